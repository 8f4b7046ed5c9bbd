import { rootSlot } from '../utils/app_root';
/** Pixel size of a picture. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Decoding and JPEG encoding of pictures, with the orientation the file records applied. */
export interface ImageCodec {
  /** Null when the bytes are no picture the platform can decode. */
  size(bytes: Uint8Array): Promise<ImageSize | null>;
  /**
   * JPEG bytes, scaled down (never up, aspect kept) no further than the
   * minimums: the smaller side ends at its minimum. No metadata is kept.
   * Null when encoding fails.
   */
  compress(
    bytes: Uint8Array,
    options: { minWidth: number; minHeight: number; quality: number },
  ): Promise<Uint8Array | null>;
  /** JPEG bytes scaled down to fit within the maximums (none: any size); null on failure. */
  fit(
    bytes: Uint8Array,
    options: { maxWidth?: number | null; maxHeight?: number | null; quality: number },
  ): Promise<Uint8Array | null>;
}

/** The factor a picture of this size is drawn at so that it stays at or above both minimums. */
function scaleForMinimums(size: ImageSize, minWidth: number, minHeight: number): number {
  return Math.min(1, Math.max(minWidth / size.width, minHeight / size.height));
}

/** The factor that fits a picture within the maximums. */
function scaleForMaximums(size: ImageSize, maxWidth?: number | null, maxHeight?: number | null): number {
  const w = maxWidth && maxWidth > 0 ? maxWidth / size.width : 1;
  const h = maxHeight && maxHeight > 0 ? maxHeight / size.height : 1;
  return Math.min(1, w, h);
}

// The encoder can fail for want of memory; it is tried this often before giving up.
const ATTEMPTS = 5;

async function decode(bytes: Uint8Array): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

async function drawJpeg(bitmap: ImageBitmap, scale: number, quality: number): Promise<Uint8Array | null> {
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, quality / 100))),
  );
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

async function encode(
  bytes: Uint8Array,
  scaleOf: (size: ImageSize) => number,
  quality: number,
): Promise<Uint8Array | null> {
  const bitmap = await decode(bytes);
  if (!bitmap) return null;
  try {
    const scale = scaleOf(bitmap);
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      const result = await drawJpeg(bitmap, scale, quality).catch(() => null);
      if (result) return result;
    }
    return null;
  } finally {
    bitmap.close();
  }
}

/** The browser's decoder and a canvas; the Android web view has both. */
const canvasImageCodec: ImageCodec = {
  async size(bytes) {
    const bitmap = await decode(bytes);
    if (!bitmap) return null;
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  compress: (bytes, { minWidth, minHeight, quality }) =>
    encode(bytes, (size) => scaleForMinimums(size, minWidth, minHeight), quality),
  fit: (bytes, { maxWidth, maxHeight, quality }) =>
    encode(bytes, (size) => scaleForMaximums(size, maxWidth, maxHeight), quality),
};

const current = rootSlot<ImageCodec>(() => canvasImageCodec);

export function imageCodec(): ImageCodec {
  return current.get();
}

/** Replaces the codec (tests). */
export function installImageCodec(codec: ImageCodec): void {
  current.put(codec);
}
