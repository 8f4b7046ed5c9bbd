/*
 * Draws a single entry of the user's lists: a forum thread with a status badge, or a store review
 * with stars, pictures and counts. The rows hold no state; they turn the model into text, fill in
 * for missing fields, and pass the whole item back through onTap, leaving it to the list to decide
 * what opens. Two plain functions hold the rules with edge cases, the badge word and the star
 * pattern, apart from the markup.
 */
import type { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import type { ZuComment } from '../../../data/protocol/response/pomewick/zu_comment';
import { formatRelativeTime, formatTimestampFull } from '../../../utils/common_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVRRect } from '../../widgets/ov_image';

/** The badge word of a thread's negative `displayOrder`; none for 0 or more, or none at all. */
export function threadStatusWord(displayOrder: number | null | undefined): string | null {
  // The typeof test covers null and undefined together, so an item without the field counts as
  // live.
  if (typeof displayOrder !== 'number' || displayOrder >= 0) return null;
  // Reached with negative numbers; one without a word of its own, such as -7, ends in the default.
  switch (displayOrder) {
    case -1:
      return '已删除';
    case -2:
      return '审核中';
    case -3:
      return '已忽略';
    case -4:
      return '草稿';
    default:
      return '已失效';
  }
}

export type StarKind = 'full' | 'half' | 'hollow';

/** Five stars for a rating of 0 to 5: full below its floor, half at the floor for a fraction of ¼ to ¾. */
export function buildRatingStars(rating: number): StarKind[] {
  // For 3.5 the floor is 3 and the fraction 0.5: positions 0 to 2 are full, position 3 is half and
  // position 4 hollow.
  const floor = Math.floor(rating);
  const fraction = rating - floor;
  return Array.from({ length: 5 }, (_, i) => {
    if (i < floor) return 'full';
    // Both bounds count as half. A fraction outside them leaves the star hollow, also on the high
    // side: 3.8 gives three full and two hollow stars, while the number beside them still reads
    // 3.8. At a whole 5 no position equals the floor, and all five are full.
    if (i === floor && fraction >= 0.25 && fraction <= 0.75) return 'half';
    return 'hollow';
  });
}

/** A review's rating out of 5: the stored value is hundredths. */
function reviewRating(comment: Pick<ZuComment, 'rating'>): number {
  // A stored 450 becomes 4.5. A review without a rating becomes 0, which shows as five hollow
  // stars and "0.0".
  return (comment.rating?.rating ?? 0) / 100;
}

/**
 * An icon with its number; a missing count reads as 0, so the meta line keeps its shape.
 */
function Count({ icon, value }: { icon: string; value: number | null | undefined }) {
  return (
    <span className="mine-row-count">
      <LocalImage name={icon} width={14} height={14} />
      {value ?? 0}
    </span>
  );
}

/** One of the user's forum threads, with its status badge while it is not live. */
export function MineThreadRow({ item, onTap }: { item: ItemModel; onTap: (item: ItemModel) => void }) {
  // Null for a live thread, in which case no badge element is rendered at all.
  const word = threadStatusWord(item.displayOrder);
  return (
    <GestureFrame
      className="mine-row"
      onTap={() => onTap(item)}
      role="button"
      tabIndex={0}
      data-testid="mine-thread-row"
    >
      <div className="mine-row-title-line">
        {word ? (
          <span className="mine-row-badge" data-testid="thread-status">
            {word}
          </span>
        ) : null}
        <span className="mine-row-title">{item.title ?? ''}</span>
      </div>
      <div className="mine-row-meta">
        <span className="mine-row-meta-text">
          {item.forumName ?? ''} | {formatTimestampFull(item.createdAt)}
        </span>
        <Count icon="ic_bbs_replies" value={item.replies} />
        <Count icon="ic_bbs_pageviews" value={item.viewCount} />
      </div>
    </GestureFrame>
  );
}

/**
 * Typed as a Record over StarKind, so a new kind without an image is a compile error.
 */
const STAR_ASSETS: Record<StarKind, string> = {
  full: 'ic_comment_star_full',
  half: 'ic_comment_star_half',
  hollow: 'ic_comment_star_hollow',
};

/** The five stars and the value with one decimal. */
function RatingStars({ rating }: { rating: number }) {
  // The label on the role="img" element speaks for the stars and the number; the visible number is
  // hidden from screen readers so that the rating is not read out twice.
  return (
    <span className="mine-stars" role="img" aria-label={`评分 ${rating.toFixed(1)}`}>
      {buildRatingStars(rating).map((kind, i) => (
        <span key={i} data-star={kind}>
          <LocalImage name={STAR_ASSETS[kind]} width={14} height={14} />
        </span>
      ))}
      <span className="mine-stars-value" aria-hidden="true">
        {rating.toFixed(1)}
      </span>
    </span>
  );
}

/** One of the user's finished store reviews. */
export function MineReviewRow({
  comment,
  onTap,
}: {
  comment: ZuComment;
  onTap: (comment: ZuComment) => void;
}) {
  // A missing list counts as empty and drops the whole picture block. Otherwise all the pictures
  // are put in the row, and from the fourth on a badge gives the total.
  const images = comment.imageList ?? [];
  // A third of the window's width after taking off 78 px: 390 px gives 104 px squares. Max keeps a
  // window narrower than 78 px from giving a negative size. The width is read while rendering, so
  // resizing the window does not by itself change the pictures.
  const side = Math.max(0, (window.innerWidth - 78) / 3);
  return (
    <GestureFrame
      className="mine-row"
      onTap={() => onTap(comment)}
      role="button"
      tabIndex={0}
      data-testid="mine-review-row"
    >
      <div className="mine-review-store">
        <LocalImage name="ic_store_icon" width={14} height={14} />
        <span>{comment.store?.name ?? ''}</span>
      </div>
      <div className="mine-review-rating">
        <RatingStars rating={reviewRating(comment)} />
        <span className="mine-review-time">
          {comment.createdAt ? `发布于 ${formatRelativeTime(comment.createdAt)}` : '发布于未知时间'}
        </span>
      </div>
      <div className="mine-review-content">{comment.content ?? ''}</div>
      {images.length > 0 ? (
        <div className="mine-review-images">
          <div className="mine-review-image-row">
            {images.map((image, i) => (
              <OVRRect
                key={`${image.url ?? ''}-${i}`}
                url={image.url ?? ''}
                width={side}
                height={side}
                radius={8}
                fit="cover"
              />
            ))}
          </div>
          {images.length > 3 ? (
            <span className="mine-review-image-count" data-testid="image-count">
              <LocalImage name="ic_pic_count" width={12} height={12} />
              {images.length}
            </span>
          ) : null}
        </div>
      ) : null}
      <div className="mine-review-counts">
        <span>评论 {comment.childrenCount ?? 0}</span>
        <span>有帮助 {comment.likeCount ?? 0}</span>
      </div>
    </GestureFrame>
  );
}
