import { useState, type CSSProperties } from 'react';
import { EasyLoading, EasyLoadingIndicatorType } from './easy_loading';
import './loading.css';

const FADING_CIRCLE_DOTS = 12;
const FADING_CIRCLE_CYCLE_MS = 1200;
/** The fading circle is drawn at this size whatever the indicator size. */
const FADING_CIRCLE_SIZE = 40;

function FadingCircle({ color, size = FADING_CIRCLE_SIZE }: { color: string; size?: number }) {
  const step = FADING_CIRCLE_CYCLE_MS / FADING_CIRCLE_DOTS;
  return (
    <div
      className="ov-fading-circle"
      data-indicator={EasyLoadingIndicatorType.fadingCircle}
      style={{ width: size, height: size, '--ov-spinner-color': color } as CSSProperties}
    >
      {Array.from({ length: FADING_CIRCLE_DOTS }, (_, i) => (
        <span
          key={i}
          style={
            {
              transform: `rotate(${i * (360 / FADING_CIRCLE_DOTS)}deg)`,
              // Negative delays start every dot mid-cycle, so the first frame is already a full circle.
              '--ov-dot-delay': `${(i - FADING_CIRCLE_DOTS) * step}ms`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

function RingSpinner({ color, size, kind }: { color: string; size: number; kind: EasyLoadingIndicatorType }) {
  return (
    <div
      className="ov-ring-spinner"
      data-indicator={kind}
      style={{ width: size, height: size, '--ov-spinner-color': color } as CSSProperties}
    />
  );
}

/** The spinner of the configured kind, in the indicator colour. */
export function LoadingIndicator() {
  // Size and colour are taken once, when the spinner is created.
  const [look] = useState(() => {
    const e = EasyLoading.instance;
    return { size: e.indicatorSize, color: e.indicatorColorValue, kind: e.indicatorType };
  });
  return (
    <div role="progressbar" aria-label="加载中" style={{ display: 'flex', maxWidth: look.size }}>
      {look.kind === EasyLoadingIndicatorType.fadingCircle ? (
        <FadingCircle color={look.color} />
      ) : (
        <RingSpinner color={look.color} size={look.size} kind={look.kind} />
      )}
    </div>
  );
}
