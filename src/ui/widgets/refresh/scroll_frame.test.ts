/*
 * Drives the shared scroll frame by hand: scroll events are dispatched on a plain element, then
 * the test waits for a real animation frame or advances a fake clock. Real timers come back after
 * each test so a faked clock cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scrollFrameOf } from './scroll_frame';

afterEach(() => vi.useRealTimers());

function host(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

describe('scrollFrameOf', () => {
  it('is one frame per container: every task of a container sees the same reading, once per frame', async () => {
    const el = host();
    expect(scrollFrameOf(el)).toBe(scrollFrameOf(el));
    const seen: number[][] = [[], []];
    const stops = [0, 1].map((i) => scrollFrameOf(el).subscribe((g) => seen[i].push(g.top)));
    el.scrollTop = 120;
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scroll'));
    // The shared frame was requested during the first dispatch, so its tasks run before this later
    // request resolves.
    await nextFrame();
    expect(seen).toEqual([[120], [120]]);
    stops.forEach((stop) => stop());
    el.dispatchEvent(new Event('scroll'));
    await nextFrame();
    expect(seen).toEqual([[120], [120]]);
  });

  it('runs work once the container has stood still long enough, and not while it scrolls', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const el = host();
    const run = vi.fn();
    scrollFrameOf(el).whenStill(run, 250);
    // Scrolls land at 100 to 500 ms. The check at 250 finds 50 ms of quiet and waits 200 more;
    // those at 450 and 650 wait again, so `run` comes at 750.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(100);
      el.dispatchEvent(new Event('scroll'));
    }
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(249);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never runs', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const run = vi.fn();
    const cancel = scrollFrameOf(host()).whenStill(run, 250);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
