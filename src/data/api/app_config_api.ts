import { StorageManager } from '../../manager/storage_manager';
import { rootSlot } from '../../utils/app_root';
import { LogUtil } from '../../utils/log_util';
import type { AppConfig } from '../protocol/response/app_config';

const kept = rootSlot<AppConfig | null>(() => null);

/** The app configuration of this run: null until the first successful fetch. */
export function appConfig(): AppConfig | null {
  return kept.get();
}

/** The text fields of the configuration, as readers ask for them. */
export type AppConfigTextField = {
  [K in keyof AppConfig]: NonNullable<AppConfig[K]> extends string ? K : never;
}[keyof AppConfig];

/** A text of the kept configuration, or the reader's own default when none is kept or the text is empty. */
export function appConfigText(field: AppConfigTextField, fallback: string): string {
  const value = appConfig()?.[field];
  return value && value.trim() !== '' ? value : fallback;
}

/** Keeps the configuration for the run and starts writing it to the preferences. */
export function setAppConfig(config: AppConfig): void {
  kept.put(config);
  try {
    StorageManager.instance.saveAppConfig(config).catch((error: unknown) => {
      LogUtil.printValue(`保存应用配置失败: ${String(error)}`);
    });
  } catch (error) {
    LogUtil.printValue(`保存应用配置失败: ${String(error)}`);
  }
}
