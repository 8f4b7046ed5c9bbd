import { memo, useContext, type ReactNode } from 'react';
import type { PageContext as PageHandle } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { Facts, known, useFact } from '../../../bloc/facts/fact_store';
import type { News } from '../../../data/protocol/response/news';
import { NewsUrlUtil } from '../../../utils/url_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVRPlaceHolderType, OVRRect } from '../../widgets/ov_image';
import './news_list_item.css';

const RATIO_16_9 = 16 / 9;
const RATIO_4_3 = 4 / 3;
const VIDEO_BOX_RATIO = 345 / 193;

/** The layout a `display` value picks; every unknown value is the small-image row. */
type NewsLayout = 'big' | 'three' | 'video' | 'small';

function layoutOf(display: string | null | undefined): NewsLayout {
  switch (display) {
    case 'BIG':
      return 'big';
    case 'TRD':
      return 'three';
    case 'VIDEO':
      return 'video';
    default:
      return 'small';
  }
}

/**
 * Opens an article's link: the app-link router first, else the common web
 * page; nothing for an empty link.
 */
export function openNewsUrl(context: PageHandle | null, url: string | null | undefined): void {
  if (!url) return;
  if (NewsUrlUtil.handleAppLink(url, { context }) === null) {
    NewsUrlUtil.openWebPage(context, 'commonWeb', url);
  }
}

interface ImageCellProps {
  images: readonly (string | null)[] | null | undefined;
  ratio: number;
  index?: number;
  pushMark?: boolean;
  className?: string;
}

/** One picture of the row, rounded, at its ratio; empty without pictures. A missing picture shows its placeholder. */
function ImageCell({ images, ratio, index = 0, pushMark = false, className }: ImageCellProps) {
  if (!images || images.length === 0) return null;
  return (
    <div
      className={`news-item-cell${className ? ` ${className}` : ''}`}
      style={{ aspectRatio: String(ratio) }}
      data-testid="news-item-image"
    >
      <OVRRect
        url={images[index] ?? ''}
        radius={8}
        fit="cover"
        kind={OVRPlaceHolderType.image}
        style={{ width: '100%', height: '100%' }}
      />
      {pushMark ? <LocalImage name="ic_push" width={30} height={18} className="news-item-push" /> : null}
    </div>
  );
}

/** The counts are the article's facts where known: views only ever grow, a comment count replaces the old one. */
function MetaRow({ news }: { news: News }) {
  const facts = useFact(Facts.news, news.id);
  const views = Math.max(news.views ?? 0, facts?.views ?? 0);
  const comments = known(facts?.comments, news.comments) ?? 0;
  return (
    <div className="news-item-meta">
      <span className="news-item-source">{`${news.nodeName ?? ''} | ${news.source ?? ''}`}</span>
      {views !== 0 ? (
        <span className="news-item-count" data-testid="news-item-views">
          <LocalImage name="ic_views" width={14} height={14} />
          {views}
        </span>
      ) : null}
      {comments !== 0 ? (
        <span className="news-item-count news-item-comments" data-testid="news-item-comments">
          <LocalImage name="ic_comment" width={14} height={14} />
          {comments}
        </span>
      ) : null}
    </div>
  );
}

function Title({ news, lines }: { news: News; lines: 2 | 4 }) {
  return <div className={`news-item-title news-item-title-${lines}`}>{news.title ?? ''}</div>;
}

function buildLayout(news: News): ReactNode {
  const images = news.images;
  const push = news.isPush === true;
  switch (layoutOf(news.display)) {
    case 'big':
      return (
        <>
          <ImageCell images={images} ratio={RATIO_16_9} pushMark={push} className="news-item-wide" />
          <Title news={news} lines={2} />
          <MetaRow news={news} />
        </>
      );
    case 'three':
      return (
        <>
          {images && images.length > 0 ? (
            <div className="news-item-three">
              {[0, 1, 2].map((i) => (
                <ImageCell key={i} images={images} ratio={RATIO_4_3} index={i} pushMark={push && i === 2} />
              ))}
            </div>
          ) : null}
          <Title news={news} lines={2} />
          <MetaRow news={news} />
        </>
      );
    case 'video':
      return (
        <>
          <div className="news-item-video" style={{ aspectRatio: String(VIDEO_BOX_RATIO) }}>
            <ImageCell images={images} ratio={RATIO_16_9} pushMark={push} className="news-item-cover" />
            <LocalImage name="ic_video_play" width={60} height={60} className="news-item-play" />
          </div>
          <Title news={news} lines={2} />
          <MetaRow news={news} />
        </>
      );
    case 'small':
      return (
        <div className="news-item-small">
          <div className="news-item-text">
            <Title news={news} lines={4} />
            <MetaRow news={news} />
          </div>
          <ImageCell images={images} ratio={RATIO_4_3} pushMark={push} className="news-item-thumb" />
        </div>
      );
  }
}

export interface NewsListItemProps {
  /** The article; counts that arrive are written into it, so a rebuilt row shows them. */
  news: News;
  /** What a tap does instead of opening the article's link. */
  onTap?: () => void;
}

/**
 * The row of an article in every news list: four layouts by `display`, the
 * meta row with the article's counts as last known, and a tap
 * that runs `onTap` or opens the article's link.
 */
export const NewsListItem = memo(function NewsListItem({ news, onTap }: NewsListItemProps) {
  const context = useContext(PageContext);

  const handleTap = () => {
    if (onTap) onTap();
    else openNewsUrl(context, news.url);
  };

  return (
    <GestureFrame onTap={handleTap} className="news-item" role="link" tabIndex={0} data-testid="news-item">
      {buildLayout(news)}
    </GestureFrame>
  );
});
