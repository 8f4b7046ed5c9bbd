import { rootSlot } from '../utils/app_root';
import { LogUtil } from '../utils/log_util';
import { NewsRouter, type PageEvent } from './news_router';

/** What takes the router's page events once the analytics services have loaded (`AppAnalysis`). */
export interface PageEventSink {
  /** `counted`: analytics had been started when the page changed (false only before consent). */
  take(event: PageEvent, counted: boolean): void;
}

interface Kept {
  readonly event: PageEvent;
  readonly counted: boolean;
}

/**
 * Follows the router from the first page while the analytics services are
 * still out of the app: the page changes that count are kept, in order, and
 * handed to the page statistics once they have loaded, then every change
 * goes straight to them. Before analytics is started (before consent on a
 * first launch) pages are not counted; only the run's first push is kept,
 * for its start events.
 */
export class PageStats {
  private started = false;
  private sink: PageEventSink | null = null;
  private kept: Kept[] = [];
  private sawPush = false;
  private loading: Promise<void> | null = null;

  /** Follows every push, pop and replace of the router's root navigator; returns the unsubscribe. */
  observeRouter(): () => void {
    const subscription = NewsRouter.pageEventStream.subscribe((event) => this.note(event));
    return () => subscription.unsubscribe();
  }

  /**
   * Analytics is started (the start-up step, after consent on a first
   * launch): page changes count from now on, and `load` is run when `when`
   * says, at most once. A failed load is logged and tried again by the next start.
   */
  start(load: () => Promise<PageEventSink>, when: (task: () => void) => void): Promise<void> {
    this.started = true;
    this.loading ??= new Promise<void>((resolve) => when(resolve))
      .then(load)
      .then((sink) => {
        const kept = this.kept;
        this.kept = [];
        for (const k of kept) this.deliver(sink, k);
        this.sink = sink;
      })
      .catch((error: unknown) => {
        this.loading = null;
        LogUtil.printValue(`页面统计加载失败: ${String(error)}`);
      });
    return this.loading;
  }

  private note(event: PageEvent): void {
    const counted = this.started;
    const firstPush = event.kind === 'pushed' && !this.sawPush;
    if (event.kind === 'pushed') this.sawPush = true;
    if (this.sink) this.deliver(this.sink, { event, counted });
    // An uncounted change reports nothing; the first push still raises the run's start events.
    else if (counted || firstPush) this.kept.push({ event, counted });
  }

  private deliver(sink: PageEventSink, kept: Kept): void {
    try {
      sink.take(kept.event, kept.counted);
    } catch (error) {
      LogUtil.printValue(`页面统计失败: ${String(error)}`);
    }
  }
}

const pageStatsSlot = rootSlot(() => new PageStats());

/** The app's page statistics gate. */
export function pageStats(): PageStats {
  return pageStatsSlot.get();
}
