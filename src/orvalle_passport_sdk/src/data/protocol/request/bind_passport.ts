/** The request record of the bind and create operations. */
export class BindPassport {
  username: string | null = null;
  password: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  smscode: string | null = null;
  type: string | null = 'phone';
  main: string | null = null;
  extra: string | null = null;

  constructor(init: Partial<BindPassport> = {}) {
    Object.assign(this, init);
  }

  /** Key order is part of the signature. */
  toJson(): Record<string, string | null> {
    return {
      username: this.username,
      password: this.password,
      email: this.email,
      phone: this.phone,
      smscode: this.smscode,
      main: this.main,
      extra: this.extra,
      type: this.type,
    };
  }
}
