/*
 * Puts a bar with previous, next, CLEAR and DONE over the soft keyboard for a group of input
 * fields. The focus nodes are the single source of truth: their listeners yield the focused index,
 * and that index decides whether the bar exists, which node its buttons act on and whether the
 * viewport is watched. The buttons only call the nodes, whose focus changes then come back as a
 * new index.
 */
import { IonIcon } from './ionic/ionic_icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { GestureFrame } from './gesture_frame';
import type { OVFocusNode } from './ov_focus_node';

export interface KeyboardEnhanceProps {
  /** The view holding the input fields. */
  listView: ReactNode;
  /** One node per field, in the order of the fields. */
  focusNodes: readonly OVFocusNode[];
}

/**
 * Gives -1 when no node has the focus. The snapshot is a plain number, so notifications that leave
 * the index unchanged cause no re-render. The inline subscribe function is new on each render, so
 * React subscribes again and a changed node list is picked up.
 */
function useFocusedIndex(nodes: readonly OVFocusNode[]): number {
  return useSyncExternalStore(
    (onChange) => {
      const offs = nodes.map((n) => n.addListener(onChange));
      return () => offs.forEach((off) => off());
    },
    () => nodes.findIndex((n) => n.hasFocus),
  );
}

// Where the keyboard overlays the page instead of resizing it, the visual
// viewport shrinks: the bar rises by the covered height.
function useKeyboardInset(active: boolean): number {
  // Keeps its last value while inactive, when no bar uses it; the next activation measures again.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!active || !vv) return;
    // With a window 800 high and a visual viewport of 500 at offset 0 the bar rises by 300;
    // scrolled down by 40 it rises by 260. If the window itself shrinks to 500 the result is 0,
    // and the clamp stops a negative inset from pushing the bar off the screen.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [active]);
  return inset;
}

const buttonText: CSSProperties = { fontSize: 16, color: '#333333', lineHeight: 1.2 };
const buttonBox: CSSProperties = { background: 'rgba(255, 255, 255, 0.92)', borderRadius: 4 };

/** The fields' view with a bar above the soft keyboard while one of its fields has the focus. */
export function KeyboardEnhance({ listView, focusNodes }: KeyboardEnhanceProps) {
  const focused = useFocusedIndex(focusNodes);
  const inset = useKeyboardInset(focused >= 0);
  const node = focused >= 0 ? focusNodes[focused] : null;
  // Arrows need somewhere to go. With three fields and the last focused, next gets a null handler
  // and 0.4 opacity, while previous focuses index 1; the ends do not wrap around.
  const many = focusNodes.length > 1;

  const bar = node ? (
    <div
      data-testid="keyboard-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: inset,
        zIndex: 30000,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 8px',
        background: 'transparent',
      }}
      // Pressing the bar must not take the focus from the field.
      onPointerDown={(ev) => ev.preventDefault()}
      onMouseDown={(ev) => ev.preventDefault()}
    >
      {many ? (
        <>
          <GestureFrame
            onTap={focused > 0 ? () => focusNodes[focused - 1].requestFocus() : null}
            style={{ padding: 8, ...buttonBox, opacity: focused > 0 ? 1 : 0.4 }}
            aria-label="上一项"
            role="button"
          >
            <IonIcon icon={chevronUp} style={{ fontSize: 18, display: 'block' }} />
          </GestureFrame>
          <GestureFrame
            onTap={focused < focusNodes.length - 1 ? () => focusNodes[focused + 1].requestFocus() : null}
            style={{ padding: 8, ...buttonBox, opacity: focused < focusNodes.length - 1 ? 1 : 0.4 }}
            aria-label="下一项"
            role="button"
          >
            <IonIcon icon={chevronDown} style={{ fontSize: 18, display: 'block' }} />
          </GestureFrame>
        </>
      ) : null}
      <span style={{ flex: 1 }} />
      <GestureFrame onTap={() => node.controller.clear()} style={{ padding: 8, ...buttonBox }} role="button">
        <span style={buttonText}>CLEAR</span>
      </GestureFrame>
      <GestureFrame onTap={() => node.unfocus()} style={{ padding: 8, ...buttonBox }} role="button">
        <span style={buttonText}>DONE</span>
      </GestureFrame>
    </div>
  ) : null;

  // `listView` keeps its place in the fragment, so the fields are not remounted when the bar comes
  // and goes. The portal to the body keeps a transformed ancestor from becoming the reference for
  // the bar's fixed position.
  return (
    <>
      {listView}
      {bar && typeof document !== 'undefined' ? createPortal(bar, document.body) : null}
    </>
  );
}
