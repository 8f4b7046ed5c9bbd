/** Statuses that stand for no HTTP answer. */
export const AdResultStatus = {
  /** No answer, or no network. */
  noResponse: -1,
  timeout: -2,
  unreadable: -3,
} as const;

/**
 * Codes of failures that have no body code. Each is non-zero, so that a lost
 * request never reads as a success.
 */
export const AdResultCode = {
  httpError: -1,
  offline: -11,
  timeout: -12,
  transport: -13,
  unreadable: -14,
} as const;

/** The ad back end's answer, or the local failure that stands in for one. */
export class ResponseResult {
  constructor(
    readonly data: unknown,
    /** The HTTP status, or one of `AdResultStatus`. */
    readonly status: number,
    /** The body's "code"; null when the body had none. */
    readonly code: number | null,
    /** The body's "message". */
    readonly msg: string | null,
  ) {}

  /** Success is exactly a body code of 0. */
  get ok(): boolean {
    return this.code === 0;
  }
}
