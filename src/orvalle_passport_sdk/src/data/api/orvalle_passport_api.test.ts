/*
 * Checks the account API at two depths. The first group replaces HttpUtil's post by a spy and
 * compares path and body text, so no request leaves the process. The second group lets calls run
 * through the real HTTP stack to an in-process fake account service, with the toast functions
 * silenced and recorded. State on the fake side, such as the last SMS code sent to a number, links
 * the steps of a sign-in, so the order of calls within a test matters. Hooks point the base URL at
 * the fake and reset it after each test.
 */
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
import { SEED, SEED_PASSWORD } from '../../../../../fake-backends/passport/passport_accounts';
import { PassportSettings } from '../../passport_settings';
import { LoadingUtil } from '../../util/loading_util';
import { BindType, EmailVerifyType, MobileVerifyType } from '../../vp_enums';
import { HttpUtil } from '../http/http_util';
import { ConnectivityInterceptors } from '../http/interceptors/connectivity_interceptors';
import { RespResult } from '../http/resp_result';
import { BindPassport } from '../protocol/request/bind_passport';
import { bindBody } from '../../ui/page/bind/bind_passport_page';
import { createBody } from '../../ui/page/bind/create_page';
import { registerBody } from '../../ui/page/register/register_form';
import { OrvallePassportApi as Api } from './orvalle_passport_api';

const fakes = setupFakeServer();
beforeAll(() => fakes.server.listen());
afterAll(() => fakes.server.close());
// The API reads baseUrl at the moment of a call, so setting it here is early enough for both
// groups. The port that reports a connection keeps the stack from giving its offline answer.
beforeEach(() => {
  PassportSettings.baseUrl = `${FAKE_ORIGIN}/passport`;
  HttpUtil.resetForTests();
  ConnectivityInterceptors.setPort({ isConnected: async () => true });
});
// Armed faults and sent codes live in the fakes, which are shared by the whole file; without this
// reset one test's code or countdown would reach the next.
afterEach(() => {
  fakes.control.reset();
  fakes.passport.reset();
  ConnectivityInterceptors.setPort();
});

describe('request bodies', () => {
  // Runs inside the test, after beforeEach has called resetForTests, so that the spy sits on the
  // instance the API then looks up. The returned function reads the recorded calls later, once the
  // API call has been awaited.
  const sent = () => {
    // Code 7 is none of the codes the API functions accept (1, 10, 1001), so each row ends in null
    // right after its POST and no response data has to be made up.
    const post = vi.spyOn(HttpUtil.instance, 'post').mockResolvedValue(new RespResult(null, 200, 7, ''));
    return () =>
      post.mock.calls.map(([url, body]) => [
        url.replace(`${FAKE_ORIGIN}/passport/sdk`, ''),
        JSON.stringify(body),
      ]);
  };
  // The form's contact goes to phone or email depending on the kind of registration, code becomes
  // verifycode, and passwordRepeat must not show up in the body.
  const values = { username: 'u', contact: 'c', code: '1', password: 'p', passwordRepeat: 'p' };

  // The expected body is text, not an object, because key order and explicit nulls are part of
  // what is checked: toEqual on objects would accept swapped keys. In the bind rows the number 138
  // travels in main with type "phone", while the phone key itself stays null.
  it.each([
    [
      'sendEmailCode',
      () => Api.sendEmailCode('a@b.cn', EmailVerifyType.change),
      '/email/send.e',
      '{"email":"a@b.cn","type":"changeByEmail"}',
    ],
    [
      'sendSmsCode',
      () => Api.sendSmsCode('138', MobileVerifyType.bind),
      '/sms/send.e',
      '{"phone":"138","type":"bindBySms"}',
    ],
    [
      'loginByPassword',
      () => Api.loginByPassword('138', 'p'),
      '/login/passport.e',
      '{"username":"138","password":"p"}',
    ],
    [
      'loginByMobile',
      () => Api.loginByMobile('138', '1234'),
      '/login/mobile.v3.e',
      '{"phone":"138","smscode":"1234","password":null}',
    ],
    [
      'loginByWechat',
      () =>
        Api.loginByWechat({
          packageName: 'com.orvalle.news',
          unionId: 'u1',
          avatarUrl: null,
          nickname: 'n',
          sex: '1',
        }),
      '/login/wechat.e',
      '{"packageName":"com.orvalle.news","unionId":"u1","avatarUrl":null,"nickname":"n","sex":"1"}',
    ],
    [
      'bindPassport (placeholder)',
      () => Api.bindPassport(new BindPassport({ username: 'ov_fake', main: '138' })),
      '/register/bind.v3.e',
      '{"username":"ov_fake","password":null,"email":null,"phone":null,"smscode":null,"main":"138","extra":null,"type":"phone"}',
    ],
    [
      'bindPassport (bind page)',
      () => Api.bindPassport(bindBody(BindType.mobile, 'zhangwei', 'p', '138')),
      '/register/bind.v3.e',
      '{"username":"zhangwei","password":"p","email":null,"phone":null,"smscode":null,"main":"138","extra":null,"type":"phone"}',
    ],
    [
      'createPassport',
      () =>
        Api.createPassport(
          createBody(BindType.mobile, {
            username: 'n',
            email: null,
            phone: '138',
            password: 'p',
            passwordRepeat: 'p',
          }),
        ),
      '/register/passport.e',
      '{"username":"n","password":"p","email":null,"phone":null,"smscode":null,"main":"138","extra":null,"type":"phone"}',
    ],
    [
      'suggestUsername',
      () => Api.suggestUsername(null, null),
      '/register/suggest.e',
      '{"email":null,"phone":null}',
    ],
    [
      'registerByPhone',
      () => Api.registerByPhone(registerBody('mobile', values)),
      '/register/simple.v3.e',
      '{"username":"u","password":"p","email":null,"phone":"c","type":"phone","verifycode":"1"}',
    ],
    [
      'registerByEmail',
      () => Api.registerByEmail(registerBody('email', values)),
      '/register/simple.e',
      '{"username":"u","password":"p","email":"c","phone":null,"type":"email","verifycode":"1"}',
    ],
    [
      'findPasswordByEmail',
      () => Api.findPasswordByEmail('a@b.cn', '1', 'p'),
      '/find/email.e',
      '{"email":"a@b.cn","verifycode":"1","password":"p"}',
    ],
    [
      'findPasswordByPhone',
      () => Api.findPasswordByPhone('138', '1', 'p'),
      '/find/phone.e',
      '{"phone":"138","smscode":"1","password":"p"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    const calls = sent();
    expect(await call()).toBeNull();
    // One entry in the list also proves that the call made a single request.
    expect(calls()).toEqual([[path, body]]);
  });
});

describe('against the fake account service', () => {
  let success: MockInstance;
  let error: MockInstance;
  // Empty implementations keep the toasts from being drawn, while the recorded calls show which
  // text the user would have got.
  beforeEach(() => {
    success = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
    error = vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation(() => {});
  });

  it('a code is sent with "发送成功" and 60 s; asked again at once, code 10 gives the rest without it', async () => {
    expect(await Api.sendSmsCode(SEED.withPassword.phone, MobileVerifyType.login)).toBe(60);
    expect(success.mock.calls).toEqual([['发送成功']]);
    // A second boundary may pass between the two requests.
    expect(await Api.sendSmsCode(SEED.withPassword.phone, MobileVerifyType.login)).toBeGreaterThanOrEqual(59);
    expect(success).toHaveBeenCalledTimes(1);
    // codeCall has no error toast of its own, so this text comes from the layer beneath it, which
    // reports code 10 before codeCall picks out the remaining seconds.
    expect(error.mock.calls).toEqual([['验证码已发送，请稍后再试']]);
  });

  it('an SMS sign-in for a number without account answers 1001 with its data', async () => {
    await Api.sendSmsCode(SEED.unknownPhone, MobileVerifyType.login);
    // The fake files codes by number and purpose: 'loginBySms' is the purpose under which a
    // request with MobileVerifyType.login was sent. Without the request above there would be no
    // code to read.
    const code = fakes.passport.lastCode(SEED.unknownPhone, 'loginBySms')!;
    const r = await Api.loginByMobile(SEED.unknownPhone, code);
    // This covers the data as well: loginByMobile gives the 1001 object just when data is not
    // empty, and otherwise null, which would make this undefined.
    expect(r?.code).toBe(1001);
  });

  it('a placeholder account signs in with isFakeUser 1 and is bound without a password', async () => {
    await Api.sendSmsCode(SEED.placeholder.phone, MobileVerifyType.login);
    const r = await Api.loginByMobile(
      SEED.placeholder.phone,
      fakes.passport.lastCode(SEED.placeholder.phone, 'loginBySms')!,
    );
    // Testing the code first narrows the union to the variant that has a user. With another answer
    // the expression is false or undefined, and the comparison with 1 fails.
    expect(r?.code === 1 && r.user.isFakeUser).toBe(1);
    const bound = await Api.bindPassport(
      new BindPassport({ username: SEED.placeholder.username, main: SEED.placeholder.phone }),
    );
    expect(bound?.isFakeUser).toBe(0);
    expect(bound?.token).toMatch(/^[0-9a-f]{40}$/);
  });

  it('a code-1 answer without data is reported, so the overlay never waits for its watchdog', async () => {
    // The armed answer passes the check for code 1 but brings no data, which leads userCall into
    // its own error branch; the layer below sees a success and stays silent.
    fakes.control.arm({ path: '/passport/sdk/login/passport.e', code: 1, msg: '成功' });
    expect(await Api.loginByPassword(SEED.withPassword.username, SEED_PASSWORD)).toBeNull();
    expect(error.mock.calls).toEqual([['数据异常']]);
  });

  it('sign-in by password answers the account with its token', async () => {
    // The username parameter also takes an email address, as here.
    const user = await Api.loginByPassword(SEED.withPassword.email, SEED_PASSWORD);
    expect([user?.uid, user?.isActivePassword]).toEqual([SEED.withPassword.uid, 1]);
    expect(user?.token).toMatch(/^[0-9a-f]{40}$/);
  });
});
