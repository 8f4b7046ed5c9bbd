import { asNullableString, isJsonMap } from '../../../data/protocol/convert';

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
