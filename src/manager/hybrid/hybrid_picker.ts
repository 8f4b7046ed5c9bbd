/** One picked picture: where it lies (its name in the browser) and its bytes. */
export interface PickedImage {
  path: string;
  file: Blob;
}

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 1 to 100. */
  quality: number;
}

/** Picks pictures from the gallery and compresses them to JPEG. */
export interface ImagePickerPort {
  pick(options: PickOptions): Promise<PickedImage[]>;
  /** The JPEG bytes within `maxBytes`, or null when the picture cannot be made that small. */
  compress(image: PickedImage, options: PickOptions & { maxBytes: number }): Promise<Uint8Array | null>;
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

/** The browser's file chooser, and a canvas that scales and re-encodes. */
const browserPicker: ImagePickerPort = {
  pick() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.addEventListener('change', () =>
        resolve([...(input.files ?? [])].map((file) => ({ path: file.name, file }))),
      );
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    });
  },
  async compress(image, { maxWidth, maxHeight, quality, maxBytes }) {
    try {
      const bitmap = await createImageBitmap(image.file);
      const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(bitmap.width * scale));
      canvas.height = Math.max(1, Math.round(bitmap.height * scale));
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      // Lower the quality step by step until the picture fits.
      for (let q = quality; q >= 10; q -= 15) {
        const blob = await toBlob(canvas, q);
        if (blob && blob.size <= maxBytes) return new Uint8Array(await blob.arrayBuffer());
      }
      return null;
    } catch {
      return null;
    }
  },
};

let current: ImagePickerPort = browserPicker;

export function imagePicker(): ImagePickerPort {
  return current;
}

export function installImagePicker(port?: ImagePickerPort): void {
  current = port ?? browserPicker;
}
