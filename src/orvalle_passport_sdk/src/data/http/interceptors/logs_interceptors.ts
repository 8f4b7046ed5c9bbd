import { LogUtil } from '../../../util/log_util';

const KEEP = 21;

function push(list: string[], item: string): void {
  list.push(item);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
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

  onRequest(url: string): void {
    const path = pathOf(url);
    push(LogsInterceptors.paths, path);
    LogUtil.printValue(`请求: ${path}`);
  }

  onResponse(url: string, status: number, body: string): void {
    const line = `响应: ${pathOf(url)} ${status} ${body.length}`;
    push(LogsInterceptors.responses, line);
    LogUtil.printValue(line);
  }

  onError(url: string, status: number | null, message: string): void {
    const line = `请求失败: ${pathOf(url)} ${status ?? ''} ${message}`.replace(/\s+/g, ' ').trim();
    push(LogsInterceptors.errors, line);
    LogUtil.printValue(line);
  }
}
