/*
 * Covers the two consent dialogs together with the router, because their links open a web page
 * above the dialog. The shared cases run once per dialog and compare title, text, links and
 * answers; the link cases then follow one dialog through being hidden by a page, shown again and
 * answered. The overlay layer, router and back key are set up anew for each test, and the router
 * must be attached before a dialog is opened, since its current context is passed along.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type StackBackend } from '../app/news_router';
import { FakeBackKey } from '../../test/fakes/ports';
import { installPorts } from '../platform/ports';
import { closeAllDialogsForTesting, PRIVACY_POLICY_URL, SERVICE_AGREEMENT_URL } from '../ui/widgets/ov_alert';
import { OverlayLayer } from '../ui/widgets/ov_overlay';
import { AlertUtil } from './alert_util';
import { startFreshRoot } from './app_root';

/**
 * Compared with the dialog's whole accessible description, so the link texts inside it must read
 * on as part of the sentence.
 */
const AGREEMENT_BODY =
  '请您务必审慎阅读、充分理解“服务协议"和“隐私政策”各条款，包括但不限于：为了给您提供消息推送、内容分享等服务，' +
  '我们需要收集您的设备信息、操作日志等个人信息。您可以在“设置”中查看、变更、删除个人信息并管理您的授权。' +
  '您可以阅读《服务协议》和《隐私政策》了解详细信息。如您同意，请点击“同意“开始接受我们的服务。';
const PRIVACY_BODY =
  '为了实现分享和授权功能, 我们会使用您的个人信息, 您可以阅读《隐私政策》了解详细信息。如您同意，请点击“同意“开始接受我们的服务。';

/**
 * The backend does nothing, so the tests see the router's own record of the stack and no real page
 * change.
 */
const noBackend: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let backKey: FakeBackKey;

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function track<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T } = { done: false };
  // Completion is recorded instead of awaited, since some tests need to see that a dialog has not
  // answered yet.
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  backKey = new FakeBackKey();
  installPorts({ backKey });
  NewsRouter.resetForTest();
  NewsRouter.attach(noBackend, '/');
  render(<OverlayLayer />);
});

afterEach(async () => {
  // Runs before the router is reset and the real clock returns, so open dialogs settle in the
  // setup they were opened in.
  await act(async () => closeAllDialogsForTesting());
  NewsRouter.resetForTest();
  vi.useRealTimers();
  startFreshRoot();
});

/**
 * Functions, because the router is attached in `beforeEach`: reading `currentContext` while this
 * object is built would come too early.
 */
const dialogs = {
  showAgreementAlert: () => AlertUtil.showAgreementAlert(NewsRouter.currentContext),
  showPrivacyAlert: () => AlertUtil.showPrivacyAlert(NewsRouter.currentContext),
};

async function open(name: keyof typeof dialogs) {
  const result = track(dialogs[name]());
  await advance(0);
  return { result, dialog: screen.getByRole('alertdialog') };
}

// The two dialogs differ in body and links alone; the privacy one leaves out the service
// agreement.
describe.each<[keyof typeof dialogs, string, string[]]>([
  ['showAgreementAlert', AGREEMENT_BODY, ['《服务协议》', '《隐私政策》']],
  ['showPrivacyAlert', PRIVACY_BODY, ['《隐私政策》']],
])('AlertUtil.%s', (name, body, links) => {
  it('shows the title, the body with its links and the buttons "离开" and "同意"', async () => {
    const { dialog } = await open(name);
    expect(dialog).toHaveAccessibleName('服务协议和隐私策略');
    expect(dialog).toHaveAccessibleDescription(body);
    expect(
      within(dialog)
        .getAllByRole('link')
        .map((l) => l.textContent),
    ).toEqual(links);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['离开', '同意']);
  });

  it.each([
    ['离开', false],
    ['同意', true],
  ])('"%s" answers %s', async (button, answer) => {
    const { result, dialog } = await open(name);
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await advance(0);
    expect(result).toEqual({ done: true, value: answer });
  });

  it('stays open on a tap outside and on the back key', async () => {
    const { result } = await open(name);
    fireEvent.click(screen.getByTestId('ov-dialog-barrier'));
    // The press goes through the fake port, the same route as the device's back key, and must not
    // dismiss a consent.
    act(() => backKey.press());
    await advance(1000);
    expect(result.done).toBe(false);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('answers false when closed without a choice', async () => {
    const { result } = await open(name);
    await act(async () => closeAllDialogsForTesting());
    // Here a dismissal becomes false, unlike in `showAlert`, where it stays undefined: whatever is
    // not an explicit true counts as declined.
    expect(result).toEqual({ done: true, value: false });
  });
});

describe('the agreement links', () => {
  it.each([
    ['《服务协议》', SERVICE_AGREEMENT_URL, '/orvmobile/cn/contract.html'],
    ['《隐私政策》', PRIVACY_POLICY_URL, '/orvmobile/cn/privacy.html'],
  ])('%s opens its page over the dialog, which comes back when the page closes', async (link, url, path) => {
    expect(new URL(url).pathname.endsWith(path)).toBe(true);
    const { result, dialog } = await open('showAgreementAlert');
    // The element is kept from before the page opens, so the later checks prove that this same
    // dialog was hidden and shown again, not closed and rebuilt.
    const barrier = screen.getByTestId('ov-dialog-barrier');

    fireEvent.click(within(dialog).getByRole('link', { name: link }));
    await advance(0);
    const web = NewsRouter.currentContext!;
    expect(web.routeName).toBe('qnWeb');
    expect(web.argument).toBe(url);
    // The dialog stays mounted under the page and is merely invisible, which keeps its promise
    // pending.
    expect(barrier).toHaveStyle({ visibility: 'hidden' });

    // The back key closes the page on top, not the dialog.
    act(() => backKey.press());
    await advance(0);
    // The web page is gone and the root route from `attach` remains.
    expect(NewsRouter.trackedRouteNames).toEqual(['/']);
    expect(barrier).not.toHaveStyle({ visibility: 'hidden' });
    expect(result.done).toBe(false);

    // A role query skips hidden elements, so finding the button also shows that the dialog can be
    // used again.
    fireEvent.click(within(dialog).getByRole('button', { name: '同意' }));
    await advance(0);
    expect(result.value).toBe(true);
  });
});
