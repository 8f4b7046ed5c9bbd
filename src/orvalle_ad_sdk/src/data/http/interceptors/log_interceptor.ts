/*
 * Records recent HTTP traffic in static arrays that all instances share. Each hook writes to its
 * own pair of lists, one for the URL or path and one for the details, so equal indexes within a
 * pair describe the same event. A failure while recording is caught and printed, so the request
 * goes on.
 */
import { AdLog, errorText } from '../../../util/ad_log';
import type { AdHttpResponse, AdInterceptor, AdRequestContext } from './ad_interceptor';

/** Each list keeps the newest 21 entries. */
const KEEP = 21;

function append(list: unknown[], entry: unknown): void {
  // At 21 entries this removes one from the front, leaving 20, so the push below brings the list
  // back to 21.
  if (list.length > KEEP - 1) list.splice(0, list.length - (KEEP - 1));
  list.push(entry);
}

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((value, key) => (out[key] = value));
  return out;
}

/** Keeps the latest requests, answers and errors in memory for debugging, and logs each. */
export class LogsInterceptors implements AdInterceptor {
  static readonly sRequestHttpUrl: string[] = [];
  static readonly sHttpRequest: Record<string, unknown>[] = [];
  static readonly sResponsesHttpUrl: string[] = [];
  static readonly sHttpResponses: Record<string, unknown>[] = [];
  static readonly sHttpErrorUrl: string[] = [];
  static readonly sHttpError: Record<string, unknown>[] = [];

  static clear(): void {
    // Emptying the arrays in place keeps references held elsewhere valid, and the fields are
    // readonly.
    for (const list of [
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
      LogsInterceptors.sHttpErrorUrl,
      LogsInterceptors.sHttpError,
    ])
      list.length = 0;
  }

  onRequest = (request: Request, context: AdRequestContext): void => {
    try {
      const entry: Record<string, unknown> = { 'header:': headersOf(request) };
      if (context.method === 'POST') {
        const data = context.data;
        // An array, string or null body is recorded as an empty object; an object body is kept by
        // reference, so later changes to it show here.
        entry.data = typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
      }
      append(LogsInterceptors.sRequestHttpUrl, context.path);
      append(LogsInterceptors.sHttpRequest, entry);
      AdLog.print(`广告请求: ${context.method} ${request.url}`);
    } catch (error) {
      AdLog.print(`广告请求日志失败: ${errorText(error)}`);
    }
  };

  onResponse = (response: AdHttpResponse): void => {
    try {
      append(LogsInterceptors.sResponsesHttpUrl, response.url);
      // Holds the raw body or the envelope, depending on whether the hook that replaces `data` has
      // already run.
      append(LogsInterceptors.sHttpResponses, { data: response.data });
      AdLog.print(`广告响应: ${response.status} ${response.url}`);
    } catch (error) {
      AdLog.print(`广告响应日志失败: ${errorText(error)}`);
    }
  };

  onError = (error: Error, context: AdRequestContext): void => {
    try {
      append(LogsInterceptors.sHttpErrorUrl, context.path);
      append(LogsInterceptors.sHttpError, { error: error.message });
      AdLog.print(`广告请求出错: ${context.path} ${error.message}`);
    } catch (failure) {
      AdLog.print(`广告错误日志失败: ${errorText(failure)}`);
    }
  };
}
