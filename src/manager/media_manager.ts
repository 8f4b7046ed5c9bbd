import { Capacitor } from '@capacitor/core';
import { fileSystem } from '../platform/filesystem';
import { imageCodec, type ImageCodec } from '../platform/image_codec';
import { imagePicker, type PickedImage } from '../platform/image_picker';
import { paths } from '../platform/paths';
import { LogUtil } from '../utils/log_util';
import { rootSlot } from '../utils/app_root';

export type { PickedImage };

// A limit no size meets ends the ladder before a minimum falls under this side (after four
// halvings of 1080), with the smallest result found.
const MIN_SIDE_PX = 64;

/** Where picked files are copied: inside the app's own cache, out of other apps' reach. */
const PICKED_DIR = 'picked';

function extensionOf(image: PickedImage): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(image.name)?.[1];
  const fromType = /^image\/([a-z0-9]{1,5})$/i.exec(image.mimeType)?.[1];
  return (fromName ?? fromType ?? 'jpg').toLowerCase();
}

/**
 * The compression ladder: quality 95 down to 55 in steps of 10 at the first
 * minimums, then the minimums halved with 90 down to 50 at each size, until
 * the result fits the limit. When no size fits, the smallest result is the
 * answer; no result at all (or a picture that cannot be decoded) is none.
 */
export async function compressToLimit(
  codec: ImageCodec,
  bytes: Uint8Array,
  limitLength: number,
): Promise<Uint8Array | null> {
  const size = await codec.size(bytes);
  if (!size) return null;
  let [w, h] = size.height >= size.width ? [1080, 1920] : [1920, 1080];
  let q = 95;
  let smallest: Uint8Array | null = null;
  for (;;) {
    const result = await codec.compress(bytes, { minWidth: w, minHeight: h, quality: q });
    LogUtil.printValue(`minWidth: ${w}, minHeight: ${h}, quality: ${q}, limitLength: ${limitLength}`);
    LogUtil.printValue(String(bytes.length));
    LogUtil.printValue(String(result?.length ?? 0));
    if (!result) return null;
    if (result.length <= limitLength) return result;
    if (!smallest || result.length < smallest.length) smallest = result;
    if (q >= 55) {
      q -= 10;
      continue;
    }
    const [nw, nh] = [Math.trunc(w / 2), Math.trunc(h / 2)];
    if (nw < MIN_SIDE_PX || nh < MIN_SIDE_PX) return smallest;
    [w, h, q] = [nw, nh, 90];
  }
}

/** Picks pictures from the device and makes them small enough to upload. */
export class MediaManager {
  private static readonly slot = rootSlot(() => new MediaManager());

  static get instance(): MediaManager {
    return MediaManager.slot.get();
  }

  private constructor() {}

  /**
   * Several pictures from the gallery, scaled to fit the maximums and encoded
   * at the quality; empty when the user picks nothing.
   */
  async pickMultipleImages(
    maxWidth?: number | null,
    maxHeight?: number | null,
    imageQuality?: number | null,
  ): Promise<PickedImage[]> {
    if (imageQuality != null && !(imageQuality >= 0 && imageQuality <= 100)) {
      throw new RangeError(`imageQuality must be between 0 and 100: ${imageQuality}`);
    }
    const picked = await imagePicker().pickMultiImage({ maxWidth, maxHeight, imageQuality });
    // The native picker scales and re-encodes itself; the browser's file input hands out the originals.
    if (Capacitor.isNativePlatform() || (maxWidth == null && maxHeight == null && imageQuality == null)) {
      return picked;
    }
    return Promise.all(picked.map((image) => this.fitted(image, maxWidth, maxHeight, imageQuality ?? 100)));
  }

  private async fitted(
    image: PickedImage,
    maxWidth: number | null | undefined,
    maxHeight: number | null | undefined,
    quality: number,
  ): Promise<PickedImage> {
    const original = await image.readBytes();
    const bytes = await imageCodec().fit(original, { maxWidth, maxHeight, quality });
    // A picture the browser cannot re-encode is handed on as it was picked.
    if (!bytes) return image;
    return { ...image, mimeType: 'image/jpeg', readBytes: async () => bytes };
  }

  /** JPEG bytes of the picture at most `limitLength` long when any size allows; none on failure. */
  async compressImage(image: PickedImage | string, limitLength: number): Promise<Uint8Array | null> {
    try {
      const bytes = typeof image === 'string' ? await fileSystem().readFile(image) : await image.readBytes();
      return await compressToLimit(imageCodec(), bytes, limitLength);
    } catch (error) {
      LogUtil.printValue(`图片压缩失败: ${String(error)}`);
      return null;
    }
  }

  /**
   * Copies a picked picture into the app's private cache under a new unique
   * name, so no other file is overwritten and no other app can read it;
   * answers the copy's path.
   */
  async copyToCache(image: PickedImage): Promise<string> {
    const dir = `${(await paths().temporaryDirectory()).replace(/\/+$/, '')}/${PICKED_DIR}`;
    const target = `${dir}/${crypto.randomUUID()}.${extensionOf(image)}`;
    await fileSystem().writeFile(target, await image.readBytes());
    return target;
  }
}
