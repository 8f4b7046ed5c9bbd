/*
 * Draws the pieces of the article page: the article, the sections after it and the bar beneath.
 * Nothing is loaded or changed here: detail, counts and keys come in as props, and taps go out
 * through callbacks. Only the ad manager is taken from a hook. Absent values are met where they
 * are drawn, by an empty string, a zero, an empty list or an element left out.
 */
import { useAds } from '../../../app/use_ads';
import type { ReactNode } from 'react';
import type { Channel } from '../../../data/protocol/response/channel';
import type { Comment } from '../../../data/protocol/response/comment';
import type { NewsDetail, NewsDetailContent } from '../../../data/protocol/response/news_detail';
import { GestureFrame } from '../../widgets/gesture_frame';
import { ArticleHtml } from '../../widgets/html/article_html';
import type { HtmlExtension } from '../../widgets/html/html_extension';
import { OVIframeHtmlExtension } from '../../widgets/html/ov_iframe_html_extension';
import { OVVideoHtmlExtension } from '../../widgets/html/ov_video_html_extension';
import { LocalImage } from '../../widgets/local_image';
import { COMMENT_HINT } from '../../widgets/overlay/comment/comment_overlay';
import { CommentListItem } from '../comment/comment_list_item';
import { NewsListItem } from './news_list_item';
import type { NewsCounts } from './use_news_detail';

const MORE_COMMENTS_TEXT = '查看更多评论';
/** The news desk's address for rights complaints, a setting of the build. */
const RIGHTS_EMAIL: string =
  (import.meta.env.VITE_RIGHTS_CONTACT_EMAIL as string | undefined)?.trim() || 'qinquan@orvalle.example.cn';

/** The renderer's extensions for article bodies, in their order; one list, so bodies keep their views. */
const ARTICLE_HTML_EXTENSIONS: readonly HtmlExtension[] = [
  new OVVideoHtmlExtension(),
  new OVIframeHtmlExtension(),
];

/** The comment count shown on the badge; none below 1. */
function commentBadgeText(count: number | null | undefined): string | null {
  // 41 gives "41", while null, 0 and negative counts give null, which callers take as the sign to
  // leave the badge out. Large counts are printed in full.
  return (count ?? 0) >= 1 ? String(count) : null;
}

/**
 * A channel without an id is keyed by its position with a "t" in front, so that position 3 cannot
 * clash with the channel whose id is 3. A missing count is shown as 0.
 */
function TopicsBox({ channels, onTap }: { channels: readonly Channel[]; onTap: (c: Channel) => void }) {
  return (
    <div className="detail-topics">
      <span className="detail-topics-label">收录于</span>
      {channels.map((channel, i) => (
        <GestureFrame
          key={channel.id ?? `t${i}`}
          className="detail-topic"
          onTap={() => onTap(channel)}
          role="link"
          tabIndex={0}
        >
          <span className="detail-topic-name">{` # ${channel.name ?? ''}`}</span>
          {` ${channel.infoCount ?? 0}`}
        </GestureFrame>
      ))}
    </div>
  );
}

export interface ArticleProps {
  detail: NewsDetail;
  content: NewsDetailContent;
  /**
   * Views and likes are drawn from here and not from `content`, so they follow changes made in
   * other views of the article.
   */
  counts: NewsCounts;
  /**
   * An empty list switches off all three ad slots.
   */
  channelIds: readonly number[];
  /**
   * One key for each slot, in page order: top, middle, bottom.
   */
  adKeys: readonly [string, string, string];
  /**
   * Part of the React key of both bodies; a new value makes React throw the old bodies away and
   * build them again.
   */
  htmlKey: string;
  onTapLink: (url: string) => void;
  onTapImage: (url: string) => void;
  onTapTopic: (channel: Channel) => void;
  onTapReport: () => void;
  onTapLike: () => void;
}

/** Title, meta, topics, the two-part body between the ad slots, "纠错" and the like button. */
export function DetailArticle(props: ArticleProps) {
  // Called even when no slot will be drawn, because a hook may not depend on a condition.
  const adManager = useAds();
  const { detail, content, counts, channelIds, adKeys, htmlKey } = props;
  // Null and an empty list both become one empty part, so the first body is always drawn. With one
  // part the middle ad follows it directly; with two it stands between them.
  const parts = content.contents && content.contents.length > 0 ? content.contents : [''];
  const ads = channelIds.length > 0;
  // `n` counts from 1, so `html(2)` reads `parts[1]`. It is also in the key, which keeps the two
  // bodies apart for React: `k:1` and `k:2` for an `htmlKey` of `k`.
  const html = (n: 1 | 2) => (
    <ArticleHtml
      key={`${htmlKey}:${n}`}
      html={parts[n - 1] ?? ''}
      extensions={ARTICLE_HTML_EXTENSIONS}
      onTapLink={props.onTapLink}
      onTapImage={props.onTapImage}
    />
  );
  return (
    <article className="detail-article">
      <h1 className="detail-title">{content.title ?? ''}</h1>
      <div className="detail-meta">
        <span>{`${content.source ?? ''} | ${content.publishTime ?? ''}`}</span>
        <LocalImage name="ic_views" width={14} height={14} />
        <span data-testid="detail-views">{counts.views ?? ''}</span>
      </div>
      {(detail.specialList ?? []).length > 0 ? (
        <TopicsBox channels={detail.specialList ?? []} onTap={props.onTapTopic} />
      ) : null}
      <div className="detail-ads-top" data-testid="detail-ads-top">
        {ads ? adManager.buildDetailBannerList(channelIds, adKeys[0]) : null}
      </div>
      <div className="detail-body">
        {html(1)}
        {ads ? adManager.buildDetailMiddleBanner(channelIds, adKeys[1]) : null}
        {parts.length >= 2 ? html(2) : null}
        <p className="detail-source">{`来源: ${content.source ?? ''}`}</p>
        <p className="detail-source">{`侵权请联系: ${RIGHTS_EMAIL}`}</p>
      </div>
      {ads ? adManager.buildDetailBottomBanner(channelIds, adKeys[2]) : null}
      <div className="detail-actions">
        <GestureFrame className="detail-report" onTap={props.onTapReport} role="button" tabIndex={0}>
          <LocalImage name="ic_report" width={18} height={18} />
          纠错
        </GestureFrame>
        <GestureFrame
          className="detail-like"
          onTap={props.onTapLike}
          role="button"
          tabIndex={0}
          aria-label={`点赞 ${counts.likes ?? ''}`}
          data-testid="detail-like"
        >
          <LocalImage name="ic_detail_like" width={18} height={18} />
          <span>{counts.likes ?? ''}</span>
        </GestureFrame>
      </div>
    </article>
  );
}

/** The hot comments with "查看更多评论", then the related news. */
export function DetailFooterSections({
  detail,
  hotComments,
  onTapMoreComments,
}: {
  detail: NewsDetail;
  hotComments: readonly Comment[];
  /**
   * The page passes the handler of the bar's comment button here as well, so both lead to the same
   * comment list.
   */
  onTapMoreComments: () => void;
}) {
  // Without hot comments their whole section goes, heading included. The related news keeps its
  // heading even when the list is empty or null. Items without an id get a key from their
  // position, with a letter in front to keep it apart from real ids.
  return (
    <>
      {hotComments.length > 0 ? (
        <section className="detail-section" aria-label="热门评论">
          <h2 className="detail-heading">热门评论</h2>
          {hotComments.map((c, i) => (
            <CommentListItem key={c.commentId ?? `h${i}`} comment={c} />
          ))}
          <GestureFrame className="detail-more-comments" onTap={onTapMoreComments} role="button" tabIndex={0}>
            {MORE_COMMENTS_TEXT}
          </GestureFrame>
        </section>
      ) : null}
      <section className="detail-section" aria-label="相关推荐">
        <h2 className="detail-heading">相关推荐</h2>
        {(detail.aboutInfoList ?? []).map((n, i) => (
          <NewsListItem key={n.id ?? `r${i}`} news={n} />
        ))}
      </section>
    </>
  );
}

/**
 * `label` is the accessible name of the button. As an `aria-label` it replaces the text inside, so
 * anything a screen reader should say, such as the comment count, has to be part of it.
 */
function BarIcon({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <GestureFrame className="detail-bar-icon" onTap={onTap} role="button" tabIndex={0} aria-label={label}>
      {children}
    </GestureFrame>
  );
}

/** The bar under the article: comment input and count (where comments are allowed), favourite, share. */
export function DetailBottomBar(props: {
  /**
   * When false, both the input and the comment button are left out and an empty span stands where
   * the input was; favourite and share stay.
   */
  allowComment: boolean;
  /**
   * `favorite` picks the icon and the label together. The icon shows the present state, the label
   * what a tap will do, so an article already kept reads "取消收藏".
   */
  counts: NewsCounts;
  onTapInput: () => void;
  onTapComments: () => void;
  onTapFavorite: () => void;
  onTapShare: () => void;
}) {
  const { allowComment, counts } = props;
  // Worked out once for the label and the badge, so the two agree: 41 gives "评论 41" with a badge,
  // 0 gives "评论" without one.
  const badge = commentBadgeText(counts.comments);
  return (
    <div className="detail-bottom-bar">
      {allowComment ? (
        <GestureFrame className="detail-input" onTap={props.onTapInput} role="button" tabIndex={0}>
          {COMMENT_HINT}
        </GestureFrame>
      ) : (
        <span className="detail-input-space" />
      )}
      {allowComment ? (
        <BarIcon label={badge ? `评论 ${badge}` : '评论'} onTap={props.onTapComments}>
          <LocalImage name="ic_bottom_comment" width={24} height={24} />
          {badge ? (
            <span className="detail-badge" data-testid="comment-badge">
              {badge}
            </span>
          ) : null}
        </BarIcon>
      ) : null}
      <BarIcon label={counts.favorite ? '取消收藏' : '收藏'} onTap={props.onTapFavorite}>
        <LocalImage
          name={counts.favorite ? 'ic_bottom_favorite_checked' : 'ic_bottom_favorite'}
          width={24}
          height={24}
        />
      </BarIcon>
      <BarIcon label="分享" onTap={props.onTapShare}>
        <LocalImage name="ic_bottom_share" width={24} height={24} />
      </BarIcon>
    </div>
  );
}
