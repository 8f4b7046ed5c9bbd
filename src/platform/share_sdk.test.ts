/*
 * Checks how raw platform answers are narrowed to a share state, and how the browser
 * implementation turns the outcome of navigator.share into one. Each dialog case installs its own
 * navigator.share or leaves it undefined, and the hook after each test clears it so that the next
 * one starts without a dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareSdkWeb, toShareState } from './share_sdk';

const PARAMS = {
  type: 3,
  title: '标题',
  text: '正文',
  url: 'https://s.test/?id=1',
  images: ['https://i.test/a.png'],
};

function stubShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // Configurable, so that the next case can define the property again instead of throwing.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

afterEach(() => stubShare(undefined));

describe('toShareState', () => {
  it.each([
    ['success', 'success'],
    ['fail', 'fail'],
    ['cancel', 'cancel'],
    ['begin', 'unknown'],
    [undefined, 'unknown'],
    [2, 'unknown'],
  ])('%j reads as %s', (raw, state) => expect(toShareState(raw)).toBe(state));
});

describe('the browser share SDK', () => {
  it.each([
    ['the browser has no share dialog', undefined, 'fail'],
    ['the dialog shares', () => Promise.resolve(), 'success'],
    ['the user closes the dialog', () => Promise.reject(new DOMException('closed', 'AbortError')), 'cancel'],
    ['the dialog refuses', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'fail'],
  ])('when %s the share answers %s', async (_name, share, state) => {
    const spy = share ? vi.fn(share) : undefined;
    stubShare(spy);
    const answer = await new ShareSdkWeb().share({ platform: 'wechatSession', params: PARAMS });
    expect(answer.state).toBe(state);
    // The type and images of PARAMS are absent here: only title, text and url reach the dialog.
    if (spy) expect(spy).toHaveBeenCalledWith({ title: '标题', text: '正文', url: 'https://s.test/?id=1' });
  });

  it('cannot sign in with WeChat', async () => {
    expect((await new ShareSdkWeb().getUserInfo({ platform: 'wechatSession' })).state).toBe('fail');
  });
});
