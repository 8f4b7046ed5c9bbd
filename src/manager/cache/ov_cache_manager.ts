import { CacheManager } from './cache_manager';
import { rootSlot } from '../../utils/app_root';

/** The app's way to its caches. */
export class OVCacheManager {
  private static readonly slot = rootSlot(() => new OVCacheManager(CacheManager.instance));

  private constructor(readonly manager: CacheManager) {}

  static get instance(): OVCacheManager {
    return OVCacheManager.slot.get();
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
}
