import axios, { isAxiosError, type AxiosInstance } from 'axios';
import { LoadingUtil } from '../../util/loading_util';
import { LogUtil } from '../../util/log_util';
import { ConnectivityInterceptors } from './interceptors/connectivity_interceptors';
import { LogsInterceptors } from './interceptors/logs_interceptors';
import { ParamsInterceptors } from './interceptors/params_interceptors';
import { RespResult, RespStatus } from './resp_result';
import { currentTransport } from './transport';

export const HTTP_TIMEOUT_MS = 60_000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** The account package's own client: POST only, every outcome an envelope. */
export class HttpUtil {
  private static _instance: HttpUtil | null = null;
  private static timeoutMs = HTTP_TIMEOUT_MS;

  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  static resetForTests({ timeoutMs = HTTP_TIMEOUT_MS }: { timeoutMs?: number } = {}): void {
    HttpUtil._instance = null;
    HttpUtil.timeoutMs = timeoutMs;
  }

  readonly client: AxiosInstance;

  private constructor() {
    const client = axios.create({
      adapter: 'fetch',
      // One time-out for connecting and receiving; sending is part of it.
      timeout: HttpUtil.timeoutMs,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      transformRequest: [(data: unknown) => data],
      env: { fetch: (input: RequestInfo | URL, init?: RequestInit) => currentTransport()(input, init) },
      fetchOptions: { redirect: 'error', credentials: 'omit' },
    });
    const chain = [new ConnectivityInterceptors(), new LogsInterceptors(), new ParamsInterceptors()];
    // axios runs request stages last-registered first: register backwards to run them in order.
    for (const i of [...chain].reverse()) client.interceptors.request.use(i.onRequest);
    const logs = chain[1] as LogsInterceptors;
    const params = chain[2] as ParamsInterceptors;
    client.interceptors.response.use(logs.onResponse, logs.onError);
    client.interceptors.response.use(params.onResponse);
    this.client = client;
  }

  /** POSTs the parameters to the full URL; never throws. */
  async post(url: string, data?: Record<string, unknown> | null): Promise<RespResult> {
    try {
      const response = await this.client.post(url, data ?? null);
      const result: unknown = response.data;
      if (result instanceof RespResult) return result;
      return HttpUtil.unexpected(new Error('响应无法读取'));
    } catch (error) {
      if (isAxiosError(error)) return HttpUtil.transportFailure(error);
      return HttpUtil.unexpected(error);
    }
  }

  private static transportFailure(error: import('axios').AxiosError): RespResult {
    const message = error.message ?? '';
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') {
      LoadingUtil.showErrorToast('网络访问超时');
      return new RespResult(message, RespStatus.timeout, 0, '');
    }
    LoadingUtil.showErrorToast('数据异常');
    return new RespResult(message, error.response?.status ?? RespStatus.offline, 0, '');
  }

  private static unexpected(error: unknown): RespResult {
    const text = errorText(error);
    LogUtil.printValue(`请求处理失败: ${text}`);
    LoadingUtil.showErrorToast(text);
    return new RespResult(text, RespStatus.unreadable, 0, text);
  }
}
