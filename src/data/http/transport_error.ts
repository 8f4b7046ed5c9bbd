import { isHTTPError, isNetworkError, isTimeoutError } from 'ky';
import { SessionEnded } from './session';

/** The kinds of failure the client reports instead of a usable response. */
export enum TransportErrorKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  /** The server answered with a status outside 200 to 299. */
  badResponse = 'badResponse',
  cancel = 'cancel',
  /** No route, refused or reset connection, TLS failure and the like. */
  other = 'other',
}

export interface TransportError {
  kind: TransportErrorKind;
  message: string;
  /** Present only when the server answered. */
  response?: { status: number; path: string };
}

/**
 * The transport error a client failure stands for, or null for anything else
 * (a fault of our own code stays an exception). The client has one time-out
 * for the whole request, which counts as a receive time-out.
 */
export function transportErrorOf(error: unknown, timeoutMs: number, path: string): TransportError | null {
  if (isTimeoutError(error)) {
    return { kind: TransportErrorKind.receiveTimeout, message: `timeout of ${timeoutMs}ms exceeded` };
  }
  if (isHTTPError(error)) {
    const status = error.response.status;
    return {
      kind: TransportErrorKind.badResponse,
      message: `Request failed with status code ${status}`,
      response: { status, path },
    };
  }
  if (isNetworkError(error)) return { kind: TransportErrorKind.other, message: 'Network Error' };
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : null;
  if (error instanceof SessionEnded || name === 'AbortError') {
    return { kind: TransportErrorKind.cancel, message: 'canceled' };
  }
  return null;
}
