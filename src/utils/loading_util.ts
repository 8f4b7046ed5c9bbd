import { feedback, type ToastIcon } from './feedback';
import { LogUtil } from './log_util';
import { rootSlot } from './app_root';

const DEFAULT_LOADING_TEXT = '加载中';
const WATCHDOG_TICKS = 10;
const WATCHDOG_TICK_MS = 1000;
const SUCCESS_TOAST_MS = 2000;
const ERROR_TOAST_MS = 3000;
const INFO_TOAST_MS = 3000;

/**
 * The loading overlay and the toasts, callable from any page, API function
 * or bloc handler, drawn by the feedback the shell installed. Drawing waits
 * until the current render has finished; the watchdog steps run at once.
 */
export class LoadingUtil {
  private static readonly state = rootSlot(
    () => ({
      loadingCountdown: 0,
      loadingTimer: null as ReturnType<typeof setInterval> | null,
    }),
    // The root's watchdog stops with it, and the box it drew goes.
    (state) => {
      if (state.loadingTimer !== null) clearInterval(state.loadingTimer);
      feedback().loading.reset();
    },
  );

  /** The watchdog's remaining ticks. */
  static get loadingCountdown() {
    return LoadingUtil.state.get().loadingCountdown;
  }

  static set loadingCountdown(value) {
    LoadingUtil.state.get().loadingCountdown = value;
  }
  /** The watchdog: one periodic timer shared by every request. */
  static get loadingTimer(): ReturnType<typeof setInterval> | null {
    return LoadingUtil.state.get().loadingTimer;
  }

  static set loadingTimer(value: ReturnType<typeof setInterval> | null) {
    LoadingUtil.state.get().loadingTimer = value;
  }

  static showLoading(msg: string = DEFAULT_LOADING_TEXT): void {
    LoadingUtil.runAfterFrame(() => feedback().loading.showLoading(msg));
    LoadingUtil.startLoadingTimer();
  }

  static dismissLoading(): void {
    LoadingUtil.runAfterFrame(() => feedback().loading.dismiss());
    LoadingUtil.cancelLoadingTimer();
  }

  static showSuccessToast(msg: string): void {
    LoadingUtil.showToast(msg, 'done', SUCCESS_TOAST_MS);
  }

  static showErrorToast(msg: string): void {
    LoadingUtil.showToast(msg, 'clear', ERROR_TOAST_MS);
  }

  static showInfo(msg: string): void {
    LoadingUtil.showToast(msg, 'info', INFO_TOAST_MS);
  }

  /** Restarts the count; a running timer keeps its phase. */
  static startLoadingTimer(): void {
    LoadingUtil.loadingCountdown = WATCHDOG_TICKS;
    if (LoadingUtil.loadingTimer !== null) return;
    LoadingUtil.loadingTimer = setInterval(() => {
      LoadingUtil.loadingCountdown -= 1;
      if (LoadingUtil.loadingCountdown <= 0) {
        // A request that never answered: do not leave the page blocked.
        LogUtil.printValue('Loading超时终止');
        LoadingUtil.dismissLoading();
      }
    }, WATCHDOG_TICK_MS);
  }

  static cancelLoadingTimer(): void {
    if (LoadingUtil.loadingTimer === null) return;
    LoadingUtil.loadingCountdown = 0;
    clearInterval(LoadingUtil.loadingTimer);
    LoadingUtil.loadingTimer = null;
  }

  /**
   * Runs drawing work once the current render (and whatever else is on the
   * stack) has finished, so callers may show a box while a view is built.
   */
  static runAfterFrame(work: () => void): void {
    queueMicrotask(() => {
      try {
        work();
      } catch (error) {
        LogUtil.printValue(`Loading绘制失败: ${String(error)}`);
      }
    });
  }

  /** The look set once at start-up. */
  static applyStartupStyle(): void {
    feedback().loading.applyStartupStyle();
  }

  private static showToast(msg: string, icon: ToastIcon, duration: number): void {
    LoadingUtil.runAfterFrame(() => feedback().loading.showToast(msg, icon, duration));
    LoadingUtil.cancelLoadingTimer();
  }
}
