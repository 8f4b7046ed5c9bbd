/*
 * Draws a full-screen loading mask with a box for an indicator and an optional status text, and
 * fades it through CSS opacity. The component and the code that shows it share a
 * LoadingContainerKey: the component reports its mounting to the key, and fadeOut on the key makes
 * the component render at opacity 0. The component never removes itself, so whoever holds the key
 * takes it away after FADE_MS.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

export const FADE_MS = 300;
const FADE_IN_DELAY_MS = 30;

export interface LoadingLook {
  boxColor: string;
  textColor: string;
  maskColor: string;
  /** Touches pass through the mask. */
  ignoring: boolean;
  fontSize: number;
  radius: number;
}

/** The handle of one shown container: dismiss asks it to fade out before it goes. */
export class LoadingContainerKey {
  private closing = false;
  private readonly listeners = new Set<() => void>();
  mounted = false;

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /**
   * The flag is set before the listeners run, because useSyncExternalStore reads isClosing again
   * when notified and re-renders only if the value changed. Nothing sets it back, so a key serves
   * one showing.
   */
  fadeOut(): void {
    this.closing = true;
    for (const l of this.listeners) l();
  }

  /**
   * An arrow property can be passed unbound and keeps one identity per key; a new function at each
   * render would make React resubscribe each time.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly isClosing = () => this.closing;
}

export function LoadingContainer({
  containerKey,
  indicator,
  status,
  animate,
  look,
}: {
  containerKey: LoadingContainerKey;
  indicator: ReactNode;
  status: string | null;
  animate: boolean;
  look: LoadingLook;
}) {
  // With animation the first render stays at opacity 0, so the transition has a value to start
  // from; without it the box is opaque at once.
  const [shown, setShown] = useState(!animate);
  const closing = useSyncExternalStore(
    containerKey.subscribe,
    containerKey.isClosing,
    containerKey.isClosing,
  );

  useEffect(() => {
    containerKey.setMounted(true);
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (animate) timer = setTimeout(() => setShown(true), FADE_IN_DELAY_MS);
    return () => {
      containerKey.setMounted(false);
      if (timer) clearTimeout(timer);
    };
  }, [animate, containerKey]);

  // Closing wins over shown: a container dismissed before its 30 ms timer fires stays at 0. The
  // transition is also set while closing, so one shown without animation still fades out.
  const opacity = shown && !closing ? 1 : 0;
  return (
    <div
      className="vp-loading-mask"
      data-testid="vp-loading"
      style={{
        position: 'fixed',
        inset: 0,
        width: '100vw',
        height: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: look.maskColor,
        pointerEvents: look.ignoring ? 'none' : 'auto',
        opacity,
        transition: animate || closing ? `opacity ${FADE_MS}ms ease` : undefined,
      }}
    >
      <div
        role="status"
        aria-live="polite"
        style={{
          background: look.boxColor,
          borderRadius: look.radius,
          padding: '15px 20px',
          maxWidth: '80vw',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          color: look.textColor,
        }}
      >
        {indicator}
        {status ? (
          <span
            style={{
              paddingBottom: 10,
              paddingTop: 10,
              fontSize: look.fontSize,
              textAlign: 'center',
              color: look.textColor,
            }}
          >
            {status}
          </span>
        ) : null}
      </div>
    </div>
  );
}
