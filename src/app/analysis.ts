import type { Subscription } from 'rxjs';
import { AnalysePluginManager } from '../manager/analyse/analyse_plugin_manager';
import type { TrackingClient } from '../manager/analyse/tracking_client';
import { stringifyJson } from '../utils/json_reader';
import { LogUtil } from '../utils/log_util';
import { NewsRouter, type NavigatorObserver, type PageContext, type PageEvent } from './news_router';
import type { PageEventSink } from './page_stats';

/** The route arguments as text: their JSON, their text form when they have none, "" without arguments. */
export function argumentsText(args: unknown): string {
  if (args === null || args === undefined) return '';
  if (typeof args === 'function' || typeof args === 'symbol') return String(args);
  try {
    return stringifyJson(args instanceof Map ? Object.fromEntries(args) : args);
  } catch {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a value JSON cannot write is logged as its own text
    return String(args);
  }
}

/** A page observer that holds the second SDK's client and knows whether this run has shown a page yet. */
class TSNavigatorObserver {
  /** True until the first page of the run. */
  protected firstStart = true;
  /** The run's start events, raised at its first page and kept until the second SDK can take them. */
  private startEventsPending = false;

  /** While set, a page change is not counted (it came before consent). */
  protected uncounted = false;

  /** Without a given manager, the one start-up created; until then (before consent) pages are not counted. */
  constructor(private readonly given: AnalysePluginManager | null = null) {}

  protected get manager(): AnalysePluginManager | null {
    if (this.uncounted) return null;
    return this.given ?? AnalysePluginManager.existing;
  }

  /** The shared client, or null while the second SDK is absent or off. */
  protected get client(): TrackingClient | null {
    return this.manager?.activeTrackingClient ?? null;
  }

  // Channel answers are not waited for; a failure is logged.
  protected channel(call: (client: TrackingClient) => Promise<unknown>): void {
    const client = this.client;
    if (!client) return;
    try {
      call(client).catch((error: unknown) => LogUtil.printValue(`源慧页面统计失败: ${String(error)}`));
    } catch (error) {
      LogUtil.printValue(`源慧页面统计失败: ${String(error)}`);
    }
  }

  /** Marks the run started; the start events go out now or once the manager exists. */
  protected raiseStartEvents(): void {
    this.startEventsPending = true;
    this.sendPendingStartEvents();
  }

  /**
   * On a first launch the manager is created only after consent, while the
   * first page came before it: the start events wait for it.
   */
  protected sendPendingStartEvents(): void {
    if (!this.startEventsPending || !this.manager) return;
    this.startEventsPending = false;
    this.channel((c) => c.tsEvent('应用首次启动', {}));
    this.channel((c) => c.tsEvent('应用启动', {}));
  }
}

/**
 * Turns page changes into page statistics. The app root creates one and
 * calls `observeRouter` before the router shows its first page.
 */
export class AppAnalysis extends TSNavigatorObserver implements NavigatorObserver, PageEventSink {
  onPagePushed(page: PageContext, previous: PageContext | null): void {
    this.pageChanged(page, previous, true);
  }

  onPageReplaced(page: PageContext, replaced: PageContext | null): void {
    this.pageChanged(page, replaced, false);
  }

  onPagePopped(popped: PageContext, below: PageContext | null): void {
    const poppedName = popped.routeName;
    const belowName = below?.routeName ?? null;
    if (poppedName !== null) void this.manager?.pageEnd(poppedName);
    // The page below comes back with its own arguments.
    if (belowName !== null) void this.manager?.pageStart(belowName, below?.argument);
    this.channel((c) => c.tsEventViewPageStop(poppedName ?? ''));
    this.channel((c) => c.tsEventViewPage(belowName ?? '', '', poppedName ?? ''));
  }

  private pageChanged(page: PageContext, previous: PageContext | null, isPush: boolean): void {
    const name = page.routeName;
    const previousName = previous?.routeName ?? null;
    if (previousName !== null) void this.manager?.pageEnd(previousName);
    if (name !== null) void this.manager?.pageStart(name, page.argument);
    if (isPush && this.firstStart) {
      this.firstStart = false;
      this.raiseStartEvents();
    }
    this.channel((c) => c.tsEventViewPageStop(previousName ?? ''));
    this.channel((c) => c.tsEventViewPage(name ?? '', argumentsText(page.argument), previousName ?? ''));
  }

  // The navigator's observer interface.
  didPush(page: PageContext, covered: PageContext | null): void {
    this.onPagePushed(page, covered);
  }

  didPop(page: PageContext, uncovered: PageContext | null): void {
    this.onPagePopped(page, uncovered);
  }

  didReplace(page: PageContext, old: PageContext): void {
    this.onPageReplaced(page, old);
  }

  private onPageEvent(event: PageEvent): void {
    if (event.kind === 'pushed') this.onPagePushed(event.page, event.other);
    else if (event.kind === 'popped') this.onPagePopped(event.page, event.other);
    else this.onPageReplaced(event.page, event.other);
  }

  /** A page change the app's page statistics kept or passed on; one that is not counted only marks the run started. */
  take(event: PageEvent, counted: boolean): void {
    this.uncounted = !counted;
    try {
      this.onPageEvent(event);
    } finally {
      this.uncounted = false;
    }
    this.sendPendingStartEvents();
  }

  /** Follows every push, pop and replace of the router's root navigator; returns the unsubscribe. */
  observeRouter(): () => void {
    const subscription: Subscription = NewsRouter.pageEventStream.subscribe((event: PageEvent) => {
      try {
        this.onPageEvent(event);
      } catch (error) {
        LogUtil.printValue(`页面统计失败: ${String(error)}`);
      }
    });
    const stopWaiting = AnalysePluginManager.onCreated(() => this.sendPendingStartEvents());
    return () => {
      subscription.unsubscribe();
      stopWaiting();
    };
  }
}

/** The analytics start-up step once its chunk is in: the services start, and the page statistics follow the router. */
export function startAppAnalytics(): AppAnalysis {
  void AnalysePluginManager.instance;
  return new AppAnalysis();
}
