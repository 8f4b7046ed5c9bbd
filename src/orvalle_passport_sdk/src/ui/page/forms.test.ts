import { describe, expect, it } from 'vitest';
import { bindFailure } from './bind/bind_passport_page';
import { createFailure } from './bind/create_page';
import { findFailure } from './forget/find_password_page';
import { loginEmailFailure } from './login/login_email_page';
import { loginMobileFailure } from './login/login_mobile_page';
import { wechatLoginParams } from './login/wechat_login';
import { registerFailure } from './register/register_form';

describe('validation order: the first failure only', () => {
  const reg = (o: Partial<Parameters<typeof registerFailure>[1]>) => ({
    username: 'u',
    contact: 'c',
    code: '1',
    password: 'p',
    passwordRepeat: 'p',
    ...o,
  });
  it.each([
    [
      'phone page, all empty',
      loginMobileFailure({ phone: '', password: '', code: '', passwordMode: true }),
      '请输入手机号',
    ],
    [
      'phone page, password mode',
      loginMobileFailure({ phone: '1', password: '', code: '', passwordMode: true }),
      '请输入登录密码',
    ],
    [
      'phone page, code mode',
      loginMobileFailure({ phone: '1', password: 'p', code: '', passwordMode: false }),
      '请输入验证码',
    ],
    [
      'phone page, complete',
      loginMobileFailure({ phone: '1', password: '', code: '9', passwordMode: false }),
      null,
    ],
    ['e-mail page', loginEmailFailure({ account: '', password: '' }), '请输入用户名'],
    ['e-mail page, password', loginEmailFailure({ account: 'a', password: '' }), '请输入密码'],
    [
      'register, passwords differ first',
      registerFailure('mobile', reg({ username: '', contact: '', code: '', password: 'a' })),
      '两次密码不一致',
    ],
    ['register, name', registerFailure('mobile', reg({ username: '' })), '请输入昵称'],
    ['register, phone', registerFailure('mobile', reg({ contact: '' })), '请输入手机号'],
    ['register, e-mail', registerFailure('email', reg({ contact: '' })), '请输入邮箱'],
    ['register, code', registerFailure('email', reg({ code: '' })), '请输入验证码'],
    [
      'register, two empty passwords last',
      registerFailure('email', reg({ password: '', passwordRepeat: '' })),
      '请输入密码',
    ],
    ['bind, account', bindFailure({ account: '', password: '' }), '请输入账号'],
    ['bind, password', bindFailure({ account: 'a', password: '' }), '请输入密码'],
    [
      'create, passwords differ first',
      createFailure({ username: '', email: null, phone: '', password: 'a', passwordRepeat: 'b' }),
      '两次密码不一致',
    ],
    [
      'create, name',
      createFailure({ username: '', email: null, phone: '', password: '', passwordRepeat: '' }),
      '请输入昵称',
    ],
    [
      'create, phone',
      createFailure({ username: 'n', email: null, phone: '', password: '', passwordRepeat: '' }),
      '请输入手机号',
    ],
    [
      'create, password',
      createFailure({ username: 'n', email: null, phone: '1', password: '', passwordRepeat: '' }),
      '请输入密码',
    ],
    [
      'find, differ',
      findFailure('email', { contact: '', code: '', password: 'a', passwordRepeat: '' }),
      '两次密码不一致',
    ],
    [
      'find, e-mail',
      findFailure('email', { contact: '', code: '', password: '', passwordRepeat: '' }),
      '请输入邮箱',
    ],
    [
      'find, phone',
      findFailure('mobile', { contact: '', code: '', password: '', passwordRepeat: '' }),
      '请输入手机号',
    ],
    [
      'find, code',
      findFailure('mobile', { contact: '1', code: '', password: '', passwordRepeat: '' }),
      '请输入验证码',
    ],
    [
      'find, new password',
      findFailure('mobile', { contact: '1', code: '2', password: '', passwordRepeat: '' }),
      '请输入新密码',
    ],
  ])('%s', (_name, got, expected) => expect(got).toBe(expected));
});

describe('the WeChat sign-in body', () => {
  it.each([
    [
      'gender 1 becomes sex "1"',
      { dbInfo: '{"unionid":"u-1","icon":"https://img/a.png","nickname":"小王","gender":1}' },
      {
        packageName: 'com.orvalle.news',
        unionId: 'u-1',
        avatarUrl: 'https://img/a.png',
        nickname: '小王',
        sex: '1',
      },
    ],
    [
      'no unionid and no gender are null',
      { dbInfo: '{"nickname":"小王"}' },
      { packageName: 'com.orvalle.news', unionId: null, avatarUrl: null, nickname: '小王', sex: null },
    ],
    ['dbInfo that is no map', { dbInfo: '[1]' }, null],
    ['dbInfo that is no JSON', { dbInfo: '{' }, null],
    ['no dbInfo', {}, null],
  ])('%s', (_name, auth, expected) => expect(wechatLoginParams(auth, 'com.orvalle.news')).toEqual(expected));
});
