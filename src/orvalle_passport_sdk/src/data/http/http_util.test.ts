/*
 * Runs HttpUtil's POST against a fake server and pins down what comes out: status, code, message,
 * and the toast or dialog the user gets. Faults are armed on the fake or injected through a
 * replaced transport, and the tests then compare the result with what the server received. Further
 * groups cover requests the server refuses, the development endpoint that works without signing,
 * and what is written to the log. Settings, context and transport are global, so the hooks set
 * them before each test and restore them afterwards.
 */
import { http, HttpResponse } from 'msw';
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
import { FAKE_ORIGIN, setupFakeServer } from '../../../../../fake-backends/msw';
import { SEED } from '../../../../../fake-backends/passport/passport_accounts';
import { Manager } from '../../manager';
import { PassportSettings } from '../../passport_settings';
import { AlertUtil } from '../../util/alert_util';
import { LoadingUtil } from '../../util/loading_util';
import { LogUtil } from '../../util/log_util';
import { VPSDK } from '../../vp_sdk';
import { HttpUtil } from './http_util';
import { ConnectivityInterceptors } from './interceptors/connectivity_interceptors';
import { setTransport } from './transport';

const BASE = `${FAKE_ORIGIN}/passport`;
const DEV = 'http://127.0.0.1:10081/api';
/**
 * A function, because VPSDK.baseUrl follows PassportSettings.baseUrl, which some tests change in
 * their first line; a constant would keep the older address.
 */
const url = (path: string) => `${VPSDK.baseUrl}/sdk${path}`;
const INFO = '/member/info.e';
const LOGIN = '/login/passport.e';

const fakes = setupFakeServer();
const devBodies: string[] = [];
// Records the raw body, so a test can see whether it was sent as plain JSON. The answer says code
// 7 on purpose: a result of code 1 then shows that the client did not read the code out of it.
fakes.server.use(
  http.post(`${DEV}/sdk/*`, async ({ request }) => {
    devBodies.push(await request.text());
    return HttpResponse.json({ code: 7, msg: '随便什么' });
  }),
);

let errorToast: MockInstance<(text: string) => void>;
let dismiss: MockInstance<() => void>;
let alert: MockInstance<typeof AlertUtil.showAlert>;

beforeAll(() => fakes.server.listen());
afterAll(() => fakes.server.close());

beforeEach(() => {
  PassportSettings.baseUrl = BASE;
  // The limit of 300 ms lies well below the 1000 ms delay of the time-out row, so that row runs
  // into it without slowing the tests much.
  HttpUtil.resetForTests({ timeoutMs: 300 });
  ConnectivityInterceptors.setPort({ isConnected: async () => true });
  Manager.instance.userAgent = 'OrvalleNews/3.2.1 (Android 14)';
  // Code 6 opens its dialog only when a page context exists; the test for the other case sets this
  // to null.
  VPSDK.context = { page: 'login' };
  errorToast = vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation(() => {});
  dismiss = vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  alert = vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
});

afterEach(() => {
  fakes.control.reset();
  fakes.passport.reset();
  setTransport(null);
  ConnectivityInterceptors.setPort();
  Manager.resetForTests();
  VPSDK.resetForTests();
  // Empties the array in place, since the handler above holds on to this same array.
  devBodies.length = 0;
});

describe('the outcome of a POST', () => {
  it('code 1: the decrypted envelope, no feedback', async () => {
    const r = await HttpUtil.instance.post(url(INFO), { uid: SEED.withPassword.uid });
    expect([r.status, r.code, r.msg]).toEqual([200, 1, '操作成功']);
    expect(r.data).toMatchObject({ uid: SEED.withPassword.uid, username: SEED.withPassword.username });
    expect(errorToast).not.toHaveBeenCalled();
    // Looks at the request from the server's side: the signature was accepted there, and both
    // identifying headers arrived in their full form.
    const sent = fakes.control.received('/passport/sdk')[0];
    expect(sent.signAccepted).toBe(true);
    expect(sent.headers.get('user-agent')).toBe('OrvalleNews/3.2.1 (Android 14)');
    expect(sent.headers.get('x-request-id')).toMatch(/^OrvalleNews-\d{8}T\d{6}-[0-9a-f]{8}$/);
  });

  // Negative statuses are made by the client: -3 for an envelope it can't read, -2 for a time-out.
  // HTTP 500 keeps its own status, and in each of these cases the code is 0. Codes 6 and 7 are
  // answers of the service itself, so they keep status 200 and carry the service's message, one to
  // a dialog, the other to a toast.
  it.each([
    {
      row: 'code 6',
      fault: { code: 6, msg: '账号已被冻结' },
      status: 200,
      code: 6,
      toast: null,
      dialog: '账号已被冻结',
    },
    {
      row: 'code 7',
      fault: { code: 7, msg: '用户名或密码错误' },
      status: 200,
      code: 7,
      toast: '用户名或密码错误',
      dialog: null,
    },
    {
      row: 'missing sig',
      fault: { mangle: 'noSig' as const },
      status: -3,
      code: 0,
      toast: '响应缺少sig',
      dialog: null,
    },
    {
      row: 'missing rnd',
      fault: { mangle: 'noRnd' as const },
      status: -3,
      code: 0,
      toast: '响应缺少rnd',
      dialog: null,
    },
    {
      row: 'bad base64',
      fault: { mangle: 'badBase64' as const },
      status: -3,
      code: 0,
      toast: 'Invalid base64 text',
      dialog: null,
    },
    {
      row: 'HTTP 500',
      fault: { status: 500, body: 'HTTP 500', contentType: 'text/plain' },
      status: 500,
      code: 0,
      toast: '数据异常',
      dialog: null,
    },
    {
      row: 'connect time-out',
      fault: { delayMs: 1000 },
      status: -2,
      code: 0,
      toast: '网络访问超时',
      dialog: null,
    },
  ])('$row', async ({ fault, status, code, toast, dialog }) => {
    fakes.control.arm({ path: `/passport/sdk${LOGIN}`, ...fault });
    const r = await HttpUtil.instance.post(url(LOGIN), { username: 'zhangwei', password: 'x' });
    expect([r.status, r.code]).toEqual([status, code]);
    // Comparing whole lists also rules out a second message: code 6 must give its dialog and no
    // toast, the other rows one toast and no dialog.
    expect(errorToast.mock.calls.map(([t]) => t)).toEqual(toast ? [toast] : []);
    expect(alert.mock.calls.map(([, m]) => m)).toEqual(dialog ? [dialog] : []);
    if (dialog) expect(dismiss).toHaveBeenCalled();
    // Holds for the rows with status -3, where the message equals the toast. For -2 it is left
    // open, and the rows with 200 or 500 don't get here.
    if (status < 0 && status !== -2) expect(r.msg).toBe(toast);
  });

  it('code 6 before any page was opened only dismisses the overlay', async () => {
    // Without a context there is nowhere to open a dialog, yet the overlay must still go away.
    VPSDK.context = null;
    fakes.control.arm({ path: `/passport/sdk${LOGIN}`, code: 6, msg: '账号已被冻结' });
    const r = await HttpUtil.instance.post(url(LOGIN), { username: 'a', password: 'b' });
    expect(r.code).toBe(6);
    expect(dismiss).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('offline: answered at once, nothing sent', async () => {
    ConnectivityInterceptors.setPort({ isConnected: async () => false });
    const r = await HttpUtil.instance.post(url(INFO), { uid: '1' });
    expect([r.data, r.status, r.code, r.msg]).toEqual(['', -1, 0, '']);
    // A dropped connection in the next test has status -1 too; the toast is what tells the two
    // apart.
    expect(errorToast.mock.calls).toEqual([['请检查网络']]);
    expect(fakes.control.received('/passport')).toEqual([]);
  });

  it('a dropped connection is a transport failure without a response', async () => {
    fakes.control.drop(`/passport/sdk${INFO}`);
    const r = await HttpUtil.instance.post(url(INFO), { uid: '1' });
    expect([r.status, r.code]).toEqual([-1, 0]);
    expect(errorToast.mock.calls).toEqual([['数据异常']]);
  });

  it('a fault of the stack itself becomes an unreadable envelope, never an exception', async () => {
    // Throws synchronously, before there is a promise to reject. The POST must still resolve, and
    // the checks ask just for code 0 and some negative status, without fixing which.
    setTransport(() => {
      throw new TypeError('boom');
    });
    const r = await HttpUtil.instance.post(url(INFO), { uid: '1' });
    expect(r.code).toBe(0);
    expect(r.status).toBeLessThan(0);
  });
});

describe('what the fake account back end refuses', () => {
  it.each([
    ['a tampered SIG', (h: Headers) => h.set('SIG', 'f'.repeat(40))],
    ['a TM ten minutes off', (h: Headers) => h.set('TM', String(Math.round(Date.now() / 1000) + 600))],
    ['a request id of another form', (h: Headers) => h.set('X-Request-Id', 'abc')],
  ])('%s', async (_name, tamper) => {
    // Changes the header after the client has signed and before the request goes out, so the
    // signature no longer fits or the value itself is refused. The new Request keeps method and
    // body. For TM the shift is 600 seconds.
    setTransport(async (input, init) => {
      const request = new Request(input, init);
      const headers = new Headers(request.headers);
      tamper(headers);
      return fetch(new Request(request, { headers }));
    });
    const r = await HttpUtil.instance.post(url(INFO), { uid: SEED.withPassword.uid });
    expect([r.status, r.code]).toEqual([403, 0]);
    expect(fakes.control.received('/passport/sdk')[0].signAccepted).toBe(false);
  });

  it('body keys in another order than the operation takes', async () => {
    // The literal puts password first. The signature covers the body as sent and is accepted, so
    // code 2 comes from the key order alone.
    const r = await HttpUtil.instance.post(url(LOGIN), { password: 'abc12345', username: 'zhangwei' });
    expect(r.code).toBe(2);
    expect(fakes.control.received('/passport/sdk')[0].signAccepted).toBe(true);
  });
});

describe('the development endpoint', () => {
  it('is neither signed nor decrypted when it is the base URL, and counts as code 1', async () => {
    PassportSettings.baseUrl = DEV;
    const r = await HttpUtil.instance.post(url(INFO), { uid: '1' });
    expect([r.status, r.code, r.msg]).toEqual([200, 1, '']);
    expect(String(r.data)).toContain('随便什么');
    // The body arrives as the same JSON text that was passed in, which shows that it was not
    // wrapped in an envelope.
    expect(devBodies).toEqual([JSON.stringify({ uid: '1' })]);
  });

  it('is an ordinary host when the base URL merely contains it', async () => {
    // One more character makes this a different base URL, so the answer is treated as a signed
    // envelope. The plain JSON has none of the envelope's fields, hence -3 in spite of its code 1.
    PassportSettings.baseUrl = `${DEV}x`;
    fakes.server.use(http.post(`${DEV}x/sdk/*`, () => HttpResponse.json({ code: 1 })));
    const r = await HttpUtil.instance.post(url(INFO), { uid: '1' });
    expect(r.status).toBe(-3);
  });
});

describe('what reaches the log', () => {
  it('path, status and length only: no password, envelope or ciphertext', async () => {
    // Capturing must begin before the POST, or its lines would be missed and the negative check
    // below would pass on an empty log; the check for the path guards against that.
    const log = LogUtil.capture();
    await HttpUtil.instance.post(url(LOGIN), { username: 'zhangwei', password: 'abc12345' });
    log.stop();
    const text = log.lines.join('\n');
    expect(text).toContain('/passport/sdk/login/passport.e');
    // The last pattern catches ciphertext as a run of 40 or more base64 characters. A slash
    // belongs to that set, but the logged path stays below the limit: 28 characters up to its dot.
    expect(text).not.toMatch(/abc12345|"k":|[A-Za-z0-9+/]{40,}/);
  });
});
