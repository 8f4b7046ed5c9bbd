import type { ResponseResult } from '../response_result';
import type { TransportError } from '../transport_error';

/** What travels with one request through the hooks, beside the fetch `Request`. */
export interface RequestContext {
  /** The URL as the caller gave it, without the query parameters. */
  path: string;
  /** The body as the caller gave it, before it became JSON. */
  data?: unknown;
  /** The session generation the request started in. */
  generation: number;
  /** The token the request carries instead of the session's (the one request that ends an old session). */
  token?: string;
  /** The back end's headers a request hook set, which the transport sends even where a web view drops them. */
  headers?: Record<string, string>;
  /** Set by a request hook to answer at once without sending. */
  answer?: ResponseResult;
  /** The response once the response hooks have run. */
  response?: HttpResponse;
}

/** A response as the hooks see it: `data` is the decoded body until an envelope replaces it. */
export interface HttpResponse {
  status: number;
  headers: Headers;
  /** The URL that answered (the request's own for an answer given without sending). */
  url: URL;
  data: unknown;
}

/** A failed request on its way through the error hooks. */
export class TransportFailure extends Error {
  constructor(readonly transport: TransportError) {
    super(transport.message);
    this.name = 'TransportFailure';
  }
}

/** The three hooks of an interceptor, run in the order the interceptors were added. */
export interface HttpInterceptor {
  onRequest(request: Request, context: RequestContext): void | Promise<void>;
  onResponse(response: HttpResponse, context: RequestContext): void;
  onError(error: TransportFailure, context: RequestContext): void;
}
