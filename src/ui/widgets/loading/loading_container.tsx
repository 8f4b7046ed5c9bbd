/*
 * Draws one loading box over a full-screen mask and runs its fades. On mount the component
 * attaches a small state object to the key it was given, and the holder of that key calls
 * `dismiss` on it to start the fade-out. Opacity and transition length are React state, CSS does
 * the animation, and a timer of the same length reports its end. The component never removes
 * itself: that is left to the `done` callback.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The colours and metrics a box is drawn with. */
export interface LoadingLook {
  boxColor: string;
  textColor: string;
  /** Undefined paints no mask at all. */
  maskColor: string | undefined;
  /** Whether touches pass through the mask. */
  ignoring: boolean;
  textAlign: TextAlign;
  contentPadding: EdgeInsets;
  textPadding: EdgeInsets;
  radius: number;
  fontSize: number;
}

/**
 * Serves both as the CSS transition length and as the wait before `done`; if the two differed, the
 * box would vanish mid-fade or linger unseen.
 */
const FADE_MS = 300;
/**
 * Gives the browser time to paint the box at opacity 0, without which there would be no change to
 * animate.
 */
const FADE_IN_DELAY_MS = 30;

/** What the overlay can ask of a shown box. */
export interface LoadingContainerState {
  readonly status: string | null | undefined;
  /** Fades the box out and calls `done` when the fade has ended. */
  dismiss(done: () => void): void;
}

/** Points at the state of the one box built under it, while that box is mounted. */
export class LoadingContainerKey {
  current: LoadingContainerState | null = null;

  attach(state: LoadingContainerState): void {
    this.current = state;
  }

  detach(state: LoadingContainerState): void {
    // Only the state that is still current may clear the key, so a late detach cannot wipe out a
    // newer one.
    if (this.current === state) this.current = null;
  }
}

export interface LoadingContainerProps {
  containerKey: LoadingContainerKey;
  indicator: ReactNode;
  status?: string | null;
  /** Fade in; false when the box replaces one still on screen. */
  animate: boolean;
  look: LoadingLook;
}

/**
 * CSS wants top, right, bottom, left, unlike the field order of `EdgeInsets`: a bottom of 10 with
 * zeros elsewhere gives `0px 0px 10px 0px`.
 */
function padding(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

/** The mask and the centred box with the indicator (or icon) and the status text. */
export function LoadingContainer({ containerKey, indicator, status, animate, look }: LoadingContainerProps) {
  // `animate` sets the starting values at mount only. A replacing box starts at opacity 1 with a
  // duration of 0, so it appears without a flicker.
  const [opacity, setOpacity] = useState(animate ? 0 : 1);
  const [animationDuration, setAnimationDuration] = useState(animate ? FADE_MS : 0);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // A layout effect attaches the key before the browser paints. `EasyLoading.dismiss` takes an
  // empty key to mean there is nothing to fade and removes the entry at once.
  useLayoutEffect(() => {
    mounted.current = true;
    const state: LoadingContainerState = {
      status,
      dismiss(done) {
        // A box that replaced another still has a duration of 0 and would otherwise disappear in
        // one step.
        setAnimationDuration(FADE_MS);
        setOpacity(0);
        // Each call queues its own `done`. Unmounting first cancels it, so a removed box never
        // reports back.
        timers.current.push(setTimeout(done, FADE_MS));
      },
    };
    containerKey.attach(state);
    const pending = timers.current;
    return () => {
      mounted.current = false;
      containerKey.detach(state);
      pending.forEach(clearTimeout);
      // Emptied in place because the ref keeps this same array, which a later run of the effect
      // goes on using.
      pending.length = 0;
    };
  }, [containerKey, status]);

  useEffect(() => {
    if (!animate) return;
    // Full opacity comes about 330 ms after mounting: 30 of delay, then 300 of transition.
    const t = setTimeout(() => {
      if (mounted.current) setOpacity(1);
    }, FADE_IN_DELAY_MS);
    return () => clearTimeout(t);
  }, [animate]);

  // An empty string counts as no status: the text element is left out and the indicator loses the
  // padding that would separate it from the text.
  const hasStatus = status != null && status.length > 0;
  return (
    <div
      className="ov-loading"
      data-testid="ov-loading"
      style={{
        position: 'fixed',
        inset: 0,
        opacity,
        transition: `opacity ${animationDuration}ms ease`,
      }}
    >
      <div
        className="ov-loading-mask"
        data-testid="ov-loading-mask"
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          background: look.maskColor,
          pointerEvents: look.ignoring ? 'none' : 'auto',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          className="ov-loading-box"
          role="status"
          aria-live="polite"
          style={{
            margin: 50,
            padding: padding(look.contentPadding),
            background: look.boxColor,
            borderRadius: look.radius,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            maxWidth: 'calc(100vw - 100px)',
            boxSizing: 'border-box',
            pointerEvents: 'auto',
          }}
        >
          <div
            className="ov-loading-indicator"
            style={{ display: 'flex', padding: hasStatus ? padding(look.textPadding) : 0 }}
          >
            {indicator}
          </div>
          {hasStatus && (
            <div
              className="ov-loading-text"
              style={{
                color: look.textColor,
                fontSize: look.fontSize,
                fontWeight: 'normal',
                textAlign: look.textAlign,
                lineHeight: 1.4,
                wordBreak: 'break-word',
              }}
            >
              {status}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
