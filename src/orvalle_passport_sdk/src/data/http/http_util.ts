import ky, { isHTTPError, isTimeoutError, type KyInstance } from 'ky';
import { LoadingUtil } from '../../util/loading_util';
import { LogUtil } from '../../util/log_util';
import { ConnectivityInterceptors } from './interceptors/connectivity_interceptors';
import { LogsInterceptors } from './interceptors/logs_interceptors';
import { ParamsInterceptors } from './interceptors/params_interceptors';
import { RespResult, RespStatus } from './resp_result';
import { currentTransport } from './transport';

const HTTP_TIMEOUT_MS = 60_000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * The account package's own client: POST only, every outcome an envelope.
 * Its stages run in order: connectivity, logs, params on the way out, logs
 * and params on the way back.
 */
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

  private readonly client: KyInstance;
  private readonly connectivity = new ConnectivityInterceptors();
  private readonly logs = new LogsInterceptors();
  private readonly params = new ParamsInterceptors();

  private constructor() {
    this.client = ky.create({
      // One time-out for connecting and receiving; sending is part of it.
      timeout: HttpUtil.timeoutMs,
      retry: 0,
      redirect: 'error',
      credentials: 'omit',
      fetch: (input, init) => currentTransport()(input, init),
    });
  }

  /** POSTs the parameters to the full URL; never throws. */
  async post(url: string, data?: Record<string, unknown> | null): Promise<RespResult> {
    try {
      const offline = await this.connectivity.onRequest();
      if (offline) return offline;
      this.logs.onRequest(url);
      const outgoing = this.params.onRequest(url, data ?? null);
      let response: Response;
      try {
        response = await this.client.post(url, { body: outgoing.body, headers: outgoing.headers });
      } catch (error) {
        return this.transportFailure(url, error);
      }
      const body = await response.text();
      this.logs.onResponse(url, response.status, body);
      return this.params.onResponse(url, response.status, response.headers, body);
    } catch (error) {
      return HttpUtil.unexpected(error);
    }
  }

  private transportFailure(url: string, error: unknown): RespResult {
    const status = isHTTPError(error) ? error.response.status : null;
    const message = isTimeoutError(error)
      ? `timeout of ${HttpUtil.timeoutMs}ms exceeded`
      : status !== null
        ? `Request failed with status code ${status}`
        : errorText(error);
    this.logs.onError(url, status, message);
    if (isTimeoutError(error)) {
      LoadingUtil.showErrorToast('网络访问超时');
      return new RespResult(message, RespStatus.timeout, 0, '');
    }
    LoadingUtil.showErrorToast('数据异常');
    return new RespResult(message, status ?? RespStatus.offline, 0, '');
  }

  private static unexpected(error: unknown): RespResult {
    const text = errorText(error);
    LogUtil.printValue(`请求处理失败: ${text}`);
    LoadingUtil.showErrorToast(text);
    return new RespResult(text, RespStatus.unreadable, 0, text);
  }
}
