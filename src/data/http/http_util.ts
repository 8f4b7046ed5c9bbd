import ky, { type KyInstance } from 'ky';
import { isJsonObject, parseJson, stringifyJson } from '../../utils/json_reader';
import { LoadingUtil } from '../../utils/loading_util';
import { LogUtil } from '../../utils/log_util';
import { ConnectivityInterceptors } from './interceptors/connectivity_interceptors';
import {
  TransportFailure,
  type HttpInterceptor,
  type HttpResponse,
  type RequestContext,
} from './interceptors/http_interceptor';
import { LogsInterceptors } from './interceptors/logs_interceptors';
import { ResponseInterceptors } from './interceptors/response_interceptors';
import { ResponseResult, ResultCode, ResultStatus } from './response_result';
import { platformTransport, type HttpTransport } from './http_transport';
import { Session, type HttpSession } from './session';
import { transportErrorOf, TransportErrorKind, type TransportError } from './transport_error';
import { rootSlot } from '../../utils/app_root';

/** Connect, receive and send time-out: one time-out covers the whole request. */
const HTTP_TIMEOUT_MS = 30_000;

const TIMEOUT_TEXT = '网络访问超时';
const FAILURE_TEXT = '数据飞走了~';

/** Query parameters and JSON bodies. */
export type HttpParams = Record<string, unknown>;

/** A request body: a map sent as JSON, or a JSON text sent as it is. */
export type HttpBody = HttpParams | string;

/** A caller's handle for cancelling a GET: abort it to cancel. */
export type CancelToken = AbortController;

/** A body the server marks as JSON arrives decoded (integers and reals kept apart), any other as text. */
function decodeBody(text: string, headers: Headers): unknown {
  if (!/[/+]json\b/i.test(headers.get('content-type') ?? '')) return text;
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch {
    // Left as text: the envelope conversion reports it as unreadable.
    return text;
  }
}

/** Query text as the back ends have always received it: ":", "$" and "," stay, blanks become "+". */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryPairs(key: string, value: unknown, out: string[]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) queryPairs(`${key}[]`, item, out);
  } else if (value instanceof Date) {
    out.push(`${encodeQueryPart(key)}=${encodeQueryPart(value.toISOString())}`);
  } else if (isJsonObject(value)) {
    for (const [k, item] of Object.entries(value)) queryPairs(`${key}[${k}]`, item, out);
  } else {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- any other value is sent as its own text
    out.push(`${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`);
  }
}

/** The query text of the parameters; absent ones are left out. */
function queryOf(params: HttpParams | undefined): string {
  const out: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) queryPairs(key, value, out);
  return out.join('&');
}

/** The answer's headers as the hooks read them, with the cookies the transport received. */
function answerHeaders(headers: Headers, transport: HttpTransport): Headers {
  const cookies = transport.setCookies(headers);
  // Made by script, so no guard keeps "set-cookie" out of it.
  const out = new Headers();
  headers.forEach((value, name) => {
    if (name !== 'set-cookie') out.append(name, value);
  });
  for (const cookie of cookies) out.append('set-cookie', cookie);
  return out;
}

/** The client copies its context option, so the request's own context travels one level down. */
const CONTEXT_KEY = 'http';
const contextOf = (options: { context: Record<string, unknown> }) =>
  options.context[CONTEXT_KEY] as RequestContext;

interface SendOptions {
  data?: HttpBody;
  param?: HttpParams;
  /** A caller's cancellation; a cancelled request completes with nothing. */
  signal?: AbortSignal;
  /** Sent on behalf of a session that has ended: its token, and its generation, so its answer changes nothing. */
  endedSession?: EndedSession;
}

/** What a request needs of a session that has ended to tell its back end so. */
export interface EndedSession {
  token: string;
  generation: number;
}

/**
 * The one client of the app's own back ends (news, marketplace, forum,
 * notifications). Every verb completes with an envelope or, for a cancelled
 * GET or a request of an ended session, with nothing; transport failures
 * arrive as error envelopes after a toast.
 */
export class HttpUtil {
  private static readonly state = rootSlot(() => ({
    _instance: null as HttpUtil | null,
    timeoutMs: HTTP_TIMEOUT_MS,
  }));

  private static get _instance(): HttpUtil | null {
    return HttpUtil.state.get()._instance;
  }

  private static set _instance(value: HttpUtil | null) {
    HttpUtil.state.get()._instance = value;
  }
  /** Read when the client is created; tests shorten it. */
  private static get timeoutMs() {
    return HttpUtil.state.get().timeoutMs;
  }

  private static set timeoutMs(value) {
    HttpUtil.state.get().timeoutMs = value;
  }

  readonly client: KyInstance;
  readonly timeoutMs: number;

  constructor(
    private readonly session: HttpSession = Session.instance,
    transport: HttpTransport = platformTransport(),
  ) {
    this.timeoutMs = HttpUtil.timeoutMs;
    this.client = HttpUtil.configure(session, this.timeoutMs, transport);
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

  /**
   * The client with its time-out and the three interceptors, whose request,
   * response and error hooks each run in the order connectivity, logs, response.
   */
  static configure(
    session: HttpSession,
    timeoutMs: number,
    transport: HttpTransport = platformTransport(),
  ): KyInstance {
    // The hooks' headers, by request: a web view may drop some of them from the request itself.
    const sent = new WeakMap<Request, RequestContext>();
    const interceptors: HttpInterceptor[] = [
      new ConnectivityInterceptors(),
      new LogsInterceptors(),
      new ResponseInterceptors(session),
    ];
    return ky.create({
      // One time-out for the whole request, the connectivity check included.
      timeout: false,
      totalTimeout: timeoutMs,
      retry: 0,
      // A redirect is never followed: the next hop could be any origin, and it would
      // get the token, the signature and the cookie. A 3xx is a failed request.
      redirect: 'manual',
      stringifyJson,
      fetch: (input, init) => {
        const request = input instanceof Request ? input : new Request(input, init);
        return transport.send(request, sent.get(request)?.headers ?? {}, timeoutMs);
      },
      hooks: {
        beforeRequest: [
          async ({ request, options }) => {
            const context = contextOf(options);
            for (const i of interceptors) await i.onRequest(request, context);
            sent.set(request, context);
            // Answered by a hook: nothing is sent.
            if (context.answer) return new Response(null, { status: 200 });
          },
        ],
        afterResponse: [
          async ({ request, response, options }) => {
            // Statuses outside 200 to 299 take the error hooks.
            if (!response.ok) return;
            const context = contextOf(options);
            // Never redirected, so the request's URL is the one that answered.
            const url = new URL(response.url || request.url);
            const answered: HttpResponse = context.answer
              ? { status: ResultStatus.noResponse, headers: new Headers(), url, data: context.answer }
              : {
                  status: response.status,
                  headers: answerHeaders(response.headers, transport),
                  url,
                  data: decodeBody(await response.text(), response.headers),
                };
            for (const i of interceptors) i.onResponse(answered, context);
            context.response = answered;
          },
        ],
        beforeError: [
          ({ error, options }) => {
            const context = contextOf(options);
            const transport = transportErrorOf(error, timeoutMs, context.path);
            if (!transport) return error;
            const failure = new TransportFailure(transport);
            for (const i of interceptors) i.onError(failure, context);
            return failure;
          },
        ],
      },
    });
  }

  static getRequest(path: string, options: { param?: HttpParams; token?: CancelToken } = {}) {
    return HttpUtil.instance.getRequest(path, options);
  }

  static post(
    path: string,
    options: { data?: HttpBody; param?: HttpParams; endedSession?: EndedSession } = {},
  ) {
    return HttpUtil.instance.post(path, options);
  }

  static deleteRequest(path: string, options: { data?: HttpBody; param?: HttpParams } = {}) {
    return HttpUtil.instance.deleteRequest(path, options);
  }

  static putRequest(path: string) {
    return HttpUtil.instance.putRequest(path);
  }

  /** GET with query parameters, cancellable through the token: a cancelled GET completes with null. */
  getRequest(path: string, { param, token }: { param?: HttpParams; token?: CancelToken } = {}) {
    return this.send('GET', path, { param, signal: token?.signal });
  }

  /** POST with a JSON body (a map, or a JSON text sent unchanged) and query parameters. */
  post(
    path: string,
    { data, param, endedSession }: { data?: HttpBody; param?: HttpParams; endedSession?: EndedSession } = {},
  ) {
    return this.send('POST', path, { data, param, endedSession });
  }

  /** DELETE with a JSON body (a map, or a JSON text sent unchanged) and query parameters. */
  deleteRequest(path: string, { data, param }: { data?: HttpBody; param?: HttpParams } = {}) {
    return this.send('DELETE', path, { data, param });
  }

  /** PUT with no body and no query. */
  putRequest(path: string) {
    return this.send('PUT', path, {});
  }

  /** Sends within the time-out; a request of a session that ends meanwhile is aborted. */
  private async send(
    method: string,
    path: string,
    { data, param, signal: callerSignal, endedSession }: SendOptions,
  ): Promise<ResponseResult | null> {
    const sessionSignal = this.session.signal;
    const context: RequestContext = endedSession
      ? { path, data, generation: endedSession.generation, token: endedSession.token }
      : { path, data, generation: this.session.generation };
    try {
      await this.client(path, {
        method,
        context: { [CONTEXT_KEY]: context },
        signal: callerSignal ? AbortSignal.any([sessionSignal, callerSignal]) : sessionSignal,
        searchParams: queryOf(param),
        ...(typeof data === 'string'
          ? { body: data, headers: { 'content-type': 'application/json' } }
          : { json: data }),
      });
    } catch (error) {
      const transport = error instanceof TransportFailure ? error.transport : null;
      if (transport === null) throw error;
      if (transport.kind === TransportErrorKind.cancel && (sessionSignal.aborted || callerSignal)) {
        LogUtil.printValue('request cancelled');
        return null;
      }
      return HttpUtil.errorToResult(transport);
    }
    const response = context.response;
    if (response?.data instanceof ResponseResult) return response.data;
    // Only a request without a path is left unconverted; it reads as a failure.
    return new ResponseResult({ data: response?.data, status: response?.status });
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
