/*
 * Exercises the alert helpers through the real overlay layer, with a fake clock and a fake back
 * key. A helper call makes the layer render a dialog, the test taps or presses something, and the
 * promise or callback reports the outcome. Answers arrive as soon as pending work is flushed,
 * while the dialog's removal is checked after the fade time has passed, so the tests advance the
 * clock in two steps. Dialogs stack, and the last barrier in the document is the top one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackKey } from '../../test/fakes/ports';
import { installPorts } from '../platform/ports';
import { closeAllDialogsForTesting, DIALOG_FADE_MS } from '../ui/widgets/ov_alert';
import { OverlayLayer } from '../ui/widgets/ov_overlay';
import { AlertUtil } from './alert_util';
import { LogUtil } from './log_util';
import { startFreshRoot } from './app_root';

let backKey: FakeBackKey;
let unmountLayer: () => void;

/**
 * The async form also runs promise callbacks between timers, and `act` applies the React updates
 * they cause. With 0 ms it flushes pending work without moving the clock, which is enough for a
 * dialog to appear or an answer to arrive.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Follows a dialog's promise so a test can see whether, and with what, it completed. */
function track<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  // The same object is filled in later, so a test can keep it and read it again after each
  // advance.
  return state;
}

/** Lets the dialog render (Testing Library's polling does not run under fake timers). */
async function shown(role: 'dialog' | 'alertdialog') {
  await advance(0);
  return screen.getByRole(role);
}

const dialogs = () => screen.queryAllByTestId('ov-dialog-barrier');
/**
 * Barriers are listed in document order and a later dialog comes after an earlier one, so the last
 * is on top. With no dialog open this is undefined.
 */
const topDialog = () => dialogs()[dialogs().length - 1];

async function tapOutside() {
  fireEvent.click(topDialog());
  await advance(0);
}

async function pressBack() {
  act(() => backKey.press());
  await advance(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  backKey = new FakeBackKey();
  installPorts({ backKey });
  unmountLayer = render(<OverlayLayer />).unmount;
});

afterEach(() => {
  // Closes what a test left open while the fake clock and the root are still in place, so no
  // dialog carries over into the next test.
  act(() => closeAllDialogsForTesting());
  vi.useRealTimers();
  startFreshRoot();
});

describe('AlertUtil.showAlert', () => {
  it.each([
    ['取消', false],
    ['确认', true],
  ])('with only a message shows the defaults; "%s" answers %s and closes it', async (button, answer) => {
    const result = track(AlertUtil.showAlert('确认屏蔽该帖子?'));
    const dialog = await shown('alertdialog');
    expect(within(dialog).getByText('提示信息')).toBeInTheDocument();
    expect(within(dialog).getByText('确认屏蔽该帖子?')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确认']);

    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await advance(0);
    // The answer is available before the fade has elapsed; the barrier is counted after it.
    expect(result).toEqual({ done: true, value: answer });
    await advance(DIALOG_FADE_MS);
    expect(dialogs()).toHaveLength(0);
  });

  it('takes a page context and its own title and button texts', async () => {
    // An object as the first argument is taken as the page context, which moves the message to
    // second place and the options to third. With a string first, the message and options each
    // move up one place.
    const result = track(
      AlertUtil.showAlert({ name: 'home' }, '更新内容', {
        title: '更新提示',
        confirmStr: '直接更新',
        cancelStr: '去市场更新',
      }),
    );
    const dialog = await shown('alertdialog');
    expect(within(dialog).getByText('更新提示')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '去市场更新' }));
    await advance(0);
    // The answer follows the button's role, not its text: the renamed cancel button still gives
    // false.
    expect(result.value).toBe(false);
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back key', pressBack],
  ])('when barrierDismissible, %s closes it with no answer', async (_name, close) => {
    const result = track(AlertUtil.showAlert('确定下载该图片', { barrierDismissible: true }));
    await shown('alertdialog');
    await close();
    // Undefined keeps a dismissal apart from the cancel button's false, so a caller can tell "no
    // answer" from "no".
    expect(result).toEqual({ done: true, value: undefined });
    await advance(DIALOG_FADE_MS);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['showAlert', () => AlertUtil.showAlert('确定下载该图片')],
    ['showMessage', () => AlertUtil.showMessage('无法屏蔽自己的信息')],
  ])('%s ignores taps outside and the back key', async (_name, open) => {
    const result = track(open());
    const dialog = await shown('alertdialog');
    // A tap on the dialog's own title must not count as an answer either.
    fireEvent.click(within(dialog).getByText('提示信息'));
    await tapOutside();
    await pressBack();
    // The extra second would reveal a close that happens with a delay.
    await advance(1000);
    expect(result.done).toBe(false);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('two quick taps on a button close the dialog once, leaving the one below open', async () => {
    const below = track(AlertUtil.showAlert('下面的对话框'));
    const above = track(AlertUtil.showAlert('上面的对话框'));
    await advance(0);
    // The button is looked up once and kept, so the second tap hits the same element. Looking it
    // up again through `topDialog()` could find the button of the dialog below.
    const confirm = within(topDialog()).getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    await advance(100);
    fireEvent.click(confirm);
    await advance(DIALOG_FADE_MS);
    expect(above).toEqual({ done: true, value: true });
    // If the second tap closed whatever was on top, this lower dialog would have been answered
    // too.
    expect(below.done).toBe(false);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('下面的对话框')).toBeInTheDocument();
  });

  it('the back key closes only the top dialog', async () => {
    const below = track(AlertUtil.showAlert('下面', { barrierDismissible: true }));
    const above = track(AlertUtil.showAlert('上面', { barrierDismissible: true }));
    await advance(0);
    // Both dialogs are dismissible, so the lower one stays open because of its place in the stack
    // and not because it ignores the back key.
    await pressBack();
    expect(above.done).toBe(true);
    expect(below.done).toBe(false);
  });

  it('completes with no answer, and logs, when no overlay layer is mounted', async () => {
    // Without the layer nothing can draw the dialog or collect a tap. The promise must still
    // settle, or a caller awaiting it would hang.
    unmountLayer();
    const log = LogUtil.capture();
    await expect(AlertUtil.showAlert('确定下载该图片')).resolves.toBeUndefined();
    log.stop();
    // Just the start of the line is compared, which leaves the rest of the message free to vary.
    expect(log.lines.some((l) => l.startsWith('对话框无法显示'))).toBe(true);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('AlertUtil.showMessage', () => {
  it('shows one full-width "确认" button without a divider beside it and answers true', async () => {
    const result = track(AlertUtil.showMessage('配置修改成功, 请重启应用'));
    const dialog = await shown('alertdialog');
    expect(within(dialog).getByText('提示信息')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确认']);
    // A separator without `aria-orientation` is horizontal by default, so a single null means one
    // horizontal line and no vertical one between buttons.
    expect(
      within(dialog)
        .getAllByRole('separator')
        .map((d) => d.getAttribute('aria-orientation')),
    ).toEqual([null]);
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await advance(0);
    expect(result).toEqual({ done: true, value: true });
  });
});

describe('AlertUtil.showChoiceDialog', () => {
  it('shows one row per text with dividers between; a tap reports the index and leaves the dialog open', async () => {
    const picks: number[] = [];
    // The callback ignores the dialog handle it is given, and that is why the dialog is still open
    // a second later.
    AlertUtil.showChoiceDialog((index) => picks.push(index), ['不感兴趣', '举报用户', '屏蔽来源']);
    const dialog = await shown('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['不感兴趣', '举报用户', '屏蔽来源']);
    // Dividers stand between rows and not after the last: three texts give two.
    expect(within(dialog).getAllByRole('separator')).toHaveLength(2);
    fireEvent.click(within(dialog).getByRole('button', { name: '举报用户' }));
    await advance(1000);
    // Indexes count from 0, so the second row reports 1.
    expect(picks).toEqual([1]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('the callback closes the dialog before acting on the index', async () => {
    const picks: number[] = [];
    AlertUtil.showChoiceDialog(
      { name: 'forum' },
      (index, dialog) => {
        // The second argument is the handle of the open dialog; popping it is how a choice dialog
        // closes after a pick.
        dialog.pop();
        picks.push(index);
      },
      ['不感兴趣', '举报用户'],
    );
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: '不感兴趣' }));
    await advance(DIALOG_FADE_MS);
    expect(picks).toEqual([0]);
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the back key', pressBack],
  ])('%s closes it without calling back', async (_name, close) => {
    // The choice dialog returns nothing to await, so the mock is what shows that a dismissal
    // reports no index.
    const onSelected = vi.fn();
    AlertUtil.showChoiceDialog(onSelected, ['不感兴趣']);
    await shown('dialog');
    await close();
    await advance(DIALOG_FADE_MS);
    expect(dialogs()).toHaveLength(0);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('an empty list shows an empty dialog', async () => {
    AlertUtil.showChoiceDialog(vi.fn(), []);
    const dialog = await shown('dialog');
    // No texts means neither rows nor dividers, yet the dialog itself still opens.
    expect(dialog).toBeEmptyDOMElement();
  });
});
