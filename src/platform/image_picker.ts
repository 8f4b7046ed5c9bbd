import { Capacitor } from '@capacitor/core';
import { rootSlot } from '../utils/app_root';

/** One picture the user picked. */
export interface PickedImage {
  /** The file's own name. */
  readonly name: string;
  /** Where the device keeps it; null in the browser, which hands out no paths. */
  readonly path: string | null;
  readonly mimeType: string;
  readBytes(): Promise<Uint8Array>;
}

export interface PickImagesOptions {
  maxWidth?: number | null;
  maxHeight?: number | null;
  /** 0 to 100. */
  imageQuality?: number | null;
}

/** The gallery picker of the platform: several pictures at once, none when the user cancels. */
export interface ImagePickerPort {
  pickMultiImage(options: PickImagesOptions): Promise<PickedImage[]>;
}

function fromFile(file: File): PickedImage {
  return {
    name: file.name,
    path: null,
    mimeType: file.type || 'application/octet-stream',
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** A file input for images; the browser's own dialog. */
const browserPicker: ImagePickerPort = {
  pickMultiImage: () =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.style.display = 'none';
      const done = (files: PickedImage[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])].map(fromFile)));
      input.addEventListener('cancel', () => done([]));
      document.body.append(input);
      input.click();
    }),
};

/** The camera plugin's gallery picker; it scales and re-encodes as asked. */
const nativePicker: ImagePickerPort = {
  async pickMultiImage({ maxWidth, maxHeight, imageQuality }) {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({
        quality: imageQuality ?? 100,
        width: maxWidth ?? undefined,
        height: maxHeight ?? undefined,
        limit: 0,
      });
      return photos.map((photo, i) => {
        const path = photo.path ?? null;
        return {
          name: path ? path.slice(path.lastIndexOf('/') + 1) : `image_${i}.${photo.format}`,
          path,
          mimeType: `image/${photo.format === 'jpg' ? 'jpeg' : photo.format}`,
          readBytes: async () => new Uint8Array(await (await fetch(photo.webPath)).arrayBuffer()),
        };
      });
    } catch (error) {
      // The plugin rejects a cancelled pick: that is no picture, not a failure.
      if (/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? error))) return [];
      throw error;
    }
  },
};

const current = rootSlot<ImagePickerPort | null>(() => null);

export function imagePicker(): ImagePickerPort {
  return current.get() ?? (Capacitor.isNativePlatform() ? nativePicker : browserPicker);
}

/** Replaces the picker (tests). */
export function installImagePicker(port: ImagePickerPort): void {
  current.put(port);
}
