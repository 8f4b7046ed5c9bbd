import { LogUtil } from '../../utils/log_util';
import { Cubit } from '../bloc_kit';
import {
  HybridInitial,
  type HybridState,
  StateWebFinished,
  StateWebGoBack,
  StateWebHideTitleBar,
  StateWebLoading,
  StateWebRouterUpdated,
  StateWebShowTitleBar,
  StateWebTitleUpdated,
} from './hybrid_state';

const LOAD_TIMEOUT_SECONDS = 60;

/**
 * The state of one hybrid page. Its load countdown is its own, so one page's
 * time-out never reaches another, and closing the page ends it.
 */
export class HybridCubit extends Cubit<HybridState> {
  private countdown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    // Every emission is a new object, so repeated states reach listeners every time.
    super(new HybridInitial(), { delivery: 'every' });
  }

  get secondsLeft(): number {
    return this.countdown;
  }

  startLoading(): void {
    this.countdown = LOAD_TIMEOUT_SECONDS;
    this.timer ??= setInterval(() => this.tick(), 1000);
    this.emit(new StateWebLoading());
  }

  onPageFinished(): void {
    this.countdown = 0;
    this.stopTimer();
    this.emit(new StateWebFinished());
  }

  requestBack(): void {
    this.emit(new StateWebGoBack());
  }

  routerUpdated(): void {
    this.emit(new StateWebRouterUpdated());
  }

  updateTitle(title: string): void {
    this.emit(new StateWebTitleUpdated(title));
  }

  showTitleBar(): void {
    this.emit(new StateWebShowTitleBar());
  }

  hideTitleBar(): void {
    LogUtil.printValue('hide native title bar');
    this.emit(new StateWebHideTitleBar());
  }

  override close(): Promise<void> {
    this.stopTimer();
    return super.close();
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown > 0) return;
    LogUtil.printValue('Web Loading超时终止');
    this.onPageFinished();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
