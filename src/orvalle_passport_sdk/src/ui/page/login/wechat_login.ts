import { asNullableString, isJsonMap } from '../../../data/protocol/convert';
import { Manager } from '../../../manager';
import { LogUtil } from '../../../util/log_util';

export interface WechatLoginParams {
  packageName: string | null;
  unionId: string | null;
  avatarUrl: string | null;
  nickname: string | null;
  sex: string | null;
}

/** The sign-in body from the WeChat authorisation's "dbInfo" JSON text, or null when it holds no map. */
export function wechatLoginParams(
  auth: Record<string, unknown> | null | undefined,
  packageName: string | null,
): WechatLoginParams | null {
  const raw = auth?.dbInfo;
  if (typeof raw !== 'string') return null;
  let info: unknown;
  try {
    info = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isJsonMap(info)) return null;
  info.sex = info.gender;
  return {
    packageName,
    unionId: asNullableString(info.unionid),
    avatarUrl: asNullableString(info.icon),
    nickname: asNullableString(info.nickname),
    sex: asNullableString(info.sex),
  };
}

/** Asks the host for a WeChat authorisation; null when none is offered, it is cancelled or it fails. */
export async function authoriseWechat(): Promise<WechatLoginParams | null> {
  const manager = Manager.instance;
  const provider = manager.wechatProvider;
  if (!provider) return null;
  try {
    return wechatLoginParams(await provider(), manager.packageId);
  } catch (error) {
    LogUtil.printValue(`微信授权失败: ${String(error)}`);
    return null;
  }
}
