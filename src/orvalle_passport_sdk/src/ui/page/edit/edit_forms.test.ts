/*
 * Tests the plain functions behind the edit pages without rendering anything: the form checks, the
 * profile and security rows, the date text and the prompt. Several form cases leave more than one
 * field wrong, so they prove the order of the checks and not just that they exist. The row cases
 * compare whole lists, so a missing, extra or misplaced row fails as well.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../data/protocol/response/user';
import { editEmailFailure } from './edit_email_page';
import { editMobileFailure } from './edit_mobile_page';
import { createPasswordFailure, editPasswordFailure } from './password_pages';
import { profileRows, promptText, regdateText, securityRows } from './profile_rows';
import { confirmUsernameText, editUsernameFailure } from './username_pages';

describe('validation order of the edit pages', () => {
  // The functions run while the table is being built, so an exception in one stops the file from
  // being collected instead of failing a single case. In the "differ first" case the current
  // password is missing too, yet the mismatch is expected. The null for abcde shows that the form
  // applies no minimum length above five.
  it.each([
    ['mobile, all empty', editMobileFailure({ password: '', phone: '', code: '' }), '请输入密码'],
    ['mobile, phone', editMobileFailure({ password: 'p', phone: '', code: '' }), '请输入手机号'],
    ['mobile, code', editMobileFailure({ password: 'p', phone: '1', code: '' }), '请输入验证码'],
    ['e-mail, all empty', editEmailFailure({ password: '', email: '', code: '' }), '请输入密码'],
    ['e-mail, address', editEmailFailure({ password: 'p', email: '', code: '' }), '请输入邮箱'],
    ['e-mail, code', editEmailFailure({ password: 'p', email: 'a', code: '' }), '请输入验证码'],
    [
      'create password, differ',
      createPasswordFailure({ password: 'a', passwordRepeat: 'b' }),
      '两次密码不一致',
    ],
    ['create password, empty', createPasswordFailure({ password: '', passwordRepeat: '' }), '请输入新密码'],
    [
      'edit password, differ first',
      editPasswordFailure({ oldPassword: '', password: 'a', passwordRepeat: '' }),
      '两次密码不一致',
    ],
    [
      'edit password, all empty',
      editPasswordFailure({ oldPassword: '', password: '', passwordRepeat: '' }),
      '请输入当前密码',
    ],
    [
      'edit password, new',
      editPasswordFailure({ oldPassword: 'o', password: '', passwordRepeat: '' }),
      '请输入新密码',
    ],
    [
      'edit password, five characters pass',
      editPasswordFailure({ oldPassword: 'o', password: 'abcde', passwordRepeat: 'abcde' }),
      null,
    ],
    ['username, all empty', editUsernameFailure({ password: '', username: '' }), '请输入密码'],
    ['username, name', editUsernameFailure({ password: 'p', username: '' }), '请输入新用户名'],
  ])('%s', (_n, got, expected) => expect(got).toBe(expected));

  it('the username confirmation puts the name on its own line', () => {
    expect(confirmUsernameText('abc')).toBe('您的用户名为\nabc\n用户名一旦设置后将无法修改');
  });
});

describe('profile rows', () => {
  // Flattens a row to title:content, adding (faint) for a faint one and > for one with an action,
  // so an unbound address reads 邮箱:未绑定(faint)>.
  const text = (rows: ReturnType<typeof profileRows>) =>
    rows.map((r) => `${r.title}:${r.content}${r.faint ? '(faint)' : ''}${r.action ? '>' : ''}`);
  // With isActiveUsername at 1 the username row carries no action, so no > is expected after
  // zhangwei.
  const full = User.fromJson({
    uid: '100001',
    username: 'zhangwei',
    nickname: '张伟',
    email: 'z@example.cn',
    phone: '13800138000',
    isActiveEmail: 1,
    isActivePhone: 1,
    isActivePassword: 1,
    isActiveUsername: 1,
    isBindWechat: 1,
    regdate: 1609459200,
    securityLevelTitle: '高',
  });

  // The second user has the address x@y and the phone 139 but no active flags, and both rows are
  // expected as unbound: the flag decides, not the value. It has no nickname, so that row is left
  // out. A regdate of 0 still gives a date, while a null user gives an empty text.
  it.each([
    [
      'an account with password, e-mail and phone',
      full,
      [
        '用户名:zhangwei',
        '昵称:张伟',
        'UID:100001',
        '邮箱:z@example.cn>',
        '手机:13800138000>',
        '微信:修改绑定>',
        `注册日期:${regdateText(1609459200)}`,
      ],
      ['安全评级:高', '实名认证:未认证(faint)', '密码修改:去修改>'],
    ],
    [
      'an account without password, e-mail and phone',
      User.fromJson({ uid: '2', username: 'ov_2', email: 'x@y', phone: '139', regdate: 0 }),
      [
        '用户名:ov_2>',
        'UID:2',
        '邮箱:未绑定(faint)>',
        '手机:未绑定(faint)>',
        '微信:未绑定(faint)>',
        `注册日期:${regdateText(0)}`,
      ],
      ['安全评级:', '实名认证:未认证(faint)', '密码修改:设置密码>'],
    ],
    [
      'no account',
      null,
      ['用户名:>', 'UID:', '邮箱:未绑定(faint)>', '手机:未绑定(faint)>', '微信:未绑定(faint)>', '注册日期:'],
      ['安全评级:', '实名认证:未认证(faint)', '密码修改:设置密码>'],
    ],
  ])('%s', (_n, user, profile, security) => {
    expect(text(profileRows(user))).toEqual(profile);
    expect(text(securityRows(user))).toEqual(security);
  });

  it('the registration date is the local day of regdate', () => {
    // regdate counts seconds and Date takes milliseconds, hence the factor 1000. The expected text
    // uses the local getters, so the test holds in whatever time zone it runs.
    const d = new Date(1609459200 * 1000);
    expect(regdateText(1609459200)).toBe(
      `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`,
    );
    // Second 0 falls on either side of the new year depending on the time zone, so the pattern
    // accepts both days.
    expect(regdateText(0)).toMatch(/^19(69|70)年(12|01)月(31|01)日$/);
  });

  it('the prompt names the password only when none is set', () => {
    expect(promptText(User.fromJson({ isActivePassword: 0 }))).toBe(
      '为了确保您的账户安全并享受手机欧瓦的全部互动功能，请先完成以下设置：\n\n• 设置密码    •绑定邮箱',
    );
    // The two line breaks directly before the bullet and the anchor at the end leave no room for a
    // password item.
    expect(promptText(full)).toMatch(/：\n\n•绑定邮箱$/);
  });
});
