import { Capacitor } from '@capacitor/core';

/**
 * What carries the app's requests: the browser's fetch, or the platform's
 * own HTTP on a device. A web view drops the "cookie" and "user-agent"
 * request headers and hides "set-cookie", so the hooks' headers travel beside
 * the request and the cookies an answer set come back through `setCookies`.
 */
export interface HttpTransport {
  send(request: Request, headers: Readonly<Record<string, string>>, timeoutMs: number): Promise<Response>;
  /** The "set-cookie" values of an answer. */
  setCookies(headers: Headers): string[];
}

export const fetchTransport: HttpTransport = {
  send: (request) => fetch(request),
  setCookies(headers) {
    const all = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
    const one = headers.get('set-cookie');
    return all.length > 0 ? all : one ? [one] : [];
  },
};

/** The native HTTP module loads on a device only. */
export const nativeTransport: HttpTransport = {
  send: (request, headers, timeoutMs) =>
    import('../../platform/native_http').then((m) =>
      m.nativeSend(request, headers, { timeoutMs, cookieHeader: NATIVE_SET_COOKIE }),
    ),
  setCookies: (headers) => {
    const value = headers.get(NATIVE_SET_COOKIE);
    return value ? [value] : [];
  },
};

/** A script cannot put "set-cookie" into a Response it makes: the native answer's cookies travel under this name. */
const NATIVE_SET_COOKIE = 'x-native-set-cookie';

export function platformTransport(): HttpTransport {
  return Capacitor.isNativePlatform() ? nativeTransport : fetchTransport;
}
