/*
 * Checks that `LoadingUtil` and `AlertUtil` reach the screen only through the installed feedback.
 * A recording feedback takes the place of the real widgets and notes each call as an array, so a
 * test compares one list of calls in order. The last case takes the feedback out and reads the log
 * instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogFeedback } from '../ui/widgets/dialog_feedback';
import { loadingFeedback } from '../ui/widgets/loading/loading_feedback';
import { AlertUtil } from './alert_util';
import { installFeedback, type Feedback } from './feedback';
import { LoadingUtil } from './loading_util';
import { LogUtil } from './log_util';
import { startFreshRoot } from './app_root';

afterEach(() => {
  // The installed feedback is a module variable and not a slot, so a fresh root alone would leave
  // the recorder in place for the next test.
  installFeedback({ loading: loadingFeedback, dialogs: dialogFeedback });
  startFreshRoot();
});

/** Feedback that records what it was asked to show and answers every question with `answer`. */
function recording(answer: boolean | undefined) {
  const shown: unknown[][] = [];
  const feedback: Feedback = {
    loading: {
      showLoading: (msg) => shown.push(['loading', msg]),
      showToast: (...args) => shown.push(['toast', ...args]),
      dismiss: () => shown.push(['dismiss']),
      applyStartupStyle: () => shown.push(['style']),
      reset: () => {},
    },
    dialogs: {
      // The comma expression records the call first and then gives the prepared answer as the
      // result.
      showMessage: (_c, title, message) => (shown.push(['message', title, message]), Promise.resolve(answer)),
      showQuestion: (_c, card) => (shown.push(['question', card]), Promise.resolve(answer)),
      showPrivacy: (_c, only) => (shown.push(['privacy', only]), Promise.resolve(answer)),
      showChoices: (_c, texts) => void shown.push(['choices', texts]),
    },
  };
  installFeedback(feedback);
  // The array is live: calls made after this return still appear in it.
  return shown;
}

/**
 * Microtasks run in the order they were queued, so this resolves after those already waiting.
 */
const afterRender = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('feedback from any layer', () => {
  it('draws through the installed feedback: loading after the render, toasts with their icon and time', async () => {
    const shown = recording(true);
    LoadingUtil.showLoading();
    // Nothing may be drawn during the call itself; the loading box appears only after the wait
    // below.
    expect(shown).toEqual([]);
    await afterRender();
    LoadingUtil.showErrorToast('网络错误');
    LoadingUtil.showSuccessToast('已保存');
    LoadingUtil.showInfo('提示');
    LoadingUtil.dismissLoading();
    await afterRender();
    expect(shown).toEqual([
      ['loading', '加载中'],
      ['toast', '网络错误', 'clear', 3000],
      ['toast', '已保存', 'done', 2000],
      ['toast', '提示', 'info', 3000],
      ['dismiss'],
    ]);
  });

  // Columns are the name, the call, the recorded entry, the dialog's answer and the result. The
  // call is wrapped in a function so that it runs after the recorder is installed. In the last row
  // undefined becomes false: closing the consent without a choice counts as a refusal.
  it.each<[string, () => Promise<boolean | undefined>, unknown[], boolean | undefined, boolean | undefined]>([
    ['a message', () => AlertUtil.showMessage('已发送'), ['message', '提示信息', '已发送'], true, true],
    [
      'a question with its defaults',
      () => AlertUtil.showAlert('确定删除?'),
      [
        'question',
        {
          title: '提示信息',
          message: '确定删除?',
          confirmStr: '确认',
          cancelStr: '取消',
          barrierDismissible: false,
        },
      ],
      false,
      false,
    ],
    [
      'the privacy consent closed without a choice',
      () => AlertUtil.showPrivacyAlert(),
      ['privacy', true],
      undefined,
      false,
    ],
  ])('asks %s and answers what the dialog answered', async (_name, ask, expected, answer, result) => {
    const shown = recording(answer);
    expect(await ask()).toBe(result);
    // Comparing the whole list also proves that one call opens exactly one dialog.
    expect(shown).toEqual([expected]);
  });

  it('without installed feedback shows nothing, logs it, and leaves every question unanswered', async () => {
    // Without an argument the fallback comes back, which logs the text and resolves questions with
    // undefined.
    installFeedback();
    const log = LogUtil.capture();
    LoadingUtil.showErrorToast('网络错误');
    await afterRender();
    const answer = await AlertUtil.showAlert('确定删除?');
    log.stop();
    expect(answer).toBeUndefined();
    // For a question the fallback logs the message and not the title.
    expect(log.lines).toEqual(['未安装界面反馈，未显示: 网络错误', '未安装界面反馈，未显示: 确定删除?']);
  });
});
