import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorObserver, PageNavigator } from '../news_router';
import { syncBrowserHistory } from './browser_history';

/** A navigator that is only a stack of names and the observers it tells. */
function fakeNavigator(stack: string[]) {
  const observers = new Set<Partial<NavigatorObserver>>();
  const navigator = {
    stack,
    addObserver(o: Partial<NavigatorObserver>) {
      observers.add(o);
      return () => observers.delete(o);
    },
  };
  const changed = () => observers.forEach((o) => o.didPush?.(null as never, null));
  return { navigator: navigator as unknown as PageNavigator, changed };
}

const depth = () => (window.history.state as { newsRouterDepth?: number } | null)?.newsRouterDepth;

let stop: () => void = () => {};
let backs: number;

beforeEach(() => {
  backs = 0;
  window.history.replaceState(null, '');
});
afterEach(() => stop());

describe('the browser history after a reload on a pushed page', () => {
  it('steps back to the first entry, so the pages below cost no extra press', async () => {
    // The earlier run: the shell and one page pushed over it, then the reload.
    window.history.replaceState({ newsRouterDepth: 0 }, '');
    window.history.pushState({ newsRouterDepth: 1 }, '');
    const before = window.history.length;

    const stack = ['home'];
    const { navigator, changed } = fakeNavigator(stack);
    stop = syncBrowserHistory(navigator, () => backs++);
    await waitFor(() => expect(depth()).toBe(0));
    expect(window.history.length).toBe(before);

    // A page pushed now takes the entry of the earlier run's page.
    stack.push('login');
    changed();
    expect(depth()).toBe(1);
    expect(window.history.length).toBe(before);

    window.history.back();
    await waitFor(() => expect(backs).toBe(1));
  });

  it('on a fresh start marks the current entry as the first page', () => {
    const { navigator } = fakeNavigator(['home']);
    stop = syncBrowserHistory(navigator, () => backs++);
    expect(depth()).toBe(0);
  });
});
