import { buildSettings } from '../../../settings/build_settings';
import { AppMode, appModeOfFlavor, flavorTypeByName, FlavorType } from '../../../settings/flavor_type';
import { LogUtil } from '../../../utils/log_util';
import type { HttpInterceptor, HttpResponse, RequestContext, TransportFailure } from './http_interceptor';
import { redactBody, redactHeaders, redactUrl } from '../../../utils/redact';

/** Each list keeps the newest entries only. */
const LOG_LIST_LIMIT = 21;

function append<T>(list: T[], entry: T): void {
  while (list.length >= LOG_LIST_LIMIT) list.shift();
  list.push(entry);
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    LogUtil.printValue(`LogsInterceptors: ${String(error)}`);
  }
}

/**
 * Keeps the latest requests, responses and errors in memory for inspection
 * during development; prints nothing. Tokens, cookies and signatures are
 * redacted before they are kept, and in production mode nothing is kept.
 */
export class LogsInterceptors implements HttpInterceptor {
  static readonly sRequestHttpUrl: string[] = [];
  static readonly sHttpRequest: Record<string, unknown>[] = [];
  static readonly sResponsesHttpUrl: string[] = [];
  static readonly sHttpResponses: Record<string, unknown>[] = [];
  static readonly sHttpErrorUrl: string[] = [];
  static readonly sHttpError: Record<string, unknown>[] = [];

  /** The running app mode; start-up points it at the running flavour. */
  static appMode: () => AppMode = () =>
    appModeOfFlavor(flavorTypeByName(buildSettings.flavor) ?? FlavorType.appStore);

  static get isRecording(): boolean {
    return LogsInterceptors.appMode() !== AppMode.production;
  }

  static clear(): void {
    for (const list of [
      LogsInterceptors.sRequestHttpUrl,
      LogsInterceptors.sHttpRequest,
      LogsInterceptors.sResponsesHttpUrl,
      LogsInterceptors.sHttpResponses,
      LogsInterceptors.sHttpErrorUrl,
      LogsInterceptors.sHttpError,
    ] as unknown[][]) {
      list.length = 0;
    }
  }

  onRequest = (request: Request, context: RequestContext): void => {
    if (!LogsInterceptors.isRecording) return;
    guarded(() => {
      append(LogsInterceptors.sRequestHttpUrl, redactUrl(context.path));
      const entry: Record<string, unknown> = {
        'header:': redactHeaders(Object.fromEntries(request.headers)),
      };
      if (request.method === 'POST') entry.data = redactBody(context.data ?? {});
      append(LogsInterceptors.sHttpRequest, entry);
    });
  };

  onResponse = (response: HttpResponse): void => {
    if (!LogsInterceptors.isRecording) return;
    guarded(() => {
      const body: unknown = response.data;
      if (body === null || body === undefined) return;
      append(LogsInterceptors.sResponsesHttpUrl, redactUrl(response.url.href));
      append(LogsInterceptors.sHttpResponses, { data: redactBody(body) });
    });
  };

  onError = (error: TransportFailure, context: RequestContext): void => {
    if (!LogsInterceptors.isRecording) return;
    guarded(() => {
      append(LogsInterceptors.sHttpErrorUrl, redactUrl(context.path));
      append(LogsInterceptors.sHttpError, { error: error.message });
    });
  };
}
