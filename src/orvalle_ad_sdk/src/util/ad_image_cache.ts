import type { AdModel } from '../model/ad_model';
import { AdLog, errorText } from './ad_log';
import { adPlatform } from './ad_platform';

/** The cache's folder inside the temporary directory. */
const AD_CACHE_DIR = 'ad_cache';

/** An extension taken from a URL: a dot and 1 to 8 letters or digits, nothing that could leave the folder. */
const SAFE_EXTENSION = /^\.[A-Za-z0-9]{1,8}$/;

/** A 32-bit hash of the text that is the same in every run. */
function stableHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function extensionOf(url: string): string {
  try {
    const path = new URL(url).pathname;
    const segment = path.slice(path.lastIndexOf('/') + 1);
    const dot = segment.lastIndexOf('.');
    if (dot > 0) {
      const extension = segment.slice(dot);
      if (SAFE_EXTENSION.test(extension)) return extension;
    }
  } catch {
    // Not a URL: named by what its text holds.
  }
  if (url.includes('.jpg') || url.includes('.jpeg')) return '.jpg';
  if (url.includes('.png')) return '.png';
  if (url.includes('.gif')) return '.gif';
  return '.tmp';
}

async function cacheDirectory(): Promise<string> {
  return `${(await adPlatform().temporaryDirectory()).replace(/\/+$/, '')}/${AD_CACHE_DIR}`;
}

/** The cache file's path of an image URL; always a direct child of the cache folder. */
async function pathOf(url: string): Promise<{ dir: string; path: string }> {
  const dir = await cacheDirectory();
  const name = AdImageCache.fileName(url);
  if (name.includes('/') || name.startsWith('.')) throw new Error(`缓存文件名无效: ${name}`);
  return { dir, path: `${dir}/${name}` };
}

/** Splash and popup images, fetched into "ad_cache" before the ad shows; files live until the system clears them. */
export class AdImageCache {
  /** "ad_", the hash of the URL in decimal, and its extension. */
  static fileName(url: string): string {
    return `ad_${Math.abs(stableHash(url))}${extensionOf(url)}`;
  }

  /** The cached file of the URL, or null. */
  static async cached(url: string): Promise<string | null> {
    try {
      const { path } = await pathOf(url);
      try {
        return (await adPlatform().fileSystem.fileExists(path)) ? path : null;
      } catch (error) {
        AdLog.print(`读取缓存文件失败: ${errorText(error)}`);
        return null;
      }
    } catch (error) {
      AdLog.print(`缓存获取失败: ${errorText(error)}`);
      return null;
    }
  }

  /** Downloads the URL into the cache; null unless it answered 200. A partial download never takes the file's name. */
  static async download(url: string): Promise<string | null> {
    let partial: string | null = null;
    try {
      const platform = adPlatform();
      // A full-screen ad waits for this picture: it goes ahead of the page's other requests.
      const response = await (platform.fetch ?? fetch)(url, {
        credentials: 'omit',
        redirect: 'follow',
        priority: 'high',
      });
      if (response.status !== 200) return null;
      const data = new Uint8Array(await response.arrayBuffer());
      const { dir, path } = await pathOf(url);
      await platform.fileSystem.createDirectory(dir);
      const random = crypto.getRandomValues(new Uint32Array(1))[0].toString(16);
      partial = `${path}.${random}.part`;
      await platform.fileSystem.writeFile(partial, data);
      await platform.fileSystem.rename(partial, path);
      return path;
    } catch (error) {
      AdLog.print(`下载文件失败: ${errorText(error)}`);
      if (partial)
        await adPlatform()
          .fileSystem.deleteFile(partial)
          .catch(() => undefined);
      return null;
    }
  }

  /** The cached file, else the downloaded one. */
  static async obtain(url: string): Promise<string | null> {
    try {
      return (await AdImageCache.cached(url)) ?? (await AdImageCache.download(url));
    } catch (error) {
      AdLog.print(`文件下载失败: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Fetches a splash ("开屏广告") or popup ("弹出广告") image before its view
   * shows it; the view still loads it by URL.
   */
  static async prepare(ad: AdModel, label: '开屏广告' | '弹出广告'): Promise<void> {
    const url = ad.firstImage;
    if (!url) return;
    const cached = await AdImageCache.cached(url);
    if (cached) {
      AdLog.print(`${label}缓存加载完毕: ${cached}`);
      return;
    }
    const file = await AdImageCache.obtain(url);
    AdLog.print(file ? `${label}直接下载完毕: ${file}` : `${label}图片无法获取`);
  }
}
