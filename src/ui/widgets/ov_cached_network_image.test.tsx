/*
 * Drives OVCachedNetworkImage through its loading, loaded and failed states by firing load and
 * error events by hand, and reads the result from inline styles and the data-image-state
 * attribute. A picture that has loaded once is remembered by address across views, so cases that
 * need a fresh load after another in the same test use a new URL. Fades are checked with fake
 * timers and a stubbed view observer. The later groups cover the cache manager, which is shared
 * module state and is reset after each test, and the round local picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../utils/log_util';
import {
  LocalCircularImage,
  OVCachedNetworkImage,
  PLACEHOLDER_FADE_OUT_MS,
  setImageCacheManager,
  type ImageCacheManager,
} from './ov_cached_network_image';

const URL_A = 'https://img.example.com/a.jpg';

/**
 * The extra props are spread last, so a test can replace a default: view(URL_A, { width: 60 })
 * keeps the height of 80 and both fallback views.
 */
function view(url: string, extra: Partial<Parameters<typeof OVCachedNetworkImage>[0]> = {}) {
  return (
    <OVCachedNetworkImage
      url={url}
      width={120}
      height={80}
      fit="cover"
      placeholder={(u) => <span data-testid="placeholder">{`等待 ${u}`}</span>}
      errorWidget={(u) => <span data-testid="error">{`失败 ${u}`}</span>}
      {...extra}
    />
  );
}

/**
 * No real picture is decoded here, so the size is set as own properties that shadow the
 * prototype's getters. Call it before firing load, because the component reads the size when the
 * picture loads.
 */
function withNaturalSize(img: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true });
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true });
}

// The cache manager belongs to the module and fake timers to the whole test run, so either would
// carry over into the next test.
afterEach(() => {
  setImageCacheManager(null);
  vi.useRealTimers();
});

/** Stands in for the browser's view observer; the returned call reports entries to it. */
function stubViewObserver(): (entries: Partial<IntersectionObserverEntry>[]) => void {
  // Until a view creates an observer, reporting does nothing.
  let callback: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {};
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(observe: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        // Keeps the callback of the observer constructed last, so reports go to that one alone.
        callback = observe;
      }
      /**
       * Observing reports nothing by itself. A view therefore counts as not yet reported until the
       * test calls the returned function.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  // Looks the callback up at call time. The observer is constructed later, during a render, so
  // returning the variable itself would hand out the empty function.
  return (entries) => callback(entries);
}

describe('OVCachedNetworkImage', () => {
  it('makes no request for an empty url and shows the error view', () => {
    const { container } = render(view(''));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('error')).toHaveTextContent('失败');
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('shows the placeholder, then fades the picture in and the placeholder out', () => {
    vi.useFakeTimers();
    const { container } = render(view(URL_A));
    const img = container.querySelector('img')!;
    // The address is set while the picture is still transparent, so it loads underneath the
    // placeholder.
    expect(img.getAttribute('src')).toBe(URL_A);
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.opacity).toBe('0');
    expect(screen.getByTestId('placeholder')).toHaveTextContent(`等待 ${URL_A}`);

    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('opacity 500ms ease-in');
    // The fade is on the wrapper around the caller's placeholder, not on the placeholder itself,
    // hence parentElement here and in the tests below.
    const fading = screen.getByTestId('placeholder').parentElement!;
    expect(fading.style.opacity).toBe('0');
    expect(fading.style.transition).toBe('opacity 1000ms ease-out');

    act(() => {
      // Tests the boundary: one millisecond before the fade ends the placeholder is still in the
      // page, and the next millisecond removes it. act applies the state change the timer makes.
      vi.advanceTimersByTime(PLACEHOLDER_FADE_OUT_MS - 1);
    });
    expect(screen.queryByTestId('placeholder')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(screen.queryByTestId('error')).toBeNull();
  });

  it('shows a loaded picture without rendering again', () => {
    const placeholder = vi.fn(() => <span data-testid="placeholder" />);
    const { container } = render(view(URL_A, { placeholder }));
    // Counted after mounting, so however many calls the first render takes, only a render caused
    // by the load would raise the number. The opacity and state attribute must therefore change on
    // the elements directly.
    const renders = placeholder.mock.calls.length;
    const img = container.querySelector('img')!;
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(container.querySelector('[data-image-state="loaded"]')).not.toBeNull();
    expect(placeholder).toHaveBeenCalledTimes(renders);
  });

  it('shows a picture the browser already holds at once: no placeholder over it, no fade', () => {
    vi.useFakeTimers();
    // Both getters are needed to stand for a picture already held: a broken image also reports
    // complete, but with a natural width of 0. They must be in place before the render, since no
    // load event is fired in this test.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    const { container } = render(view(URL_A));
    const img = container.querySelector('img')!;
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('none');
    // The placeholder was built before the picture was found complete, so it is hidden at once and
    // leaves the page only when the timer runs out.
    expect(screen.getByTestId('placeholder').parentElement!.style.display).toBe('none');
    act(() => {
      vi.advanceTimersByTime(PLACEHOLDER_FADE_OUT_MS);
    });
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(container.querySelector('[data-image-state="loaded"]')).not.toBeNull();
  });

  it('shows a picture shown before at once in a new view: no placeholder built, no fade, nothing to remove', () => {
    const placeholder = vi.fn(() => <span data-testid="placeholder" />);
    const first = render(view(URL_A));
    // This load is what makes the address known; the memory outlives the unmounted view.
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();

    const { container } = render(view(URL_A, { placeholder }));
    const img = container.querySelector('img')!;
    expect(placeholder).not.toHaveBeenCalled();
    expect(img.style.opacity).toBe('1');
    // Empty rather than "none": the view starts out loaded, so there is no fade to cancel.
    expect(img.style.transition).toBe('');
    expect(container.querySelector('[data-image-state="loaded"]')).not.toBeNull();
    // Another address still waits for its own load.
    render(view('https://img.example.com/c.jpg', { placeholder }));
    // The mock had no calls until now, so this one comes from the new address.
    expect(placeholder).toHaveBeenCalled();
  });

  it('hands a picture shown before to the image builder at once, with its size', () => {
    const first = render(view(URL_A, { imageBuilder: () => null }));
    const img = first.container.querySelector('img')!;
    // The size is set on this element only. The second view has a new img and gets no load event,
    // so 320x200 can reach its builder only from what was remembered at the first load.
    withNaturalSize(img, 320, 200);
    fireEvent.load(img);
    first.unmount();
    const builder = vi.fn(({ naturalWidth, naturalHeight }) => (
      <b data-testid="built">{`${naturalWidth}x${naturalHeight}`}</b>
    ));
    render(view(URL_A, { imageBuilder: builder }));
    expect(screen.getByTestId('built')).toHaveTextContent('320x200');
  });

  it('a failed picture is not taken for one shown before', () => {
    const first = render(view(URL_A));
    // An error must leave no memory of the address, so the next view begins with the placeholder
    // and tries again.
    fireEvent.error(first.container.querySelector('img')!);
    first.unmount();
    render(view(URL_A));
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
  });

  it('a picture that loads out of view shows without a fade; one in view fades in', () => {
    const report = stubViewObserver();
    try {
      const away = render(view(URL_A));
      const box = away.container.firstElementChild!;
      // The report comes before the load here, so the view already knows it is off screen and
      // skips the fade.
      act(() => report([{ target: box, isIntersecting: false }]));
      const img = away.container.querySelector('img')!;
      fireEvent.load(img);
      expect(img.style.opacity).toBe('1');
      expect(img.style.transition).toBe('none');
      expect(screen.getByTestId('placeholder').parentElement!.style.display).toBe('none');
      // Removed so that getByTestId below finds a single placeholder; it throws when several
      // match.
      away.unmount();

      // A new address, because URL_A has loaded by now and would show at once without a fade.
      const near = render(view('https://img.example.com/d.jpg'));
      act(() => report([{ target: near.container.firstElementChild!, isIntersecting: true }]));
      const shown = near.container.querySelector('img')!;
      fireEvent.load(shown);
      expect(shown.style.transition).toBe('opacity 500ms ease-in');
      expect(screen.getByTestId('placeholder').parentElement!.style.opacity).toBe('0');
    } finally {
      // In a finally block so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('a picture that loads before its first view report waits for it to choose its fade', () => {
    const report = stubViewObserver();
    try {
      // Ahead of a fling: loaded, then reported out of view.
      const ahead = render(view(URL_A));
      const img = ahead.container.querySelector('img')!;
      fireEvent.load(img);
      // Loaded but not yet reported: the picture stays transparent and the state stays "loading",
      // because the choice between a fade and an instant show depends on the report.
      expect(img.style.opacity).toBe('0');
      expect(ahead.container.firstElementChild).toHaveAttribute('data-image-state', 'loading');
      act(() => report([{ target: ahead.container.firstElementChild!, isIntersecting: false }]));
      expect(img.style.opacity).toBe('1');
      expect(img.style.transition).toBe('none');
      expect(screen.getByTestId('placeholder').parentElement!.style.display).toBe('none');
      ahead.unmount();

      // Loaded, then reported on screen: it fades in.
      const onScreen = render(view('https://img.example.com/e.jpg'));
      const shown = onScreen.container.querySelector('img')!;
      fireEvent.load(shown);
      act(() => report([{ target: onScreen.container.firstElementChild!, isIntersecting: true }]));
      expect(shown.style.opacity).toBe('1');
      expect(shown.style.transition).toBe('opacity 500ms ease-in');
      expect(screen.getByTestId('placeholder').parentElement!.style.opacity).toBe('0');
      onScreen.unmount();

      // Gone before the report: the late report changes nothing and throws nothing.
      const gone = render(view('https://img.example.com/f.jpg'));
      const box = gone.container.firstElementChild!;
      const goneImg = gone.container.querySelector('img')!;
      fireEvent.load(goneImg);
      gone.unmount();
      // The view was unmounted between load and report, so the pending choice must be dropped; the
      // detached picture keeps opacity 0.
      act(() => report([{ target: box, isIntersecting: true }]));
      expect(goneImg.style.opacity).toBe('0');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shows the error view when the picture cannot be loaded', () => {
    const { container } = render(view(URL_A));
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('error')).toHaveTextContent(`失败 ${URL_A}`);
    expect(container.querySelector('img')).toBeNull();
  });

  it('starts over with the placeholder when the url changes', () => {
    const { container, rerender } = render(view(URL_A));
    fireEvent.error(container.querySelector('img')!);
    // rerender keeps the same component instance, so the failure recorded for the old address has
    // to be cleared, or the error view would stay.
    rerender(view('https://img.example.com/b.jpg'));
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/b.jpg');
  });

  it('hands the loaded picture and its size to the image builder', () => {
    const builder = vi.fn(({ naturalWidth, naturalHeight }) => (
      <b data-testid="built">{`${naturalWidth}x${naturalHeight}`}</b>
    ));
    const { container } = render(view(URL_A, { imageBuilder: builder }));
    expect(screen.queryByTestId('built')).toBeNull();
    const img = container.querySelector('img')!;
    withNaturalSize(img, 640, 480);
    fireEvent.load(img);
    expect(screen.getByTestId('built')).toHaveTextContent('640x480');
    // Checks the last call only, so the builder may run more than once.
    expect(builder).toHaveBeenLastCalledWith({ src: URL_A, naturalWidth: 640, naturalHeight: 480 });
  });
});

describe('OVCachedNetworkImage.ensureCacheInitialized', () => {
  // Resolving the promise does not change initialized; it stays false until a test sets it.
  function manager(ensure: () => Promise<unknown>): ImageCacheManager & { initialized: boolean } {
    return { initialized: false, ensureInitialized: vi.fn(ensure) };
  }

  it('the first picture starts the cache manager; once it has finished, later pictures start nothing', () => {
    const m = manager(() => Promise.resolve());
    setImageCacheManager(m);
    const { rerender } = render(view(URL_A));
    expect(m.ensureInitialized).toHaveBeenCalled();
    // The number of calls for one render is left open; what matters is that it stops growing once
    // initialized is true, both for a rerender and for a new view.
    const calls = vi.mocked(m.ensureInitialized).mock.calls.length;
    m.initialized = true;
    rerender(view(URL_A, { width: 60 }));
    render(view('https://img.example.com/b.jpg'));
    expect(m.ensureInitialized).toHaveBeenCalledTimes(calls);
  });

  it('runs again on each build while the manager has not finished', () => {
    // The promise never settles, so the manager stays unfinished. Changing the width then forces
    // another build, which must ask again.
    const m = manager(() => new Promise(() => {}));
    setImageCacheManager(m);
    const { rerender } = render(view(URL_A));
    const first = vi.mocked(m.ensureInitialized).mock.calls.length;
    rerender(view(URL_A, { width: 60 }));
    expect(vi.mocked(m.ensureInitialized).mock.calls.length).toBeGreaterThan(first);
  });

  // One case fails through the returned promise, the other before any promise exists. Both must
  // end in the same log line and neither may break the render.
  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('only logs when the initialisation %s; the picture loads all the same', async (_how, ensure) => {
    const log = LogUtil.capture();
    setImageCacheManager(manager(ensure));
    const { container } = render(view(URL_A));
    // Lets the pending promise callbacks run, so the rejection is logged before the capture stops.
    await act(async () => {});
    log.stop();
    expect(log.lines).toContain('初始化AppCacheManager失败: Error: boom');
    expect(container.querySelector('img')!.getAttribute('src')).toBe(URL_A);
  });
});

describe('LocalCircularImage', () => {
  it('shows "ic_item_default" covering a circle of its size', () => {
    render(<LocalCircularImage width={40} height={40} />);
    const round = screen.getByTestId('local-circular-image');
    // The rounded corners cut the picture to a circle only together with the hidden overflow, so
    // both are checked.
    expect(round.style.borderRadius).toBe('50%');
    expect(round.style.overflow).toBe('hidden');
    const img = round.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/ic_item_default.svg');
    expect([img.width, img.height, img.style.objectFit]).toEqual([40, 40, 'cover']);
  });
});
