/*
 * Checks how the share port maps what the native sheet and the browser's dialog do to success,
 * dismissed or unavailable. The Capacitor plugins are mocked, and the isNative argument picks the
 * path a picture takes, so both paths run in one environment. The mocks are reset before each test
 * and navigator's two share functions are cleared after it, so each case sets up the answers it
 * needs.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorSystemShare } from './system_share';

vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
// Directory is replaced together with Filesystem, so the code and the expectation below read the
// same Cache value.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn() },
}));

const share = vi.mocked(Share.share);
const writeFile = vi.mocked(Filesystem.writeFile);
const image = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

/**
 * Called without arguments it leaves both functions undefined, which the port reads as no dialog.
 */
function stubNavigator(share?: (d: ShareData) => Promise<void>, canShare?: (d: ShareData) => boolean) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true, writable: true });
}

beforeEach(() => {
  share.mockReset();
  writeFile.mockReset();
});
afterEach(() => stubNavigator());

describe('shareText', () => {
  // Each failure is recognised by a different mark: the native dismissal by "cancel" in its
  // message, the browser's by the error name AbortError, a missing sheet by its code.
  it.each([
    [
      'a picked target',
      () => Promise.resolve({ activityType: 'mail' }),
      { status: 'success', target: 'mail' },
    ],
    ['a dismissed sheet', () => Promise.reject(new Error('Share canceled')), { status: 'dismissed' }],
    [
      'a closed browser dialog',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      { status: 'dismissed' },
    ],
    [
      'no sheet',
      () => Promise.reject(Object.assign(new Error('n/a'), { code: 'UNAVAILABLE' })),
      { status: 'unavailable' },
    ],
  ])('%s gives %j', async (_name, answer, result) => {
    share.mockImplementation(answer);
    const port = capacitorSystemShare(() => true);
    await expect(port.shareText({ text: '内容', subject: '主题', anchor: null })).resolves.toEqual(result);
    expect(share).toHaveBeenCalledWith({ title: '主题', text: '内容' });
  });

  it('rejects any other failure', async () => {
    share.mockRejectedValue(new Error('crashed'));
    // The message "crashed" carries none of those marks, so the error is thrown on to the caller.
    await expect(
      capacitorSystemShare(() => true).shareText({ text: '', subject: '', anchor: null }),
    ).rejects.toThrow('crashed');
  });
});

describe('shareImage', () => {
  it('in the native shell writes the picture to the cache directory and shares that file', async () => {
    writeFile.mockResolvedValue({ uri: 'file:///cache/share.png' });
    share.mockResolvedValue({});
    const result = await capacitorSystemShare(() => true).shareImage({
      image: image(),
      fileName: 'share.png',
      anchor: null,
    });
    expect(result).toEqual({ status: 'success' });
    // The data is the picture in base64: bytes 89 50 4E give iVBO, and the single byte 47 left
    // over gives Rw==.
    expect(writeFile).toHaveBeenCalledWith({
      path: 'share.png',
      directory: Directory.Cache,
      data: 'iVBORw==',
    });
    expect(share).toHaveBeenCalledWith({ files: ['file:///cache/share.png'] });
  });

  // The first two cases end before the dialog is asked: one has no share function, the other's
  // canShare refuses the file.
  it.each([
    ['no share dialog', undefined, undefined, { status: 'unavailable' }],
    ['a dialog without files', vi.fn(async () => {}), () => false, { status: 'unavailable' }],
    ['a dialog that shares the file', vi.fn(async () => {}), () => true, { status: 'success' }],
    [
      'a dialog the user closes',
      vi.fn(() => Promise.reject(new DOMException('x', 'AbortError'))),
      () => true,
      { status: 'dismissed' },
    ],
  ])('in the browser with %s gives %j', async (_name, navShare, canShare, result) => {
    stubNavigator(navShare, canShare);
    const port = capacitorSystemShare(() => false);
    await expect(port.shareImage({ image: image(), fileName: 'share.png', anchor: null })).resolves.toEqual(
      result,
    );
    expect(writeFile).not.toHaveBeenCalled();
    // An unavailable result means share was not called, so there is no recorded file to look at.
    if (result.status !== 'unavailable') {
      const files = (navShare!.mock.calls[0] as unknown as [ShareData])[0].files!;
      expect(files.map((f) => [f.name, f.type])).toEqual([['share.png', 'image/png']]);
    }
  });
});
