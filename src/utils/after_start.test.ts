/*
 * Checks when queued tasks run: after two animation frames and an idle wait, or at the first
 * pointer or key press. The start phase belongs to the app root, so replacing the root after each
 * test gives the next one an unfinished start with an empty queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterStart, endStartAfterPaint } from './after_start';
import { startFreshRoot } from './app_root';

beforeEach(() => {
  // Frames and idle callbacks are faked with the timeouts, so advancing one clock moves through
  // the whole chain.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});

afterEach(() => {
  // The root goes first, while the fake clock is still installed, so its pending frame is
  // cancelled on the clock that issued it.
  startFreshRoot();
  vi.useRealTimers();
});

describe('work that waits for the end of the start', () => {
  it('runs once the shell has painted and the page has idled, once, and at once when added later', () => {
    const ran: string[] = [];
    afterStart(() => ran.push('a'));
    afterStart(() => ran.push('b'));
    vi.advanceTimersByTime(5000);
    // Nothing ends the start before the shell is up.
    expect(ran).toEqual([]);

    endStartAfterPaint();
    // One frame lasts 16 ms on the fake clock, so at most the first of the two nested frames has
    // run.
    vi.advanceTimersByTime(16);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(['a', 'b']);

    endStartAfterPaint();
    // The listeners were removed and the queue emptied when the start ended, so neither trigger
    // can run 'a' or 'b' again.
    window.dispatchEvent(new Event('pointerdown'));
    vi.advanceTimersByTime(2000);
    afterStart(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it.each(['pointerdown', 'keydown'])('a first %s ends the start at once', (type) => {
    const ran: string[] = [];
    afterStart(() => ran.push('task'));
    window.dispatchEvent(new Event(type));
    expect(ran).toEqual(['task']);
    endStartAfterPaint();
    vi.advanceTimersByTime(2000);
    expect(ran).toEqual(['task']);
  });

  it('a failing task does not keep the others from running', () => {
    const ran: string[] = [];
    afterStart(() => {
      throw new Error('broken');
    });
    afterStart(() => ran.push('second'));
    window.dispatchEvent(new Event('keydown'));
    expect(ran).toEqual(['second']);
  });

  it('a fresh app root starts over and drops what the old one was waiting for', () => {
    const ran: string[] = [];
    afterStart(() => ran.push('old'));
    endStartAfterPaint();
    // Teardown removes the input listeners and cancels the frame, so the old queue has nothing
    // left to trigger it.
    startFreshRoot();
    vi.advanceTimersByTime(2000);
    window.dispatchEvent(new Event('pointerdown'));
    expect(ran).toEqual([]);

    afterStart(() => ran.push('new'));
    expect(ran).toEqual([]);
    window.dispatchEvent(new Event('pointerdown'));
    expect(ran).toEqual(['new']);
  });
});
