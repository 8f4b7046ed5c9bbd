import { EasyLoading } from '../ui/loading/easy_loading';
import { LoadingIndicator } from '../ui/loading/loading_indicator';

const WATCHDOG_SECONDS = 60;
const TOAST_MS = 3000;

let counter = 0;
let watchdog: ReturnType<typeof setInterval> | null = null;

function stopWatchdog(): void {
  counter = 0;
  if (watchdog) clearInterval(watchdog);
  watchdog = null;
}

/** The loading overlay and the toasts of the account pages, with the overlay's 60-second watchdog. */
export const LoadingUtil = {
  showLoading(): void {
    const e = EasyLoading.instance;
    e.show('加载中', <LoadingIndicator size={e.indicatorSize} color={e.indicatorColorValue} />);
    counter = WATCHDOG_SECONDS;
    watchdog ??= setInterval(() => {
      counter -= 1;
      if (counter <= 0) LoadingUtil.dismissLoading();
    }, 1000);
  },

  dismissLoading(): void {
    EasyLoading.instance.dismiss();
    stopWatchdog();
  },

  showSuccessToast(text: string): void {
    EasyLoading.instance.showIcon('done', text, TOAST_MS);
    stopWatchdog();
  },

  /** A success toast for the overlay's own display time, where a page asks for that rather than the package's 3 s. */
  showSuccess(text: string): void {
    EasyLoading.instance.showIcon('done', text);
    stopWatchdog();
  },

  showErrorToast(text: string): void {
    EasyLoading.instance.showIcon('clear', text, TOAST_MS);
    stopWatchdog();
  },

  /** Whether the watchdog runs, and its count (tests). */
  watchdogState(): { running: boolean; counter: number } {
    return { running: watchdog !== null, counter };
  },

  resetForTests(): void {
    stopWatchdog();
  },
};
