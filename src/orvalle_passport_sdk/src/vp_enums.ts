/** The pages the host app can open; printed as "VPPageName.login" and so on. */
export enum VPPageName {
  login = 'VPPageName.login',
  register = 'VPPageName.register',
  info = 'VPPageName.info',
}

export enum BindType {
  mobile = 'BindType.mobile',
}

export enum EmailVerifyType {
  register = 'EmailVerifyType.register',
  change = 'EmailVerifyType.change',
  forget = 'EmailVerifyType.forget',
}

export enum MobileVerifyType {
  login = 'MobileVerifyType.login',
  change = 'MobileVerifyType.change',
  forget = 'MobileVerifyType.forget',
  bind = 'MobileVerifyType.bind',
}
