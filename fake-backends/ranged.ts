/*
 * Answers a request for in-memory bytes with the whole body (200), one slice of it (206) or a
 * refusal (416). A missing header, or one the pattern doesn't match, such as a list of ranges,
 * gets the whole body.
 */
import type { Context } from 'hono';

/** Media with byte ranges, as a media element seeks through it. */
export function serveRanged(c: Context, bytes: Uint8Array<ArrayBuffer>, type: string): Response {
  const headers: Record<string, string> = { 'content-type': type, 'accept-ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (!range) {
    return new Response(bytes, {
      status: 200,
      headers: { ...headers, 'content-length': String(bytes.length) },
    });
  }
  // With no first number the second counts from the end: of 1000 bytes, "bytes=-200" starts at
  // 800.
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  const end =
    range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
  if (start > end || start >= bytes.length) {
    return new Response(null, { status: 416, headers: { 'content-range': `bytes */${bytes.length}` } });
  }
  return new Response(bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'content-range': `bytes ${start}-${end}/${bytes.length}`,
      'content-length': String(end - start + 1),
    },
  });
}
