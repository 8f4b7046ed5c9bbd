import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { isJsonObject, parseJson, stringifyJson } from '../../utils/json_reader';
import { LoadingUtil } from '../../utils/loading_util';
import { LogUtil } from '../../utils/log_util';
import { ConnectivityInterceptors } from './interceptors/connectivity_interceptors';
import type { HttpInterceptor } from './interceptors/http_interceptor';
import { LogsInterceptors } from './interceptors/logs_interceptors';
import { ResponseInterceptors } from './interceptors/response_interceptors';
import { ResponseResult, ResultCode, ResultStatus } from './response_result';
import { Session, type HttpSession } from './session';
import { transportErrorOf, TransportErrorKind, type TransportError } from './transport_error';

/** Connect, receive and send time-out; axios has one time-out for all three. */
export const HTTP_TIMEOUT_MS = 30_000;

export const TIMEOUT_TEXT = '网络访问超时';
const FAILURE_TEXT = '数据飞走了~';

/** Query parameters and JSON bodies. */
export type HttpParams = Record<string, unknown>;

/** A caller's handle for cancelling a GET: abort it to cancel. */
export type CancelToken = AbortController;

/** A body the server marks as JSON arrives decoded (integers and reals kept apart), any other as text. */
function decodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers.getContentType() ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  if (data.trim() === '') return null;
  try {
    return parseJson(data);
  } catch {
    // Left as text: the envelope conversion reports it as unreadable.
    return data;
  }
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (Array.isArray(data) || isJsonObject(data)) {
    headers.setContentType('application/json');
    return stringifyJson(data);
  }
  return data;
}

/** Aborted as soon as any of the signals is. */
function anySignal(signals: readonly AbortSignal[]): AbortSignal {
  const joined = new AbortController();
  for (const signal of signals) {
    if (signal.aborted) {
      joined.abort(signal.reason);
      break;
    }
    signal.addEventListener('abort', () => joined.abort(signal.reason), { once: true });
  }
  return joined.signal;
}

/** The promise, or a rejection as soon as the signal aborts, even while a hook still waits. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  let stop = () => {};
  const aborted = new Promise<never>((_, reject) => {
    stop = () => reject(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
  });
  return Promise.race([promise, aborted]).finally(() => signal.removeEventListener('abort', stop));
}

/**
 * The one client of the app's own back ends (news, marketplace, forum,
 * notifications). Every verb completes with an envelope or, for a cancelled
 * GET, with nothing; transport failures arrive as error envelopes after a toast.
 */
export class HttpUtil {
  private static _instance: HttpUtil | null = null;
  /** Read when the client is created; tests shorten it. */
  private static timeoutMs = HTTP_TIMEOUT_MS;

  readonly client: AxiosInstance;
  private readonly timeoutMs: number;

  constructor(private readonly session: HttpSession = Session.instance) {
    this.timeoutMs = HttpUtil.timeoutMs;
    this.client = HttpUtil.configure(session);
  }

  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  /** Drops the client so that the next use creates a new one (tests). */
  static resetForTests(options: { timeoutMs?: number } = {}): void {
    HttpUtil._instance = null;
    HttpUtil.timeoutMs = options.timeoutMs ?? HTTP_TIMEOUT_MS;
  }

  /** The client with its time-out and the three interceptors. */
  static configure(session: HttpSession = Session.instance): AxiosInstance {
    const client = axios.create({
      // The fetch adapter reports the same error kinds in Node, jsdom and the WebView.
      adapter: 'fetch',
      timeout: HttpUtil.timeoutMs,
      // A redirect is never followed: the next hop could be any origin, and it would
      // get the token, the signature and the cookie. A 3xx is a failed request.
      maxRedirects: 0,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
    });
    const interceptors: HttpInterceptor[] = [
      new ConnectivityInterceptors(),
      new LogsInterceptors(client),
      new ResponseInterceptors(client, session),
    ];
    // axios runs request interceptors from the last registered to the first,
    // response interceptors in registration order: both then run in the order above.
    for (const i of [...interceptors].reverse()) client.interceptors.request.use(i.onRequest);
    for (const i of interceptors) client.interceptors.response.use(i.onResponse, i.onError);
    return client;
  }

  static getRequest(path: string, options: { param?: HttpParams; token?: CancelToken } = {}) {
    return HttpUtil.instance.getRequest(path, options);
  }

  static post(path: string, options: { data?: HttpParams; param?: HttpParams } = {}) {
    return HttpUtil.instance.post(path, options);
  }

  static deleteRequest(path: string, options: { data?: HttpParams; param?: HttpParams } = {}) {
    return HttpUtil.instance.deleteRequest(path, options);
  }

  static putRequest(path: string) {
    return HttpUtil.instance.putRequest(path);
  }

  /** GET with query parameters, cancellable through the token: a cancelled GET completes with null. */
  getRequest(path: string, { param, token }: { param?: HttpParams; token?: CancelToken } = {}) {
    return this.send({ method: 'GET', url: path, params: param }, true, token?.signal);
  }

  /** POST with a JSON body and query parameters. */
  post(path: string, { data, param }: { data?: HttpParams; param?: HttpParams } = {}) {
    return this.send({ method: 'POST', url: path, data, params: param }, false);
  }

  /** DELETE with a JSON body and query parameters. */
  deleteRequest(path: string, { data, param }: { data?: HttpParams; param?: HttpParams } = {}) {
    return this.send({ method: 'DELETE', url: path, data, params: param }, false);
  }

  /** PUT with no body and no query. */
  putRequest(path: string) {
    return this.send({ method: 'PUT', url: path }, false);
  }

  /**
   * Sends within one time-out that covers the whole request, the connectivity
   * check included. A request of a session that ends meanwhile is aborted and
   * completes with nothing.
   */
  private async send(
    config: AxiosRequestConfig,
    cancellable: boolean,
    callerSignal?: AbortSignal,
  ): Promise<ResponseResult | null> {
    const sessionSignal = this.session.signal;
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), this.timeoutMs);
    const stops = [deadline.signal, ...(callerSignal ? [callerSignal] : [])];
    let response: AxiosResponse;
    try {
      const request = this.client.request({
        ...config,
        signal: anySignal([sessionSignal, ...stops]),
        sessionGeneration: this.session.generation,
      });
      // The end of the session stops only what is still on the wire: the answer
      // that ended it is already in and completes with its envelope.
      response = await untilAborted(request, anySignal(stops));
    } catch (error) {
      if (sessionSignal.aborted) {
        LogUtil.printValue('request cancelled');
        return null;
      }
      if (deadline.signal.aborted) {
        return HttpUtil.errorToResult({
          kind: TransportErrorKind.receiveTimeout,
          message: `timeout of ${this.timeoutMs}ms exceeded`,
        });
      }
      const transport = callerSignal?.aborted
        ? { kind: TransportErrorKind.cancel, message: 'canceled' }
        : transportErrorOf(error);
      if (transport === null) throw error;
      if (cancellable && transport.kind === TransportErrorKind.cancel) {
        LogUtil.printValue('request cancelled');
        return null;
      }
      return HttpUtil.errorToResult(transport);
    } finally {
      clearTimeout(timer);
    }
    const data: unknown = response.data;
    if (data instanceof ResponseResult) return data;
    const transport = isAxiosError(data) ? transportErrorOf(data) : null;
    if (transport) return HttpUtil.errorToResult(transport);
    // Only a request without a path is left unconverted; it reads as a failure.
    return new ResponseResult({ data, status: response.status });
  }

  /** A transport error as an envelope, after its toast. */
  static errorToResult(error: TransportError): ResponseResult {
    const response = error.response ?? { path: '', status: ResultStatus.noResponse };
    let status = response.status;
    if (
      error.kind === TransportErrorKind.connectTimeout ||
      error.kind === TransportErrorKind.receiveTimeout
    ) {
      LogUtil.printValue(TIMEOUT_TEXT);
      LoadingUtil.showErrorToast(TIMEOUT_TEXT);
      status = ResultStatus.timeout;
    } else {
      LoadingUtil.showErrorToast(FAILURE_TEXT);
    }
    return new ResponseResult({ data: error.message, status, code: ResultCode.transportError, msg: '' });
  }
}
