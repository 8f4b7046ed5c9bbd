/*
 * Runs the start-up step against a fake plugin that records its calls in order and fails the ones
 * it is told to. The loader and the native check are passed in as arguments, so no case needs a
 * device or the real plugin. The log is captured before each test and released after it, which
 * lets a case compare the whole list of logged lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogUtil } from '../utils/log_util';
import { applyTransparentStatusBar, type StatusBarPort } from './status_bar';

type Call = [string, unknown];

function fakePlugin(failing: string[] = []): { plugin: StatusBarPort; calls: Call[] } {
  const calls: Call[] = [];
  const method =
    (name: string) =>
    async (options: unknown): Promise<void> => {
      // Recorded before the throw, so a failing call still appears in the list.
      calls.push([name, options]);
      if (failing.includes(name)) throw new Error(`${name} is not available`);
    };
  return {
    calls,
    plugin: {
      setOverlaysWebView: method('setOverlaysWebView'),
      setBackgroundColor: method('setBackgroundColor'),
      setStyle: method('setStyle'),
    },
  };
}

let log: ReturnType<typeof LogUtil.capture>;
beforeEach(() => {
  log = LogUtil.capture();
});
afterEach(() => log.stop());

describe('the status-bar start-up step', () => {
  it('in the native shell makes the bar transparent with dark icons', async () => {
    const { plugin, calls } = fakePlugin();
    await applyTransparentStatusBar(
      async () => plugin,
      () => true,
    );
    expect(calls).toEqual([
      ['setOverlaysWebView', { overlay: true }],
      ['setBackgroundColor', { color: '#00000000' }],
      ['setStyle', { style: 'LIGHT' }],
    ]);
    expect(log.lines).toEqual([]);
  });

  it('logs a failing call and still makes the others', async () => {
    const { plugin, calls } = fakePlugin(['setOverlaysWebView', 'setBackgroundColor']);
    await expect(
      applyTransparentStatusBar(
        async () => plugin,
        () => true,
      ),
    ).resolves.toBeUndefined();
    // All three names appear although the first two calls threw, because each call is caught on
    // its own. setStyle succeeds and adds no log line.
    expect(calls.map(([name]) => name)).toEqual(['setOverlaysWebView', 'setBackgroundColor', 'setStyle']);
    expect(log.lines).toEqual([
      '设置状态栏透明失败: setOverlaysWebView is not available',
      '设置状态栏背景失败: setBackgroundColor is not available',
    ]);
  });

  it('survives a plugin that cannot be loaded', async () => {
    await expect(
      applyTransparentStatusBar(
        () => Promise.reject(new Error('no plugin')),
        () => true,
      ),
    ).resolves.toBeUndefined();
    // A failed load is logged with an empty step name, so nothing stands before 失败, and no setter
    // is tried.
    expect(log.lines).toEqual(['设置状态栏失败: no plugin']);
  });

  it('does nothing in the browser', async () => {
    const { plugin, calls } = fakePlugin();
    await applyTransparentStatusBar(
      async () => plugin,
      () => false,
    );
    expect(calls).toEqual([]);
    expect(log.lines).toEqual([]);
  });
});
