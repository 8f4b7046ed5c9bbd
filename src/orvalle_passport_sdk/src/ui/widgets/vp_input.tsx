/*
 * Provides the controls the forms are built from: text and password fields, code and name buttons,
 * the submit button and a wrapper that drops focus. Text flows up through `onChange`, while a
 * `VPTextController` carries text the other way, from page to field. The code buttons draw what a
 * shared countdown manager puts into their `CodeButtonState`, which is attached while the button
 * is mounted. Taps go through `GestureFrame`, whose interval sets how soon a second tap counts.
 */
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  CodeButtonState,
  EmailVerifyManager,
  MobileVerifyManager,
  type VerifyCountdown,
} from '../../util/verify_manager';
import { GestureFrame } from './gesture_frame';
import { VPImage } from './vp_image';

export const INPUT_MAX_LENGTH = 128;
// The hint promises 6-32 characters, so the field takes 32.
export const PASSWORD_MAX_LENGTH = 32;

type VPKeyboard = 'text' | 'phone' | 'number' | 'email';

/**
 * "number" stays a text input with a numeric keypad, because browsers ignore `maxLength` on inputs
 * of type number. It suggests digits but does not enforce them.
 */
const keyboards: Record<VPKeyboard, { type: string; inputMode: 'text' | 'tel' | 'numeric' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  number: { type: 'text', inputMode: 'numeric' },
  email: { type: 'email', inputMode: 'email' },
};

/** A text the page sets into a field itself (a suggested user name). */
export class VPTextController {
  private listeners = new Set<(text: string) => void>();
  text = '';

  setText(text: string): void {
    this.text = text;
    // Listeners run synchronously. The field's listener is its state setter, so `onChange` does
    // not fire and the caller must record the text itself.
    for (const l of this.listeners) l(text);
  }

  /** What the user typed, kept without telling the field again. */
  keep(text: string): void {
    this.text = text;
  }

  /**
   * Returns the function that unsubscribes, which lets an effect hand it straight back as its
   * clean-up.
   */
  listen(l: (text: string) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

function keepFocus(ev: MouseEvent) {
  // Pressing the mouse would normally move focus out of the input. The blur would then remove the
  // clear button before the click reached it.
  ev.preventDefault();
}

export interface VPInputProps {
  hint: string;
  onChange: (text: string) => void;
  textInputType?: VPKeyboard;
  rightButton?: ReactNode;
  editable?: boolean;
  autoFocus?: boolean;
  initText?: string;
  inputRef?: RefObject<HTMLInputElement | null>;
  controller?: VPTextController;
}

/** The package's text field: a clear button while focused and not empty, an optional button at the right. */
export function VPInput({
  hint,
  onChange,
  textInputType = 'text',
  rightButton,
  editable = true,
  autoFocus = false,
  initText,
  inputRef,
  controller,
}: VPInputProps) {
  // Read on mount only: a non-empty controller text wins over `initText`, and later changes of
  // `initText` have no effect. The starting text is not reported through `onChange`.
  const [text, setText] = useState(() => controller?.text || initText || '');
  const [focused, setFocused] = useState(false);
  const own = useRef<HTMLInputElement>(null);
  // A caller that passes its own ref can focus the field, as the registration form does with the
  // code field.
  const ref = inputRef ?? own;
  useEffect(() => controller?.listen(setText), [controller]);
  // Typing and clearing both pass through here, so the field, the controller and the caller hold
  // the same text. `keep` is used because `setText` would notify this field again.
  const change = (value: string) => {
    setText(value);
    controller?.keep(value);
    onChange(value);
  };
  const kb = keyboards[textInputType];
  return (
    <div className="vp-input">
      <div className="vp-input-row">
        <input
          ref={ref}
          className="vp-input-field"
          type={kb.type}
          inputMode={kb.inputMode}
          placeholder={hint}
          aria-label={hint}
          value={text}
          maxLength={INPUT_MAX_LENGTH}
          readOnly={!editable}
          autoFocus={autoFocus}
          autoComplete="off"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(ev) => change(ev.target.value)}
        />
        {focused && text !== '' ? (
          <span onMouseDown={keepFocus}>
            <GestureFrame
              className="vp-input-clear"
              ariaLabel={editable ? '清除' : undefined}
              onTap={editable ? () => change('') : undefined}
            >
              {editable ? <VPImage name="ic_edit_delete" width={30} height={22} /> : null}
            </GestureFrame>
          </span>
        ) : null}
        {rightButton}
      </div>
      <div className="vp-input-divider" />
    </div>
  );
}

/** The password field: obscured with "•" until the eye is tapped. */
export function VPInputPassword({ hint, onChange }: { hint: string; onChange: (text: string) => void }) {
  // The input is uncontrolled: its text lives in the DOM, and toggling changes only the type of
  // the same element, so what was typed survives.
  const [visible, setVisible] = useState(false);
  return (
    <div className="vp-input">
      <div className="vp-input-row">
        <input
          className="vp-input-field"
          type={visible ? 'text' : 'password'}
          placeholder={hint}
          aria-label={hint}
          maxLength={PASSWORD_MAX_LENGTH}
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          onChange={(ev) => onChange(ev.target.value)}
        />
        <span onMouseDown={keepFocus}>
          <GestureFrame
            className="vp-input-clear"
            ariaLabel={visible ? '隐藏密码' : '显示密码'}
            onTap={() => setVisible((v) => !v)}
          >
            <VPImage name={visible ? 'ic_psw_visible' : 'ic_psw_invisible'} width={30} height={22} />
          </GestureFrame>
        </span>
      </div>
      <div className="vp-input-divider" />
    </div>
  );
}

function useCodeButton(manager: VerifyCountdown): CodeButtonState {
  const [state] = useState(() => new CodeButtonState());
  // Subscribes the component so that it renders again when the snapshot changes. The returned
  // value is dropped because `CodeBox` reads the text and the enabled flag from the state itself.
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  useEffect(() => {
    // Attaching and detaching must use the same state object, which `useState` keeps for the life
    // of the button.
    manager.attachButton(state);
    return () => manager.detachButton(state);
  }, [manager, state]);
  return state;
}

/**
 * The state changes only the text and the class; the surrounding frame passes taps on whether or
 * not it is enabled.
 */
function CodeBox({ state }: { state: CodeButtonState }) {
  return (
    <span className={state.enabled ? 'vp-code-button' : 'vp-code-button vp-code-button-disabled'}>
      {state.text}
    </span>
  );
}

/** The SMS-code button; taps within 500 ms of one are ignored. */
export function VPGetVerify({ onTap }: { onTap: () => void }) {
  const state = useCodeButton(MobileVerifyManager);
  return (
    <GestureFrame onTap={onTap} className="vp-code-frame" testId="vp-sms-code-button">
      <CodeBox state={state} />
    </GestureFrame>
  );
}

/** The e-mail-code button; every tap counts. */
export function VPGetEmailVerify({ onTap }: { onTap: () => void }) {
  const state = useCodeButton(EmailVerifyManager);
  return (
    <GestureFrame onTap={onTap} tapInterval={0} className="vp-code-frame" testId="vp-email-code-button">
      <CodeBox state={state} />
    </GestureFrame>
  );
}

/**
 * The lock is purely a matter of time: after a tap that counts, one 900 ms later is ignored and
 * one 1100 ms later counts, whether or not the suggestion has arrived.
 */
export function VPGetRandomName({ onTap }: { onTap: () => void }) {
  return (
    <GestureFrame onTap={onTap} tapInterval={1000} className="vp-code-frame">
      <span className="vp-code-button">生成用户名</span>
    </GestureFrame>
  );
}

/** The page body: a tap that no control takes closes the keyboard. */
export function KeyboardDismiss({ children }: { children: ReactNode }) {
  return (
    <div
      className="vp-keyboard-dismiss"
      onClick={(ev) => {
        const target = ev.target as HTMLElement;
        // `closest` also looks at ancestors, so a tap on an icon inside a button counts as a tap
        // on the button. Without the input entry, tapping a field would take away the focus it
        // just received.
        if (target.closest('input, button, [role="button"], a')) return;
        const active = document.activeElement;
        // The active element can be null or not an HTML element, and the check covers both.
        if (active instanceof HTMLElement) active.blur();
      }}
    >
      {children}
    </div>
  );
}

/** The dark pill button of the forms. */
export function VPButton({
  label,
  onTap,
  outlined = false,
  tapInterval = 500,
  className = '',
}: {
  label: string;
  onTap: () => void;
  outlined?: boolean;
  tapInterval?: number;
  className?: string;
}) {
  // Trimming removes the space left by an empty `className`: the defaults give "vp-button", and an
  // outlined one "vp-button vp-button-outlined".
  return (
    <GestureFrame
      onTap={onTap}
      tapInterval={tapInterval}
      className={`vp-button${outlined ? ' vp-button-outlined' : ''} ${className}`.trim()}
    >
      {label}
    </GestureFrame>
  );
}
