import { Network } from '@capacitor/network';
import { LoadingUtil } from '../../../util/loading_util';
import { LogUtil } from '../../../util/log_util';
import { RespResult, RespStatus } from '../resp_result';

export interface ConnectivityPort {
  isConnected(): Promise<boolean>;
}

const platformConnectivity: ConnectivityPort = {
  async isConnected() {
    return (await Network.getStatus()).connected;
  },
};

/** Offline, a request is answered at once with the no-network envelope and never sent. */
export class ConnectivityInterceptors {
  static port: ConnectivityPort = platformConnectivity;

  static setPort(port?: ConnectivityPort): void {
    ConnectivityInterceptors.port = port ?? platformConnectivity;
  }

  /** The envelope that stands for the request when there is no network, or null to send it. */
  async onRequest(): Promise<RespResult | null> {
    let connected = true;
    try {
      connected = await ConnectivityInterceptors.port.isConnected();
    } catch (error) {
      // Not knowing is no reason to hold the request back.
      LogUtil.printValue(`获取网络状态失败: ${String(error)}`);
    }
    if (connected) return null;
    LoadingUtil.showErrorToast('请检查网络');
    return new RespResult('', RespStatus.offline, 0, '');
  }
}
