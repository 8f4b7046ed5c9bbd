import { EmailVerifyType, MobileVerifyType } from '../../../vp_enums';

/** The wire text of each code type. */
export const emailVerifyTypeText: Record<EmailVerifyType, string> = {
  [EmailVerifyType.register]: 'registerByEmail',
  [EmailVerifyType.change]: 'changeByEmail',
  [EmailVerifyType.forget]: 'findPwdByEmail',
};

export const mobileVerifyTypeText: Record<MobileVerifyType, string> = {
  [MobileVerifyType.login]: 'loginBySms',
  [MobileVerifyType.change]: 'changeBySms',
  [MobileVerifyType.forget]: 'findPwdBySms',
  [MobileVerifyType.bind]: 'bindBySms',
};

export class EmailVerify {
  constructor(
    readonly email: string,
    readonly type: string,
  ) {}

  toJson(): Record<string, string> {
    return { email: this.email, type: this.type };
  }
}

export class MobileVerify {
  constructor(
    readonly phone: string,
    readonly type: string,
  ) {}

  toJson(): Record<string, string> {
    return { phone: this.phone, type: this.type };
  }
}

/** The registration body; key order is part of the signature. */
export class RegisterPassport {
  username: string | null = null;
  password: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  type: string | null = null;
  verifycode: string | null = null;

  constructor(init: Partial<RegisterPassport> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string | null> {
    return {
      username: this.username,
      password: this.password,
      email: this.email,
      phone: this.phone,
      type: this.type,
      verifycode: this.verifycode,
    };
  }
}
