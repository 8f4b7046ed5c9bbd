/*
 * Tests how GestureFrame tells taps from long presses and drops taps that follow too soon. Both
 * rest on setTimeout, so fake timers are installed for each test and time moves only when a test
 * advances it. Pointer and click events are fired by hand, in the order a browser would send them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureFrame, LONG_PRESS_MS } from './gesture_frame';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Clicks at the given times, in milliseconds from the start and in ascending order, and returns
 * the times at which onTap ran.
 */
function tapAt(times: number[], element: () => HTMLElement, onTap: ReturnType<typeof vi.fn>): number[] {
  const runs: number[] = [];
  let now = 0;
  onTap.mockImplementation(() => runs.push(now));
  for (const t of times) {
    act(() => {
      // Advances by the difference, since the times are absolute: 0, 300, 600 moves the clock by
      // 0, 300 and 300.
      vi.advanceTimersByTime(t - now);
    });
    // Set before the click, because the mock records this value when the action runs.
    now = t;
    fireEvent.click(element());
  }
  return runs;
}

describe('GestureFrame tap guard', () => {
  // A dropped tap does not extend the guard. In the third row the tap at 0 blocks until 500, so
  // those at 100, 200 and 450 are dropped, 700 runs, and 900 falls inside the new guard, which
  // lasts until 1200. At exactly 500 the timer has already fired, so that tap runs.
  it.each([
    { taps: [0, 300, 600], runs: [0, 600] },
    { taps: [0, 499, 500], runs: [0, 500] },
    { taps: [0, 100, 200, 450, 700, 900], runs: [0, 700] },
    { taps: [0, 1000, 2000], runs: [0, 1000, 2000] },
  ])('taps at $taps run the action at $runs', ({ taps, runs }) => {
    const onTap = vi.fn();
    render(
      <GestureFrame onTap={onTap} data-testid="frame">
        <span>点我</span>
      </GestureFrame>,
    );
    expect(tapAt(taps, () => screen.getByTestId('frame'), onTap)).toEqual(runs);
  });

  it('takes taps on its whole box, also on the empty parts around the child', () => {
    const onTap = vi.fn();
    render(<GestureFrame onTap={onTap} style={{ width: 100, height: 50 }} data-testid="frame" />);
    fireEvent.click(screen.getByTestId('frame'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a tap on an inner frame does not also run the outer one', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <GestureFrame onTap={outer}>
        <GestureFrame onTap={inner} data-testid="inner" />
      </GestureFrame>,
    );
    // The click bubbles, and the inner frame stops it because it has an onTap of its own.
    fireEvent.click(screen.getByTestId('inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('a new frame starts with taps enabled', () => {
    const onTap = vi.fn();
    const { unmount } = render(<GestureFrame onTap={onTap} data-testid="frame" />);
    fireEvent.click(screen.getByTestId('frame'));
    unmount();
    // No time has passed since the first tap. The second one runs because the guard lives in refs
    // of the mounted frame, and a new mount gets fresh ones.
    render(<GestureFrame onTap={onTap} data-testid="frame" />);
    fireEvent.click(screen.getByTestId('frame'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('GestureFrame long press', () => {
  function setup() {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<GestureFrame onTap={onTap} onLongPress={onLongPress} data-testid="frame" />);
    return { onTap, onLongPress, frame: screen.getByTestId('frame') };
  }

  it('runs the long-press action after the hold, and the lift is not a tap', () => {
    const { onTap, onLongPress, frame } = setup();
    fireEvent.pointerDown(frame, { clientX: 5, clientY: 5 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(frame);
    // A click follows the lift in a browser too; the frame swallows it once because the hold was
    // marked as a long press.
    fireEvent.click(frame);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is not guarded: each long press runs', () => {
    const { onLongPress, frame } = setup();
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(frame, { clientX: 5, clientY: 5 });
      act(() => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
      });
      fireEvent.pointerUp(frame);
    }
    expect(onLongPress).toHaveBeenCalledTimes(2);
  });

  // The move goes from x 5 to x 40, which is 35 px and beyond the 10 px slop, so it counts as
  // scrolling.
  it.each([
    ['lifting early', (f: HTMLElement) => fireEvent.pointerUp(f)],
    ['moving the finger', (f: HTMLElement) => fireEvent.pointerMove(f, { clientX: 40, clientY: 5 })],
  ])('%s cancels it; a short press is a tap', (_name, interrupt) => {
    const { onTap, onLongPress, frame } = setup();
    fireEvent.pointerDown(frame, { clientX: 5, clientY: 5 });
    act(() => {
      vi.advanceTimersByTime(100);
    });
    interrupt(frame);
    act(() => {
      // Together with the first 100 ms this passes the full hold time, so a timer left running
      // would have fired by now.
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.click(frame);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
