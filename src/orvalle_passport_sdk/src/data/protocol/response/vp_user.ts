import type { User } from './user';

/** The short record a completed sign-in hands to the host app. */
export class VPUser {
  constructor(
    readonly uid: string | null = null,
    readonly token: string | null = null,
    readonly username: string | null = null,
    readonly nickname: string | null = null,
    readonly avatarUrl: string | null = null,
  ) {}

  static fromUser(user: User): VPUser {
    return new VPUser(user.uid, user.token, user.username, user.nickname, user.avatarUrl);
  }

  toJson(): Record<string, string | null> {
    return {
      uid: this.uid,
      token: this.token,
      username: this.username,
      nickname: this.nickname,
      avatarUrl: this.avatarUrl,
    };
  }
}
