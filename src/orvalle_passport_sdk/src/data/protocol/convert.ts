/** The package's tolerant conversions: a value of the wrong type falls back to 0, false or "". */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

export function asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export function asString(value: unknown): string {
  if (value === null || value === undefined) return '';
  return textOf(value);
}

export function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textOf(value).trim().toLowerCase();
  return text === '1' || text === 'true';
}

/** A nullable text: kept when it is text, else its text; null stays null. */
export function asNullableString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return textOf(value);
}
