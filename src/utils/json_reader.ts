/**
 * JSON reader and writer that keep integers and reals apart.
 *
 * `JSON.parse` reads `12.0` as `12`, so an integer field could not tell a real
 * from an integer. Here a number written with a fraction or an exponent is a
 * real: non-integral reals are plain numbers, integral-valued reals (`12.0`,
 * `1e2`) are `JsonReal` instances. Every other number is an integer.
 *
 * Integers are kept as JS numbers: beyond 2^53 they lose precision (the back
 * ends send ids well below that).
 */

/** A real number whose value happens to be integral, such as `12.0` or `1e2`. */
export class JsonReal {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** Deepest nesting of arrays and objects that `parseJson` accepts. */
export const JSON_MAX_DEPTH = 512;

export function isJsonReal(value: unknown): value is JsonReal {
  return value instanceof JsonReal;
}

/** An integer as the reader yields it: a JS number with an integral value. */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A JSON object: a plain object, not an array, a real or a class instance. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Decimal digits of an integer, never exponent form (`1e21` gives 22 digits). */
export function intText(value: number): string {
  if (Object.is(value, -0)) return '0';
  return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
}

/** Text of a real that reads back as a real: `12` gives `12.0`. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

class JsonParser {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parse(): JsonValue {
    this.skipWhitespace();
    const value = this.parseValue();
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail(`Unexpected ${this.describeHere()} after the JSON value`);
    return value;
  }

  private fail(message: string, at: number = this.pos): never {
    throw new SyntaxError(`${message} at position ${at}`);
  }

  private describeHere(): string {
    if (this.pos >= this.text.length) return 'end of JSON input';
    return `token ${JSON.stringify(this.text[this.pos])}`;
  }

  private skipWhitespace(): void {
    const text = this.text;
    while (this.pos < text.length) {
      const c = text.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  private parseValue(): JsonValue {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.parseObject();
      case '[':
        return this.parseArray();
      case '"':
        return this.parseString();
      case 't':
        return this.parseLiteral('true', true);
      case 'f':
        return this.parseLiteral('false', false);
      case 'n':
        return this.parseLiteral('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.parseNumber();
        return this.fail(`Unexpected ${this.describeHere()}`);
    }
  }

  private parseLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail(`Unexpected ${this.describeHere()}`);
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    if (++this.depth > JSON_MAX_DEPTH) this.fail(`JSON nested deeper than ${JSON_MAX_DEPTH} levels`);
  }

  private parseArray(): JsonValue[] {
    this.enter();
    this.pos++; // [
    const result: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      this.depth--;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      result.push(this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.pos];
      if (c === ',') {
        this.pos++;
        continue;
      }
      if (c === ']') {
        this.pos++;
        this.depth--;
        return result;
      }
      this.fail(`Expected ',' or ']' but found ${this.describeHere()}`);
    }
  }

  private parseObject(): JsonObject {
    this.enter();
    this.pos++; // {
    const result: JsonObject = {};
    this.skipWhitespace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      this.depth--;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') this.fail(`Expected a property name but found ${this.describeHere()}`);
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.pos] !== ':') this.fail(`Expected ':' but found ${this.describeHere()}`);
      this.pos++;
      this.skipWhitespace();
      const value = this.parseValue();
      // A plain assignment of "__proto__" would replace the prototype instead.
      if (key === '__proto__') {
        Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        result[key] = value;
      }
      this.skipWhitespace();
      const c = this.text[this.pos];
      if (c === ',') {
        this.pos++;
        continue;
      }
      if (c === '}') {
        this.pos++;
        this.depth--;
        return result;
      }
      this.fail(`Expected ',' or '}' but found ${this.describeHere()}`);
    }
  }

  private parseString(): string {
    const text = this.text;
    const start = this.pos;
    this.pos++; // opening quote
    let result = '';
    let chunkStart = this.pos;
    for (;;) {
      if (this.pos >= text.length) this.fail('Unterminated string', start);
      const c = text.charCodeAt(this.pos);
      if (c === 0x22) {
        result += text.slice(chunkStart, this.pos);
        this.pos++;
        return result;
      }
      if (c < 0x20) this.fail('Unescaped control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      result += text.slice(chunkStart, this.pos);
      this.pos++; // backslash
      if (this.pos >= text.length) this.fail('Unterminated string', start);
      result += this.parseEscape();
      chunkStart = this.pos;
    }
  }

  private parseEscape(): string {
    const c = this.text[this.pos];
    this.pos++;
    switch (c) {
      case '"':
        return '"';
      case '\\':
        return '\\';
      case '/':
        return '/';
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = this.text.slice(this.pos, this.pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad \\u escape in string', this.pos - 2);
        this.pos += 4;
        // Surrogate pairs arrive as two escapes; UTF-16 strings join them by themselves.
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        return this.fail(`Bad escape ${JSON.stringify('\\' + c)} in string`, this.pos - 2);
    }
  }

  private parseNumber(): number | JsonReal {
    const text = this.text;
    const start = this.pos;
    let isReal = false;
    if (text[this.pos] === '-') this.pos++;
    if (text[this.pos] === '0') {
      this.pos++;
      if (isDigit(text[this.pos])) this.fail('Leading zeros are not allowed', start);
    } else if (isDigit(text[this.pos])) {
      this.skipDigits();
    } else {
      this.fail(`Expected a digit but found ${this.describeHere()}`);
    }
    if (text[this.pos] === '.') {
      isReal = true;
      this.pos++;
      if (!isDigit(text[this.pos])) this.fail(`Expected a digit after '.' but found ${this.describeHere()}`);
      this.skipDigits();
    }
    if (text[this.pos] === 'e' || text[this.pos] === 'E') {
      isReal = true;
      this.pos++;
      if (text[this.pos] === '+' || text[this.pos] === '-') this.pos++;
      if (!isDigit(text[this.pos]))
        this.fail(`Expected a digit in the exponent but found ${this.describeHere()}`);
      this.skipDigits();
    }
    const value = Number(text.slice(start, this.pos));
    if (!Number.isFinite(value)) this.fail('Number out of range', start);
    if (!isReal) return value === 0 ? 0 : value; // no negative zero among integers
    return Number.isInteger(value) ? new JsonReal(value) : value;
  }

  private skipDigits(): void {
    while (isDigit(this.text[this.pos])) this.pos++;
  }
}

function isDigit(c: string | undefined): boolean {
  return c !== undefined && c >= '0' && c <= '9';
}

/**
 * Parses strict JSON text. Throws a SyntaxError naming the position of the
 * first fault, also for nesting deeper than `JSON_MAX_DEPTH`.
 */
export function parseJson(text: string): JsonValue {
  return new JsonParser(text).parse();
}

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === 'function';
}

function writeValue(value: unknown, ancestors: Set<object>, inArray: boolean): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) return 'null';
      return Number.isInteger(value) ? intText(value) : String(value);
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return inArray ? 'null' : undefined;
  }
  if (value === null) return 'null';
  const obj = value as object;
  if (obj instanceof JsonReal) return Number.isFinite(obj.value) ? realText(obj.value) : 'null';
  if (ancestors.has(obj)) throw new TypeError('Cannot write a circular structure as JSON');
  ancestors.add(obj);
  try {
    // Models sit in toJson maps as records; each is written through its own toJson.
    if (hasToJson(obj)) return writeValue(obj.toJson(), ancestors, inArray);
    if (Array.isArray(obj)) {
      return `[${obj.map((item: unknown) => writeValue(item, ancestors, true)).join(',')}]`;
    }
    if (typeof (obj as { toJSON?: unknown }).toJSON === 'function') {
      return writeValue((obj as { toJSON(): unknown }).toJSON(), ancestors, inArray);
    }
    const parts: string[] = [];
    for (const [key, item] of Object.entries(obj)) {
      const written = writeValue(item, ancestors, false);
      if (written !== undefined) parts.push(`${JSON.stringify(key)}:${written}`);
    }
    return `{${parts.join(',')}}`;
  } finally {
    ancestors.delete(obj);
  }
}

/**
 * Writes JSON text. Integers are written as digits, `JsonReal` as a real
 * (`12.0`), and a value with a `toJson()` method as what that method returns.
 * Keys keep their insertion order.
 */
export function stringifyJson(value: unknown): string {
  return writeValue(value, new Set(), false) ?? 'null';
}
