import { intText, isJsonReal, realText, stringifyJson } from '../../utils/json_reader';

/** Statuses found on this side, never sent by a server. */
export const ResultStatus = {
  noResponse: -1,
  timeout: -2,
  unreadable: -3,
} as const;

/** The body code of success; transport and HTTP errors carry `transportError`. */
export const ResultCode = {
  success: 0,
  transportError: -1,
  /** An answer that could not be read as an envelope. */
  unreadable: -3,
} as const;

export interface ResponseResultFields {
  data: unknown;
  status: number | null;
  code: number | null;
  msg: string | null;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? intText(value) : String(value);
  if (isJsonReal(value)) return realText(value.value);
  if (typeof value === 'object') {
    try {
      return stringifyJson(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

/**
 * The one envelope of every request to the app's own back ends. A request
 * succeeded only when there is an envelope and its `code` is 0.
 */
export class ResponseResult implements ResponseResultFields {
  data: unknown;
  status: number | null;
  code: number | null;
  msg: string | null;

  constructor(fields: Partial<ResponseResultFields> = {}) {
    this.data = fields.data ?? null;
    this.status = fields.status ?? null;
    this.code = fields.code ?? null;
    this.msg = fields.msg ?? null;
  }

  get isSuccess(): boolean {
    return this.code === ResultCode.success;
  }

  toJson(): Record<string, unknown> {
    return { data: this.data, status: this.status, code: this.code, msg: this.msg };
  }

  toString(): string {
    return `RepResult{data: ${textOf(this.data)}, status: ${textOf(this.status)}, code:${textOf(this.code)}, msg: ${textOf(this.msg)}}`;
  }
}

/** The answer given without sending when the platform reports no connection. */
export class OfflineResult extends ResponseResult {
  constructor() {
    super({ data: '', status: ResultStatus.noResponse, code: ResultCode.transportError, msg: '' });
  }
}

/** True for an envelope whose code is 0. */
export function isSuccessResult(result: ResponseResult | null | undefined): result is ResponseResult {
  return result !== null && result !== undefined && result.code === ResultCode.success;
}
