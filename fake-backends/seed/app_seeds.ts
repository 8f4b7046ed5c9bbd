import type { JsonObject } from '../../src/utils/json_reader';
import type { GlyphIcon } from './icon_svg';
import { FAKE_ORIGIN, pictureHost, SITES } from '../addresses';

// The news back end's app-wide answers: properties, extension pages, the "mine" menu and the newest version.

const WEB = SITES.mobile;
const IMG = pictureHost('app');
const DOWNLOAD = SITES.download;

/** "/app/props" of the news back end. */
export const appPropsNews: JsonObject = {
  avatarPlaceholder: `${IMG}/placeholder/avatar.png`,
  logoUrl: `${IMG}/logo/logo_512.png`,
  loadingPlaceholder: `${IMG}/placeholder/loading.png`,
  shareInfoUrl: `${WEB}/share/news/%s`,
  bbsDownloadPage: `${DOWNLOAD}/bbs/index.html`,
  pomewickDownloadPage: `${DOWNLOAD}/pomewick/index.html`,
  pomewickHomePage: `${WEB}/pomewick/home`,
  pomewickRedirectUrl: `${WEB}/pomewick/redirect?target=`,
  bbsRedirectUrl: `${WEB}/bbs/redirect?target=`,
  articleDraftBoxUrl: `${WEB}/pomewick/article/drafts`,
  threadListUrl: `${WEB}/bbs/forum/%s`,
  miniShopUrl: `${WEB}/pomewick/shop/%s`,
  articleDetailUrl: `${WEB}/pomewick/article/%s`,
  audioArticleUrl: `${WEB}/pomewick/audio/%s`,
  zuUserHomePageUrl: `${WEB}/pomewick/user/%s`,
  threadDetailUrl: `${WEB}/bbs/thread/%s`,
  isHideWechatLogin: '0',
};

/** "/app/props" of the forum back end: the same record, with the forum's own share link. */
export const appPropsBbs: JsonObject = {
  ...appPropsNews,
  shareInfoUrl: `${WEB}/bbs/share/%s`,
  isHideWechatLogin: false,
};

/** "/extend/list". */
export const appExtendList: JsonObject = {
  mine: [
    { title: '积分商城', icon: `${IMG}/extend/points_mall.png`, url: `${WEB}/activity/points-mall` },
    { title: '爆料有奖', icon: `${IMG}/extend/news_tip.png`, url: `${WEB}/activity/news-tip` },
  ],
  zuPages: [
    { title: '本地美食', icon: `${IMG}/extend/food.png`, url: `${WEB}/pomewick/category/food` },
    { title: '二手闲置', icon: `${IMG}/extend/second_hand.png`, url: `${WEB}/pomewick/category/second-hand` },
    { title: '房屋租售', icon: `${IMG}/extend/housing.png`, url: `${WEB}/pomewick/category/housing` },
  ],
};

/** The icons of the "mine" menu, which the fake serves itself: their colour and the character they show. */
export const mineMenuIcons: Record<string, GlyphIcon> = {
  favorite: ['#d9402d', '藏'],
  comment: ['#f5a623', '评'],
  history: ['#4a90e2', '史'],
  feedback: ['#7ed321', '馈'],
  contact: ['#50e3c2', '联'],
  about: ['#9b9b9b', '关'],
};

/** "/app/mineMenu": the groups of the "mine" tab, icons under `iconBase`; system entries name an app route. */
export const appMineMenusOf = (iconBase: string): JsonObject[] => {
  const icon = (name: keyof typeof mineMenuIcons) => `${iconBase}/${name}.svg`;
  return [
    {
      groupId: 1,
      name: '我的内容',
      sort: 1,
      options: [
        { title: '我的收藏', system: 1, icon: icon('favorite'), url: 'orvalle.news://myFavorite' },
        { title: '我的评论', system: 1, icon: icon('comment'), url: 'orvalle.news://myComment' },
        { title: '浏览历史', system: 0, icon: icon('history'), url: `${WEB}/history` },
      ],
    },
    {
      groupId: 2,
      name: '服务与帮助',
      sort: 2,
      options: [
        { title: '意见反馈', system: 0, icon: icon('feedback'), url: `${WEB}/help/feedback` },
        { title: '联系我们', system: 0, icon: icon('contact'), url: `${WEB}/help/contact` },
        { title: '关于我们', system: 1, icon: icon('about'), url: 'orvalle.news://aboutUs' },
      ],
    },
  ];
};

/** The "mine" menu with its icons where the news fake serves them. */
export const appMineMenus: JsonObject[] = appMineMenusOf(`${FAKE_ORIGIN}/news/static/mine`);

/** The newest release; builds below `minimumBuild` must update. */
export const appRelease = {
  latestVersion: '3.6.0',
  latestBuild: 360,
  minimumBuild: 300,
  /** The build a browser client counts as: older than the latest, not below the minimum. */
  browserClientBuild: 320,
  url: `${DOWNLOAD}/android/orvalle-news-3.6.0.apk`,
  changeLog:
    '1. 新增本地生活频道，附近好店一键直达\n2. 视频播放更流畅，支持倍速播放\n3. 修复部分机型启动白屏的问题',
} as const;
