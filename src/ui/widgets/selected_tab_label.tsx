/** What a tabbed page offers to its tab labels. */
export interface TabTitlesOwner {
  readonly tabTitles: readonly string[];
}

/**
 * A tab title with a short red bar under it when it is the selected tab: the
 * bar shows only when the title's position among the page's tab titles is
 * the current index.
 */
export function buildSelectedTabLabel(page: TabTitlesOwner, currentIndex: number, title: string) {
  const selected = page.tabTitles.indexOf(title) === currentIndex;
  return (
    <span
      data-tab-label={title}
      data-selected={selected ? 'true' : 'false'}
      style={{ position: 'relative', display: 'inline-block', overflow: 'visible' }}
    >
      <span style={{ color: '#000000', fontSize: 17, fontWeight: 500, lineHeight: 1.2 }}>{title}</span>
      {selected ? (
        <span
          data-tab-indicator=""
          style={{
            position: 'absolute',
            left: '50%',
            bottom: -8,
            width: 24,
            height: 2,
            marginLeft: -12,
            borderRadius: 2,
            background: '#d9402e',
          }}
        />
      ) : null}
    </span>
  );
}
