/** Statuses of local failures. */
export const RespStatus = {
  offline: -1,
  timeout: -2,
  unreadable: -3,
} as const;

/** The account back end's answer, or the local failure that stands in for one. Success is code 1. */
export class RespResult {
  constructor(
    readonly data: unknown,
    readonly status: number,
    readonly code: number,
    readonly msg: string,
  ) {}

  get ok(): boolean {
    return this.code === 1;
  }
}
