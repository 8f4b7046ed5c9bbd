/*
 * Plays the splash and popup ads through their whole life against a faked back end: load, show,
 * report, dismiss and tap. Both views are built by OrvalleAd's factories, and the host's callbacks
 * are mocks whose calls are counted. The main rule under test is that a view is reported once and
 * a dismissal reaches the host at most once, whichever of the timer, a button or a tap comes
 * first. Tests of the display time swap in fake timers only after the ad is on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupAdFakes } from '../../../../test/kits/ad_test_kit';
import { OrvalleAd } from '../orvalle_ad';
import { SPLASH_AD_DURATION_MS } from './va_splash';

const ctx = setupAdFakes();
/**
 * A real pause that lets late answers and reports come in before something is counted as absent.
 * It needs the real `setTimeout`; under fake timers it would wait until they are advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

// Runs after a failed test too, so fake timers never leak into the next one, where waiting for
// elements relies on real time.
afterEach(() => vi.useRealTimers());

function renderSplash(onTap = vi.fn(async () => true)) {
  const onShown = vi.fn();
  const onDismiss = vi.fn();
  const view = render(<>{OrvalleAd.splash(onTap, onDismiss, onShown)}</>);
  return { ...view, onShown, onDismiss, onTap };
}

async function showSplash() {
  const splash = renderSplash();
  // The button appears only after the slot has answered and the attempt to fetch its image has
  // ended, so callers start with an ad on screen whose load event has not fired yet.
  const frame = await screen.findByRole('button', { name: '春季家居焕新节' });
  return { ...splash, image: frame.querySelector('img')! };
}

describe('the splash ad', () => {
  it('shows the slot image, reports one view however often the image reports loaded', async () => {
    const { image, onShown } = await showSplash();
    expect(image.getAttribute('src')).toMatch(/splash-spring/);
    expect(ctx.fakes.control.received('/ad/v2/ad/find')[0].search).toContain('mark=os');
    fireEvent.load(image);
    fireEvent.load(image);
    await waitFor(() => expect(ctx.fakes.ad.views('ad-os-1001')).toHaveLength(1));
    await settle();
    expect(ctx.fakes.ad.views()).toHaveLength(1);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('dismisses once, after its time, and then shows nothing', async () => {
    const { image, onDismiss, container } = await showSplash();
    // The fake timers go in after the waiting lookup, which needs real time, and before the load
    // event, so that a timer started by that event runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.load(image);
    await act(async () => {
      // One millisecond short of the full time nothing may happen yet; the single millisecond
      // added next must dismiss the ad.
      vi.advanceTimersByTime(SPLASH_AD_DURATION_MS - 1);
    });
    expect(onDismiss).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();
    await act(async () => {
      // Twice the display time again shows that no further timer is left to dismiss it.
      vi.advanceTimersByTime(SPLASH_AD_DURATION_MS * 2);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('"跳过" dismisses at once and the timer never dismisses a second time', async () => {
    const { image, onDismiss } = await showSplash();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.load(image);
    fireEvent.click(screen.getByRole('button', { name: '跳过' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The ad's full time passes after the skip. `dismiss` keeps a flag of its first call, so a
      // later call would not reach the host.
      vi.advanceTimersByTime(SPLASH_AD_DURATION_MS * 2);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a splash that leaves the tree calls nothing when its time is up', async () => {
    const { image, onDismiss, unmount } = await showSplash();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.load(image);
    // The ad leaves the tree without being dismissed, as when the host moves on by itself, so the
    // host must not hear of a dismissal afterwards.
    unmount();
    await act(async () => {
      vi.advanceTimersByTime(SPLASH_AD_DURATION_MS * 2);
    });
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a tap dismisses first, then opens the target and reports the click', async () => {
    const { image, onDismiss, onTap } = await showSplash();
    fireEvent.load(image);
    fireEvent.click(screen.getByRole('button', { name: '春季家居焕新节' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Mocks share one running call number, so the two can be compared: the host is told to drop
    // the ad before the target opens over it.
    expect(onTap.mock.invocationCallOrder[0]).toBeGreaterThan(onDismiss.mock.invocationCallOrder[0]);
    expect(onTap).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\/.+home-festival$/));
    await waitFor(() => expect(ctx.fakes.ad.clicks('ad-os-1001')).toHaveLength(1));
  });

  it('shows nothing and reports nothing when the slot has no ad', async () => {
    ctx.fakes.control.answerCode('/ad/v2/ad/find', 0);
    const { container, onShown, onDismiss } = renderSplash();
    await waitFor(() => expect(ctx.fakes.control.received('/ad/v2/ad/find')).toHaveLength(1));
    // The request having been received does not mean its answer has been handled, so the test
    // waits on before checking that nothing was shown.
    await settle();
    expect(container).toBeEmptyDOMElement();
    expect(onShown).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(ctx.fakes.ad.views()).toEqual([]);
  });
});

describe('the splash ad of a later launch', () => {
  it('never shows the last launch’s picture: with no ad in this answer the slot stays empty', async () => {
    const first = await showSplash();
    fireEvent.load(first.image);
    first.unmount();

    // From here the slot answers without an ad, so a picture on screen could only come from the
    // first launch.
    ctx.fakes.control.answerCode('/ad/v2/ad/find', 0);
    const { container, onShown } = renderSplash();
    // Nothing while the answer is on its way, nothing after it.
    expect(container).toBeEmptyDOMElement();
    // The count includes the first launch: the second request shows that the splash asks again
    // instead of reusing the earlier ad.
    await waitFor(() => expect(ctx.fakes.control.received('/ad/v2/ad/find')).toHaveLength(2));
    await settle();
    expect(container.querySelector('img')).toBeNull();
    expect(onShown).not.toHaveBeenCalled();
    // The one view is that of the first launch.
    expect(ctx.fakes.ad.views()).toHaveLength(1);
  });
});

describe('the popup ad', () => {
  // By default the app answers null, meaning it did not open the target. The popup's code is
  // loaded on first use, so the lookup of the dialog waits for that as well as for the ad.
  async function showPopup(onTap = vi.fn(async () => null)) {
    const onShown = vi.fn();
    const onDismiss = vi.fn();
    const view = render(<>{OrvalleAd.popup(onTap, onDismiss, onShown)}</>);
    const dialog = await screen.findByRole('dialog');
    return {
      ...view,
      dialog,
      onShown,
      onDismiss,
      onTap,
      image: dialog.querySelector<HTMLImageElement>('.va-popup__image img')!,
    };
  }

  it('dims the screen, frames the image at 3:4 and passes the ad interval once shown', async () => {
    const { dialog, image, onShown } = await showPopup();
    expect(dialog.style.background).toBe('rgba(0, 0, 0, 0.498)');
    // 3:4 is written as a width of 0.75 to a height of 1.
    expect(image.closest<HTMLElement>('.va-popup__image')!.style.aspectRatio).toBe('0.75 / 1');
    expect(ctx.fakes.control.received('/ad/v2/ad/find')[0].search).toContain('mark=pop');
    fireEvent.load(image);
    fireEvent.load(image);
    expect(onShown).toHaveBeenCalledTimes(1);
    // The interval is passed on in seconds, so 600 is ten minutes.
    expect(onShown).toHaveBeenCalledWith(600);
    await waitFor(() => expect(ctx.fakes.ad.views('ad-pop-2001')).toHaveLength(1));
  });

  it('closes once at its close button, drawn with the package\'s "ic_close"', async () => {
    const { onDismiss, container } = await showPopup();
    const close = screen.getByRole('button', { name: '关闭' });
    const icon = close.querySelector('img')!;
    // Only the end of the path is matched, because `vaAsset` puts the app's configurable base
    // address in front.
    expect(icon.getAttribute('src')).toMatch(/\/assets\/orvalle_ad_sdk\/images\/ic_close\.svg$/);
    expect([icon.width, icon.height]).toEqual([24, 24]);
    fireEvent.click(close);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();
  });

  // The target carries a web address in its query but does not itself start with "http", so it is
  // treated as an app link and the null answer means no click.
  it('a tapped app link the app does not open dismisses and reports no click', async () => {
    const { image, onDismiss, onTap } = await showPopup();
    fireEvent.load(image);
    fireEvent.click(screen.getByRole('button', { name: '新人专享会员' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(onTap).toHaveBeenCalledWith(
        'com.orvalle.news://commonWeb?url=http%3A%2F%2F127.0.0.1%3A8787%2Fm%2Fpromo%2Fmember',
      ),
    );
    // The click list is empty from the start, so the pause gives a wrong report time to arrive.
    await settle();
    expect(ctx.fakes.ad.clicks()).toEqual([]);
  });
});
