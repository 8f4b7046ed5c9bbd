/*
 * Tests the scroll view on its own, with mock callbacks in place of a paged list, so a refresh or
 * load stays open until the test ends it through the controller. `mount` waits until the view has
 * found its scroll element, because the load trigger and the back-to-top button subscribe to that
 * element's frames. Pull gestures are sent as Ionic events, while the trigger and button tests set
 * an offset, send a scroll event and wait a frame before they check anything. Tests that need the
 * clock switch to fake timers only after mounting.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NO_MORE_HOLD_MS,
  NO_MORE_TEXT,
  RefreshContent,
  useScrollHost,
  type RefreshContentProps,
} from './refresh_content';
import { RefreshController } from './refresh_controller';
import { scrollFrameOf } from './scroll_frame';

setupIonicReact();

// Also runs after a failed test, so fake timers cannot leak into the next one, whose mounting
// waits on real time.
afterEach(() => {
  vi.useRealTimers();
});

// Marks when the view knows its scroll element (and listens to it).
function HostReady() {
  return useScrollHost() ? <i data-testid="host-ready" /> : null;
}

async function mount(props: Partial<RefreshContentProps> = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  // `extra` is spread after `props`, so a re-render keeps the options given to `mount` unless it
  // overrides them. The controller and the mocks stay the same, and call counts run on across
  // re-renders.
  const tree = (extra: Partial<RefreshContentProps> = {}, child: ReactNode = <div>列表</div>) => (
    <RefreshContent
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      noMore={false}
      {...props}
      {...extra}
    >
      <HostReady />
      {child}
    </RefreshContent>
  );
  const utils = render(tree());
  const content = await screen.findByTestId<HTMLIonContentElement>('refresh-content');
  await screen.findByTestId('host-ready');
  // The marker shows in the commit that found the scroll element; the listener is added by that
  // commit's effects, which a busy machine may not have run yet.
  await act(async () => {});
  const host = await content.getScrollElement();
  // Sets the offset and sends the scroll event, but the view reacts only in the frame that
  // follows; callers wait with `nextFrame` before checking.
  const scrollTo = (top: number) => {
    host.scrollTop = top;
    act(() => {
      host.dispatchEvent(new Event('scroll'));
    });
  };
  return {
    ...utils,
    controller,
    onRefresh,
    onLoading,
    host,
    scrollTo,
    rerenderWith: (extra: Partial<RefreshContentProps>, child?: ReactNode) =>
      utils.rerender(tree(extra, child)),
    infinite: utils.container.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement,
    refresher: utils.container.querySelector('ion-refresher') as HTMLIonRefresherElement,
    footer: () => screen.getByTestId('load-footer'),
  };
}

/**
 * Wrapped in `act`, so state set by the frame's subscribers is rendered before the next assertion.
 */
const nextFrame = () =>
  act(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  });

/**
 * Bypasses the view's own distance check and its one-load-at-a-time flag; the load trigger tests
 * cover those by scrolling.
 */
function pullUp(infinite: HTMLElement) {
  act(() => {
    infinite.dispatchEvent(new CustomEvent('ionInfinite'));
  });
}

describe('RefreshContent load more', () => {
  it('with more pages shows the spinner, calls onLoading once, and idles when the page completes the load', async () => {
    const v = await mount();
    const complete = vi.spyOn(v.infinite, 'complete');
    pullUp(v.infinite);
    expect(v.onLoading).toHaveBeenCalledTimes(1);
    expect(v.footer().querySelector('ion-spinner')).not.toBeNull();
    expect(v.footer()).not.toHaveTextContent(NO_MORE_TEXT);
    // Nothing but this call ends the load: `onLoading` is a mock, so the spinner would stay.
    act(() => v.controller.loadComplete());
    expect(complete).toHaveBeenCalled();
    expect(v.footer().querySelector('ion-spinner')).toBeNull();
  });

  it('at the end shows "- 已经到底啦 -" for 3 s, never calls onLoading, and keeps the wait across a rebuild', async () => {
    const v = await mount({ noMore: true });
    // Switched on before the pull-up, so that the hold timer is created on the fake clock.
    vi.useFakeTimers();
    const complete = vi.spyOn(v.infinite, 'complete');
    pullUp(v.infinite);
    expect(v.footer()).toHaveTextContent(NO_MORE_TEXT);
    expect(v.footer().querySelector('ion-spinner')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    // The timer lives in a ref, so new children neither restart nor cancel it.
    v.rerenderWith({ noMore: true }, <div>新列表</div>);
    act(() => {
      // 1500 + 1499 = 2999 ms have passed here, one short of the hold, so the text must still be
      // there; the next single millisecond ends it.
      vi.advanceTimersByTime(NO_MORE_HOLD_MS - 1500 - 1);
    });
    expect(v.footer()).toHaveTextContent(NO_MORE_TEXT);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(v.footer()).not.toHaveTextContent(NO_MORE_TEXT);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(v.onLoading).not.toHaveBeenCalled();
  });

  it('shows nothing in the footer before a pull-up, also at the end', async () => {
    const v = await mount({ noMore: true });
    expect(v.footer()).toHaveTextContent('');
    // The height is fixed even when the footer is empty: the trigger subtracts the same 60 px when
    // it measures the distance to the end.
    expect(v.footer().style.height).toBe('60px');
  });

  it('with pull-up off the load trigger is disabled', async () => {
    const v = await mount({ enablePullUp: false });
    expect(v.infinite.disabled).toBe(true);
  });
});

describe('RefreshContent pull down', () => {
  it('runs onRefresh, and the page ends the refresh through the controller', async () => {
    const v = await mount();
    const complete = vi.spyOn(v.refresher, 'complete');
    act(() => {
      v.refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    expect(v.onRefresh).toHaveBeenCalledTimes(1);
    // The event itself marks the controller as refreshing; the status stays so until
    // `refreshCompleted`, whatever `onRefresh` does.
    expect(v.controller.refreshStatus).toBe('refreshing');
    act(() => v.controller.refreshCompleted());
    expect(complete).toHaveBeenCalledTimes(1);
    expect(v.controller.refreshStatus).toBe('idle');
  });

  it('with pull-down off the refresher is disabled', async () => {
    const v = await mount({ enablePullDown: false });
    expect(v.refresher.disabled).toBe(true);
  });
});

describe('RefreshContent load trigger', () => {
  async function mountScrolling(props: Partial<RefreshContentProps> = {}) {
    const v = await mount(props);
    // A 2,000 px list in a 600 px view.
    Object.defineProperty(v.host, 'clientHeight', { value: 600, configurable: true });
    // Defined on the element itself, since these sizes are read-only on its prototype. With them
    // the trigger's distance is 2000 - 60 - 600 - top = 1340 - top, so a page is asked for once
    // the offset passes 1220.
    Object.defineProperty(v.host, 'scrollHeight', { value: 2000, configurable: true });
    return v;
  }

  it('asks for the next page once near the end, and again only after the page completed its load', async () => {
    const v = await mountScrolling();
    // A frame without a scroll (a list placing its rows) asks for nothing, even at the end.
    v.host.scrollTop = 1300;
    // Runs the frame's subscribers without a scroll event. Only 40 px are left at 1300, so the
    // missing scroll is the sole reason that nothing is asked for.
    scrollFrameOf(v.host).schedule();
    await nextFrame();
    expect(v.onLoading).not.toHaveBeenCalled();
    // 1340 - 1000 = 340 px left, outside the 120 px threshold.
    v.scrollTo(1000);
    await nextFrame();
    expect(v.onLoading).not.toHaveBeenCalled();
    // 2000 - 60 (footer) - 1250 - 600 = 90 px left: within 120 px.
    v.scrollTo(1250);
    await nextFrame();
    expect(v.onLoading).toHaveBeenCalledTimes(1);
    // Nearer still, with 40 px left, but the trigger disarmed itself at the first request.
    v.scrollTo(1300);
    await nextFrame();
    expect(v.onLoading).toHaveBeenCalledTimes(1);
    // Completing the load arms the trigger again; it still takes another scroll to ask for the
    // next page.
    act(() => v.controller.loadComplete());
    v.scrollTo(1320);
    await nextFrame();
    expect(v.onLoading).toHaveBeenCalledTimes(2);
  });

  it('with pull-up off never asks for a page', async () => {
    const v = await mountScrolling({ enablePullUp: false });
    // At 1400 the distance is -60, well past the threshold, so only the switched-off pull-up holds
    // the request back.
    v.scrollTo(1400);
    await nextFrame();
    expect(v.onLoading).not.toHaveBeenCalled();
  });
});

describe('RefreshContent back-to-top button', () => {
  const button = () => screen.queryByTestId('upward-button');
  // A scroll step and the frame that follows it, where the button reads the offset.
  async function mountStepping(props: Partial<RefreshContentProps>) {
    const v = await mount(props);
    // One offset per frame, so the button compares each step with the one before.
    const step = async (top: number) => {
      v.scrollTo(top);
      await nextFrame();
    };
    return { ...v, step };
  }

  it('shows only while moving up far down the list', async () => {
    const v = await mountStepping({ showUpwardButton: true });
    for (let top = 100; top <= 1000; top += 100) await v.step(top);
    expect(button()).toBeNull();
    // A move up of 4 px is enough, as there is no minimum distance: 996 is above the 300 px limit
    // and below the last offset.
    await v.step(996);
    expect(button()).not.toBeNull();
    await v.step(1200);
    expect(button()).toBeNull();
  });

  it('follows the offset of the frame, however many scroll events came before it', async () => {
    const v = await mountStepping({ showUpwardButton: true });
    await v.step(1000);
    // Down, then a little up, within one frame: the frame sees a move down.
    v.scrollTo(1300);
    // The frame compares 1250 with the 1000 of the last frame, a move of +250; the step back from
    // 1300 is not seen.
    v.scrollTo(1250);
    await nextFrame();
    expect(button()).toBeNull();
    // Up, then a little down, within one frame: a move up.
    v.scrollTo(900);
    // 950 against the last frame's 1250 is -300, a move up, although the last event went down.
    v.scrollTo(950);
    await nextFrame();
    expect(button()).not.toBeNull();
  });

  it('does not show when moving up within 300 px of the top', async () => {
    const v = await mountStepping({ showUpwardButton: true });
    await v.step(400);
    // Moving up, but 250 is not beyond 300, so the direction alone does not bring the button.
    await v.step(250);
    await v.step(200);
    expect(button()).toBeNull();
  });

  it('never shows when the page does not offer it', async () => {
    const v = await mountStepping({ showUpwardButton: false });
    await v.step(1000);
    await v.step(900);
    expect(button()).toBeNull();
  });

  it('a tap refreshes and jumps to the top; a second tap within 500 ms is ignored', async () => {
    const v = await mountStepping({ showUpwardButton: true });
    await v.step(1000);
    await v.step(900);
    // Only now, since the steps that bring up the button wait for real frames.
    vi.useFakeTimers();
    fireEvent.click(button()!);
    expect(v.onRefresh).toHaveBeenCalledTimes(1);
    // The default look jumps at once; the staggered one would glide here over several frames.
    expect(v.host.scrollTop).toBe(0);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // The button is still there to be tapped: it goes only when a frame reports the new offset.
    fireEvent.click(button()!);
    expect(v.onRefresh).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    // Going from 900 to 0 is a move up too, but 0 is within 300 px of the top, so the button
    // hides.
    await v.step(0);
    expect(button()).toBeNull();
  });

  it('scrolling of an inner horizontal view does not change the button', async () => {
    const v = await mountStepping({ showUpwardButton: true });
    // An empty `extra` keeps `showUpwardButton` on; only the child is replaced, and the scroll
    // element stays.
    v.rerenderWith({}, <div data-testid="strip" style={{ overflowX: 'auto' }} />);
    await v.step(1000);
    await v.step(900);
    const strip = screen.getByTestId('strip');
    strip.scrollLeft = 50;
    act(() => {
      // The event does not bubble, and the host stays at 900, so even a frame run now would find
      // no movement and leave the button alone.
      strip.dispatchEvent(new Event('scroll'));
    });
    await nextFrame();
    expect(button()).not.toBeNull();
  });
});
