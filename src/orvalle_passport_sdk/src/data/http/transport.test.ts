import { beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request },
}));

const { nativeTransport } = await import('./transport');

const URL_ = 'https://passport.example/api/login';

describe('the device transport', () => {
  beforeEach(() => request.mockReset());

  it('asks the platform never to follow a redirect', async () => {
    request.mockResolvedValue({ status: 200, headers: { 'content-type': 'text/plain' }, data: 'ok' });
    const response = await nativeTransport(new Request(URL_, { method: 'POST', body: 'sealed' }));
    expect(await response.text()).toBe('ok');
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ url: URL_, method: 'POST', data: 'sealed', disableRedirects: true }),
    );
  });

  it.each([301, 302, 307, 308])('fails on a %i when the caller refuses redirects', async (status) => {
    request.mockResolvedValue({ status, headers: { location: 'https://elsewhere.example/steal' }, data: '' });
    const sent = nativeTransport(new Request(URL_, { method: 'POST', body: 'sealed', redirect: 'error' }));
    await expect(sent).rejects.toThrow(TypeError);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('hands a redirect back unfollowed when the caller takes it itself', async () => {
    request.mockResolvedValue({ status: 307, headers: { location: 'https://elsewhere.example/' }, data: '' });
    const response = await nativeTransport(URL_, { redirect: 'manual' });
    expect(response.status).toBe(307);
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ disableRedirects: true }));
  });
});
