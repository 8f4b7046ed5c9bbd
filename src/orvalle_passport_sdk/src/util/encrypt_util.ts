/*
 * Turns request parameters into an encrypted body and its matching headers. `sign` builds a JSON
 * envelope, hashes it into SIG, and uses SIG together with RND to pick the AES key and IV out of
 * the configured tables; `decrypt` repeats that derivation from the same two values. Material, TK
 * and RND are created on first use and held in module variables until `configure` replaces them,
 * while the time is read again for each call.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { encryptSettingsFrom, type EncryptSettings } from './encrypt_settings';
import { randomHex, uuidV1, uuidV4 } from './uuid';

/** What a test may fix: its own material, identifiers and clock. */
export interface EncryptOptions {
  settings?: EncryptSettings;
  tk?: string;
  rnd?: string;
  /**
   * Called for every reading of the time, so a test can move the clock between two requests.
   */
  now?: () => Date;
  /** Four random bytes as 8 hexadecimal digits, for the request id. */
  randomHex8?: () => string;
}

/**
 * Where `import.meta` has no `env`, the empty object makes the settings fall back to their
 * development values.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

let options: EncryptOptions = {};
let settings: EncryptSettings | null = null;
let tk: string | null = null;
let rnd: string | null = null;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Demands complete groups of four with correct padding; `atob` alone would also accept whitespace
 * and missing padding. Empty text passes.
 */
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Every byte becomes one call argument, and engines limit how many a call may take, hence slices
  // of 32768.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  if (!STANDARD_BASE64.test(text)) throw new Error('Invalid base64 text');
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The request identifiers, the key and IV derivation and the envelope cipher of the account back end. */
export class EncryptUtil {
  /** Replaces material, identifiers or clock (tests); none restores the build's. */
  static configure(next: EncryptOptions = {}): void {
    options = next;
    // Clearing the cached material makes the next read resolve it from the new options; null
    // identifiers are likewise generated again on next use.
    settings = null;
    tk = next.tk ?? null;
    rnd = next.rnd ?? null;
  }

  static get settings(): EncryptSettings {
    // Resolved lazily, so malformed build material throws at the first derivation, not on import.
    // Settings given through the options are used as they are, without `checkEncryptSettings`.
    settings ??= options.settings ?? encryptSettingsFrom(env);
    return settings;
  }

  /** Made on first use, kept for the whole run. */
  static get TK(): string {
    tk ??= EncryptUtil.digest(uuidV1());
    return tk;
  }

  static get RND(): string {
    // The digest gives 40 hexadecimal characters, which is what allows the derivation positions to
    // run from 0 to 39.
    rnd ??= EncryptUtil.digest(uuidV4());
    return rnd;
  }

  private static now(): Date {
    return options.now ? options.now() : new Date();
  }

  /** Unix time in seconds, rounded. */
  static timestamp(): string {
    return String(Math.round(EncryptUtil.now().getTime() / 1000));
  }

  static digest(text: string): string {
    return bytesToHex(sha1(utf8ToBytes(text)));
  }

  /** prefix-yyyyMMddTHHmmss-8 hex digits; the prefix is the user agent up to its first "/". */
  static requestId(userAgent: string | null | undefined): string {
    // A user agent without "/" is used whole.
    const prefix = userAgent ? userAgent.split('/')[0] : '';
    const d = EncryptUtil.now();
    const stamp =
      `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}` +
      `T${pad2(d.getHours())}${pad2(d.getMinutes())}${pad2(d.getSeconds())}`;
    const tail = options.randomHex8 ? options.randomHex8() : randomHex(4);
    return `${prefix}-${stamp}-${tail}`;
  }

  /**
   * Reads digits of either case from left to right: "Ff" gives 15, then 15 * 16 + 15 = 255. Empty
   * text gives 0 instead of throwing, so callers must rule out a missing digit themselves.
   */
  static hexValue(text: string): number {
    let value = 0;
    for (const ch of text) {
      const c = ch.charCodeAt(0);
      let v: number;
      if (c >= 48 && c <= 57) v = c - 48;
      else if (c >= 65 && c <= 70) v = c - 55;
      else if (c >= 97 && c <= 102) v = c - 87;
      else throw new Error('Invalid hexadecimal value');
      value = value * 16 + v;
    }
    return value;
  }

  private static derive(
    rndText: string,
    sig: string,
    first: number,
    second: number,
    sigLen: number,
    table: string,
    tableLen: number,
  ): string {
    // `charAt` returns "" past the end, which would count as 0; the "x" turns a too short RND into
    // an error. One digit keeps the SIG start within 0-15.
    const a = EncryptUtil.hexValue(rndText.charAt(first) || 'x');
    // Two digits give a table start of 0-255. With "8" and "b" the SIG part starts at 8 and the
    // table part at 139.
    const b = EncryptUtil.hexValue(rndText.charAt(first) + (rndText.charAt(second) || 'x'));
    const text = sig.substring(a, a + sigLen) + table.substring(b, b + tableLen);
    // `substring` shortens silently at the end of its text, so a short SIG or table is caught here
    // before it becomes a key of the wrong size.
    if (text.length !== sigLen + tableLen) throw new Error('Invalid signature header');
    return text;
  }

  /**
   * 8 characters of SIG and 24 of the table make 32. Their character codes are the key bytes, with
   * no hexadecimal decoding, which selects AES-256.
   */
  static keyText(rndText: string, sig: string): string {
    const [p1, p2] = EncryptUtil.settings.positions;
    return EncryptUtil.derive(rndText, sig, p1, p2, 8, EncryptUtil.settings.keyTable, 24);
  }

  /**
   * 4 + 12 characters give the 16 bytes of one AES block, as CBC requires.
   */
  static ivText(rndText: string, sig: string): string {
    const [, , p3, p4] = EncryptUtil.settings.positions;
    return EncryptUtil.derive(rndText, sig, p3, p4, 4, EncryptUtil.settings.ivTable, 12);
  }

  /** The envelope text, keys in the order the back end hashes them. */
  static envelope(params: Record<string, unknown> | null | undefined, tm: string): string {
    const t = EncryptUtil.TK;
    // `JSON.stringify` would drop an undefined `d`, so missing parameters are written as null and
    // the key stays in the hashed text.
    return JSON.stringify({ k: t, t: tm, v: '1.0', c: '1', f: '', i: t, d: params ?? null });
  }

  static encrypt(plain: string, rndText: string, sig: string): string {
    const key = utf8ToBytes(EncryptUtil.keyText(rndText, sig));
    const iv = utf8ToBytes(EncryptUtil.ivText(rndText, sig));
    return bytesToBase64(cbc(key, iv).encrypt(utf8ToBytes(plain)));
  }

  /**
   * Needs the RND and SIG the text was encrypted with. Bad base64, broken padding and malformed
   * UTF-8 all throw; `fatal` prevents replacement characters from slipping into the result.
   */
  static decrypt(base64: string, rndText: string, sig: string): string {
    const key = utf8ToBytes(EncryptUtil.keyText(rndText, sig));
    const iv = utf8ToBytes(EncryptUtil.ivText(rndText, sig));
    return new TextDecoder('utf-8', { fatal: true }).decode(cbc(key, iv).decrypt(base64ToBytes(base64)));
  }

  /** Everything one request carries: the body and the headers. */
  static sign(params: Record<string, unknown> | null | undefined, userAgent: string | null | undefined) {
    // Read once, so the time in the envelope and the TM header cannot differ by a second.
    const tm = EncryptUtil.timestamp();
    const text = EncryptUtil.envelope(params, tm);
    // The hash covers the plain envelope and must come before encryption, because SIG also selects
    // the key and IV.
    const sig = EncryptUtil.digest(text);
    const body = EncryptUtil.encrypt(text, EncryptUtil.RND, sig);
    return {
      envelope: text,
      body,
      headers: {
        TK: EncryptUtil.TK,
        TM: tm,
        RND: EncryptUtil.RND,
        SIG: sig,
        'X-Request-Id': EncryptUtil.requestId(userAgent),
      },
    };
  }
}
