import type { Context } from 'hono';

/** The envelope of the news, notification and marketplace back ends. */
export function ok(c: Context, data: unknown, msg = 'success') {
  return c.json({ code: 0, msg, data });
}

export function fail(c: Context, code: number, msg: string, status: 200 | 400 | 401 | 403 | 404 | 500 = 200) {
  return c.json({ code, msg, data: null }, status);
}

/** The forum back end carries its data under "d". */
export function okForum(c: Context, d: unknown, msg = 'success') {
  return c.json({ code: 0, msg, d });
}

export function failForum(c: Context, code: number, msg: string) {
  return c.json({ code, msg, d: null });
}

/** Paging as the list endpoints answer it: a page of items and whether more follow. */
export function pageOf<T>(items: readonly T[], page: number, size: number) {
  const p = Math.max(1, Number.isFinite(page) ? page : 1);
  const s = Math.min(100, Math.max(1, Number.isFinite(size) ? size : 20));
  const start = (p - 1) * s;
  return {
    list: items.slice(start, start + s),
    page: p,
    pageSize: s,
    total: items.length,
    hasMore: start + s < items.length,
  };
}

/** A request's JSON body when it is an object; null for anything else. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
