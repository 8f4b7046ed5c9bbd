/** App-wide constants and values. */
export class GlobalConfig {
  /** Absence after which the home page is refreshed on return. */
  static readonly homeRefreshInterval = 86_400_000;
  /** Absence after which the splash page is shown again on return. */
  static readonly splashResumeInterval = 1_800_000;
  static userAgentNative = 'qn';
  static userAgentWeb = 'qnweb';
  static isDebug = false;
}
