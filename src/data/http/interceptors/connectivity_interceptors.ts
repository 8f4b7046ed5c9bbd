import { Network } from '@capacitor/network';
import { LogUtil } from '../../../utils/log_util';
import { OfflineResult } from '../response_result';
import type { HttpInterceptor, RequestContext } from './http_interceptor';

/** What the interceptor asks of the platform; tests install their own. */
export interface ConnectivityPort {
  isConnected(): Promise<boolean>;
}

const capacitorConnectivity: ConnectivityPort = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
};

/**
 * Asks the platform for the connection state before every request. Offline,
 * the request is answered at once with an envelope that reads as a failure
 * instead of waiting for the transport to fail.
 */
export class ConnectivityInterceptors implements HttpInterceptor {
  private static port: ConnectivityPort = capacitorConnectivity;

  /** Installs a port; none restores the platform's. */
  static setPort(port?: ConnectivityPort): void {
    ConnectivityInterceptors.port = port ?? capacitorConnectivity;
  }

  onRequest = async (_request: Request, context: RequestContext): Promise<void> => {
    let connected = true;
    try {
      connected = await ConnectivityInterceptors.port.isConnected();
    } catch (error) {
      // Not knowing is no reason to hold the request back.
      LogUtil.printValue(`获取网络状态失败: ${String(error)}`);
    }
    if (!connected) context.answer = new OfflineResult();
  };

  onResponse = (): void => {};

  onError = (): void => {};
}
