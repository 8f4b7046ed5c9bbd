import { CapacitorHttp, type HttpResponse as NativeAnswer } from '@capacitor/core';

/** Statuses whose Response may carry no body. */
const NO_BODY = new Set([101, 103, 204, 205, 304]);

interface NativeSendOptions {
  /** Connect and read time-out of the native request. */
  timeoutMs: number;
  /** The header the answer's "set-cookie" values are handed back under. */
  cookieHeader: string;
}

function responseOf(answer: NativeAnswer, cookieHeader: string): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    const lower = name.toLowerCase();
    // A back end's own header of that name would pass for a cookie it set.
    if (lower === cookieHeader) continue;
    if (lower === 'set-cookie') headers.append(cookieHeader, String(value));
    else headers.append(name, String(value));
  }
  const status = answer.status;
  const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? null);
  // A Response takes only statuses from 200 to 599; anything else counts as no answer.
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new TypeError('Failed to fetch', { cause: new Error(`unexpected status ${status}`) });
  }
  return new Response(NO_BODY.has(status) ? null : text, { status, headers });
}

/**
 * One request through the platform's HTTP stack, which sends "cookie" and
 * "user-agent" and never follows a redirect (a 3xx comes back as the
 * answer). `headers` are the hooks' headers, which the request itself may
 * have lost to the web view's rules. A failure without an answer is the
 * network error fetch gives; an abort rejects with the signal's reason.
 */
export async function nativeSend(
  request: Request,
  headers: Readonly<Record<string, string>>,
  { timeoutMs, cookieHeader }: NativeSendOptions,
): Promise<Response> {
  const signal = request.signal;
  signal.throwIfAborted();
  const sent: Record<string, string> = {};
  request.headers.forEach((value, name) => (sent[name] = value));
  for (const [name, value] of Object.entries(headers)) sent[name.toLowerCase()] = value;
  const body = request.method === 'GET' || request.method === 'HEAD' ? '' : await request.text();
  const call = CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers: sent,
    ...(body === '' ? {} : { data: body }),
    responseType: 'text',
    disableRedirects: true,
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
  }).then(
    (answer) => responseOf(answer, cookieHeader),
    (error: unknown) => {
      throw new TypeError('Failed to fetch', { cause: error });
    },
  );
  return new Promise<Response>((resolve, reject) => {
    const abort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', abort, { once: true });
    call.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}
