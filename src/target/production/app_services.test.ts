/*
 * Checks under fake timers that the push and cache managers stay untouched until the 6000 ms
 * start-up delay has run out. The mocked modules count reads of `instance` in shared counters,
 * which are zeroed before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StartupServices } from '../../app/global_init';

/**
 * Vitest moves the mock factories above the imports, so the counters they use must be hoisted too.
 */
const made = vi.hoisted(() => ({ push: 0, cache: 0 }));

vi.mock('../../manager/push_manager', () => ({
  PushManager: {
    get instance() {
      made.push += 1;
      return {};
    },
  },
}));
vi.mock('../../manager/cache/cache_manager', () => ({
  CacheManager: {
    get instance() {
      made.cache += 1;
      return { initialized: true, ensureInitialized: () => Promise.resolve() };
    },
  },
}));

const { startupServices } = await import('./app_services');

beforeEach(() => {
  made.push = 0;
  made.cache = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the start-up steps kept out of the first load', () => {
  it.each<[keyof StartupServices, keyof typeof made]>([
    ['startPush', 'push'],
    ['startCacheManager', 'cache'],
  ])('%s starts its manager only once the splash has handed over', async (step, manager) => {
    const started = startupServices()[step]!() as Promise<void>;
    await vi.advanceTimersByTimeAsync(5999);
    expect(made[manager]).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // An idle callback, where available, and a dynamic import still follow the delay, so the count
    // is polled.
    await vi.waitFor(() => expect(made[manager]).toBe(1));
    await started;
  });
});
