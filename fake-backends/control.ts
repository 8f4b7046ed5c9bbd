import type { MiddlewareHandler } from 'hono';

/** A fault a test can arm for the requests whose path starts with `path`. */
export interface Fault {
  path: string;
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
  /** How many requests the fault applies to; forever when absent. */
  times?: number;
}

export class FakeControl {
  private faults: Fault[] = [];

  arm(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  reset(): void {
    this.faults = [];
  }

  take(path: string): Fault | undefined {
    const f = this.faults.find((x) => path.startsWith(x.path));
    if (!f) return undefined;
    if (f.times !== undefined && --f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    return f;
  }

  middleware(): MiddlewareHandler {
    return async (c, next) => {
      const fault = this.take(new URL(c.req.url).pathname);
      if (!fault) return next();
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.status === undefined && fault.body === undefined) return next();
      return new Response(fault.body ?? '', {
        status: fault.status ?? 200,
        headers: { 'content-type': fault.contentType ?? 'application/json' },
      });
    };
  }
}
