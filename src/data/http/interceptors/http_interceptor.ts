import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** The three hooks of an interceptor; each passes its value on to the next one. */
export interface HttpInterceptor {
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse;
  onError(error: unknown): Promise<never>;
}

/** The full URL a request goes to, as the fetch layer serialises it; null when it cannot be built. */
export function requestUri(client: AxiosInstance, config: InternalAxiosRequestConfig): URL | null {
  try {
    return new URL(client.getUri(config));
  } catch {
    return null;
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session generation the request started in. */
    sessionGeneration?: number;
  }
}
