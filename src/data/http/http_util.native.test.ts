import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { ok } from '../../../fake-backends/envelope';
import { setupFakeServer } from '../../../fake-backends/msw';
import { GlobalConfig } from '../../app/global_config';
import { LoadingUtil } from '../../utils/loading_util';
import { ApiHosts } from '../api/api_hosts';
import { fetchTransport, nativeTransport, platformTransport } from './http_transport';
import { HttpUtil } from './http_util';
import { ConnectivityInterceptors } from './interceptors/connectivity_interceptors';
import { ResultStatus } from './response_result';
import { Session } from './session';
import { startFreshRoot } from '../../utils/app_root';

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, CapacitorHttp: { request: vi.fn() } };
});

const NEWS = 'http://news.native.test';
const PW = 'http://pw.native.test';
const FOREIGN = 'http://collect.evil.test';
const USER_AGENT = 'qn/3.2.0/320/Google/Pixel 7/android 34/huawei';
// Long enough for a cold first answer of the fakes on a busy machine; the time-out case never answers.
const TIMEOUT_MS = 1000;

const fakes = setupFakeServer({ extraOrigins: [NEWS, PW, FOREIGN] });
for (const b of ['news', 'pw'] as const) {
  fakes.apps[b].all('/api/test/echo', (c) => ok(c, { echo: b }));
  fakes.apps[b].all('/api/test/moved', (c) => {
    c.header('set-cookie', 'QN_FOREIGN=1; Path=/');
    return c.redirect(`${FOREIGN}/${b}/api/test/echo`, 302);
  });
}

const request = vi.mocked(CapacitorHttp.request);

/** The platform's HTTP played by fetch against the fakes: it follows a redirect only when allowed to. */
async function nativeOverFetch(options: HttpOptions): Promise<HttpResponse> {
  const answer = await fetch(options.url, {
    method: options.method,
    headers: options.headers,
    body: options.data as string | undefined,
    redirect: options.disableRedirects ? 'manual' : 'follow',
  });
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => (headers[name] = value));
  // The native layer joins repeated headers into one value.
  const cookies = answer.headers.getSetCookie();
  if (cookies.length > 0) headers['Set-Cookie'] = cookies.join(', ');
  return { status: answer.status, headers, data: await answer.text(), url: answer.url };
}

let session: Session;
let http: HttpUtil;
let errorToast: MockInstance<(msg: string) => void>;
const originalUserAgent = GlobalConfig.userAgentNative;

beforeAll(async () => {
  fakes.server.listen({ onUnhandledFrame: 'error' });
  // The first fetch through the fakes is the slow one.
  await fetch(`${NEWS}/news/api/test/echo`);
  fakes.control.reset();
});
afterAll(() => fakes.server.close());

beforeEach(() => {
  ApiHosts.set('news', `${NEWS}/news`);
  ApiHosts.set('pw', `${PW}/pw`);
  GlobalConfig.userAgentNative = USER_AGENT;
  ConnectivityInterceptors.setPort({ isConnected: async () => true });
  HttpUtil.resetForTests({ timeoutMs: TIMEOUT_MS });
  session = new Session();
  session.token = 'tok-native';
  http = new HttpUtil(session, nativeTransport);
  request.mockReset();
  request.mockImplementation(nativeOverFetch);
  errorToast = vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation(() => {});
});

afterEach(() => {
  fakes.control.reset();
  GlobalConfig.userAgentNative = originalUserAgent;
  ConnectivityInterceptors.setPort();
  HttpUtil.resetForTests();
  vi.restoreAllMocks();
  startFreshRoot();
});

const lastCall = () => request.mock.calls.at(-1)![0];

describe('the app’s requests on a device', () => {
  it('go through native HTTP with the back end’s headers, the user agent and no redirects', async () => {
    const result = await http.post(`${NEWS}/news/api/test/echo`, { data: { id: 7 }, param: { page: 2 } });
    expect(result?.code).toBe(0);
    expect(request).toHaveBeenCalledTimes(1);
    const options = lastCall();
    expect(options).toMatchObject({
      url: `${NEWS}/news/api/test/echo?page=2`,
      method: 'POST',
      data: '{"id":7}',
      responseType: 'text',
      disableRedirects: true,
      connectTimeout: TIMEOUT_MS,
      readTimeout: TIMEOUT_MS,
    });
    expect(options.headers).toMatchObject({
      'user-agent': USER_AGENT,
      'x-token': 'tok-native',
      cookie: '',
      'content-type': 'application/json',
    });
    expect(options.headers!['x-sign']).toMatch(/^\d+[0-9a-f]{32}\d{10}$/);
    const received = fakes.control.received('/news/api/test/echo').at(-1)!;
    expect(received.headers.get('user-agent')).toBe(USER_AGENT);
    expect(received.signAccepted).toBe(true);
  });

  it('keep the session cookie an answer set and send it back to its own origin only', async () => {
    await http.getRequest(`${NEWS}/news/api/test/echo`);
    const kept = session.cookieFor(NEWS);
    expect(kept).toMatch(/^QN_NEWS_SID=[0-9a-f]{24}$/);

    await http.getRequest(`${NEWS}/news/api/test/echo`);
    expect(lastCall().headers!.cookie).toBe(kept);
    await http.getRequest(`${PW}/pw/api/test/echo`);
    expect(lastCall().headers!.cookie).not.toContain('QN_NEWS_SID');
    expect(session.cookieFor(PW)).toMatch(/^QN_PW_SID=/);
  });

  it('take no cookie from a header a back end names like the transport’s own', async () => {
    request.mockResolvedValue({
      status: 200,
      headers: { 'content-type': 'application/json', 'x-native-set-cookie': 'QN_NEWS_SID=forged' },
      data: '{"code":0,"msg":"success","data":null}',
      url: `${NEWS}/news/api/test/echo`,
    });
    expect((await http.getRequest(`${NEWS}/news/api/test/echo`))?.code).toBe(0);
    expect(session.cookieFor(NEWS)).toBe('');
  });

  it('refuse a 3xx: the other origin gets nothing and its cookie is not kept', async () => {
    const result = await http.getRequest(`${NEWS}/news/api/test/moved`);
    expect(result).toMatchObject({ status: 302, code: -1 });
    expect(lastCall().disableRedirects).toBe(true);
    expect(fakes.control.received('/news/api/test/echo')).toEqual([]);
    expect(session.cookieFor(NEWS)).toBe('');
    expect(session.cookieFor(FOREIGN)).toBe('');
    expect(errorToast.mock.calls).toEqual([['数据飞走了~']]);
  });

  it('time out when the native request never answers', async () => {
    request.mockImplementation(() => new Promise<HttpResponse>(() => {}));
    const result = await http.getRequest(`${NEWS}/news/api/test/echo`);
    expect(result).toMatchObject({ status: ResultStatus.timeout, code: -1 });
    expect(errorToast.mock.calls).toEqual([['网络访问超时']]);
  });

  it('fail with the failure toast when the device has no connection', async () => {
    request.mockRejectedValue(new Error('Unable to resolve host "news.native.test"'));
    const result = await http.getRequest(`${NEWS}/news/api/test/echo`);
    expect(result).toMatchObject({ status: ResultStatus.noResponse, code: -1, data: 'Network Error' });
    expect(errorToast.mock.calls).toEqual([['数据飞走了~']]);
  });

  it('stop a cancelled GET without an envelope', async () => {
    request.mockImplementation(() => new Promise<HttpResponse>(() => {}));
    const token = new AbortController();
    const pending = http.getRequest(`${NEWS}/news/api/test/echo`, { token });
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    token.abort();
    expect(await pending).toBeNull();
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('the transport', () => {
  it('is native HTTP on a device and fetch in the browser', () => {
    const native = vi.spyOn(Capacitor, 'isNativePlatform');
    native.mockReturnValue(true);
    expect(platformTransport()).toBe(nativeTransport);
    native.mockReturnValue(false);
    expect(platformTransport()).toBe(fetchTransport);
  });
});
