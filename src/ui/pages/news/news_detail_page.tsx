/*
 * Turns the route's argument into a loaded article and connects its taps to the blocs, the router
 * and the statistics. One hook gives the detail, its failed state and the refresh controller,
 * another the counts and flags; the drawing is left to the parts, which hand taps back through
 * callbacks. A tap on like or favourite only sends an event, and the new state returns through the
 * facts. Statistics are sent on the side, so a failed one never stops a tap.
 */
import { useUserManager } from '../../../app/app_managers';
import { useAnalytics } from '../../../app/use_analytics';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { usePageContext, useRouteArgument } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { FavoriteBloc } from '../../../bloc/favorite/favorite_bloc';
import {
  EventFavoriteAdd,
  EventFavoriteRemove,
  EventLikeAdd,
  EventLikeRemove,
} from '../../../bloc/favorite/favorite_event';
import type { Channel } from '../../../data/protocol/response/channel';
import { webUrlOf, type LinkOrigin } from '../../../utils/link_policy';
import { LogUtil } from '../../../utils/log_util';
import { NewsUrlUtil } from '../../../utils/url_util';
import { CommonError } from '../../widgets/common_error';
import { useCommentInputOverlay } from '../../widgets/overlay/comment/comment_overlay';
import { buildTitleAppBar } from '../../widgets/qn_app_bar';
import { RefreshContent } from '../../widgets/refresh/refresh_content';
import { openPhotoGallery } from '../photo_gallery/photo_view_gallery_screen';
import { DetailArticle, DetailBottomBar, DetailFooterSections } from './news_detail_parts';
import { useNewsDetail, useNewsFacts } from './use_news_detail';
import '../comment/comment.css';
import './news_detail_page.css';

const DETAIL_TITLE = '欧瓦新闻';

// A body is server content: its links may open content pages only, and it was tapped.
const BODY_LINK: LinkOrigin = { source: 'web', gesture: true };

/**
 * Both guards are needed: `send` may throw before it returns a promise, which `.catch` would miss,
 * or reject later, which `try` would miss. Either way the error is logged and dropped, and the
 * caller does not wait.
 */
function logEvent(send: () => Promise<void>): void {
  try {
    send().catch((error: unknown) => LogUtil.printValue(`统计事件发送失败: ${String(error)}`));
  } catch (error) {
    LogUtil.printValue(`统计事件发送失败: ${String(error)}`);
  }
}

/**
 * The native article page (route "newsDetail"): title, meta, topics, the
 * two-part sanitised body with the ad slots, like and correction, hot
 * comments and related news over the bar of comment input, comment count,
 * favourite and share. Counts and flags are the article's facts, so every
 * view of the article shows the same ones.
 */
export function NewsDetailPage() {
  const showCommentInputOverlay = useCommentInputOverlay();
  const page = usePageContext();
  const userManager = useUserManager();
  const analytics = useAnalytics();
  const news = useRouteArgument('newsDetail');
  // Without an argument the id is 0 and the hooks below still run, since React needs the same hook
  // calls on every render.
  const newsId = news?.id ?? 0;
  const favoriteBloc = useBloc(FavoriteBloc);
  const loaded = useNewsDetail(newsId, news?.channelIds);
  const { detail, failed, controller } = loaded;
  const content = detail?.detail ?? null;
  const counts = useNewsFacts(newsId, content);
  // Handlers can run with no article there, as in a pull-down after a failed load, so a missing
  // title is sent as an empty string.
  const title = () => content?.title ?? '';

  // The title is left out on purpose of the dependencies: it changes when the detail arrives, and
  // the effect would then report the same article twice.
  useEffect(() => {
    logEvent(() => analytics.logNewsDetailLoaded(newsId, ''));
  }, [newsId, analytics]);

  const onRefresh = () => {
    loaded.reload();
    logEvent(() => analytics.logNewsDetailLoaded(newsId, title()));
  };
  const onTapLink = (url: string) => {
    if (!url) return;
    if (NewsUrlUtil.handleAppLink(url, { context: page, origin: BODY_LINK }) !== null) return;
    // What the app does not open itself opens as a plain web page, never the bridged one.
    if (webUrlOf(url)) void userManager.pushNamed(page, 'commonWeb', url);
    else LogUtil.printValue(`无法打开的正文链接: ${url}`);
  };
  const onTapImage = (url: string) => {
    LogUtil.printValue(url);
    openPhotoGallery(page, [url], { index: 0 });
  };
  const onTapTopic = (channel: Channel) => {
    if (channel.url) NewsUrlUtil.openUrl(page, channel.url);
    else void userManager.pushNamed(page, 'subChannel', channel);
    // Reported after either branch, so topics with a link of their own are counted too.
    logEvent(() => analytics.logNewsDetailTopicEntry(channel.id, channel.name));
  };
  const onTapComment = () => {
    void userManager.pushNamed(page, 'commentList', newsId);
    logEvent(() => analytics.logNewsDetailComment(newsId, title()));
  };
  const onTapLike = () => {
    // The flag on show decides the direction, and the count on show goes along with the event.
    const event = counts.liked ? EventLikeRemove : EventLikeAdd;
    void favoriteBloc.add(new event(newsId, counts.likes));
  };
  const onTapFavorite = () => {
    if (counts.favorite) {
      // Removing takes a list of ids, adding a single one. The statistic goes out with the tap and
      // does not wait for the answer, so it counts taps and not successes.
      void favoriteBloc.add(new EventFavoriteRemove([newsId]));
      logEvent(() => analytics.logNewsDetailUnfavorite(newsId, title()));
    } else {
      void favoriteBloc.add(new EventFavoriteAdd(newsId));
      logEvent(() => analytics.logNewsDetailFavorite(newsId, title()));
    }
  };
  const onTapShare = () => {
    if (!content) return;
    const shared = content;
    // The share manager is loaded at the tap, so a failed import and a failed share end in the
    // same `catch`.
    void import('../../../manager/share_manager')
      .then((m) => m.ShareManager.instance.shareNews(page, shared))
      .catch((error: unknown) => LogUtil.printValue(`分享失败: ${String(error)}`));
    logEvent(() => analytics.logNewsDetailShare(newsId, title()));
  };

  // Shared by the error view and the article, so both can be pulled down. Loading more is switched
  // off.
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

  // A failure is checked before the content, so the error view wins even if a detail is still
  // held. With neither, `body` stays null and the empty box is drawn.
  let body = null;
  if (failed) {
    // "关闭" leaves the page; a pull-down asks for the article again.
    body = pullToReload(<CommonError onAction={() => NewsRouter.popRoute(page)} />, false);
  } else if (detail && content) {
    body = pullToReload(
      <>
        <DetailArticle
          detail={detail}
          content={content}
          counts={counts}
          channelIds={loaded.channelIds}
          adKeys={loaded.adKeys}
          htmlKey={loaded.htmlKey}
          onTapLink={onTapLink}
          onTapImage={onTapImage}
          onTapTopic={onTapTopic}
          onTapReport={() => void userManager.pushNamed(page, 'report', newsId)}
          onTapLike={onTapLike}
        />
        <DetailFooterSections
          detail={detail}
          hotComments={loaded.hotComments}
          onTapMoreComments={onTapComment}
        />
      </>,
      true,
    );
  }

  return (
    <>
      {buildTitleAppBar(page, DETAIL_TITLE)}
      {body ?? <div className="detail-list detail-empty" />}
      {content && !failed ? (
        <DetailBottomBar
          allowComment={content.isAllowComment === true}
          counts={counts}
          onTapInput={() => showCommentInputOverlay(page, newsId)}
          onTapComments={onTapComment}
          onTapFavorite={onTapFavorite}
          onTapShare={onTapShare}
        />
      ) : null}
    </>
  );
}
