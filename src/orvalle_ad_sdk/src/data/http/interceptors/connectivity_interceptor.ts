import { Network } from '@capacitor/network';
import { AdLog, errorText } from '../../../util/ad_log';
import { AdResultCode, AdResultStatus, ResponseResult } from '../../protocol/response/resp_result';
import type { AdInterceptor, AdRequestContext } from './ad_interceptor';

/** What the interceptor asks of the platform; tests install their own. */
export interface AdConnectivityPort {
  isConnected(): Promise<boolean>;
}

const platformConnectivity: AdConnectivityPort = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
};

/** Offline, a request is answered at once with the no-network envelope and never sent. */
export class ConnectivityInterceptors implements AdInterceptor {
  private static port: AdConnectivityPort = platformConnectivity;

  /** Installs a port; none restores the platform's. */
  static setPort(port?: AdConnectivityPort): void {
    ConnectivityInterceptors.port = port ?? platformConnectivity;
  }

  onRequest = async (_request: Request, context: AdRequestContext): Promise<void> => {
    let connected = true;
    try {
      connected = await ConnectivityInterceptors.port.isConnected();
    } catch (error) {
      AdLog.print(`获取网络状态失败: ${errorText(error)}`);
    }
    if (!connected) {
      context.answer = new ResponseResult('', AdResultStatus.noResponse, AdResultCode.offline, '');
    }
  };

  onResponse = (): void => {};

  onError = (): void => {};
}
