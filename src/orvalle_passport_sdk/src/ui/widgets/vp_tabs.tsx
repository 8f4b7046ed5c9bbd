import { useEffect, useRef, type ReactNode } from 'react';
import { GestureFrame } from './gesture_frame';

/** The tab bar of the sign-in and registration pages: the selected title large above a yellow bar. */
export function VPTabBar({
  titles,
  index,
  onSelect,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (i: number) => void;
}) {
  return (
    <div className="vp-tab-bar" role="tablist">
      {titles.map((t, i) => (
        // The tappable label is the tab itself: a tab must hold nothing focusable.
        <div key={t} role="presentation" className={i === index ? 'vp-tab vp-tab-selected' : 'vp-tab'}>
          <GestureFrame
            onTap={() => onSelect(i)}
            tapInterval={0}
            className="vp-tab-label"
            role="tab"
            ariaSelected={i === index}
          >
            {t}
          </GestureFrame>
          {/* Sizes the tab to its title as the selected style draws it, so a switch moves nothing. */}
          <span className="vp-tab-sizer" aria-hidden="true">
            {t}
          </span>
          <span className={i === index ? 'vp-tab-indicator' : 'vp-tab-indicator vp-tab-indicator-off'} />
        </div>
      ))}
    </div>
  );
}

/**
 * The tab pages side by side, all kept mounted. A swipeable view follows the
 * finger and snaps to a page; the other changes only through the tab bar.
 */
export function VPTabView({
  index,
  onIndex,
  swipeable,
  height,
  children,
}: {
  index: number;
  onIndex: (i: number) => void;
  swipeable: boolean;
  height: number;
  children: ReactNode[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Only a finger moves between pages; a scroll the browser makes (a caret kept in view) is undone.
  const dragging = useRef(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || !el.clientWidth) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'auto' });
  }, [index]);
  const onScroll = () => {
    const el = ref.current;
    if (!el || !el.clientWidth) return;
    if (!dragging.current) {
      const left = index * el.clientWidth;
      if (Math.abs(el.scrollLeft - left) > 1) el.scrollLeft = left;
      return;
    }
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) onIndex(i);
  };
  const drag = (on: boolean) => () => {
    if (on) dragging.current = true;
    // The snap settles after the finger lifts.
    else setTimeout(() => (dragging.current = false), 600);
  };
  return (
    <div
      ref={ref}
      className={swipeable ? 'vp-tab-view vp-tab-view-swipe' : 'vp-tab-view'}
      style={{ height }}
      onScroll={swipeable ? onScroll : undefined}
      onTouchStart={swipeable ? drag(true) : undefined}
      onTouchEnd={swipeable ? drag(false) : undefined}
      onTouchCancel={swipeable ? drag(false) : undefined}
    >
      {children.map((child, i) => (
        <div key={i} className="vp-tab-pane" role="tabpanel" aria-hidden={i !== index} inert={i !== index}>
          {child}
        </div>
      ))}
    </div>
  );
}
