import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Manager } from '../../../manager';
import { PassportSettings } from '../../../passport_settings';
import { AlertUtil } from '../../../util/alert_util';
import { EncryptUtil } from '../../../util/encrypt_util';
import { LoadingUtil } from '../../../util/loading_util';
import { VPSDK } from '../../../vp_sdk';
import { RespResult, RespStatus } from '../resp_result';
import { OFFLINE_FLAG } from './connectivity_interceptors';

const DEV_FLAG = 'vpDevEndpoint';

function flagged(config: InternalAxiosRequestConfig, flag: string): boolean {
  return (config as unknown as Record<string, unknown>)[flag] === true;
}

/** The header's first value. */
function firstHeader(response: AxiosResponse, name: string): string {
  const raw: unknown = response.headers[name];
  const value: unknown = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string' || value === '') throw new Error(`响应缺少${name}`);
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

/** The envelope of an answer, with the toast or dialog its code calls for. */
export function envelopeOf(response: AxiosResponse): RespResult {
  let result: RespResult;
  try {
    const sig = firstHeader(response, 'sig');
    const rnd = firstHeader(response, 'rnd');
    const body = typeof response.data === 'string' ? response.data.trim() : '';
    const json: unknown = JSON.parse(EncryptUtil.decrypt(body, rnd, sig));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('响应不是JSON对象');
    const map = json as Record<string, unknown>;
    const msg =
      typeof map.msg === 'string'
        ? map.msg
        : map.msg === undefined || map.msg === null
          ? ''
          : // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a non-text message shows as its own text
            String(map.msg);
    result = new RespResult(map.d ?? null, response.status, strictCode(map.code), msg);
  } catch (error) {
    const text = errorText(error);
    LoadingUtil.showErrorToast(text);
    return new RespResult(response.data, RespStatus.unreadable, 0, text);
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
export function isDevEndpoint(url: string | undefined): boolean {
  const dev = PassportSettings.devEndpoint;
  if (!dev || !PassportSettings.devEndpointAllowed) return false;
  return PassportSettings.baseUrl === dev && (url ?? '').startsWith(`${dev}/`);
}

/** Signs and encrypts each request, and decrypts each answer. */
export class ParamsInterceptors {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (flagged(config, OFFLINE_FLAG)) return config;
    if (isDevEndpoint(config.url)) {
      (config as unknown as Record<string, unknown>)[DEV_FLAG] = true;
      config.headers.setContentType('application/json; charset=utf-8');
      config.data = JSON.stringify(config.data ?? null);
      return config;
    }
    const userAgent = Manager.instance.userAgent;
    const params = (config.data ?? null) as Record<string, unknown> | null;
    const signed = EncryptUtil.sign(params, userAgent);
    if (userAgent) config.headers.set('user-agent', userAgent);
    for (const [k, v] of Object.entries(signed.headers)) config.headers.set(k, v);
    config.headers.setContentType('application/json; charset=utf-8');
    config.data = signed.body;
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (response.data instanceof RespResult) return response;
    if (flagged(response.config, DEV_FLAG)) {
      response.data = new RespResult(response.data, 200, 1, '');
      return response;
    }
    response.data = envelopeOf(response);
    return response;
  };
}
