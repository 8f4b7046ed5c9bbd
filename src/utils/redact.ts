/**
 * Masks sign-in tokens, cookies, sessions and signatures before anything is
 * written to a log line or kept for inspection.
 */
import { isJsonReal, parseJson } from './json_reader';

export const REDACTED = '***';

/** Nesting kept by `redactJson`; anything deeper is masked whole, so nothing comes back unchecked. */
export const REDACT_MAX_DEPTH = 32;

const SECRET_PART = /token|passw(?:or)?d|pwd|secret|cookie|authori[sz]ation|signature|session|sessid/i;
const SECRET_WHOLE = /^(?:(?:[\w.]+[-_])?sign|sid|ssid|auth)$/i;

function isSecretKey(key: string): boolean {
  return SECRET_PART.test(key) || SECRET_WHOLE.test(key);
}

// A JSON string literal, escaped quotes included.
const JSON_STRING = String.raw`"(?:[^"\\]|\\.)*"`;
// A bare value stops before an object or array, so a secret nested in it is read as a pair of its own.
const JSON_PAIR = new RegExp(String.raw`(${JSON_STRING})(\s*:\s*)(${JSON_STRING}|[^\s,{}[\]]+)`, 'g');
const JSON_TUPLE = new RegExp(String.raw`(\[\s*)(${JSON_STRING})(\s*,\s*)(${JSON_STRING}|[^\s,\]]+)`, 'g');
// The same pair inside a JSON text that is itself a string value: \"token\":\"…\".
const ESCAPED_STRING = String.raw`\\"(?:[^"\\]|\\[^"])*?\\"`;
const ESCAPED_PAIR = new RegExp(
  String.raw`(${ESCAPED_STRING})(\s*:\s*)(${ESCAPED_STRING}|[^\s,}\]\\]+)`,
  'g',
);
// "Authorization: Bearer …", "Cookie: a=1; b=2": the whole rest of the line is the value; a header
// quoted on a command line ('Authorization: …') ends at its closing quote.
const HEADER_LINE = /(^|[^\w"-])([A-Za-z][\w-]*)([ \t]*:[ \t]*)([^\r\n]+)/g;
// "token=…", "sid=…" in query strings, cookie texts and form bodies; "token = '…'" in scripts;
// a value may carry its scheme ("Bearer …").
const KEY_VALUE = new RegExp(
  String.raw`(^|[^\w.-])([\w.-]+)([ \t]*=[ \t]*)((?:(?:Bearer|Basic|Token)[ \t]+)?(?:${JSON_STRING}|'(?:[^'\\]|\\.)*'|[^\s&;,"']*))`,
  'gi',
);
// A credential in free text: "retrying with Bearer tok after 401".
const BEARER = /\b(Bearer)([ \t]+)(?!\*\*\*)[^\s'"&;,]+/gi;

function unquoted(literal: string): string {
  try {
    const key: unknown = JSON.parse(literal);
    return typeof key === 'string' ? key : literal;
  } catch {
    return literal;
  }
}

/** A log text with the values of secret-looking keys, headers and pairs replaced. */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (m, key: string, sep: string) =>
      isSecretKey(unquoted(key)) ? `${key}${sep}"${REDACTED}"` : m,
    )
    .replace(ESCAPED_PAIR, (m, key: string, sep: string) =>
      isSecretKey(unquoted(key.replace(/\\"/g, '"'))) ? `${key}${sep}\\"${REDACTED}\\"` : m,
    )
    .replace(JSON_TUPLE, (m, open: string, key: string, sep: string) =>
      isSecretKey(unquoted(key)) ? `${open}${key}${sep}"${REDACTED}"` : m,
    )
    .replace(HEADER_LINE, (m, lead: string, key: string, sep: string, value: string) => {
      if (!isSecretKey(key)) return m;
      const close = lead === "'" ? value.indexOf("'") : -1;
      const rest = close < 0 ? '' : redactText(value.slice(close));
      return `${lead}${key}${sep}${REDACTED}${rest}`;
    })
    .replace(KEY_VALUE, (m, lead: string, key: string, eq: string) =>
      isSecretKey(key) ? `${lead}${key}${eq}${REDACTED}` : m,
    )
    .replace(BEARER, (_m, scheme: string, gap: string) => `${scheme}${gap}${REDACTED}`);
}

/** JSON held as text (a body, a stored record) is redacted as the value it holds. */
function parsedJsonText(text: string): unknown {
  const t = text.trim();
  if (!(t.startsWith('{') && t.endsWith('}')) && !(t.startsWith('[') && t.endsWith(']'))) return undefined;
  try {
    return parseJson(t);
  } catch {
    return undefined;
  }
}

function redactString(text: string, depth: number): unknown {
  const parsed = parsedJsonText(text);
  return parsed === undefined ? redactText(text) : redactJson(parsed, depth);
}

function isSecretTuple(value: unknown[]): boolean {
  return value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0]);
}

/**
 * A JSON-like copy of a value with the values of secret keys masked, header
 * tuples (`["x-sign", "…"]`) masked, JSON texts parsed and redacted, and
 * whatever lies deeper than `REDACT_MAX_DEPTH` (cycles included) masked.
 */
export function redactJson(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactString(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= REDACT_MAX_DEPTH) return REDACTED;
  if (isJsonReal(value)) return value;
  if (value instanceof Error) return redactText(String(value));
  if (value instanceof Date) return value;
  if (Array.isArray(value)) {
    if (isSecretTuple(value)) return [value[0], REDACTED];
    return value.map((v: unknown) => redactJson(v, depth + 1));
  }
  if (value instanceof Map) return redactJson(Object.fromEntries(value), depth);
  const own = value as { toJson?: unknown; toJSON?: unknown };
  if (typeof own.toJson === 'function')
    return redactJson((value as { toJson(): unknown }).toJson(), depth + 1);
  if (typeof own.toJSON === 'function')
    return redactJson((value as { toJSON(): unknown }).toJSON(), depth + 1);
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? REDACTED : redactJson(item, depth + 1);
  }
  return out;
}

/** A copy of a header map with every secret header's whole value masked. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) out[key] = isSecretKey(key) ? REDACTED : value;
  return out;
}

/** A URL text with the values of secret query parameters masked. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const redacted = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return isSecretKey(key) ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + redacted + (hash < 0 ? '' : url.slice(hash));
}

/**
 * What is kept of a body: JSON (as a value or as text) redacted, any other
 * text only as its length, since a text body can hold anything.
 */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    const parsed = parsedJsonText(body);
    return parsed === undefined ? { length: body.length } : redactJson(parsed);
  }
  return redactJson(body);
}
