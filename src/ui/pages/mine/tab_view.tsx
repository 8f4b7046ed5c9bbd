import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GestureFrame } from '../../widgets/gesture_frame';
import './tab_view.css';

export interface TabBarProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /** The look of the bar: the class of the bar and of its titles. */
  className: string;
  label: string;
}

/** A row of tab titles; the selected one carries `data-selected` for its look. */
export function TabBar({ titles, index, onSelect, className, label }: TabBarProps) {
  return (
    <div className={`mine-tab-bar ${className}`} role="tablist" aria-label={label}>
      {titles.map((title, i) => (
        <GestureFrame
          key={title}
          className="mine-tab"
          role="tab"
          aria-selected={i === index}
          tabIndex={0}
          onTap={() => onSelect(i)}
          data-testid={`tab-${title}`}
        >
          <span className="mine-tab-title">{title}</span>
          {i === index ? <span className="mine-tab-indicator" aria-hidden="true" /> : null}
        </GestureFrame>
      ))}
    </div>
  );
}

export interface TabPanelsProps {
  index: number;
  count: number;
  /** The user swiped to another panel. */
  onSwipe: (index: number) => void;
  render: (index: number) => ReactNode;
  /** Whether a panel keeps its state while another is shown; all do unless told. */
  keepAlive?: (index: number) => boolean;
}

/**
 * The panels of a tab bar side by side, swiped with the finger. A panel is
 * built the first time it is shown; a kept-alive one stays built, another is
 * built afresh each time it comes back.
 */
export function TabPanels({ index, count, onSwipe, render, keepAlive = () => true }: TabPanelsProps) {
  const box = useRef<HTMLDivElement>(null);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const shown = useRef(index);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  useEffect(() => {
    shown.current = index;
    const element = box.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  const onScrollEnd = () => {
    const element = box.current;
    if (!element || element.clientWidth === 0) return;
    const at = Math.round(element.scrollLeft / element.clientWidth);
    if (at !== shown.current && at >= 0 && at < count) {
      shown.current = at;
      onSwipe(at);
    }
  };

  return (
    <div
      ref={box}
      className="mine-tab-panels"
      onScroll={() => {
        // Snapping ends with a burst of scroll events; the panel is read once they stop.
        clearTimeout(settle.current);
        settle.current = setTimeout(onScrollEnd, 80);
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        const built = i === index || (keepAlive(i) && visited.has(i));
        return (
          <div
            key={i}
            className="mine-tab-panel"
            role="tabpanel"
            aria-hidden={i !== index}
            inert={i !== index}
            data-testid={`tab-panel-${i}`}
          >
            {built ? render(i) : null}
          </div>
        );
      })}
    </div>
  );
}
