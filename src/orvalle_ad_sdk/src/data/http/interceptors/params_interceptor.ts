/*
 * Stamps outgoing requests with the device, user and request ids, and replaces a response's text
 * body with a ResponseResult. The request side reads AdSdkSettings on every call, so changed
 * settings apply to the next request. On the response side, HTTP errors and unreadable bodies also
 * become envelopes with non-zero codes instead of exceptions.
 */
import { AdSdkSettings } from '../../../ad_settings';
import { castAdJsonValue, isAdJsonObject } from '../../../util/ad_json';
import { AdLog, errorText } from '../../../util/ad_log';
import { AdResultCode, AdResultStatus, ResponseResult } from '../../protocol/response/resp_result';
import type { AdHttpResponse, AdInterceptor } from './ad_interceptor';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyyMMddTHHmmss". */
function stamp(now: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024, 07:08:09 gives "20240305T070809".
  return (
    `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}` +
    `T${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  );
}

/** The user agent's name part, 14 digits of local time and 8 random hexadecimal digits. */
export function newRequestId(userAgent: string = AdSdkSettings.userAgent, now: Date = new Date()): string {
  // "Demo/1.2" yields "Demo"; a user agent without a slash is used whole.
  const cut = userAgent.indexOf('/');
  const name = cut < 0 ? userAgent : userAgent.slice(0, cut);
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${name}-${stamp(now)}-${hex}`;
}

/**
 * A missing code stays null, which is not a success. A string such as "0" or a fraction throws,
 * and envelopeOf turns that into the unreadable envelope.
 */
function integerCode(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`响应code无效: ${JSON.stringify(value)}`);
}

/** The envelope of an answer that passed the network. */
function envelopeOf(status: number, body: string): ResponseResult {
  if (status < 200 || status > 299) {
    AdLog.print(`广告接口HTTP错误: ${status}`);
    return new ResponseResult(body, status, AdResultCode.httpError, body);
  }
  // Every throw in this block, from JSON.parse to the message cast, ends in the catch below, which
  // keeps the raw body as data.
  try {
    const json: unknown = JSON.parse(body);
    if (!isAdJsonObject(json)) throw new TypeError('响应不是JSON对象');
    const code = integerCode(json.code);
    const message = json.message;
    const msg = message === null || message === undefined ? null : castAdJsonValue(message, 'string');
    if (code !== 0) AdLog.print(`广告接口返回错误: ${String(code)} ${msg ?? ''}`);
    return new ResponseResult(json.data ?? null, status, code, msg);
  } catch (error) {
    const text = errorText(error);
    AdLog.print(`广告响应无法读取: ${text}`);
    return new ResponseResult(body, AdResultStatus.unreadable, AdResultCode.unreadable, text);
  }
}

/** Sets the package's three headers and turns each answer into an envelope. */
export class ParamsInterceptors implements AdInterceptor {
  onRequest = (request: Request): void => {
    request.headers.set('ts-device-id', AdSdkSettings.deviceId);
    // Headers.set would turn null into the text "null", so a missing user removes the header.
    if (AdSdkSettings.userId === null) request.headers.delete('ts-user-id');
    else request.headers.set('ts-user-id', AdSdkSettings.userId);
    request.headers.set('x-request-id', newRequestId());
  };

  onResponse = (response: AdHttpResponse): void => {
    // An answer that is already an envelope passes unchanged; parsing it again would lose its
    // status and code.
    if (response.data instanceof ResponseResult) return;
    response.data = envelopeOf(response.status, typeof response.data === 'string' ? response.data : '');
  };

  onError = (): void => {};
}
