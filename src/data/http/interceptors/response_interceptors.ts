import { GlobalConfig } from '../../../app/global_config';
import { secrets } from '../../../settings/secrets';
import { isJsonInt, isJsonObject, stringifyJson } from '../../../utils/json_reader';
import { LoadingUtil } from '../../../utils/loading_util';
import { LogUtil } from '../../../utils/log_util';
import { ApiHosts, type ApiBackend } from '../../api/api_hosts';
import { OfflineResult, ResponseResult, ResultCode, ResultStatus } from '../response_result';
import { Session, type HttpSession } from '../session';
import type { HttpInterceptor, HttpResponse, RequestContext } from './http_interceptor';
import { buildRequestId, computeSign, signedPathOf } from './request_sign';

export type SignedBackend = Exclude<ApiBackend, 'ad'>;

const FAILURE_TEXT = '数据飞走了~';
const PW_FAILURE_TEXT = '数据溜走了~';
const OFFLINE_TEXT = '请检查网络';

/** Header names in the order each back end receives them. */
const HEADER_SETS: Record<SignedBackend, readonly string[]> = {
  news: ['X-Request-Id', 'X-Token', 'user-agent', 'cookie', 'x-sign'],
  notify: ['X-Request-Id', 'X-Token', 'user-agent', 'cookie', 'x-sign'],
  bbs: ['X-Request-Id', 'X-QN-TOKEN', 'user-agent', 'cookie'],
  pw: ['X-Request-Id', 'X-QN-TOKEN', 'user-agent', 'cookie', 'x-sign'],
};

/** The order in which the back ends are tried for the headers. */
const HEADER_ORDER: readonly SignedBackend[] = ['news', 'notify', 'bbs', 'pw'];

function saltOf(backend: SignedBackend): string {
  return backend === 'pw' ? secrets.pwSignSalt : secrets.newsSignSalt;
}

function hasPathPrefix(path: string, prefix: string): boolean {
  const p = prefix.replace(/\/+$/, '');
  return p === '' || path === p || path.startsWith(`${p}/`);
}

/**
 * Whether a request URL belongs to a back end: the same origin (scheme, host,
 * port) and a path under the base URL's path. A substring test would hand the
 * token and a valid signature to any URL that merely mentions the base URL.
 */
export function isUnderBase(uri: URL, base: string | null): boolean {
  if (!base) return false;
  let b: URL;
  try {
    b = new URL(base);
  } catch {
    return false;
  }
  return uri.origin === b.origin && hasPathPrefix(uri.pathname, b.pathname);
}

/** The back end whose headers a request gets, tried in the order news, notification, forum, marketplace. */
export function backendForHeaders(uri: URL): SignedBackend | null {
  return HEADER_ORDER.find((b) => isUnderBase(uri, ApiHosts.get(b))) ?? null;
}

/** The headers of a back end, in its order. */
export function headersFor(
  backend: SignedBackend,
  uri: URL,
  session: HttpSession = Session.instance,
  tokenOverride?: string,
): [string, string][] {
  const token = tokenOverride ?? session.token ?? '';
  const values: Record<string, () => string> = {
    'X-Request-Id': () => buildRequestId(),
    'X-Token': () => token,
    'X-QN-TOKEN': () => token,
    'user-agent': () => GlobalConfig.userAgentNative,
    cookie: () => session.cookieFor(uri.origin),
    'x-sign': () => computeSign(signedPathOf(uri), saltOf(backend)),
  };
  return HEADER_SETS[backend].map((name) => [name, values[name]()]);
}

/** What a conversion reads of a response. */
export interface RawResponse {
  status: number | null;
  body: unknown;
  /** The request path (the full URL as given by the caller). */
  path: string;
  /** The origin of the request URL, to which a captured cookie belongs. */
  origin: string | null;
  /** The first "set-cookie" value, if any. */
  setCookie: string | null;
  /** The session generation the request started in; absent: the current one. */
  generation?: number;
}

interface Conversion {
  failureText: string;
  takesCookie: boolean;
  dataKey: 'data' | 'd';
  /** The forum sends "msg" of any kind; the others only text. */
  msgOfAnyKind: boolean;
  /** The rule for a body code other than 0 and 255. */
  onCode(code: number | null, msg: string | null): void;
}

function errorToast(text: string): void {
  LoadingUtil.showErrorToast(text);
}

/** Toasts the body's msg; an empty one would say nothing, so the failure text stands in. */
function msgToast(msg: string | null, fallback: string): void {
  errorToast(msg ? msg : fallback);
}

const NEWS: Conversion = {
  failureText: FAILURE_TEXT,
  takesCookie: true,
  dataKey: 'data',
  msgOfAnyKind: false,
  onCode(code, msg) {
    if (code === 1 || code === 2) msgToast(msg, FAILURE_TEXT);
    else if (code === 403) LogUtil.printValue(msg);
    else errorToast(FAILURE_TEXT);
  },
};

const PW: Conversion = {
  failureText: PW_FAILURE_TEXT,
  takesCookie: true,
  dataKey: 'data',
  msgOfAnyKind: false,
  onCode(code, msg) {
    if (code === 1 || code === 2) msgToast(msg, PW_FAILURE_TEXT);
    else errorToast(PW_FAILURE_TEXT);
  },
};

const FORUM: Conversion = {
  failureText: FAILURE_TEXT,
  takesCookie: false,
  dataKey: 'd',
  msgOfAnyKind: true,
  onCode(_code, msg) {
    msgToast(msg, FAILURE_TEXT);
  },
};

class Unreadable extends Error {}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : stringifyJson(value);
}

/** Reads the envelope out of a response; throws `Unreadable` for anything that is none. */
function readEnvelope(conv: Conversion, raw: RawResponse): { envelope: ResponseResult; httpError: boolean } {
  const status = raw.status;
  if (status === null || status === 0) throw new Unreadable('响应没有状态码');
  if (status < 200 || status > 299) {
    if (raw.body !== null && raw.body !== undefined && typeof raw.body !== 'string') {
      throw new Unreadable('错误响应的内容不是文本');
    }
    const text = raw.body ?? null;
    const envelope = new ResponseResult({ data: text, status, code: ResultCode.transportError, msg: text });
    return { envelope, httpError: true };
  }
  const body = raw.body;
  if (!isJsonObject(body)) throw new Unreadable('响应内容不是JSON对象');
  const rawCode = body.code;
  if (rawCode !== null && rawCode !== undefined && !isJsonInt(rawCode)) {
    throw new Unreadable('响应的code不是整数');
  }
  const rawMsg = body.msg;
  let msg: string | null;
  if (rawMsg === null || rawMsg === undefined) msg = null;
  else if (typeof rawMsg === 'string') msg = rawMsg;
  else if (conv.msgOfAnyKind) msg = textForm(rawMsg);
  else throw new Unreadable('响应的msg不是文本');
  const data = body[conv.dataKey];
  const code = (rawCode as number | null | undefined) ?? null;
  return { envelope: new ResponseResult({ data: data ?? null, status, code, msg }), httpError: false };
}

function convert(conv: Conversion, raw: RawResponse, session: HttpSession): ResponseResult {
  const generation = raw.generation ?? session.generation;
  if (conv.takesCookie && raw.setCookie && raw.origin) {
    const end = raw.setCookie.indexOf(';');
    const cookie = (end < 0 ? raw.setCookie : raw.setCookie.slice(0, end)).trim();
    session.storeCookie(raw.origin, cookie, generation);
  }
  let read: { envelope: ResponseResult; httpError: boolean };
  try {
    read = readEnvelope(conv, raw);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    LogUtil.printValue(`${text} ${raw.path}`);
    errorToast(conv.failureText);
    // Code -3, not 0: a caller that checks only the code must not take it for a success.
    return new ResponseResult({
      data: raw.body,
      status: ResultStatus.unreadable,
      code: ResultCode.unreadable,
      msg: text,
    });
  }
  const { envelope, httpError } = read;
  if (httpError) errorToast(conv.failureText);
  // Code 255: the session is gone on the server, whichever back end says so.
  else if (envelope.code === 255) session.expire(envelope.msg, generation);
  else if (envelope.code !== ResultCode.success) conv.onCode(envelope.code, envelope.msg);
  return envelope;
}

/** The news and notification back ends: data under "data"; code 403 is only logged. */
export const toNewsEnvelope = (raw: RawResponse, session: HttpSession = Session.instance) =>
  convert(NEWS, raw, session);
/** The marketplace back end: "数据溜走了~" for every failing code. */
export const toPwEnvelope = (raw: RawResponse, session: HttpSession = Session.instance) =>
  convert(PW, raw, session);
/** The forum back end: data under "d"; its msg is toasted for every failing code; its cookie is not kept. */
export const toForumEnvelope = (raw: RawResponse, session: HttpSession = Session.instance) =>
  convert(FORUM, raw, session);

function firstSetCookie(headers: Headers): string | null {
  const all = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  const value = all[0] ?? headers.get('set-cookie');
  return value ? value : null;
}

/**
 * Adds each back end's headers and signature to its requests and turns every
 * response body into a `ResponseResult`.
 */
export class ResponseInterceptors implements HttpInterceptor {
  constructor(private readonly session: HttpSession) {}

  onRequest = (request: Request, context?: RequestContext): void => {
    const uri = new URL(request.url);
    const backend = backendForHeaders(uri);
    if (!backend) return;
    const headers: Record<string, string> = {};
    for (const [name, value] of headersFor(backend, uri, this.session, context?.token)) {
      request.headers.set(name, value);
      headers[name] = value;
    }
    if (context) context.headers = headers;
  };

  /** The conversion and the cookie's origin follow the URL that answered. */
  onResponse = (response: HttpResponse, context: RequestContext): void => {
    if (response.data instanceof OfflineResult) {
      errorToast(OFFLINE_TEXT);
      return;
    }
    const uri = response.url;
    if (context.path === '') return;
    const raw: RawResponse = {
      status: response.status,
      body: response.data,
      path: context.path,
      origin: uri.origin,
      setCookie: firstSetCookie(response.headers),
      generation: context.generation,
    };
    const session = this.session;
    if (isUnderBase(uri, ApiHosts.get('pw'))) response.data = toPwEnvelope(raw, session);
    else if (isUnderBase(uri, ApiHosts.get('bbs'))) response.data = toForumEnvelope(raw, session);
    else response.data = toNewsEnvelope(raw, session);
  };

  onError = (): void => {};
}
