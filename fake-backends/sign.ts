import { createHash } from 'node:crypto';

/** How the back ends check "x-sign". */
export type SignCheck =
  /** The digest must match the user agent, the path from "/api" with its query, the salt and the time. */
  | 'strict'
  /**
   * Browsers send their own user agent whatever the app sets, so a browser
   * demo cannot be checked against the app's: only the form and time are.
   */
  | 'browser';

/** A signature older or newer than this is refused. */
const SIGN_MAX_SKEW_SECONDS = 300;

function digitSumOf(text: string): number {
  return text.split('').reduce((sum, d) => sum + Number(d), 0);
}

/** The part of the received path and query that the client signs. */
function signedPartOf(url: URL): string {
  const at = url.pathname.indexOf('/api');
  return (at < 0 ? url.pathname : url.pathname.slice(at)) + url.search;
}

/** The digest the client must send for these inputs, reversed as it travels. */
function expectedDigest(userAgent: string, signed: string, salt: string, seconds: string): string {
  const hex = createHash('md5').update(`${userAgent}&${signed}&${salt}&${seconds}`, 'utf8').digest('hex');
  return hex.split('').reverse().join('');
}

/**
 * Checks a received "x-sign": digit sum of the seconds, 32 hex digits, the
 * seconds. The digit sum has no fixed length, so each split is tried.
 */
export function verifySign(options: {
  header: string | undefined;
  userAgent: string;
  url: URL;
  salt: string;
  nowSeconds: number;
  check: SignCheck;
}): boolean {
  const header = options.header ?? '';
  for (let sumLength = 1; sumLength <= 3; sumLength++) {
    const sumText = header.slice(0, sumLength);
    const digest = header.slice(sumLength, sumLength + 32);
    const seconds = header.slice(sumLength + 32);
    if (!/^\d+$/.test(sumText) || !/^[0-9a-f]{32}$/.test(digest) || !/^\d{1,12}$/.test(seconds)) continue;
    if (digitSumOf(seconds) !== Number(sumText)) continue;
    if (Math.abs(options.nowSeconds - Number(seconds)) > SIGN_MAX_SKEW_SECONDS) continue;
    if (options.check === 'browser') return true;
    if (digest === expectedDigest(options.userAgent, signedPartOf(options.url), options.salt, seconds))
      return true;
  }
  return false;
}
