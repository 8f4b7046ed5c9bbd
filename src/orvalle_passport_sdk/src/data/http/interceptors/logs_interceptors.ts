import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { LogUtil } from '../../../util/log_util';

const KEEP = 21;

function push(list: string[], item: string): void {
  list.push(item);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

function pathOf(url: string | undefined): string {
  try {
    return new URL(url ?? '').pathname;
  } catch {
    return url ?? '';
  }
}

/**
 * Logs what a request did, never what it carried: the bodies hold passwords,
 * codes and tokens, encrypted or not.
 */
export class LogsInterceptors {
  static readonly paths: string[] = [];
  static readonly responses: string[] = [];
  static readonly errors: string[] = [];

  static clear(): void {
    for (const l of [LogsInterceptors.paths, LogsInterceptors.responses, LogsInterceptors.errors])
      l.length = 0;
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const path = pathOf(config.url);
    push(LogsInterceptors.paths, path);
    LogUtil.printValue(`请求: ${path}`);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    const data: unknown = response.data;
    const length = typeof data === 'string' ? data.length : 0;
    const line = `响应: ${pathOf(response.config.url)} ${response.status} ${length}`;
    push(LogsInterceptors.responses, line);
    LogUtil.printValue(line);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    const e = error as { message?: string; config?: { url?: string }; response?: { status?: number } };
    const line = `请求失败: ${pathOf(e.config?.url)} ${e.response?.status ?? ''} ${e.message ?? ''}`.trim();
    push(LogsInterceptors.errors, line);
    LogUtil.printValue(line);
    return Promise.reject(error);
  };
}
