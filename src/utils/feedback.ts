import { LogUtil } from './log_util';
import type { UiContext } from './overlay_state';

/** The picture a toast shows. */
export type ToastIcon = 'done' | 'clear' | 'info';

/**
 * The loading box and the toasts as the shell draws them. `LoadingUtil`
 * keeps when they show (after the current render, the watchdog); this only draws.
 */
export interface LoadingFeedback {
  showLoading(msg: string): void;
  showToast(msg: string, icon: ToastIcon, durationMs: number): void;
  dismiss(): void;
  /** The look set once at start-up. */
  applyStartupStyle(): void;
  /** Clears whatever is shown (tests). */
  reset(): void;
}

/** A dialog on screen, which a choice callback closes. */
export interface OpenDialog {
  pop(): void;
}

interface QuestionCard {
  title: string;
  message: string;
  confirmStr: string;
  cancelStr: string;
  barrierDismissible: boolean;
}

/** The modal dialogs as the shell draws them; `AlertUtil` is what the app calls. */
export interface DialogFeedback {
  /** One "确认" button; true once it is tapped. */
  showMessage(context: UiContext, title: string, message: string): Promise<boolean | undefined>;
  /** True for the confirm button, false for cancel, undefined when closed otherwise. */
  showQuestion(context: UiContext, card: QuestionCard): Promise<boolean | undefined>;
  /** The privacy consent: true for "同意", false for "离开", undefined when closed without a choice. */
  showPrivacy(context: UiContext, onlyPrivacy: boolean): Promise<boolean | undefined>;
  /** One row per text; the dialog stays open until the callback closes it. */
  showChoices(
    context: UiContext,
    texts: readonly string[],
    onSelected: (index: number, dialog: OpenDialog) => void,
  ): void;
}

/** What the shell installs so that every layer can show feedback without reaching the widgets. */
export interface Feedback {
  readonly loading: LoadingFeedback;
  readonly dialogs: DialogFeedback;
}

function unshown(what: string): void {
  LogUtil.printValue(`未安装界面反馈，未显示: ${what}`);
}

// Before the shell installs its widgets nothing draws, and every question counts as unanswered.
const NONE: Feedback = {
  loading: {
    showLoading: (msg) => unshown(msg),
    showToast: (msg) => unshown(msg),
    dismiss: () => {},
    applyStartupStyle: () => {},
    reset: () => {},
  },
  dialogs: {
    showMessage: (_c, _t, message) => (unshown(message), Promise.resolve(undefined)),
    showQuestion: (_c, card) => (unshown(card.message), Promise.resolve(undefined)),
    showPrivacy: () => (unshown('privacy'), Promise.resolve(undefined)),
    showChoices: (_c, texts) => unshown(texts.join('/')),
  },
};

let installed: Feedback = NONE;

/** The feedback the shell installed. */
export function feedback(): Feedback {
  return installed;
}

/** Installs the shell's feedback; none takes it out again. */
export function installFeedback(next?: Feedback): void {
  installed = next ?? NONE;
}
