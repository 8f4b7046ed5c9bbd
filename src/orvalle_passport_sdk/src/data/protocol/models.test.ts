import { describe, expect, it } from 'vitest';
import { BindPassport } from './request/bind_passport';
import { User } from './response/user';
import { VPUser } from './response/vp_user';

describe('User', () => {
  it('decodes {} to empty texts, zero flags, false deleteInProgress and no members', () => {
    const u = User.fromJson({});
    expect([u.uid, u.token, u.email, u.isBindWechat, u.regdate, u.deleteInProgress]).toEqual([
      '',
      '',
      '',
      0,
      0,
      false,
    ]);
    expect([u.migrationMember, u.anotherMember]).toEqual([null, null]);
  });

  it.each([
    ['isBindWechat', '1', 1],
    ['isBindWechat', 1, 1],
    ['isBindWechat', '1x', 0],
    ['isBindWechat', 1.5, 0],
    ['isBindWechat', true, 0],
    ['regdate', '1609459200', 1609459200],
    ['uid', 100001, '100001'],
    ['uid', null, ''],
    ['nickname', { a: 1 }, ''],
    ['deleteInProgress', '1', true],
    ['deleteInProgress', '0', false],
    ['deleteInProgress', 'true', true],
    ['deleteInProgress', 'yes', false],
  ])('%s: %j reads as %j, never throws', (key, value, expected) => {
    expect((User.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it('decodes nested members and round-trips without migrationTitle', () => {
    const u = User.fromJson({
      uid: '1',
      migrationTitle: '合并',
      migrationMember: { uid: '2', phone: '138' },
      anotherMember: 'x',
    });
    expect(u.migrationMember?.phone).toBe('138');
    expect(u.anotherMember).toBeNull();
    const again = User.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    expect(again.migrationMember?.uid).toBe('2');
    expect(again.migrationTitle).toBe('');
    expect(Object.keys(u.toJson())).toEqual([
      'uid',
      'token',
      'username',
      'nickname',
      'avatarUrl',
      'email',
      'phone',
      'isAudit',
      'isFakeUser',
      'isActivePassword',
      'isActiveUsername',
      'isActiveEmail',
      'isActivePhone',
      'isBindWechat',
      'isBindApple',
      'isPasswordProtected',
      'regMethod',
      'regdate',
      'lastlogintime',
      'isRealnameSys',
      'isCommercial',
      'securityLevel',
      'securityLevelTitle',
      'deleteInProgress',
      'isNeedMigration',
      'migrationMember',
      'anotherMember',
      'migrationMessage',
    ]);
  });
});

describe('VPUser and BindPassport', () => {
  it('VPUser copies the five fields of a User in order', () => {
    const v = VPUser.fromUser(
      User.fromJson({ uid: '9', token: 't', username: 'u', nickname: 'n', avatarUrl: 'a', email: 'e' }),
    );
    expect(JSON.stringify(v.toJson())).toBe(
      '{"uid":"9","token":"t","username":"u","nickname":"n","avatarUrl":"a"}',
    );
  });

  it('BindPassport writes type last and absent values as null', () => {
    expect(JSON.stringify(new BindPassport({ username: 'u', main: '138' }).toJson())).toBe(
      '{"username":"u","password":null,"email":null,"phone":null,"smscode":null,"main":"138","extra":null,"type":"phone"}',
    );
  });
});
