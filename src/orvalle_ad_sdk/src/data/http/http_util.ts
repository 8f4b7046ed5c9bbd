/*
 * Sends the ad package's requests through one lazily made ky client and turns the outcome into a
 * `ResponseResult`. Each call creates a context that travels in ky's options; the hooks pass it to
 * the interceptors, which may answer the request themselves or decode the response, and the result
 * is left in `context.result` for `send` to pick up. HTTP error statuses take the same path as
 * successes. Transport failures are reported to the interceptors as an `AdTransportError` and
 * become a failure envelope in `send`.
 */
import { castAdJsonValue } from '../../util/ad_json';
import ky, { isNetworkError, isTimeoutError, type KyInstance } from 'ky';
import { AdLog } from '../../util/ad_log';
import { AdResultCode, AdResultStatus, ResponseResult } from '../protocol/response/resp_result';
import type { AdHttpResponse, AdInterceptor, AdRequestContext } from './interceptors/ad_interceptor';
import { ConnectivityInterceptors } from './interceptors/connectivity_interceptor';
import { LogsInterceptors } from './interceptors/log_interceptor';
import { ParamsInterceptors } from './interceptors/params_interceptor';

/** Connect, receive and send time-out; one time-out covers the whole request. */
const AD_HTTP_TIMEOUT_MS = 30_000;

/** A failure of the transport: no answer arrived. */
export class AdTransportError extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'AdTransportError';
  }
}

/**
 * Returns null for an error that is not a transport failure, which tells the callers to pass it on
 * unchanged.
 */
function transportErrorOf(error: unknown, timeoutMs: number): AdTransportError | null {
  // An error already converted in `beforeError` comes through here again in the catch of `send`,
  // and must keep its `timedOut` flag.
  if (error instanceof AdTransportError) return error;
  if (isTimeoutError(error)) return new AdTransportError(`timeout of ${timeoutMs}ms exceeded`, true);
  if (isNetworkError(error)) return new AdTransportError('Network Error', false);
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : null;
  // Recognised by name, because an abort need not be an instance of a particular error class.
  if (name === 'AbortError') return new AdTransportError('canceled', false);
  return null;
}

const CONTEXT_KEY = 'ad';
const contextOf = (options: { context: Record<string, unknown> }) =>
  options.context[CONTEXT_KEY] as AdRequestContext;

/** Query text in the order of the map; absent values are left out. */
function queryOf(params: Record<string, unknown> | undefined): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== null && value !== undefined) search.append(key, castAdJsonValue(value, 'string'));
  }
  // `URLSearchParams` escapes commas, but a list of channel ids has to go out as "12,34". A
  // literal "%2C" inside a value is unaffected, as its percent sign has already become "%25".
  return search.toString().replace(/%2C/gi, ',');
}

/**
 * The ad package's own client, apart from the app's: every verb completes with
 * an envelope, and no outcome shows anything to the user.
 */
export class HttpUtil {
  private static _instance: HttpUtil | null = null;
  private static timeoutMs = AD_HTTP_TIMEOUT_MS;

  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil(HttpUtil.timeoutMs);
    return HttpUtil._instance;
  }

  static resetForTests({ timeoutMs = AD_HTTP_TIMEOUT_MS }: { timeoutMs?: number } = {}): void {
    // The time-out is read when the client is built, so the old instance must go for a new value
    // to take effect.
    HttpUtil._instance = null;
    HttpUtil.timeoutMs = timeoutMs;
  }

  private readonly client: KyInstance;

  private constructor(private readonly timeoutMs: number) {
    // Requests, answers and errors all run through the chain in this order, not reversed on the
    // way back. Connectivity stands first, so that a check that throws stops the later
    // interceptors and the request.
    const chain: AdInterceptor[] = [
      new ConnectivityInterceptors(),
      new LogsInterceptors(),
      new ParamsInterceptors(),
    ];
    // One limit spans the whole call and nothing is retried, so a statistics PUT is not repeated
    // by the client. With `throwHttpErrors` off, a status such as 500 reaches `afterResponse` with
    // its body.
    this.client = ky.create({
      timeout: false,
      totalTimeout: timeoutMs,
      retry: 0,
      throwHttpErrors: false,
      // The device and user ids go to the ad host only.
      redirect: 'manual',
      credentials: 'omit',
      hooks: {
        beforeRequest: [
          async ({ request, options }) => {
            const context = contextOf(options);
            for (const i of chain) await i.onRequest(request, context);
            // Returning a response from this hook makes ky skip the network. The 200 is only a
            // carrier: `afterResponse` replaces it with `noResponse`.
            if (context.answer) return new Response(null, { status: 200 });
          },
        ],
        afterResponse: [
          async ({ request, response, options }) => {
            const context = contextOf(options);
            // The body is read as text only when no interceptor has answered. Interceptors share
            // this one object, so a later one sees `data` as an earlier one left it.
            const answered: AdHttpResponse = {
              status: context.answer ? AdResultStatus.noResponse : response.status,
              headers: response.headers,
              url: response.url || request.url,
              data: context.answer ?? (await response.text()),
            };
            for (const i of chain) i.onResponse(answered, context);
            // Whatever is not an envelope by the end of the chain is not stored, and `send` then
            // reports it as unreadable.
            if (answered.data instanceof ResponseResult) context.result = answered.data;
          },
        ],
        beforeError: [
          ({ error, options }) => {
            const transport = transportErrorOf(error, timeoutMs);
            // Other errors bypass the interceptors and reach `send` as they are.
            if (!transport) return error;
            for (const i of chain) i.onError(transport, contextOf(options));
            return transport;
          },
        ],
      },
    });
  }

  static get(path: string, param?: Record<string, unknown>): Promise<ResponseResult> {
    return HttpUtil.instance.send('GET', path, { param });
  }

  /** PUT with no body and no query. */
  static put(path: string): Promise<ResponseResult> {
    return HttpUtil.instance.send('PUT', path, {});
  }

  /** POST of a JSON body. */
  static post(path: string, data?: Record<string, unknown>): Promise<ResponseResult> {
    return HttpUtil.instance.send('POST', path, { data });
  }

  private async send(
    method: string,
    path: string,
    { param, data }: { param?: Record<string, unknown>; data?: Record<string, unknown> },
  ): Promise<ResponseResult> {
    // A new object for each call keeps concurrent requests on the shared client from mixing their
    // answers.
    const context: AdRequestContext = { method, path, data };
    try {
      // The response itself is ignored, since the hooks have already put the envelope into
      // `context`.
      await this.client(path, {
        method,
        context: { [CONTEXT_KEY]: context },
        searchParams: queryOf(param),
        json: data,
      });
    } catch (error) {
      const transport = transportErrorOf(error, this.timeoutMs);
      // Errors outside the transport reject the promise, so callers that do not await it still
      // need a rejection handler.
      if (!transport) throw error;
      return HttpUtil.errorToResult(transport);
    }
    return context.result ?? new ResponseResult(null, AdResultStatus.unreadable, AdResultCode.unreadable, '');
  }

  /** A transport error as an envelope whose code marks the failure. */
  static errorToResult(error: AdTransportError): ResponseResult {
    // Time-outs are left out of this log line; they differ from other transport failures in both
    // status and code.
    if (!error.timedOut) AdLog.print(`数据异常:${error.message}`);
    return new ResponseResult(
      error.message,
      error.timedOut ? AdResultStatus.timeout : AdResultStatus.noResponse,
      error.timedOut ? AdResultCode.timeout : AdResultCode.transport,
      '',
    );
  }
}
