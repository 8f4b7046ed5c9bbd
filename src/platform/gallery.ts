import { rootSlot } from '../utils/app_root';
/**
 * Saving a picture to the phone's photo gallery. The browser offers the
 * picture as a download; a native shell installs its own implementation
 * (a Capacitor plugin) with `installGallery` at start-up.
 */
export interface SaveImageOptions {
  /** JPEG quality, 1 to 100. */
  readonly quality: number;
  /** The file name asked for. */
  readonly name: string;
}

/** The service's answer. */
export interface SaveImageResult {
  readonly isSuccess: boolean;
  readonly filePath: string | null;
  readonly errorMessage: string | null;
}

export interface GalleryPort {
  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<SaveImageResult>;
}

// "/a/b.jpg?x=1" → "b.jpg"; a download name cannot hold a slash.
function downloadName(name: string): string {
  const base = name.split(/[?#]/)[0].split('/').pop() ?? '';
  return base || 'image.jpg';
}

const webGallery: GalleryPort = {
  async saveImage(bytes, options) {
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      const link = document.createElement('a');
      link.href = url;
      link.download = downloadName(options.name);
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      // The download reads the blob after the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      return { isSuccess: true, filePath: null, errorMessage: null };
    } catch (e) {
      return { isSuccess: false, filePath: null, errorMessage: String(e) };
    }
  },
};

/** Test double: records every save and answers as told. */
export class RecordingGallery implements GalleryPort {
  readonly saved: { bytes: Uint8Array; options: SaveImageOptions }[] = [];
  answer: SaveImageResult | Error = { isSuccess: true, filePath: null, errorMessage: null };

  async saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<SaveImageResult> {
    this.saved.push({ bytes, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

const current = rootSlot<GalleryPort>(() => webGallery);

export function gallery(): GalleryPort {
  return current.get();
}

export function installGallery(port: GalleryPort): void {
  current.put(port);
}
