export type RefreshStatus = 'idle' | 'refreshing';
export type LoadStatus = 'idle' | 'loading' | 'noMore';

/** What `RefreshContent` lets the controller end. */
export interface RefreshBinding {
  completeRefresh(): void;
  completeLoad(): void;
}

type Listener = () => void;

/**
 * The refresh and load-more state of one list, owned by its page: the page
 * ends each refresh and each load through it.
 */
export class RefreshController {
  private _refreshStatus: RefreshStatus = 'idle';
  private _loadStatus: LoadStatus = 'idle';
  private binding: RefreshBinding | null = null;
  private readonly listeners = new Set<Listener>();

  get refreshStatus(): RefreshStatus {
    return this._refreshStatus;
  }

  get loadStatus(): LoadStatus {
    return this._loadStatus;
  }

  /** Ends the pull-down refresh. */
  refreshCompleted(): void {
    const wasRefreshing = this._refreshStatus === 'refreshing';
    this.setRefresh('idle');
    if (wasRefreshing) this.binding?.completeRefresh();
  }

  /** Ends a load; the footer returns to idle. */
  loadComplete(): void {
    this.setLoad('idle');
    this.binding?.completeLoad();
  }

  /** Ends a load that found no further page. */
  loadNoData(): void {
    this.setLoad('noMore');
    this.binding?.completeLoad();
  }

  /** Calls back on every status change; returns the unsubscribe. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** For `RefreshContent`: connects the list's refresher and load trigger. */
  bind(binding: RefreshBinding): () => void {
    this.binding = binding;
    return () => {
      if (this.binding === binding) this.binding = null;
    };
  }

  /** For `RefreshContent`: the user pulled down. */
  markRefreshing(): void {
    this.setRefresh('refreshing');
  }

  /** For `RefreshContent`: the user pulled up. */
  markLoading(): void {
    this.setLoad('loading');
  }

  /** Lets go of the list; views still subscribed unsubscribe themselves. */
  dispose(): void {
    this.binding = null;
  }

  private setRefresh(status: RefreshStatus): void {
    if (status === this._refreshStatus) return;
    this._refreshStatus = status;
    this.notify();
  }

  private setLoad(status: LoadStatus): void {
    if (status === this._loadStatus) return;
    this._loadStatus = status;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
