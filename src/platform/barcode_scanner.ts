import { Capacitor } from '@capacitor/core';
import { rootSlot } from '../utils/app_root';

/** What one scan asks of the scanner. */
export interface ScanOptions {
  /** Button texts: "cancel", "flash_on", "flash_off". */
  strings: Readonly<Record<'cancel' | 'flash_on' | 'flash_off', string>>;
  /** Code formats to read; empty for all of them. */
  restrictFormat: readonly string[];
  /** -1 for the platform's default camera. */
  useCamera: number;
  autoEnableFlash: boolean;
  android: { useAutoFocus: boolean; aspectTolerance: number; titleText: string };
}

/** The scanner: one scan answers the text read, "" when the user cancels. */
export interface BarcodeScannerPort {
  /** Rejects when the camera may not be used or the platform has no scanner. */
  scan(options: ScanOptions): Promise<string>;
}

/**
 * The native scanner (ML Kit's code scanner, which asks for the camera
 * itself and reads every format); loaded with the first scan.
 */
const nativeScanner: BarcodeScannerPort = {
  async scan(options) {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('Camera permission denied');
    const { barcodes } = await BarcodeScanner.scan(
      options.restrictFormat.length > 0 ? { formats: [...options.restrictFormat] as never[] } : {},
    );
    return barcodes[0]?.rawValue ?? '';
  },
};

/**
 * The browser: a picture of the code picked from the files, read by the
 * browser's barcode detector where it has one.
 */
const webScanner: BarcodeScannerPort = {
  async scan() {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector || typeof document === 'undefined') throw new Error('No barcode scanner in this browser');
    const file = await pickImage();
    if (!file) return '';
    const codes = await new Detector().detect(await createImageBitmap(file));
    return codes[0]?.rawValue ?? '';
  },
};

interface BarcodeDetectorClass {
  new (): { detect(image: ImageBitmap): Promise<{ rawValue: string }[]> };
}

function pickImage(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

const current = rootSlot<BarcodeScannerPort>(() =>
  Capacitor.isNativePlatform() ? nativeScanner : webScanner,
);

/** The scanner of this platform, or the one installed. */
export function barcodeScanner(): BarcodeScannerPort {
  return current.get();
}

export function installBarcodeScanner(port: BarcodeScannerPort): void {
  current.put(port);
}
