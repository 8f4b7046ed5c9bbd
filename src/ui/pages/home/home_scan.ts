import type { ScanOptions } from '../../../platform/barcode_scanner';
import type { LinkOrigin } from '../../../utils/link_policy';
import { LogUtil } from '../../../utils/log_util';

/** The scanner's options: every format, the default camera, flash off, "关闭" and "闪光灯". */
export const SCAN_OPTIONS: ScanOptions = {
  strings: { cancel: '关闭', flash_on: '闪光灯', flash_off: '闪光灯' },
  restrictFormat: [],
  useCamera: -1,
  autoEnableFlash: false,
  android: { useAutoFocus: true, aspectTolerance: 0.5, titleText: '' },
};

/** A code's text comes from outside the app: it may open in-app content, nothing that leaves the app. */
const SCANNED_CODE: LinkOrigin = { source: 'web', gesture: false };

/** The home page's operations that other views start. */
export const HomePageState = {
  /** One scan; its text goes to the link router, which drops what it does not take. */
  async scanAndOpen(): Promise<void> {
    let text: string;
    try {
      // The scanner's code comes with the first scan, not with the first screen.
      const { barcodeScanner } = await import('../../../platform/barcode_scanner');
      text = await barcodeScanner().scan(SCAN_OPTIONS);
    } catch (error) {
      LogUtil.printValue(`扫码失败: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    LogUtil.printValue(`scan result: ${text}`);
    const { NewsUrlUtil } = await import('../../../utils/url_util');
    NewsUrlUtil.handleAppLink(text, { origin: SCANNED_CODE });
  },
};
