import { CacheManager } from './cache_manager';

/** The app's way to its caches. */
export class OVCacheManager {
  private static _instance: OVCacheManager | null = null;

  private constructor(readonly manager: CacheManager) {}

  static get instance(): OVCacheManager {
    OVCacheManager._instance ??= new OVCacheManager(CacheManager.instance);
    return OVCacheManager._instance;
  }

  /** The user's clear-cache action. */
  static clearCache(): Promise<void> {
    return OVCacheManager.instance.manager.clearAllCaches();
  }

  /** The temporary path; the empty text until the paths are known. */
  static get tempPath(): string {
    return OVCacheManager.instance.manager._pathComponent.tempPath;
  }

  /** The size of the temporary directory, as a text such as "1.50K". */
  static cacheSizeText(): Promise<string> {
    return OVCacheManager.instance.manager._systemComponent.tempDirSizeText();
  }

  /** Tests only. */
  static resetForTests(): void {
    OVCacheManager._instance = null;
  }
}
