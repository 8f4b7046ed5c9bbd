/*
 * Turns forum threads into the rows of a windowed list. threadListLayout maps slot numbers to
 * threads, and ThreadRow builds one row from the small helpers for time, category, status icons,
 * pictures and counters. The helpers are pure functions of their arguments, apart from the default
 * clock of threadTime, and missing thread fields become empty text or no element. ThreadPictures
 * is also used outside the list, which is why its caller passes the thumbnail width.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVDivider } from '../../widgets/ov_divider';
import { OVAvatar, OVRPlaceHolderType, OVRRect } from '../../widgets/ov_image';
import { windowedRows } from '../../widgets/refresh/paged_layouts';
import type { PagedLayout } from '../../widgets/refresh/paged_refresh_content';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" today, "昨天 HH:mm" yesterday in the same month, else "yyyy-MM-dd HH:mm". */
export function threadTime(dateline: number | null | undefined, now: Date = new Date()): string {
  // Null, undefined, zero and negative values give no text instead of a date around 1970.
  if (!dateline || dateline <= 0) return '';
  const d = new Date(dateline * 1000);
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  // Year and month are settled first, so the two checks below need to compare only the day of the
  // month.
  const sameMonth = d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth();
  if (sameMonth && d.getDate() === now.getDate()) return hm;
  // Adding 1 to the day works only within a month: on May 1, a thread of April 30 at 22:00 fails
  // sameMonth and gets "2026-04-30 22:00". A date after today also falls through to the full form.
  if (sameMonth && now.getDate() === d.getDate() + 1) return `昨天 ${hm}`;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${hm}`;
}

/** "typeName | sortName", or whichever is there (sortName first), or nothing. */
export function threadCategory(thread: Pick<ThreadBrief, 'typeName' | 'sortName'>): string {
  const { typeName, sortName } = thread;
  if (typeName && sortName) return `${typeName} | ${sortName}`;
  // Uses || and not ??, so an empty name is passed over like a missing one.
  return sortName || typeName || '';
}

/**
 * Whether a divider follows slot `k` of a list of `n` threads in `n + 2`
 * slots (the first two empty): only for 1 ≤ k < n − 1.
 */
export function dividerAfterSlot(k: number, n: number): boolean {
  // For n = 5 this holds for k = 1, 2 and 3; for n of 2 or less no k fits, so such short lists
  // have no divider.
  return k >= 1 && k < n - 1;
}

const DIGEST_ICONS: Record<number, string> = {
  1: 'ic_bbs_thread_digest_1',
  2: 'ic_bbs_thread_digest_2',
  3: 'ic_bbs_thread_digest_3',
};

/** The status icons at the end of the author row: closed, then the digest level. */
export function threadStatusIcons(thread: Pick<ThreadBrief, 'isClosed' | 'digest'>): string[] {
  const icons: string[] = [];
  if (thread.isClosed) icons.push('ic_bbs_thread_close');
  // The type promises a string for any number, but a level outside 1 to 3 yields undefined at run
  // time, hence the check before the push. At most one digest icon is added, so the names stay
  // unique and ThreadRow can use them as React keys.
  const digest = thread.digest == null ? undefined : DIGEST_ICONS[thread.digest];
  if (digest) icons.push(digest);
  return icons;
}

/**
 * Both ratios are width over height: a single picture 345px wide becomes 259px high, a thumbnail
 * 111px wide becomes 84px high.
 */
const ONE_PICTURE_RATIO = 1.332046332046332;
const THUMB_RATIO = 1.3214285714285714;

/** A thread's pictures: one large, or up to three in a row of `thumbWidth` each. */
export function ThreadPictures({ images, thumbWidth }: { images: readonly string[]; thumbWidth: string }) {
  // Returning null also drops the 10px top margin, so a thread without pictures has no gap.
  if (images.length === 0) return null;
  if (images.length === 1) {
    return (
      <div style={{ aspectRatio: String(ONE_PICTURE_RATIO), marginTop: 10 }} data-testid="thread-pictures">
        <OVRRect
          url={images[0]}
          radius={8}
          fit="cover"
          kind={OVRPlaceHolderType.circular}
          style={{ width: '100%', height: '100%' }}
        />
      </div>
    );
  }
  // Pictures past the third are dropped, and two pictures keep the width of a third each.
  // thumbWidth is a CSS length that the browser resolves inside calc, so the caller has to
  // subtract its own padding and the two 6px gaps. In ThreadRow that is 15 + 15 + 12 = 42px: a
  // 375px viewport gives (375 - 42) / 3 = 111px. The index is the key because the same URL may
  // occur twice.
  return (
    <div style={{ display: 'flex', gap: 6, marginTop: 10 }} data-testid="thread-pictures">
      {images.slice(0, 3).map((url, i) => (
        <OVRRect
          key={i}
          url={url}
          radius={8}
          fit="cover"
          kind={OVRPlaceHolderType.circular}
          style={{ width: thumbWidth, height: `calc(${thumbWidth} / ${THUMB_RATIO})` }}
        />
      ))}
    </div>
  );
}

const GREY: CSSProperties = { color: '#767676', fontSize: 12 };
/**
 * The clamp needs the box display, the vertical orientation and the hidden overflow together;
 * without one of them the text is not cut cleanly after four lines. break-all lets a long string
 * without spaces wrap inside the row.
 */
const CLAMP4: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 4,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};

function Counter({ icon, value }: { icon: string; value: number | null }) {
  // A missing, zero or negative count draws nothing, so its left margin goes too.
  if (!value || value < 1) return null;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, marginLeft: 12, ...GREY }}>
      <LocalImage name={icon} width={14} height={14} />
      {value}
    </span>
  );
}

/** One forum thread as a list row. */
function ThreadRow({ thread, onTap }: { thread: ThreadBrief; onTap: (thread: ThreadBrief) => void }) {
  // May be empty; its span is still rendered, because its flex: 1 pushes the counters to the right
  // edge.
  const category = threadCategory(thread);
  return (
    <GestureFrame
      onTap={() => onTap(thread)}
      style={{ background: '#ffffff', padding: '15px 15px 12px' }}
      data-testid="thread-row"
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <OVAvatar url={thread.author?.avatarUrl ?? ''} width={35} height={35} fit="fill" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 14, color: '#333333' }}>{thread.author?.nickname ?? ''}</div>
          <div style={GREY}>
            {threadTime(thread.dateline)}
            {thread.isTop ? <span style={{ color: '#c45500', marginLeft: 6 }}>置顶</span> : null}
          </div>
        </div>
        {threadStatusIcons(thread).map((icon) => (
          <LocalImage key={icon} name={icon} height={17} />
        ))}
      </div>
      <div style={{ ...CLAMP4, fontSize: 16, lineHeight: '22px', color: '#000000', marginTop: 10 }}>
        {thread.subject ?? ''}
      </div>
      {thread.shortMessage ? (
        <div style={{ ...CLAMP4, fontSize: 15, lineHeight: '21px', color: '#767676', marginTop: 6 }}>
          {thread.shortMessage}
        </div>
      ) : null}
      <ThreadPictures images={thread.images ?? []} thumbWidth="calc((100vw - 42px) / 3)" />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10 }}>
        <span style={{ flex: 1, ...GREY }}>{category}</span>
        <Counter icon="ic_bbs_pageviews" value={thread.views} />
        <Counter icon="ic_bbs_replies" value={thread.replies} />
        <Counter icon="ic_bbs_like" value={thread.favTimes} />
      </div>
    </GestureFrame>
  );
}

/**
 * The forum threads as windowed rows with thin dividers, for a
 * `PagedRefreshContent` (which pages it; the search results turn the
 * pull-down off).
 */
export function threadListLayout(
  onTapItem: (thread: ThreadBrief) => void,
  empty?: ReactNode,
): PagedLayout<ThreadBrief> {
  // Two slots more than threads: the slot count, the k - 2 index in renderSlot and
  // dividerAfterSlot rely on the same shift and have to change together.
  return windowedRows({
    slots: (threads) => threads.length + 2,
    estimatedItemHeight: 160,
    label: '帖子列表',
    empty,
    // Slot 0 renders nothing and slot 1 at most a divider; the k >= 2 guard keeps the index from
    // going negative. Slot 2 shows threads[0].
    renderSlot: (threads, k) => (
      <>
        {k >= 2 ? <ThreadRow thread={threads[k - 2]} onTap={onTapItem} /> : null}
        {dividerAfterSlot(k, threads.length) ? <OVDivider indent={0} /> : null}
      </>
    ),
  });
}
