import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { GlobalConfig } from '../../../app/global_config';
import { ports } from '../../../platform/ports';
import { localDateParts } from '../../../utils/date_util';
import { intText } from '../../../utils/json_reader';

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The app's short user-agent name, with which the native user agent begins. */
function shortUserAgentName(userAgent: string = GlobalConfig.userAgentNative): string {
  return userAgent.split('/')[0];
}

/**
 * "X-Request-Id": short user-agent name, "-", local time as yyyyMMddTHHmmss,
 * "-", four random bytes as eight lowercase hex digits. New for every request.
 */
export function buildRequestId(nowMs: number = ports().clock.now()): string {
  const random = new Uint8Array(4);
  crypto.getRandomValues(random);
  const d = localDateParts(new Date(nowMs));
  const time = `${d.year}${d.month}${d.day}T${d.hour}${d.minute}${d.second}`;
  return `${shortUserAgentName()}-${time}-${bytesToHex(random)}`;
}

/**
 * The signed part of a request URL: the path from its first "/api" on, with
 * the query. Only the path is searched, so a host such as "api.example.com"
 * cannot shift the start; a path without "/api" is signed whole.
 */
export function signedPathOf(uri: URL): string {
  const start = uri.pathname.indexOf('/api');
  return uri.pathname.slice(Math.max(0, start)) + uri.search;
}

/**
 * "x-sign": the digit sum of the seconds text, the reversed MD5 of
 * user agent & signed path & salt & seconds text, then the seconds text.
 */
export function computeSign(
  signedPath: string,
  salt: string,
  userAgent: string = GlobalConfig.userAgentNative,
  nowMs: number = ports().clock.now(),
): string {
  const seconds = intText(Math.floor(nowMs / 1000));
  let digitSum = 0;
  for (const digit of seconds) digitSum += Number(digit);
  const digest = md5Hex(`${userAgent}&${signedPath}&${salt}&${seconds}`);
  return `${digitSum}${[...digest].reverse().join('')}${seconds}`;
}
