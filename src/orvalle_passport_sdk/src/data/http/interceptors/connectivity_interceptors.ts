import { Network } from '@capacitor/network';
import type { InternalAxiosRequestConfig } from 'axios';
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

/** Marks a request that was answered before it was sent. */
export const OFFLINE_FLAG = 'vpOffline';

/** Offline, a request is answered at once with the no-network envelope and never sent. */
export class ConnectivityInterceptors {
  static port: ConnectivityPort = platformConnectivity;

  static setPort(port?: ConnectivityPort): void {
    ConnectivityInterceptors.port = port ?? platformConnectivity;
  }

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    let connected = true;
    try {
      connected = await ConnectivityInterceptors.port.isConnected();
    } catch (error) {
      LogUtil.printValue(`获取网络状态失败: ${String(error)}`);
    }
    if (connected) return config;
    LoadingUtil.showErrorToast('请检查网络');
    (config as unknown as Record<string, unknown>)[OFFLINE_FLAG] = true;
    config.validateStatus = () => true;
    config.adapter = (cfg) =>
      Promise.resolve({
        data: new RespResult('', RespStatus.offline, 0, ''),
        status: RespStatus.offline,
        statusText: '',
        headers: {},
        config: cfg,
      });
    return config;
  };
}
