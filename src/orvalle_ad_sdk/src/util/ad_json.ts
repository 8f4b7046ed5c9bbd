/** A JSON object as decoded. */
export type AdJson = Record<string, unknown>;

export function isAdJsonObject(value: unknown): value is AdJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Empty: absent, the empty text or an empty list; a map is never empty. */
export function isAdEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

/** The kinds a JSON value can be converted to. */
export type AdJsonKind = 'int' | 'double' | 'string' | 'bool';

type KindOf<K extends AdJsonKind> = K extends 'int' | 'double'
  ? number
  : K extends 'string'
    ? string
    : boolean;

function textOf(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * Converts a JSON value to the wanted kind. Absent gives 0, 0.0 or the empty
 * text; a number in text form is parsed; text that is no number throws. Only
 * "1" (or true) is true.
 */
export function castAdJsonValue<K extends AdJsonKind>(value: unknown, kind: K): KindOf<K> {
  return convert(value, kind) as KindOf<K>;
}

function convert(value: unknown, kind: AdJsonKind): number | string | boolean {
  switch (kind) {
    case 'int': {
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      if (value === null || value === undefined) return 0;
      const text = textOf(value).trim();
      if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`不是整数: ${text}`);
      return Number.parseInt(text, 10);
    }
    case 'double': {
      if (typeof value === 'number') return value;
      if (value === null || value === undefined) return 0;
      const text = textOf(value).trim();
      const parsed = text === '' ? Number.NaN : Number(text);
      if (!Number.isFinite(parsed)) throw new TypeError(`不是数字: ${text}`);
      return parsed;
    }
    case 'string':
      if (typeof value === 'string') return value;
      return value === null || value === undefined ? '' : textOf(value);
    case 'bool':
      if (typeof value === 'boolean') return value;
      return value !== null && value !== undefined && textOf(value) === '1';
  }
}
