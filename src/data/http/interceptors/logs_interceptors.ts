import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { buildSettings } from '../../../app/build_settings';
import { AppMode, appModeOfFlavor, flavorTypeByName, FlavorType } from '../../../app/flavor_type';
import { LogUtil } from '../../../utils/log_util';
import { requestUri, type HttpInterceptor } from './http_interceptor';
import { redactBody, redactHeaders, redactUrl } from '../../../utils/redact';

/** Each list keeps the newest entries only. */
export const LOG_LIST_LIMIT = 21;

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

  constructor(private readonly client: AxiosInstance) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (!LogsInterceptors.isRecording) return config;
    guarded(() => {
      append(LogsInterceptors.sRequestHttpUrl, redactUrl(config.url ?? ''));
      const entry: Record<string, unknown> = { 'header:': redactHeaders(config.headers.toJSON()) };
      if (config.method?.toUpperCase() === 'POST') entry.data = redactBody(config.data ?? {});
      append(LogsInterceptors.sHttpRequest, entry);
    });
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (!LogsInterceptors.isRecording) return response;
    guarded(() => {
      const body: unknown = response.data;
      if (body === null || body === undefined) return;
      const uri = requestUri(this.client, response.config);
      append(LogsInterceptors.sResponsesHttpUrl, redactUrl(uri?.href ?? response.config.url ?? ''));
      append(LogsInterceptors.sHttpResponses, { data: redactBody(body) });
    });
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    if (LogsInterceptors.isRecording) {
      guarded(() => {
        const path = isAxiosError(error) ? (error.config?.url ?? '') : '';
        append(LogsInterceptors.sHttpErrorUrl, redactUrl(path));
        append(LogsInterceptors.sHttpError, {
          error: error instanceof Error ? error.message : String(error),
        });
      });
    }
    return Promise.reject(error);
  };
}
