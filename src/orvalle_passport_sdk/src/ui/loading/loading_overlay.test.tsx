/*
 * Tests the loading overlay, the message dialog and the tap frame through the rendered DOM, under
 * fake timers. Each test starts with a mounted VPOverlayHost, since the loading and alert
 * utilities are called from outside any component. Those utilities keep state between calls, so
 * the clean-up resets them and clears both overlay tiers before real timers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertUtil } from '../../util/alert_util';
import { LoadingUtil } from '../../util/loading_util';
import { GestureFrame } from '../widgets/gesture_frame';
import { VPOverlayHost, vpDialogTier, vpLoadingTier } from '../widgets/vp_overlay';
import { EasyLoading } from './easy_loading';

/**
 * queryByTestId gives null where getByTestId would throw, so one helper serves the checks for
 * presence and for absence.
 */
const box = () => screen.queryByTestId('vp-loading');
const opacity = () => box()?.style.opacity;

// The fake clock goes in first, so that no timer set by the later steps runs on the real one.
beforeEach(() => {
  vi.useFakeTimers();
  EasyLoading.instance.applyPackageStyle();
  render(<VPOverlayHost />);
});

afterEach(() => {
  LoadingUtil.resetForTests();
  EasyLoading.resetForTests();
  vpLoadingTier.clear();
  vpDialogTier.clear();
  vi.useRealTimers();
});

/**
 * act flushes the React updates caused by the timers that fire, so the next assertion sees the
 * finished DOM.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('the loading overlay', () => {
  it('fades in from 30 ms over 300 ms, and blocks the page with a black mask', () => {
    act(() => LoadingUtil.showLoading());
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(opacity()).toBe('0');
    // The steps of 29 ms and 1 ms pin the edge at 30 ms. The style holds the target value, so it
    // reads 1 at once and not after the transition.
    advance(29);
    expect(opacity()).toBe('0');
    advance(1);
    expect(opacity()).toBe('1');
    expect(box()?.style.transition).toContain('300ms');
    expect(box()?.style.background).toBe('rgba(0, 0, 0, 0.5)');
    expect(box()?.style.pointerEvents).toBe('auto');
  });

  it('goes by itself 60 s after the last showLoading, with one timer however often it is shown', () => {
    act(() => LoadingUtil.showLoading());
    // The second call at 40 s puts the counter back to 60, so the end moves to 100 s. The check at
    // 99 s would fail if the countdown of the first call were still in force.
    advance(40_000);
    act(() => LoadingUtil.showLoading());
    expect(LoadingUtil.watchdogState()).toEqual({ running: true, counter: 60 });
    advance(59_000);
    expect(box()).not.toBeNull();
    advance(1_000);
    expect(LoadingUtil.watchdogState().running).toBe(false);
    expect(opacity()).toBe('0');
    // The mask is already at opacity 0 but stays in the DOM while it fades: present after 299 ms,
    // gone after 300.
    advance(299);
    expect(box()).not.toBeNull();
    advance(1);
    expect(box()).toBeNull();
  });

  it('an error toast replaces the spinner at once, without a fade-in, and is gone after 3 s', () => {
    act(() => LoadingUtil.showLoading());
    advance(100);
    act(() => LoadingUtil.showErrorToast('用户名或密码错误'));
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('用户名或密码错误')).toBeInTheDocument();
    expect(opacity()).toBe('1');
    expect(LoadingUtil.watchdogState().running).toBe(false);
    // The toast is shown for 3000 ms and then needs 300 ms more to fade before it leaves the DOM.
    advance(3000 + 300);
    expect(box()).toBeNull();
  });

  it('a success toast shows its "done" mark', () => {
    act(() => LoadingUtil.showSuccessToast('发送成功'));
    expect(box()?.querySelector('[data-icon="done"]')).not.toBeNull();
  });
});

describe('the message dialog', () => {
  // Plays Ionic's hardware back button: the event is dispatched synchronously, so the handlers
  // registered during it are in the list before the highest priority is picked. The entry at 10
  // stands for a page's own handler; between equal priorities the later one wins.
  function backKey(): { priorities: number[]; run: () => void } {
    const handlers: { p: number; h: () => void }[] = [{ p: 10, h: vi.fn() }];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: () => void) => handlers.push({ p, h }) },
      }),
    );
    const top = handlers.reduce((a, b) => (b.p >= a.p ? b : a));
    return { priorities: handlers.map((x) => x.p), run: top.h };
  }

  it('ignores the back key and taps outside; only its button closes it, with true', async () => {
    let result: boolean | undefined;
    act(() => void AlertUtil.showAlert(null, '请输入手机号').then((r) => (result = r)));
    expect(screen.getByRole('alertdialog', { name: '提示信息' })).toHaveTextContent('请输入手机号');
    const back = backKey();
    expect(Math.max(...back.priorities)).toBeGreaterThan(10);
    act(() => back.run());
    fireEvent.click(screen.getByTestId('vp-dialog'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    // The empty async act lets pending promise callbacks run, so result is set before it is
    // checked.
    await act(async () => {});
    expect(result).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(backKey().priorities).toEqual([10]);
  });

  it('the confirm form answers false for its cancel label', async () => {
    let result: boolean | undefined;
    act(
      () =>
        void AlertUtil.showConfirm(null, '是否完善用户名，登录密码等信息？', {
          confirmStr: '完善资料',
          cancelStr: '进入应用',
        }).then((r) => (result = r)),
    );
    fireEvent.click(screen.getByText('进入应用'));
    await act(async () => {});
    expect(result).toBe(false);
  });
});

describe('GestureFrame', () => {
  // A second tap after 300 ms is swallowed and one after 600 ms counts, so the frame's default
  // interval must lie between the two.
  it.each([
    [300, 1],
    [600, 2],
  ])('two taps %i ms apart run the callback %i time(s)', (gap, times) => {
    const onTap = vi.fn();
    render(<GestureFrame onTap={onTap}>登录</GestureFrame>);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    advance(gap);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onTap).toHaveBeenCalledTimes(times);
  });
});
