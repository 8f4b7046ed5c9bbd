import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** What sends a request: the browser's fetch here, the platform's own HTTP natively. */
export type Transport = typeof fetch;

function headersOf(init: RequestInit | undefined, request: Request | null): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(request?.headers ?? init?.headers).forEach((v, k) => (out[k] = v));
  return out;
}

/**
 * Natively requests go through the platform's HTTP stack, which may send the
 * "user-agent" header a browser drops. Answers come back as text.
 */
const nativeTransport: Transport = async (input, init) => {
  const request = input instanceof Request ? input : null;
  const url = input instanceof Request ? input.url : typeof input === 'string' ? input : input.href;
  const signal = init?.signal ?? request?.signal;
  const body = request ? await request.text() : typeof init?.body === 'string' ? init.body : undefined;
  const call = CapacitorHttp.request({
    url,
    method: request?.method ?? init?.method ?? 'GET',
    headers: headersOf(init, request),
    data: body,
    responseType: 'text',
  }).then((r) => {
    const headers = new Headers();
    for (const [k, v] of Object.entries(r.headers ?? {})) headers.set(k, String(v));
    const text = typeof r.data === 'string' ? r.data : JSON.stringify(r.data);
    return new Response(text, { status: r.status, headers });
  });
  if (!signal) return call;
  return new Promise<Response>((resolve, reject) => {
    const abort = () => reject(signal.reason ?? new DOMException('Aborted', 'AbortError'));
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    call.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
};

let override: Transport | null = null;

/** Installs a transport (tests, shells); none restores the platform's choice. */
export function setTransport(transport: Transport | null): void {
  override = transport;
}

export function currentTransport(): Transport {
  if (override) return override;
  return Capacitor.isNativePlatform() ? nativeTransport : (input, init) => fetch(input, init);
}
