import {
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { NewsRouter } from '../../app/news_router';
import { ports } from '../../platform/ports';
import { LogUtil } from '../../utils/log_util';
import { buildSettings } from '../../settings/build_settings';
import { SCU } from '../../utils/screen_util';
import { GestureFrame } from './gesture_frame';
import { dialogOverlay, OverlayEntry, type UiContext } from '../../utils/overlay_state';

export const DIALOG_FADE_MS = 150;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const CARD_GREY = '#f4f4f4';

/** The grey dialog card both the message dialogs and the consent dialog use. */
function cardStyle(width: number | string): CSSProperties {
  return {
    width,
    maxWidth: 'calc(100vw - 107px)',
    margin: '0 53.5px',
    flex: 'none',
    background: CARD_GREY,
    borderRadius: 6,
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
  };
}
const DIVIDER_COLOR = 'rgba(60, 60, 67, 0.3)';

// Open dialogs, oldest first; only the top one answers the back key.
let openRoutes: readonly DialogRoute<unknown>[] = [];

/** A modal dialog from opening until it is closed; `result` completes at the close. */
export class DialogRoute<T> {
  readonly result: Promise<T | undefined>;
  /** Asked before the back key closes the dialog; none lets it close. */
  willPop: (() => boolean) | null = null;
  entry: OverlayEntry | null = null;
  private resolve!: (value: T | undefined) => void;
  private closing = false;
  private covered = false;
  private readonly listeners = new Set<() => void>();
  private stopBackKey: (() => void) | null = null;

  constructor(readonly barrierDismissible: boolean) {
    this.result = new Promise((resolve) => (this.resolve = resolve));
  }

  get isOpen(): boolean {
    return !this.closing;
  }

  get isTop(): boolean {
    return openRoutes[openRoutes.length - 1] === this;
  }

  /** Closes the dialog with a result; later calls do nothing. */
  pop(result?: T): void {
    if (this.closing) return;
    this.closing = true;
    openRoutes = openRoutes.filter((r) => r !== this);
    this.stopBackKey?.();
    this.stopBackKey = null;
    this.resolve(result);
    for (const l of this.listeners) l();
    const entry = this.entry;
    setTimeout(() => entry?.remove(), DIALOG_FADE_MS);
  }

  /** Hides the dialog while a page it opened lies over it; the dialog stays open. */
  setCovered(covered: boolean): void {
    if (this.covered === covered) return;
    this.covered = covered;
    for (const l of this.listeners) l();
  }

  setWillPop(guard: () => boolean): void {
    this.willPop = guard;
  }

  clearWillPop(guard: () => boolean): void {
    if (this.willPop === guard) this.willPop = null;
  }

  handleBack(): void {
    if (!this.isTop) return;
    if (this.willPop && !this.willPop()) return;
    this.pop();
  }

  handleBarrierTap(): void {
    if (this.barrierDismissible) this.pop();
  }

  /** Shows the route in the dialog layer and starts listening to the back key. */
  open(builder: (route: DialogRoute<T>) => ReactNode): void {
    const entry = new OverlayEntry(() => <DialogFrame route={this}>{builder(this)}</DialogFrame>);
    this.entry = entry;
    dialogOverlay.insert(entry);
    openRoutes = [...openRoutes, this as DialogRoute<unknown>];
    this.stopBackKey = ports().backKey.onBack(() => this.handleBack());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isClosing = (): boolean => this.closing;

  readonly isCovered = (): boolean => this.covered;
}

export interface DialogOptions<T> {
  /** The page asking; dialogs open in the app's dialog layer whichever page asks. */
  context?: UiContext;
  barrierDismissible: boolean;
  builder: (route: DialogRoute<T>) => ReactNode;
}

/** Opens a modal dialog; it completes with no result when there is nowhere to show it. */
export function showDialogRoute<T>({
  barrierDismissible,
  builder,
}: DialogOptions<T>): Promise<T | undefined> {
  if (!dialogOverlay.isMounted) {
    LogUtil.printValue('对话框无法显示: 覆盖层尚未挂载');
    return Promise.resolve(undefined);
  }
  const route = new DialogRoute<T>(barrierDismissible);
  route.open(builder);
  return route.result;
}

/** Closes every open dialog without a result (test hook). */
export function closeAllDialogsForTesting(): void {
  for (const r of [...openRoutes].reverse()) r.pop();
  dialogOverlay.clear();
}

function DialogFrame<T>({ route, children }: { route: DialogRoute<T>; children: ReactNode }) {
  const closing = useSyncExternalStore(route.subscribe, route.isClosing, route.isClosing);
  const covered = useSyncExternalStore(route.subscribe, route.isCovered, route.isCovered);
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: DIALOG_FADE_MS, easing: 'ease-out' });
    el.focus({ preventScroll: true });
  }, []);

  return (
    <div
      ref={ref}
      className="ov-dialog-barrier"
      data-testid="ov-dialog-barrier"
      tabIndex={-1}
      style={{
        position: 'fixed',
        inset: 0,
        background: BARRIER_COLOR,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        outline: 'none',
        opacity: closing ? 0 : 1,
        transition: closing ? `opacity ${DIALOG_FADE_MS}ms ease-in` : undefined,
        pointerEvents: closing || covered ? 'none' : 'auto',
        visibility: covered ? 'hidden' : undefined,
      }}
      onClick={(ev) => {
        if (ev.target === ev.currentTarget) route.handleBarrierTap();
      }}
    >
      {children}
    </div>
  );
}

function BackKeyGuard({
  route,
  allow,
  children,
}: {
  route: DialogRoute<unknown>;
  allow: boolean;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    const guard = () => allow;
    route.setWillPop(guard);
    return () => route.clearWillPop(guard);
  }, [route, allow]);
  return <>{children}</>;
}

function HorizontalDivider() {
  // Hairlines are borders: the browser snaps those to device pixels, so they stay sharp anywhere.
  return (
    <div
      role="separator"
      style={{ alignSelf: 'stretch', height: 0, borderTop: `0.5px solid ${DIVIDER_COLOR}`, flex: 'none' }}
    />
  );
}

function VerticalDivider() {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      style={{ width: 0, alignSelf: 'stretch', borderLeft: `0.5px solid ${DIVIDER_COLOR}`, flex: 'none' }}
    />
  );
}

export interface CardOptions {
  barrierDismissible?: boolean;
  cancelStr?: string | null;
}

function CardBody({ title, message, children }: { title: string; message: string; children: ReactNode }) {
  const id = useId();
  // Reading the instance refreshes the metrics; zero means the screen could not be measured.
  void SCU.instance;
  const width = SCU.screenWidth > 0 ? SCU.screenWidth * 0.7 : '70vw';
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      className="ov-alert-card"
      style={{ ...cardStyle(width), alignItems: 'center', color: '#333333' }}
    >
      <div style={{ height: 11, flex: 'none' }} />
      <div
        id={`${id}-title`}
        style={{ fontSize: 17, fontWeight: 600, lineHeight: 1.4, padding: '0 16px', textAlign: 'center' }}
      >
        {title}
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div
        id={`${id}-message`}
        style={{
          fontSize: 14,
          lineHeight: 1.5,
          color: '#666666',
          textAlign: 'center',
          padding: '0 16px',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          maxHeight: '60vh',
          overflowY: 'auto',
        }}
      >
        {message}
      </div>
      <div style={{ height: 15, flex: 'none' }} />
      <HorizontalDivider />
      {children}
    </div>
  );
}

/** The white card of the choice dialog. */
export function SimpleDialogCard({ children, label }: { children?: ReactNode; label: string }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className="ov-choice-card"
      style={{
        minWidth: 280,
        maxWidth: 'calc(100vw - 80px)',
        margin: '24px 40px',
        flex: 'none',
        background: '#ffffff',
        borderRadius: 10,
        overflow: 'hidden',
        boxShadow:
          '0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)',
      }}
    >
      {children}
    </div>
  );
}

/** Divider between two rows of the choice dialog. */
export function ChoiceDivider() {
  return <HorizontalDivider />;
}

/** Scheme and host of the maker's download site, which serves the agreement pages. */
const AGREEMENT_HOST = buildSettings.agreementHost.replace(/\/+$/, '');
export const SERVICE_AGREEMENT_URL = `${AGREEMENT_HOST}/orvmobile/cn/contract.html`;
export const PRIVACY_POLICY_URL = `${AGREEMENT_HOST}/orvmobile/cn/privacy.html`;

const PRIVACY_DIALOG_TITLE = '服务协议和隐私策略';
const PRIVACY_LEAVE_TEXT = '离开';
const PRIVACY_AGREE_TEXT = '同意';
const AGREEMENT_BODY_START =
  '请您务必审慎阅读、充分理解“服务协议"和“隐私政策”各条款，包括但不限于：为了给您提供消息推送、内容分享等服务，' +
  '我们需要收集您的设备信息、操作日志等个人信息。您可以在“设置”中查看、变更、删除个人信息并管理您的授权。您可以阅读';
const PRIVACY_BODY_START = '为了实现分享和授权功能, 我们会使用您的个人信息, 您可以阅读';
const BODY_END = '了解详细信息。如您同意，请点击“同意“开始接受我们的服务。';

function AgreementLink({ text, url, route }: { text: string; url: string; route: DialogRoute<boolean> }) {
  const open = () => {
    // The page opens over the dialog: hide the dialog until that page is closed.
    route.setCovered(true);
    void NewsRouter.pushNamed(NewsRouter.currentContext, 'qnWeb', url)
      .catch((e: unknown) => LogUtil.printValue(`打开协议页面失败: ${String(e)}`))
      .finally(() => route.setCovered(false));
  };
  return (
    <GestureFrame
      onTap={open}
      role="link"
      aria-label={text}
      className="ov-privacy-link"
      style={{
        display: 'inline',
        fontSize: 13,
        // The link blue a step darker, to read on the dialog's grey.
        color: '#0958d9',
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {text}
    </GestureFrame>
  );
}

function PrivacyDialogCard({ route, onlyPrivacy }: { route: DialogRoute<boolean>; onlyPrivacy: boolean }) {
  const id = useId();
  void SCU.instance;
  const width = SCU.screenWidth > 0 ? SCU.screenWidth * 0.7 : '70vw';

  useLayoutEffect(() => {
    // Not closable by the back key; while a page lies over the dialog the key closes that page.
    const guard = () => {
      if (route.isCovered()) NewsRouter.popRoute(NewsRouter.currentContext);
      return false;
    };
    route.setWillPop(guard);
    return () => route.clearWillPop(guard);
  }, [route]);

  const privacy = <AgreementLink text="《隐私政策》" url={PRIVACY_POLICY_URL} route={route} />;
  const button = (text: string, result: boolean) => (
    <GestureFrame
      onTap={() => route.pop(result)}
      role="button"
      aria-label={text}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 1,
        minWidth: 0,
        height: '100%',
        fontSize: 17,
        fontWeight: result ? 600 : 400,
        // The accent's darker shade, which reads on the dialog's grey.
        color: result ? '#bf3828' : 'rgba(0, 0, 0, 0.6)',
      }}
    >
      {text}
    </GestureFrame>
  );

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
      className="ov-privacy-card"
      data-only-privacy={onlyPrivacy ? 'true' : 'false'}
      style={{ ...cardStyle(width), maxHeight: '80vh' }}
    >
      <div style={{ height: 11, flex: 'none' }} />
      <div
        id={`${id}-title`}
        style={{
          flex: 'none',
          fontSize: 17,
          fontWeight: 600,
          lineHeight: 1.4,
          color: 'rgba(0, 0, 0, 0.8)',
          textAlign: 'center',
          padding: '0 16px',
        }}
      >
        {PRIVACY_DIALOG_TITLE}
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div
        id={`${id}-message`}
        className="ov-privacy-body"
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: '0 16px',
          fontSize: 13,
          lineHeight: 1.6,
          // The grey of the design, made dark enough to read on the dialog's background.
          color: 'rgba(60, 60, 67, 0.75)',
          textAlign: 'start',
          wordBreak: 'break-word',
        }}
      >
        {onlyPrivacy ? (
          <>
            {PRIVACY_BODY_START}
            {privacy}
            {BODY_END}
          </>
        ) : (
          <>
            {AGREEMENT_BODY_START}
            <AgreementLink text="《服务协议》" url={SERVICE_AGREEMENT_URL} route={route} />和{privacy}
            {BODY_END}
          </>
        )}
      </div>
      <div style={{ height: 15, flex: 'none' }} />
      <HorizontalDivider />
      <div style={{ display: 'flex', alignSelf: 'stretch', height: 43.5, flex: 'none' }}>
        {button(PRIVACY_LEAVE_TEXT, false)}
        <VerticalDivider />
        {button(PRIVACY_AGREE_TEXT, true)}
      </div>
    </div>
  );
}

/** Builds the look shared by the app's dialogs, for the dialog route it holds. */
export class OVAlert {
  constructor(readonly context: DialogRoute<boolean> | DialogRoute<void>) {}

  buildCard(
    title: string,
    message: string,
    singleButton: boolean,
    confirmStr?: string | null,
    { barrierDismissible = false, cancelStr = null }: CardOptions = {},
  ): ReactNode {
    const cancelText = cancelStr ?? '取消';
    const confirmText = confirmStr ?? '确认';
    const card = (
      <CardBody title={title} message={message}>
        <div style={{ display: 'flex', alignSelf: 'stretch', height: 43.5, flex: 'none' }}>
          {singleButton ? <div style={{ width: 0 }} /> : this.buildButton(cancelText, false)}
          {!singleButton && <VerticalDivider />}
          {this.buildButton(confirmText, true)}
        </div>
      </CardBody>
    );
    return this.guardBackKey(barrierDismissible, card);
  }

  buildButton(text: string, result: boolean): ReactNode {
    return (
      <GestureFrame
        onTap={() => this.popWithResult(result)}
        role="button"
        aria-label={text}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 1,
          minWidth: 0,
          height: '100%',
          background: CARD_GREY,
          fontSize: 17,
          color: '#333333',
        }}
      >
        {text}
      </GestureFrame>
    );
  }

  popWithResult(result: boolean): void {
    (this.context as DialogRoute<boolean>).pop(result);
  }

  buildChoiceRow(text: string, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        className="ov-choice-row"
        onClick={onTap}
        style={{
          display: 'block',
          width: '100%',
          margin: 0,
          padding: '8px 24px',
          border: 0,
          background: 'transparent',
          font: 'inherit',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.06)',
        }}
      >
        <span
          style={{
            display: 'block',
            padding: '10px 0',
            textAlign: 'center',
            fontSize: 17,
            color: '#000000',
            fontWeight: 'normal',
          }}
        >
          {text}
        </span>
      </button>
    );
  }

  /** The consent card: "同意" closes with true, "离开" with false; the links open the agreement pages. */
  buildPrivacyDialog({ onlyPrivacy = false }: { onlyPrivacy?: boolean } = {}): ReactNode {
    return <PrivacyDialogCard route={this.context as DialogRoute<boolean>} onlyPrivacy={onlyPrivacy} />;
  }

  /** The back key closes the dialog only when a tap outside may close it too. */
  guardBackKey(barrierDismissible: boolean, card: ReactNode): ReactNode {
    return (
      <BackKeyGuard route={this.context as DialogRoute<unknown>} allow={barrierDismissible}>
        {card}
      </BackKeyGuard>
    );
  }
}
