import type { BarcodeScannerPort, ScanOptions } from '../../src/platform/barcode_scanner';

/** Test double: answers the queued texts in turn, then "" (a cancelled scan); records each scan's options. */
export class FakeBarcodeScanner implements BarcodeScannerPort {
  readonly scans: ScanOptions[] = [];
  constructor(private readonly answers: (string | Error)[] = []) {}

  async scan(options: ScanOptions): Promise<string> {
    this.scans.push(options);
    const next = this.answers.shift() ?? '';
    if (next instanceof Error) throw next;
    return next;
  }
}
