import { OrvallePassportApi } from '../data/api/orvalle_passport_api';
import { EmailVerifyType, MobileVerifyType } from '../vp_enums';
import { LogUtil } from './log_util';

export const GET_CODE_TEXT = '获取验证码';

/** What a code button shows; the manager writes it on every tick. */
export class CodeButtonState {
  enabled = true;
  text = GET_CODE_TEXT;
  private readonly listeners = new Set<() => void>();

  set(enabled: boolean, text: string): void {
    if (this.enabled === enabled && this.text === text) return;
    this.enabled = enabled;
    this.text = text;
    for (const l of this.listeners) l();
  }

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = () => `${this.enabled}|${this.text}`;
}

/**
 * One app-wide countdown per channel: a code request while it runs sends
 * nothing. The buttons on screen form a stack; the top one shows the count.
 */
export class VerifyCountdown {
  counter = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private buttons: CodeButtonState[] = [];

  constructor(
    private readonly label: (seconds: number) => string,
    private readonly send: (address: string, type: string) => Promise<number | null>,
  ) {}

  get attached(): CodeButtonState | null {
    return this.buttons.at(-1) ?? null;
  }

  async requestCode(address: string, type: string): Promise<void> {
    LogUtil.printValue(`剩余时间 ${this.counter}`);
    if (this.counter >= 1) return;
    const seconds = await this.send(address, type);
    if (seconds !== null && seconds > 0) this.startCountdown(seconds);
  }

  startCountdown(seconds: number): void {
    this.counter = seconds;
    this.cancelCountdown();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancelCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** A button that comes up while counting shows the count at once. */
  attachButton(button: CodeButtonState): void {
    this.buttons = [...this.buttons.filter((b) => b !== button), button];
    this.paint(button);
  }

  /** Only this button goes: a button below it gets the ticks again. */
  detachButton(button: CodeButtonState): void {
    this.buttons = this.buttons.filter((b) => b !== button);
    const top = this.attached;
    if (top) this.paint(top);
  }

  private paint(button: CodeButtonState): void {
    if (this.counter < 1) button.set(true, GET_CODE_TEXT);
    else button.set(false, this.label(this.counter));
  }

  private tick(): void {
    this.counter -= 1;
    const top = this.attached;
    if (top) this.paint(top);
    if (this.counter < 1) this.cancelCountdown();
  }

  /** Idle again, with no buttons (tests). */
  resetForTests(): void {
    this.cancelCountdown();
    this.counter = 0;
    this.buttons = [];
  }
}

export const EmailVerifyManager = new VerifyCountdown(
  (s) => `${s}秒后重新发送`,
  (address, type) => OrvallePassportApi.sendEmailCode(address, type as EmailVerifyType),
);

export const MobileVerifyManager = new VerifyCountdown(
  (s) => `(${s})重新获取`,
  (address, type) => OrvallePassportApi.sendSmsCode(address, type as MobileVerifyType),
);

export function requestEmailCode(
  email: string,
  vType: EmailVerifyType = EmailVerifyType.register,
): Promise<void> {
  return EmailVerifyManager.requestCode(email, vType);
}

export function requestSmsCode(
  phone: string,
  vType: MobileVerifyType = MobileVerifyType.login,
): Promise<void> {
  return MobileVerifyManager.requestCode(phone, vType);
}
