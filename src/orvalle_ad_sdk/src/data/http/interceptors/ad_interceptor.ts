import type { ResponseResult } from '../../protocol/response/resp_result';

/** What travels with one request through the interceptors. */
export interface AdRequestContext {
  method: string;
  /** The URL as the caller gave it, without the query. */
  path: string;
  /** A POST's body as the caller gave it. */
  data?: unknown;
  /** Set by a request hook to answer at once without sending. */
  answer?: ResponseResult;
  /** The envelope once the response hooks have run. */
  result?: ResponseResult;
}

/** An answer as the response hooks see it; `data` is the body until an envelope replaces it. */
export interface AdHttpResponse {
  status: number;
  headers: Headers;
  url: string;
  data: unknown;
}

export interface AdInterceptor {
  onRequest(request: Request, context: AdRequestContext): void | Promise<void>;
  onResponse(response: AdHttpResponse, context: AdRequestContext): void;
  onError(error: Error, context: AdRequestContext): void;
}
