import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { usePageContext, useRouteArgument } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import { EventCommentQueryHotList } from '../../../bloc/comment/comment_event';
import { StateCommentHotListLoaded } from '../../../bloc/comment/comment_state';
import { FavoriteBloc } from '../../../bloc/favorite/favorite_bloc';
import {
  EventFavoriteAdd,
  EventFavoriteRemove,
  EventFavoriteUpdate,
  EventLikeAdd,
  EventLikeRemove,
  EventLikeUpdate,
} from '../../../bloc/favorite/favorite_event';
import { StateFavoriteChanged, StateLikeChanged } from '../../../bloc/favorite/favorite_state';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import {
  EventNewsQueryCommentCount,
  EventNewsQueryDetail,
  EventNewsQueryViewCount,
} from '../../../bloc/news/news_event';
import {
  StateNewsCommentCountLoaded,
  StateNewsDetailLoaded,
  StateNewsDetailLoadFailed,
  StateNewsViewCountLoaded,
} from '../../../bloc/news/news_state';
import type { Channel } from '../../../data/protocol/response/channel';
import type { Comment } from '../../../data/protocol/response/comment';
import type { NewsDetail, NewsDetailContent } from '../../../data/protocol/response/news_detail';
import { AdManager } from '../../../manager/ad_manager';
import { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { UserManager } from '../../../manager/user_manager';
import { webUrlOf, type LinkOrigin } from '../../../utils/link_policy';
import { LogUtil } from '../../../utils/log_util';
import { NewsUrlUtil } from '../../../utils/url_util';
import { CommonError } from '../../widgets/common_error';
import { GestureFrame } from '../../widgets/gesture_frame';
import { ArticleHtml } from '../../widgets/html/article_html';
import type { HtmlExtension } from '../../widgets/html/html_extension';
import { OVIframeHtmlExtension } from '../../widgets/html/ov_iframe_html_extension';
import { OVVideoHtmlExtension } from '../../widgets/html/ov_video_html_extension';
import { LocalImage } from '../../widgets/local_image';
import { COMMENT_HINT, showCommentInputOverlay } from '../../widgets/overlay/comment/comment_overlay';
import { buildTitleAppBar } from '../../widgets/qn_app_bar';
import { RefreshContent } from '../../widgets/refresh/refresh_content';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { CommentListItem } from '../comment/comment_list_item';
import { openPhotoGallery } from '../photo_gallery/photo_view_gallery_screen';
import { NewsListItem } from './news_list_item';
import '../comment/comment.css';
import './news_detail_page.css';

const DETAIL_TITLE = '欧瓦新闻';
const MORE_COMMENTS_TEXT = '查看更多评论';
/** The news desk's address for rights complaints, a setting of the build. */
const RIGHTS_EMAIL: string =
  (import.meta.env.VITE_RIGHTS_CONTACT_EMAIL as string | undefined)?.trim() || 'qinquan@orvalle.example.cn';

/** The renderer's extensions for article bodies, in their order; one list, so bodies keep their views. */
const ARTICLE_HTML_EXTENSIONS: readonly HtmlExtension[] = [
  new OVVideoHtmlExtension(),
  new OVIframeHtmlExtension(),
];

// A body is server content: its links may open content pages only, and it was tapped.
const BODY_LINK: LinkOrigin = { source: 'web', gesture: true };

function logEvent(send: () => Promise<void>): void {
  try {
    send().catch((error: unknown) => LogUtil.printValue(`统计事件发送失败: ${String(error)}`));
  } catch (error) {
    LogUtil.printValue(`统计事件发送失败: ${String(error)}`);
  }
}

const analytics = () => AnalyseEventManager.instance;

/** Keys that change on every loaded detail, so each ad slot loads anew. */
function adKeys(): [string, string, string] {
  const now = Date.now() * 1000;
  return [String(now), String(now + 1), String(now + 2)];
}

/** The comment count shown on the badge; none below 1. */
function commentBadgeText(count: number | null | undefined): string | null {
  return (count ?? 0) >= 1 ? String(count) : null;
}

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

/**
 * The native article page (route "newsDetail"): title, meta, topics, the
 * two-part sanitised body with the ad slots, like and correction, hot
 * comments and related news over the bar of comment input, comment count,
 * favourite and share.
 */
export function NewsDetailPage() {
  const page = usePageContext();
  const news = useRouteArgument('newsDetail');
  const newsId = news?.id ?? 0;
  const newsBloc = useBloc(NewsBloc);
  const commentBloc = useBloc(CommentBloc);
  const favoriteBloc = useBloc(FavoriteBloc);
  const [controller] = useState(() => new RefreshController());
  const [detail, setDetail] = useState<NewsDetail | null>(null);
  const [failed, setFailed] = useState(false);
  const [hotComments, setHotComments] = useState<readonly Comment[]>([]);
  const [channelIds, setChannelIds] = useState<readonly number[]>(() =>
    (news?.channelIds ?? []).filter((id): id is number => id !== null),
  );
  const [keys, setKeys] = useState(adKeys);
  const [htmlKey, setHtmlKey] = useState(() => String(Date.now()));
  const lastContent = useRef<string | null>(null);
  // Counts and flags that arrive later are written into the detail, the one copy drawn from.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const content = detail?.detail ?? null;
  const latestContent = useRef<NewsDetailContent | null>(null);
  latestContent.current = content;
  const title = () => detail?.detail?.title ?? '';

  const onRefresh = () => {
    void newsBloc.add(new EventNewsQueryDetail(newsId));
    logEvent(() => analytics().logNewsDetailLoaded(newsId, title()));
  };

  useEffect(() => {
    const subscriptions = [
      newsBloc.stream.subscribe((state) => {
        if (state instanceof StateNewsDetailLoaded && state.id === newsId) {
          const loaded = state.detail;
          const body = loaded.detail;
          latestContent.current = body;
          setDetail(loaded);
          setFailed(false);
          setKeys(adKeys());
          const ids = (body?.channelIds ?? []).filter((id): id is number => id !== null);
          setChannelIds((old) => (old.length === 0 && ids.length > 0 ? ids : old));
          const first = (body?.contents ?? [''])[0] ?? '';
          if (first !== lastContent.current) {
            lastContent.current = first;
            setHtmlKey(String(Date.now()));
          }
          controller.refreshCompleted();
          void commentBloc.add(new EventCommentQueryHotList(newsId));
          void favoriteBloc.add(new EventFavoriteUpdate([newsId], body?.isUserFavorite ?? null));
          void favoriteBloc.add(new EventLikeUpdate(newsId, body?.isUserLike ?? null, body?.like ?? null));
          void newsBloc.add(new EventNewsQueryViewCount(newsId));
          void newsBloc.add(new EventNewsQueryCommentCount(newsId));
        } else if (state instanceof StateNewsDetailLoadFailed && state.id === newsId) {
          setFailed(true);
          controller.refreshCompleted();
        } else if (state instanceof StateNewsViewCountLoaded && state.id === newsId) {
          writeBack((c) => (c.views = state.count));
        } else if (state instanceof StateNewsCommentCountLoaded && state.id === newsId) {
          writeBack((c) => (c.comments = state.count));
        }
      }),
      commentBloc.stream.subscribe((state) => {
        if (state instanceof StateCommentHotListLoaded && state.infoId === newsId) {
          const list = [...(state.comments ?? [])];
          for (const c of list) c.infoId = newsId;
          setHotComments(list);
        }
      }),
      favoriteBloc.stream.subscribe((state) => {
        if (state instanceof StateFavoriteChanged && state.id === newsId) {
          writeBack((c) => (c.isUserFavorite = state.favorite));
        } else if (state instanceof StateLikeChanged && state.id === newsId) {
          writeBack((c) => {
            c.isUserLike = state.liked;
            c.like = state.likes;
          });
        }
      }),
    ];
    function writeBack(change: (c: NewsDetailContent) => void) {
      if (!latestContent.current) return;
      change(latestContent.current);
      rebuild();
    }
    onRefresh();
    return () => subscriptions.forEach((s) => s.unsubscribe());
    // Once per page: the blocs live for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => controller.dispose(), [controller]);

  const onTapLink = (url: string) => {
    if (!url) return;
    if (NewsUrlUtil.handleAppLink(url, { context: page, origin: BODY_LINK }) !== null) return;
    // What the app does not open itself opens as a plain web page, never the bridged one.
    if (webUrlOf(url)) void UserManager.instance.pushNamed(page, 'commonWeb', url);
    else LogUtil.printValue(`无法打开的正文链接: ${url}`);
  };
  const onTapImage = (url: string) => {
    LogUtil.printValue(url);
    openPhotoGallery(page, [url], { index: 0 });
  };
  const onTapTopic = (channel: Channel) => {
    if (channel.url) NewsUrlUtil.openUrl(page, channel.url);
    else void UserManager.instance.pushNamed(page, 'subChannel', channel);
    logEvent(() => analytics().logNewsDetailTopicEntry(channel.id, channel.name));
  };
  const onTapComment = () => {
    void UserManager.instance.pushNamed(page, 'commentList', newsId);
    logEvent(() => analytics().logNewsDetailComment(newsId, title()));
  };
  const onTapInputComment = () => showCommentInputOverlay(page, newsId);
  const onTapLike = () => {
    if (!content) return;
    const event = content.isUserLike === true ? EventLikeRemove : EventLikeAdd;
    void favoriteBloc.add(new event(newsId, content.like));
  };
  const onTapFavorite = () => {
    if (!content) return;
    if (content.isUserFavorite === true) {
      void favoriteBloc.add(new EventFavoriteRemove([newsId]));
      logEvent(() => analytics().logNewsDetailUnfavorite(newsId, title()));
    } else {
      void favoriteBloc.add(new EventFavoriteAdd(newsId));
      logEvent(() => analytics().logNewsDetailFavorite(newsId, title()));
    }
  };
  const onTapShare = () => {
    if (!content) return;
    const shared = content;
    void import('../../../manager/share_manager')
      .then((m) => m.ShareManager.instance.shareNews(page, shared))
      .catch((error: unknown) => LogUtil.printValue(`分享失败: ${String(error)}`));
    logEvent(() => analytics().logNewsDetailShare(newsId, title()));
  };
  const onTapReport = () => void UserManager.instance.pushNamed(page, 'report', newsId);

  const pullToReload = (children: ReactNode, showUpwardButton: boolean) => (
    <RefreshContent
      controller={controller}
      onRefresh={onRefresh}
      onLoading={() => controller.loadComplete()}
      enablePullUp={false}
      noMore
      showUpwardButton={showUpwardButton}
      className="detail-list"
    >
      {children}
    </RefreshContent>
  );

  let body = null;
  if (failed) {
    // "关闭" leaves the page; a pull-down asks for the article again.
    body = pullToReload(<CommonError onAction={() => NewsRouter.popRoute(page)} />, false);
  } else if (detail && content) {
    const parts = content.contents && content.contents.length > 0 ? content.contents : [''];
    const ads = channelIds.length > 0;
    const html = (n: 1 | 2) => (
      <ArticleHtml
        key={`${htmlKey}:${n}`}
        html={parts[n - 1] ?? ''}
        extensions={ARTICLE_HTML_EXTENSIONS}
        onTapLink={onTapLink}
        onTapImage={onTapImage}
      />
    );
    body = pullToReload(
      <>
        <article className="detail-article">
          <h1 className="detail-title">{content.title ?? ''}</h1>
          <div className="detail-meta">
            <span>{`${content.source ?? ''} | ${content.publishTime ?? ''}`}</span>
            <LocalImage name="ic_views" width={14} height={14} />
            <span data-testid="detail-views">{content.views ?? ''}</span>
          </div>
          {(detail.specialList ?? []).length > 0 ? (
            <TopicsBox channels={detail.specialList ?? []} onTap={onTapTopic} />
          ) : null}
          <div className="detail-ads-top" data-testid="detail-ads-top">
            {ads ? AdManager.instance.buildDetailBannerList(channelIds, keys[0]) : null}
          </div>
          <div className="detail-body">
            {html(1)}
            {ads ? AdManager.instance.buildDetailMiddleBanner(channelIds, keys[1]) : null}
            {parts.length >= 2 ? html(2) : null}
            <p className="detail-source">{`来源: ${content.source ?? ''}`}</p>
            <p className="detail-source">{`侵权请联系: ${RIGHTS_EMAIL}`}</p>
          </div>
          {ads ? AdManager.instance.buildDetailBottomBanner(channelIds, keys[2]) : null}
          <div className="detail-actions">
            <GestureFrame className="detail-report" onTap={onTapReport} role="button" tabIndex={0}>
              <LocalImage name="ic_report" width={18} height={18} />
              纠错
            </GestureFrame>
            <GestureFrame
              className="detail-like"
              onTap={onTapLike}
              role="button"
              tabIndex={0}
              aria-label={`点赞 ${content.like ?? ''}`}
              data-testid="detail-like"
            >
              <LocalImage name="ic_detail_like" width={18} height={18} />
              <span>{content.like ?? ''}</span>
            </GestureFrame>
          </div>
        </article>
        {hotComments.length > 0 ? (
          <section className="detail-section" aria-label="热门评论">
            <h2 className="detail-heading">热门评论</h2>
            {hotComments.map((c, i) => (
              <CommentListItem key={c.commentId ?? `h${i}`} comment={c} />
            ))}
            <GestureFrame className="detail-more-comments" onTap={onTapComment} role="button" tabIndex={0}>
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
      </>,
      true,
    );
  }

  const allowComment = content?.isAllowComment === true;
  const badge = commentBadgeText(content?.comments);
  return (
    <>
      {buildTitleAppBar(page, DETAIL_TITLE)}
      {body ?? <div className="detail-list detail-empty" />}
      {content && !failed ? (
        <div className="detail-bottom-bar">
          {allowComment ? (
            <GestureFrame className="detail-input" onTap={onTapInputComment} role="button" tabIndex={0}>
              {COMMENT_HINT}
            </GestureFrame>
          ) : (
            <span className="detail-input-space" />
          )}
          {allowComment ? (
            <GestureFrame
              className="detail-bar-icon"
              onTap={onTapComment}
              role="button"
              tabIndex={0}
              aria-label={badge ? `评论 ${badge}` : '评论'}
            >
              <LocalImage name="ic_bottom_comment" width={24} height={24} />
              {badge ? (
                <span className="detail-badge" data-testid="comment-badge">
                  {badge}
                </span>
              ) : null}
            </GestureFrame>
          ) : null}
          <GestureFrame
            className="detail-bar-icon"
            onTap={onTapFavorite}
            role="button"
            tabIndex={0}
            aria-label={content.isUserFavorite === true ? '取消收藏' : '收藏'}
          >
            <LocalImage
              name={content.isUserFavorite === true ? 'ic_bottom_favorite_checked' : 'ic_bottom_favorite'}
              width={24}
              height={24}
            />
          </GestureFrame>
          <GestureFrame
            className="detail-bar-icon"
            onTap={onTapShare}
            role="button"
            tabIndex={0}
            aria-label="分享"
          >
            <LocalImage name="ic_bottom_share" width={24} height={24} />
          </GestureFrame>
        </div>
      ) : null}
    </>
  );
}
