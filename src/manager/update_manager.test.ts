/*
 * Checks how the update manager turns a dialog choice into a download, a store visit or nothing,
 * and how it reports failures. Before each test a fresh root, an attached home page and the
 * Android platform are put in place, and the dialog, the link opener and the store redirect are
 * swapped for recording versions. Tests queue dialog answers, call the manager, then compare the
 * opened links, the store calls and the captured log lines. Forced updates reopen the dialog
 * without being awaited, so those tests must also let pending work finish before they count.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NewsRouter, type StackBackend } from '../app/news_router';
import { UpdateInfo } from '../data/protocol/response/update_info';
import { overridePlatformKind } from '../platform/ports';
import { installStoreRedirect, RecordingStoreRedirect } from '../platform/store_redirect';
import { AlertUtil } from '../utils/alert_util';
import { LogUtil } from '../utils/log_util';
import { ANDROID_APP_ID, IOS_APP_STORE_ID, UpdateManager } from './update_manager';
import { startFreshRoot } from '../utils/app_root';

const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
const DOWNLOAD = 'https://download.example.cn/android/news-3.6.0.apk';

const update = (fields: Partial<UpdateInfo> = {}) =>
  new UpdateInfo({ available: true, force: false, url: DOWNLOAD, changeLog: '修复若干问题', ...fields });

let store: RecordingStoreRedirect;
let opened: string[];
let alert: MockInstance<typeof AlertUtil.showAlert>;
let log: { lines: string[]; stop: () => void };

/** The dialog answers these choices in turn, then stays closed without one. */
function answerDialog(...choices: (boolean | undefined)[]): void {
  // An exhausted list makes shift() return undefined, which showUpdate treats as closed. That is
  // what ends a forced update's chain, which would otherwise reopen without limit.
  alert.mockImplementation(async () => choices.shift());
}

/** Lets chained dialogs that are not awaited run to the end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  startFreshRoot();
  NewsRouter.resetForTest();
  // showUpdate throws into its own catch when there is no home context, so the tests that expect a
  // dialog depend on this attach.
  NewsRouter.attach(noStack, 'home');
  overridePlatformKind('android');
  store = new RecordingStoreRedirect();
  installStoreRedirect(store);
  opened = [];
  // Set after the fresh root, so that the replacement sits on the same instance the tests then
  // fetch.
  UpdateManager.instance.openExternal = async (url) => {
    opened.push(url);
  };
  alert = vi.spyOn(AlertUtil, 'showAlert');
  log = LogUtil.capture();
});

afterEach(() => {
  log.stop();
  overridePlatformKind(undefined);
  installStoreRedirect();
  NewsRouter.resetForTest();
});

const STORE_CALL = { android_id: ANDROID_APP_ID, ios_id: IOS_APP_STORE_ID };

describe('showUpdate', () => {
  it('asks on the home page with the change log, closable outside for an optional update', async () => {
    answerDialog(undefined);
    await UpdateManager.instance.showUpdate(update());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(NewsRouter.homeContext, '修复若干问题', {
      title: '更新提示',
      confirmStr: '直接更新',
      cancelStr: '去市场更新',
      barrierDismissible: true,
    });
    // The change log is printed before the platform check and the dialog, hence index 0.
    expect(log.lines[0]).toBe('修复若干问题');
  });

  it.each<[string, boolean | undefined, string[], number]>([
    ['"直接更新" opens the download', true, [DOWNLOAD], 0],
    ['"去市场更新" opens the store page', false, [], 1],
    ['closing without a choice does nothing', undefined, [], 0],
  ])('optional update: %s, once', async (_name, choice, urls, storeCalls) => {
    answerDialog(choice);
    await UpdateManager.instance.showUpdate(update());
    // Gives a wrongly repeated dialog time to appear, so that the count of one below means
    // something.
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(opened).toEqual(urls);
    expect(store.calls).toHaveLength(storeCalls);
  });

  it('forced update: cannot be closed outside and comes back after every choice', async () => {
    // Traced: true opens the download, false the store, true the download again, and undefined
    // returns before the reopening step. That makes four dialogs, two downloads and one store
    // call.
    answerDialog(true, false, true, undefined);
    await UpdateManager.instance.showUpdate(update({ force: true }));
    // The awaited call covers only the first round; each later dialog is started with void and
    // runs on in microtasks, which drain before this timer fires.
    await settle();
    expect(alert).toHaveBeenCalledTimes(4);
    expect(alert.mock.calls.every(([, , options]) => options?.barrierDismissible === false)).toBe(true);
    expect(opened).toEqual([DOWNLOAD, DOWNLOAD]);
    expect(store.calls).toEqual([STORE_CALL]);
  });

  it('shows nothing off Android, and says so', async () => {
    overridePlatformKind('web');
    await expect(UpdateManager.instance.showUpdate(update())).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
    // Comparing the whole list also shows that no failure line was written.
    expect(log.lines).toEqual(['修复若干问题']);
  });

  it.each<[string, () => void]>([
    ['there is no home page yet', () => NewsRouter.resetForTest()],
    ['the dialog fails', () => alert.mockRejectedValue(new Error('no overlay'))],
  ])('logs and stops when %s', async (_name, arrange) => {
    // Runs inside the test because the spy it may change is created anew in beforeEach.
    arrange();
    // A failure still answers true: false is kept for platforms where no dialog can be offered.
    await expect(UpdateManager.instance.showUpdate(update())).resolves.toBe(true);
    expect(log.lines.some((l) => l.startsWith('显示更新提示失败: '))).toBe(true);
    expect(opened).toEqual([]);
    expect(store.calls).toEqual([]);
  });
});

describe('openUpdateUrl', () => {
  it.each(['https://download.example.cn/a.apk', 'http://download.example.cn/a.apk'])(
    'opens the web link %s outside the app',
    async (url) => {
      await UpdateManager.instance.openUpdateUrl(update({ url }));
      expect(opened).toEqual([url]);
      expect(store.calls).toEqual([]);
    },
  );

  // The first four parse as URLs but fail the protocol check; the relative path makes the URL
  // constructor throw, and null ends in the same branch.
  it.each([
    'javascript:alert(1)',
    'market://details?id=com.orvalle.news',
    'file:///sdcard/Download/a.apk',
    'intent://scan/#Intent;scheme=zxing;end',
    '/android/a.apk',
    '',
    null,
  ])('sends %s to the store page instead', async (url) => {
    await UpdateManager.instance.openUpdateUrl(update({ url }));
    expect(opened).toEqual([]);
    expect(store.calls).toEqual([STORE_CALL]);
  });

  it('logs a link that cannot be opened', async () => {
    // The rejection is caught inside openUpdateUrl, so the call below still resolves; it is logged
    // and does not fall back to the store.
    UpdateManager.instance.openExternal = () => Promise.reject(new Error('no browser'));
    await UpdateManager.instance.openUpdateUrl(update());
    expect(log.lines).toContain('打开更新地址失败: Error: no browser');
  });
});

describe('openStorePage', () => {
  it('asks the "store_redirect" channel for the app\'s page', async () => {
    await UpdateManager.instance.openStorePage();
    expect(log.lines).toContain('跳转到市场');
    expect(store.calls).toEqual([{ android_id: 'com.orvalle.news', ios_id: IOS_APP_STORE_ID }]);
  });

  it('logs a failing channel', async () => {
    store.failure = new Error('not implemented');
    // Must resolve, since openUpdateUrl and showUpdate both await this method.
    await expect(UpdateManager.instance.openStorePage()).resolves.toBeUndefined();
    expect(log.lines).toContain('跳转到市场失败: Error: not implemented');
  });
});
