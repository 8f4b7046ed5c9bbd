import { useEffect, useRef } from 'react';
import type { WebViewController } from '../../../platform/web_view';
import './web_view.css';

/** Where a web view shows: it is placed in this box while the box is mounted. */
export function WebViewHost({ controller }: { controller: WebViewController | null }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!controller || !host.current) return;
    controller.attach(host.current);
    return () => controller.attach(null);
  }, [controller]);
  return <div className="web-view-host" ref={host} />;
}

/** A page title as the script gave it: one double quote dropped from each end when it has both. */
export function titleText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

/** The page to show: an http(s) address, or null for anything else (scripts, data, files, nonsense). */
export function webPageUrl(argument: unknown): URL | null {
  if (typeof argument !== 'string' || argument.trim() === '') return null;
  try {
    const url = new URL(argument.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** The thin line that runs while a page loads. */
export function LoadingLine({ loading }: { loading: boolean }) {
  return loading ? (
    <div className="web-view-progress" role="progressbar" aria-label="网页加载中">
      <div className="web-view-progress-bar" />
    </div>
  ) : null;
}

const PATHS = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  reload:
    'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
  expand: 'M5 5h6v2H7v4H5V5zm8 0h6v6h-2V7h-4V5zM5 13h2v4h4v2H5v-6zm12 0h2v6h-6v-2h4v-4z',
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
} as const;

/** A toolbar icon button of the web pages. */
export function WebIconButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: keyof typeof PATHS;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="web-view-icon-button"
      aria-label={label}
      onClick={onTap}
      data-testid={testId}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d={PATHS[icon]} fill="currentColor" />
      </svg>
    </button>
  );
}
