import { useEffect, useState, type ReactNode } from 'react';
import './tab_pager.css';

export interface TabPagerProps {
  titles: readonly string[];
  /** The tab the pager moves to once it is shown. */
  openOn: number;
  /** The tab pages, kept mounted once shown. */
  pages: readonly ReactNode[];
  /** "indicator": black labels with a red bar under the selected one; "colour": the selected label dark and larger. */
  look: 'indicator' | 'colour';
  /** Drawn before the labels, in the same row. */
  leading?: ReactNode;
}

/** Two or more tab pages under a strip of labels; it opens on the first tab, then moves to `openOn`. */
export function TabPager({ titles, openOn, pages, look, leading }: TabPagerProps) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (next: number) => {
    setIndex(next);
    setShown((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
  };
  useEffect(() => {
    const frame = requestAnimationFrame(() => select(openOn));
    return () => cancelAnimationFrame(frame);
  }, [openOn]);
  return (
    <div className="tab-pager">
      <div className={`tab-pager-strip tab-pager-${look}`}>
        {leading}
        <div role="tablist" className="tab-pager-tabs">
          {titles.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? 'tab-pager-tab tab-pager-selected' : 'tab-pager-tab'}
              onClick={() => select(i)}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
      {pages.map((page, i) =>
        shown.has(i) ? (
          <div key={i} role="tabpanel" aria-label={titles[i]} className="tab-pager-page" hidden={i !== index}>
            {page}
          </div>
        ) : null,
      )}
    </div>
  );
}
