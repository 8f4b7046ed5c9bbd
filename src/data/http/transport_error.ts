import { isAxiosError } from 'axios';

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
 * The transport error an axios failure stands for, or null for anything else
 * (a fault of our own code stays an exception). axios has a single time-out,
 * which covers the wait for the answer: it counts as a receive time-out.
 */
export function transportErrorOf(error: unknown): TransportError | null {
  if (!isAxiosError(error)) return null;
  const message = error.message;
  if (error.code === 'ERR_CANCELED') return { kind: TransportErrorKind.cancel, message };
  if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') {
    return { kind: TransportErrorKind.receiveTimeout, message };
  }
  if (error.response) {
    return {
      kind: TransportErrorKind.badResponse,
      message,
      response: { status: error.response.status, path: error.config?.url ?? '' },
    };
  }
  // ERR_NETWORK and the rest: nothing was received.
  return { kind: TransportErrorKind.other, message };
}
