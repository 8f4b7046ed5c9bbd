/*
 * Drives `LoadingUtil` against a rendered `OverlayLayer` under fake timers and reads the outcome
 * from the DOM, the captured log and the watchdog's fields. Each test gets a fresh root, a new log
 * capture and a newly mounted layer. A call that shows or hides the box has to be followed by
 * `flush` or `advance` before the DOM is checked, because drawing is queued. Timing tests step to
 * one millisecond before a limit and then over it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading, EasyLoadingMaskType } from '../ui/widgets/loading/easy_loading';
import { OverlayLayer } from '../ui/widgets/ov_overlay';
import { LoadingUtil } from './loading_util';
import { LogUtil } from './log_util';
import { startFreshRoot } from './app_root';

setupIonicReact();

/**
 * These helpers query the DOM anew at each call, since the box may be replaced or removed between
 * two steps. Without a box `opacity()` is undefined, so expecting '0' or '1' also proves that the
 * box is there.
 */
const box = () => screen.queryByTestId('ov-loading');
const opacity = () => box()?.style.opacity;
const icon = () => box()?.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null;

/** Lets the queued drawing work and React's updates run. */
const flush = () => act(async () => {});

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the React updates
 * they cause before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let log: ReturnType<typeof LogUtil.capture>;

beforeEach(() => {
  // Fake timers go in before anything is rendered or shown, so the timers started later all follow
  // the test's clock.
  vi.useFakeTimers();
  startFreshRoot();
  log = LogUtil.capture();
  render(<OverlayLayer />);
});

afterEach(() => {
  log.stop();
  vi.useRealTimers();
  startFreshRoot();
});

describe('loading box', () => {
  it.each([
    [undefined, '加载中'],
    ['正在保存', '正在保存'],
  ])('showLoading(%s) shows "%s" with the spinner', async (msg, text) => {
    LoadingUtil.showLoading(msg);
    await flush();
    expect(box()).toHaveTextContent(text);
    expect(box()?.querySelector('[data-indicator="fadingCircle"]')).not.toBeNull();
  });

  it('fades in over 300 ms, starting 30 ms after it is inserted', async () => {
    LoadingUtil.showLoading();
    await flush();
    // The box is first inserted fully transparent and turned opaque later, which gives the
    // transition a starting value. The steps of 29 and 1 ms pin the change to 30 ms.
    expect(opacity()).toBe('0');
    expect(box()?.style.transition).toContain('300ms');
    await advance(29);
    expect(opacity()).toBe('0');
    await advance(1);
    expect(opacity()).toBe('1');
  });

  it('an empty status shows the indicator alone, without the space below it', async () => {
    // An empty string is not the same as no argument: undefined gives the default text, '' gives
    // no text element at all.
    LoadingUtil.showLoading('');
    await flush();
    expect(box()?.querySelector('.ov-loading-text')).toBeNull();
    expect((box()?.querySelector('.ov-loading-indicator') as HTMLElement).style.padding).toBe('0px');
  });

  it('dismissLoading fades the box out over 300 ms and stops the watchdog', async () => {
    LoadingUtil.showLoading();
    await advance(500);
    LoadingUtil.dismissLoading();
    // Checked before the flush: the timer is cleared within the call itself, not when the fade
    // ends.
    expect(LoadingUtil.loadingTimer).toBeNull();
    await flush();
    expect(opacity()).toBe('0');
    await advance(299);
    // The box stays in the DOM while it fades: still there at 299 ms, gone at 300.
    expect(box()).not.toBeNull();
    await advance(1);
    expect(box()).toBeNull();
  });

  it('dismissLoading with nothing shown changes nothing', async () => {
    LoadingUtil.dismissLoading();
    await advance(1000);
    expect(box()).toBeNull();
    expect(EasyLoading.instance.overlayEntry).toBeNull();
    expect(log.lines).toEqual([]);
  });

  it('shows nothing, and does not throw, before the overlay layer is mounted', async () => {
    // The setup has already mounted a layer, so the root is renewed and the context cleared to get
    // back to the state before mounting.
    startFreshRoot();
    EasyLoading.instance.context = null;
    LoadingUtil.showLoading();
    await flush();
    expect(box()).toBeNull();
    expect(log.lines.some((l) => l.startsWith('Loading无法显示'))).toBe(true);
  });
});

describe('watchdog', () => {
  it('removes a forgotten box on the tenth tick after the show', async () => {
    LoadingUtil.showLoading();
    // The tenth one-second tick falls at 10,000 ms, so at 9,999 the box is still opaque and
    // nothing is logged.
    await advance(9_999);
    expect(opacity()).toBe('1');
    expect(log.lines).not.toContain('Loading超时终止');
    await advance(1);
    expect(log.lines.filter((l) => l === 'Loading超时终止')).toHaveLength(1);
    expect(opacity()).toBe('0');
    expect(LoadingUtil.loadingTimer).toBeNull();
    expect(LoadingUtil.loadingCountdown).toBe(0);
    await advance(300);
    expect(box()).toBeNull();
  });

  // Ticks stay on the whole seconds of the first show. The second show at 5.5 s sets the count
  // back to ten, and the ticks at 6, 7 and so on use it up at 15 s. A restarted interval would end
  // at 15.5 s instead.
  it('a second show restarts the count but keeps the tick phase: shows at 0 and 5.5 s end at 15 s', async () => {
    LoadingUtil.showLoading();
    await advance(5_500);
    LoadingUtil.showLoading('第二个请求');
    await advance(14_999 - 5_500);
    expect(opacity()).toBe('1');
    expect(box()).toHaveTextContent('第二个请求');
    expect(log.lines).not.toContain('Loading超时终止');
    await advance(1);
    expect(log.lines).toContain('Loading超时终止');
    expect(opacity()).toBe('0');
  });

  it('runs one timer for every request', async () => {
    const spy = vi.spyOn(globalThis, 'setInterval');
    LoadingUtil.showLoading();
    LoadingUtil.showLoading();
    LoadingUtil.showLoading();
    // Only intervals of 1000 ms are counted, so one started with another period would not disturb
    // the result.
    expect(spy.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(1);
    expect(LoadingUtil.loadingCountdown).toBe(10);
  });
});

describe('toasts', () => {
  it.each([
    ['showSuccessToast', 2000, 'done'],
    ['showErrorToast', 3000, 'clear'],
    ['showInfo', 3000, 'info'],
  ] as const)(
    '%s lasts %i ms with the "%s" icon, then fades out over 300 ms',
    async (method, duration, kind) => {
      LoadingUtil[method]('操作完成');
      await flush();
      expect(box()).toHaveTextContent('操作完成');
      expect(icon()).toBe(kind);
      // The flush does not move the clock, so the duration runs from the call and includes the
      // fade-in. A success toast starts to fade at 2,000 ms and is gone at 2,300.
      await advance(duration - 1);
      expect(opacity()).toBe('1');
      await advance(1);
      expect(opacity()).toBe('0');
      await advance(300);
      expect(box()).toBeNull();
    },
  );

  it('an error toast replaces the spinner at once, without fade-in, and stops the watchdog', async () => {
    LoadingUtil.showLoading();
    await advance(1_000);
    LoadingUtil.showErrorToast('网络访问超时');
    expect(LoadingUtil.loadingTimer).toBeNull();
    await flush();
    // One box in the DOM means the toast took the spinner's place rather than being stacked on it.
    expect(screen.getAllByTestId('ov-loading')).toHaveLength(1);
    expect(box()?.querySelector('[data-indicator]')).toBeNull();
    expect(icon()).toBe('clear');
    expect(box()).toHaveTextContent('网络访问超时');
    expect(opacity()).toBe('1');
    expect(box()?.style.transition).toContain('0ms');
    await advance(3_000);
    expect(opacity()).toBe('0');
    await advance(300);
    expect(box()).toBeNull();
    // Takes the clock to 14,300 ms, past the 10,000 at which the watchdog of the first show would
    // have fired.
    await advance(10_000);
    expect(log.lines).not.toContain('Loading超时终止');
  });

  // The dismissed spinner's fade would end 300 ms after the dismiss, while the toast is up. That
  // ending must not remove the toast, which runs its 2,000 ms and then fades for 300: 1,999 + 301.
  it('a toast right after a dismiss keeps its full time', async () => {
    LoadingUtil.showLoading();
    await advance(1_000);
    LoadingUtil.dismissLoading();
    LoadingUtil.showSuccessToast('保存成功');
    await flush();
    expect(icon()).toBe('done');
    await advance(1_999);
    expect(box()).toHaveTextContent('保存成功');
    expect(opacity()).toBe('1');
    await advance(301);
    expect(box()).toBeNull();
  });
});

describe('look', () => {
  it('with the start-up style the box is white with grey text, the mask dark and taking every tap', async () => {
    // The style is set before the show, so the box is drawn with it from the start.
    LoadingUtil.applyStartupStyle();
    const pageTap = vi.fn();
    render(<button onClick={pageTap}>页面按钮</button>);
    LoadingUtil.showLoading();
    await flush();
    const mask = screen.getByTestId('ov-loading-mask');
    expect(mask).toHaveStyle({ background: 'rgba(0, 0, 0, 0.5)', pointerEvents: 'auto' });
    expect(box()?.querySelector('.ov-loading-box')).toHaveStyle({
      background: '#ffffff',
      borderRadius: '5px',
    });
    expect(box()?.querySelector('.ov-loading-text')).toHaveStyle({ color: '#767676', fontSize: '15px' });
    expect(box()?.querySelector('.ov-fading-circle')?.getAttribute('style')).toContain('#d9402d');
  });

  // Relies on the start-up style applied in the test before not carrying over.
  it('the default style is a dark box with white text over a mask that lets taps through', async () => {
    LoadingUtil.showInfo('提示');
    await flush();
    expect(screen.getByTestId('ov-loading-mask')).toHaveStyle({ pointerEvents: 'none' });
    expect(box()?.querySelector('.ov-loading-box')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.9)' });
    expect(box()?.querySelector('.ov-loading-text')).toHaveStyle({ color: '#ffffff' });
  });

  // With null the mask type decides: `none` lets taps through, the others take them. A boolean
  // overrides the mask type, so black with true gives 'none' and no mask with false gives 'auto'.
  it.each([
    [EasyLoadingMaskType.none, null, 'none'],
    [EasyLoadingMaskType.black, null, 'auto'],
    [EasyLoadingMaskType.custom, null, 'auto'],
    [EasyLoadingMaskType.black, true, 'none'],
    [EasyLoadingMaskType.none, false, 'auto'],
  ])(
    'mask %s with userInteractions %s: pointer-events %s',
    async (maskType, userInteractions, pointerEvents) => {
      EasyLoading.instance.maskType = maskType;
      EasyLoading.instance.userInteractions = userInteractions;
      LoadingUtil.showLoading();
      await flush();
      expect(screen.getByTestId('ov-loading-mask')).toHaveStyle({ pointerEvents });
    },
  );
});
