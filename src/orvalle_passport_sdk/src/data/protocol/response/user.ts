import { asBool, asInt, asString, isJsonMap, type JsonMap } from '../convert';

/** The full account record that most account operations answer with. */
export class User {
  uid = '';
  token = '';
  username = '';
  nickname = '';
  avatarUrl = '';
  email = '';
  phone = '';
  isFakeUser = 0;
  isAudit = 0;
  isActivePassword = 0;
  isActiveUsername = 0;
  isActiveEmail = 0;
  isActivePhone = 0;
  isPasswordProtected = 0;
  isBindWechat = 0;
  isBindApple = 0;
  regMethod = '';
  regdate = 0;
  lastlogintime = 0;
  isRealnameSys = 0;
  isCommercial = 0;
  isNeedMigration = 0;
  migrationMember: User | null = null;
  anotherMember: User | null = null;
  migrationMessage = '';
  migrationTitle = '';
  securityLevel = '';
  securityLevelTitle = '';
  deleteInProgress = false;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const j: JsonMap = isJsonMap(json) ? json : {};
    const nested = (v: unknown) => (isJsonMap(v) ? User.fromJson(v) : null);
    const u = new User();
    u.uid = asString(j.uid);
    u.token = asString(j.token);
    u.username = asString(j.username);
    u.nickname = asString(j.nickname);
    u.avatarUrl = asString(j.avatarUrl);
    u.isFakeUser = asInt(j.isFakeUser);
    u.isAudit = asInt(j.isAudit);
    u.isActivePassword = asInt(j.isActivePassword);
    u.isActiveEmail = asInt(j.isActiveEmail);
    u.isActivePhone = asInt(j.isActivePhone);
    u.isActiveUsername = asInt(j.isActiveUsername);
    u.isPasswordProtected = asInt(j.isPasswordProtected);
    u.isBindWechat = asInt(j.isBindWechat);
    u.isBindApple = asInt(j.isBindApple);
    u.isNeedMigration = asInt(j.isNeedMigration);
    u.regMethod = asString(j.regMethod);
    u.regdate = asInt(j.regdate);
    u.lastlogintime = asInt(j.lastlogintime);
    u.isRealnameSys = asInt(j.isRealnameSys);
    u.isCommercial = asInt(j.isCommercial);
    u.email = asString(j.email);
    u.phone = asString(j.phone);
    u.securityLevel = asString(j.securityLevel);
    u.securityLevelTitle = asString(j.securityLevelTitle);
    u.deleteInProgress = asBool(j.deleteInProgress);
    u.migrationTitle = asString(j.migrationTitle);
    u.migrationMessage = asString(j.migrationMessage);
    u.migrationMember = nested(j.migrationMember);
    u.anotherMember = nested(j.anotherMember);
    return u;
  }

  /** The map in the service's key order; the nested members stay records until the map is encoded. */
  toJson(): JsonMap {
    return {
      uid: this.uid,
      token: this.token,
      username: this.username,
      nickname: this.nickname,
      avatarUrl: this.avatarUrl,
      email: this.email,
      phone: this.phone,
      isAudit: this.isAudit,
      isFakeUser: this.isFakeUser,
      isActivePassword: this.isActivePassword,
      isActiveUsername: this.isActiveUsername,
      isActiveEmail: this.isActiveEmail,
      isActivePhone: this.isActivePhone,
      isBindWechat: this.isBindWechat,
      isBindApple: this.isBindApple,
      isPasswordProtected: this.isPasswordProtected,
      regMethod: this.regMethod,
      regdate: this.regdate,
      lastlogintime: this.lastlogintime,
      isRealnameSys: this.isRealnameSys,
      isCommercial: this.isCommercial,
      securityLevel: this.securityLevel,
      securityLevelTitle: this.securityLevelTitle,
      deleteInProgress: this.deleteInProgress,
      isNeedMigration: this.isNeedMigration,
      migrationMember: this.migrationMember,
      anotherMember: this.anotherMember,
      migrationMessage: this.migrationMessage,
    };
  }
}
