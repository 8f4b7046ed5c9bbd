import type { MiddlewareHandler } from 'hono';

/** A response header that tells the server side to drop the connection instead of answering. */
export const DROP_HEADER = 'x-fake-drop';

/** A fault a test can arm for the requests whose path starts with `path`. */
export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
  /** Answer with this body code in the back end's own envelope (HTTP 200). */
  code?: number;
  msg?: string;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** How many requests the fault applies to; forever when absent. */
  times?: number;
  /** The account back end: the envelope's "d" that goes with `code`. */
  data?: unknown;
  /** The account back end: an answer without its "sig" or "rnd" header, or with a broken body. */
  mangle?: 'noSig' | 'noRnd' | 'badBase64';
}

/** A request as a fake back end received it. */
export interface ReceivedRequest {
  method: string;
  /** Path as received, with the back end's prefix. */
  path: string;
  /** Query string as received, "?" included, or "". */
  search: string;
  headers: Headers;
  /** The body as text; "" for none. */
  body: string;
  /** Whether the back end accepted its x-sign; null where none was checked. */
  signAccepted: boolean | null;
  /** A fault the back end answers itself (the account back end encrypts its answers). */
  fault?: Fault;
}

const DEFAULT_MSG: Record<number, string> = {
  1: '参数错误',
  2: '操作失败',
  255: '登录已失效，请重新登录',
  403: '没有权限',
};

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502</title></head><body><h1>502 Bad Gateway</h1></body></html>';

export class FakeControl {
  private faults: Fault[] = [];
  /** Every request received since the last reset, oldest first. */
  readonly requests: ReceivedRequest[] = [];

  arm(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** Answer the path with a body code (1, 2, 255, 403 ...). */
  answerCode(path: string, code: number, msg?: string, times?: number): void {
    this.arm({ path, code, msg, times });
  }

  /** Answer the path with an HTML error page and status 200. */
  answerHtml(path: string, times?: number): void {
    this.arm({ path, status: 200, body: HTML_ERROR_PAGE, contentType: 'text/html; charset=utf-8', times });
  }

  /** Answer the path with an HTTP status (404, 500 ...) and a text body. */
  answerStatus(path: string, status: number, times?: number): void {
    this.arm({ path, status, body: `HTTP ${status}`, contentType: 'text/plain; charset=utf-8', times });
  }

  /** Answer the path normally, after a delay. */
  slow(path: string, delayMs: number, times?: number): void {
    this.arm({ path, delayMs, times });
  }

  /** Drop the connection of requests to the path. */
  drop(path: string, times?: number): void {
    this.arm({ path, drop: true, times });
  }

  private readonly resetHooks: (() => void)[] = [];

  /** Runs at every reset: back ends that keep state go back to their seeds. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.faults = [];
    this.requests.length = 0;
    for (const hook of this.resetHooks) hook();
  }

  /** The requests received under a path prefix. */
  received(pathPrefix = ''): ReceivedRequest[] {
    return this.requests.filter((r) => r.path.startsWith(pathPrefix));
  }

  take(path: string): Fault | undefined {
    const f = this.faults.find((x) => path.startsWith(x.path));
    if (!f) return undefined;
    if (f.times !== undefined && --f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    return f;
  }

  private readonly byRequest = new WeakMap<Request, ReceivedRequest>();

  /** The record of a request being handled, for the back ends to note what they checked. */
  recordOf(request: Request): ReceivedRequest | undefined {
    return this.byRequest.get(request);
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const url = new URL(c.req.url);
      const record: ReceivedRequest = {
        method: c.req.method,
        path: url.pathname,
        search: url.search,
        headers: new Headers(c.req.raw.headers),
        body: await c.req.raw
          .clone()
          .text()
          .catch(() => ''),
        signAccepted: null,
      };
      this.requests.push(record);
      this.byRequest.set(c.req.raw, record);
      const fault = this.take(url.pathname);
      if (!fault) return next();
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) return new Response(null, { status: 599, headers: { [DROP_HEADER]: '1' } });
      if (url.pathname.startsWith('/passport/sdk/') && (fault.code !== undefined || fault.mangle)) {
        record.fault = fault;
        return next();
      }
      if (fault.code !== undefined) {
        const key = url.pathname.startsWith('/bbs/') ? 'd' : 'data';
        // The ad back end names its message "message".
        const msgKey = url.pathname.startsWith('/ad/') ? 'message' : 'msg';
        return Response.json({
          code: fault.code,
          [msgKey]: fault.msg ?? DEFAULT_MSG[fault.code] ?? '请求失败',
          [key]: null,
        });
      }
      if (fault.status === undefined && fault.body === undefined) return next();
      return new Response(fault.body ?? '', {
        status: fault.status ?? 200,
        headers: { 'content-type': fault.contentType ?? 'application/json' },
      });
    };
  }
}
