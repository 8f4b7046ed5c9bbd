import { feedback, type OpenDialog } from './feedback';
import type { UiContext } from './overlay_state';

const DEFAULT_ALERT_TITLE = '提示信息';

export interface AlertOptions {
  title?: string;
  confirmStr?: string;
  cancelStr?: string;
  barrierDismissible?: boolean;
}

/** Called with the tapped row's index; the dialog stays open until the callback closes it. */
export type ChoiceCallback = (index: number, dialog: OpenDialog) => void;

function textOf(value: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- any value shows as its own text
  return value === null || value === undefined ? '' : String(value);
}

/** Every modal question of the app, drawn by the feedback the shell installed. The page context may be left out. */
export class AlertUtil {
  /** One "确认" button; true once it is tapped. */
  static showMessage(message: string): Promise<boolean | undefined>;
  static showMessage(context: UiContext, message: string): Promise<boolean | undefined>;
  static showMessage(a: UiContext | string, b?: string): Promise<boolean | undefined> {
    const [context, message] = typeof a === 'string' ? [undefined, a] : [a, b];
    return feedback().dialogs.showMessage(context, DEFAULT_ALERT_TITLE, textOf(message));
  }

  /** True for the confirm button, false for cancel, undefined when closed otherwise. */
  static showAlert(message: string, options?: AlertOptions): Promise<boolean | undefined>;
  static showAlert(context: UiContext, message: string, options?: AlertOptions): Promise<boolean | undefined>;
  static showAlert(
    a: UiContext | string,
    b?: string | AlertOptions,
    c?: AlertOptions,
  ): Promise<boolean | undefined> {
    const [context, message, options] =
      typeof a === 'string' ? [undefined, a, b as AlertOptions | undefined] : [a, b as string, c];
    const {
      title = DEFAULT_ALERT_TITLE,
      confirmStr = '确认',
      cancelStr = '取消',
      barrierDismissible = false,
    } = options ?? {};
    return feedback().dialogs.showQuestion(context, {
      title: textOf(title),
      message: textOf(message),
      confirmStr,
      cancelStr,
      barrierDismissible,
    });
  }

  /** The consent of the first launch: true for "同意", false for "离开"; a tap outside does nothing. */
  static showAgreementAlert(context?: UiContext): Promise<boolean> {
    return AlertUtil.showPrivacyDialog(context, false);
  }

  /** The consent to the privacy policy alone, asked before sharing; answers as `showAgreementAlert`. */
  static showPrivacyAlert(context?: UiContext): Promise<boolean> {
    return AlertUtil.showPrivacyDialog(context, true);
  }

  private static async showPrivacyDialog(context: UiContext, onlyPrivacy: boolean): Promise<boolean> {
    const result = await feedback().dialogs.showPrivacy(context, onlyPrivacy);
    // Closed without a choice counts as declined.
    return result === true;
  }

  /** One row per text; a tap outside or the back key closes it. */
  static showChoiceDialog(onSelected: ChoiceCallback, texts: readonly string[]): void;
  static showChoiceDialog(context: UiContext, onSelected: ChoiceCallback, texts: readonly string[]): void;
  static showChoiceDialog(
    a: UiContext | ChoiceCallback,
    b: ChoiceCallback | readonly string[],
    c?: readonly string[],
  ): void {
    const [context, onSelected, texts]: [UiContext, ChoiceCallback, readonly string[]] =
      typeof a === 'function'
        ? [undefined, a as ChoiceCallback, b as readonly string[]]
        : [a, b as ChoiceCallback, c ?? []];
    feedback().dialogs.showChoices(context, (texts ?? []).map(textOf), onSelected);
  }
}
