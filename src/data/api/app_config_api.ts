import { StorageManager } from '../../manager/storage_manager';
import { LogUtil } from '../../utils/log_util';
import { HttpUtil, type CancelToken } from '../http/http_util';
import { AppConfig } from '../protocol/response/app_config';
import { objectResult } from './api_result';
import { bbsAppPropsUrl } from './bbs_urls';
import { newsAppPropsUrl } from './news_urls';

/** The app configuration of this run: null until the first successful fetch. Readers read it directly. */
export let appConfig: AppConfig | null = null;

/** The text fields of the configuration, as readers ask for them. */
export type AppConfigTextField = {
  [K in keyof AppConfig]: NonNullable<AppConfig[K]> extends string ? K : never;
}[keyof AppConfig];

/** A text of the kept configuration, or the reader's own default when none is kept or the text is empty. */
export function appConfigText(field: AppConfigTextField, fallback: string): string {
  const value = appConfig?.[field];
  return value && value.trim() !== '' ? value : fallback;
}

/** The news back end's app properties; null when the request fails or is cancelled. */
export async function fetchAppConfig(token?: CancelToken): Promise<AppConfig | null> {
  const result = await HttpUtil.getRequest(newsAppPropsUrl(), { token });
  return objectResult(result, (json) => AppConfig.fromJson(json));
}

/** The forum back end's app properties; the forum starts it and does not use the answer. */
export async function fetchBbsAppConfig(): Promise<AppConfig | null> {
  const result = await HttpUtil.getRequest(bbsAppPropsUrl());
  return objectResult(result, (json) => AppConfig.fromJson(json));
}

/** Keeps the configuration for the run and starts writing it to the preferences. */
export function setAppConfig(config: AppConfig): void {
  appConfig = config;
  try {
    StorageManager.instance.saveAppConfig(config).catch((error: unknown) => {
      LogUtil.printValue(`保存应用配置失败: ${String(error)}`);
    });
  } catch (error) {
    LogUtil.printValue(`保存应用配置失败: ${String(error)}`);
  }
}

/** Empties the slot (tests). */
export function resetAppConfigForTests(): void {
  appConfig = null;
}
