import { textForm } from '../../model/json_convert';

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
    return `RepResult{data: ${textForm(this.data)}, status: ${textForm(this.status)}, code:${textForm(this.code)}, msg: ${textForm(this.msg)}}`;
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
