import { Manager } from '../../../manager';
import { PassportSettings } from '../../../passport_settings';
import { AlertUtil } from '../../../util/alert_util';
import { EncryptUtil } from '../../../util/encrypt_util';
import { LoadingUtil } from '../../../util/loading_util';
import { VPSDK } from '../../../vp_sdk';
import { RespResult, RespStatus } from '../resp_result';

/** The header's first value. */
function firstHeader(headers: Headers, name: string): string {
  const value = headers.get(name);
  if (!value) throw new Error(`响应缺少${name}`);
  return value.split(',')[0].trim();
}

function strictCode(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  throw new Error('响应code无效');
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The envelope of an answer, with the toast or dialog its code calls for. */
function envelopeOf(status: number, headers: Headers, body: string): RespResult {
  let result: RespResult;
  try {
    const sig = firstHeader(headers, 'sig');
    const rnd = firstHeader(headers, 'rnd');
    const json: unknown = JSON.parse(EncryptUtil.decrypt(body.trim(), rnd, sig));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('响应不是JSON对象');
    const map = json as Record<string, unknown>;
    result = new RespResult(map.d ?? null, status, strictCode(map.code), textOf(map.msg));
  } catch (error) {
    const text = errorText(error);
    LoadingUtil.showErrorToast(text);
    return new RespResult(body, RespStatus.unreadable, 0, text);
  }
  if (result.code === 6) {
    LoadingUtil.dismissLoading();
    if (VPSDK.context) void AlertUtil.showAlert(VPSDK.context, result.msg);
  } else if (result.code !== 1) {
    LoadingUtil.showErrorToast(result.msg || '请求失败');
  }
  return result;
}

/**
 * Development builds may talk to a plain development endpoint that neither
 * signs nor encrypts; only when it is the configured base URL exactly.
 */
function isDevEndpoint(url: string): boolean {
  const dev = PassportSettings.devEndpoint;
  if (!dev || !PassportSettings.devEndpointAllowed) return false;
  return PassportSettings.baseUrl === dev && url.startsWith(`${dev}/`);
}

export interface OutgoingRequest {
  body: string;
  headers: Record<string, string>;
}

/** Signs and encrypts each request, and decrypts each answer. */
export class ParamsInterceptors {
  onRequest(url: string, params: Record<string, unknown> | null): OutgoingRequest {
    const json = { 'content-type': 'application/json; charset=utf-8' };
    if (isDevEndpoint(url)) return { body: JSON.stringify(params), headers: json };
    const userAgent = Manager.instance.userAgent;
    const signed = EncryptUtil.sign(params, userAgent);
    return {
      body: signed.body,
      headers: { ...json, ...(userAgent ? { 'user-agent': userAgent } : {}), ...signed.headers },
    };
  }

  onResponse(url: string, status: number, headers: Headers, body: string): RespResult {
    if (isDevEndpoint(url)) return new RespResult(body, 200, 1, '');
    return envelopeOf(status, headers, body);
  }
}
