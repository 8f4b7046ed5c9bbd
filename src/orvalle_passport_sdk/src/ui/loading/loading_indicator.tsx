/** A fading-circle spinner: twelve dots that fade one after another. */
export function LoadingIndicator({ size, color }: { size: number; color: string }) {
  // The dots sit 30 degrees apart, and their delays run from -1.2 s for dot 0 to -0.1 s for dot
  // 11. A negative delay starts a CSS animation partway through, so the dots are out of step from
  // the first frame.
  const dots = Array.from({ length: 12 }, (_, i) => i);
  return (
    <span
      className="vp-fading-circle"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size }}
    >
      {dots.map((i) => (
        <span
          key={i}
          className="vp-fading-circle-dot"
          style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 0.1}s` }}
        >
          <span style={{ background: color }} />
        </span>
      ))}
    </span>
  );
}

/** The "done" and "clear" marks of the toasts. */
export function LoadingIcon({ kind, size, color }: { kind: 'done' | 'clear'; size: number; color: string }) {
  // Both outlines are drawn for the 24 by 24 viewBox, so size scales them without changing their
  // shape.
  const path =
    kind === 'done'
      ? 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z'
      : 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={kind}>
      <path d={path} fill={color} />
    </svg>
  );
}
