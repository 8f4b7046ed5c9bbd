import type { ReactNode } from 'react';

/** Builds item `index` (0 to itemCount - 1) of a host list. */
export type AdItemBuilder = (index: number) => ReactNode;

/** What a host list shows: how many items and how to build each. */
export interface AdWidgetBuilder {
  readonly itemCount: number;
  readonly itemBuilder: AdItemBuilder;
}

type Listener = () => void;

/**
 * An observable value: the host list rebuilds with the new count and builder
 * whenever it changes. Fits `useSyncExternalStore`.
 */
export class AdSlotNotifier {
  private current: AdWidgetBuilder;
  private readonly listeners = new Set<Listener>();

  constructor(initial: AdWidgetBuilder) {
    this.current = initial;
  }

  get value(): AdWidgetBuilder {
    return this.current;
  }

  set value(next: AdWidgetBuilder) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AdWidgetBuilder => this.current;
}
