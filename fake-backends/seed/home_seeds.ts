import { articlesByChannel, rowOf } from './news_articles';
import { SITES } from '../addresses';

// The home page of the news back end: the category plans, the home modules, the
// recommend page and the endless grid of marketplace entries. Pictures are drawn
// by the fake itself ("/news/static/home/NAME.svg"), so the demo needs no picture host.

export interface HomePicture {
  w: number;
  h: number;
  hue: number;
  caption: string;
}

/** Every picture the home seeds name, by file name. */
export const homePictures = new Map<string, HomePicture>();

function picture(name: string, w: number, h: number, hue: number, caption: string): string {
  homePictures.set(name, { w, h, hue, caption });
  return name;
}

/** A picture's address under the fake's own origin. */
const homePictureUrl = (origin: string, name: string) => `${origin}/news/static/home/${name}`;

const WEB = SITES.mobile;

const PLAN_TITLES: [string, string][] = [
  ['美食', 'orvalle.news://nearby'],
  ['二手', 'orvalle.news://discover'],
  ['论坛', 'orvalle.news://forumPage'],
  ['播客', 'orvalle.news://audioPlaylist'],
  ['关注', 'orvalle.news://subscribe'],
  ['租房', `${WEB}/rent`],
  ['招聘', `${WEB}/jobs`],
  ['活动', `${WEB}/events`],
  ['汽车', `${WEB}/cars`],
  ['移民', 'orvalle.news://subChannel?id=49&name=移民'],
];

/** "/operationPlan/list" with position "HOME_CATEGORY": ten plans, two pages of icons. */
export function homePlans(origin: string) {
  return PLAN_TITLES.map(([showTitle, planValue], i) => ({
    showTitle,
    icon: homePictureUrl(origin, picture(`plan-${i}.svg`, 98, 98, (i * 36) % 360, showTitle)),
    planType: 'URL',
    planValue,
  }));
}

const module = (moduleName: string, sort: number, status = 1, modulePage = 'HOME_PAGE') => ({
  moduleName,
  modulePage,
  sort,
  status,
});

/**
 * "/app/modules": the home page's modules out of order, with one switched
 * off, one of another page and one the app does not know. The fixed category
 * bar comes after the first modules, so it sticks once the list scrolls past it.
 */
export const homeModules = [
  module('NEWS_RECOMMEND', 5),
  module('HOME_CATEGORY', 1),
  module('HOT_NEWS', 3),
  module('NEWS_CAROUSEL', 2),
  module('HOME_FIXED_CATEGORY', 4),
  module('HOME_RATE_BAR', 6),
  module('HOT_VIDEO', 7),
  module('SPECIAL_RECOMMEND', 8),
  module('HOT_VIDEO', 9, 0),
  module('NEWS_CAROUSEL', 0, 1, 'NEWS_PAGE'),
  module('HOME_WEATHER', 10),
];

const BANNER_CAPTIONS = [
  '奥克兰夏日音乐节开幕',
  '新移民政策解读',
  '周末市集好去处',
  '房市年终盘点',
  '本地美食地图',
];
const TOPIC_CAPTIONS = ['2027移民专题', '年度房产报告', '新西兰留学指南'];

/** "/info/recommendV2": the home page's recommend page, its pictures drawn by the fake. */
export function homeRecommend(origin: string) {
  const rows = (articlesByChannel.get(0) ?? []).map(rowOf);
  const drawn = (row: (typeof rows)[number], name: string, w: number, h: number, hue: number) => ({
    ...row,
    images: [homePictureUrl(origin, picture(name, w, h, hue, row.title.replace(/【.*?】/, '').slice(0, 10)))],
  });
  return {
    topBanners: rows.slice(0, 5).map((r, i) => ({
      ...drawn(r, `banner-${i}.svg`, 750, 422, 200 + i * 30),
      title: BANNER_CAPTIONS[i],
      display: 'BIG',
    })),
    hotList: rows.slice(5, 11),
    newsList: rows.slice(11, 17).map((r, i) => drawn(r, `news-${i}.svg`, 240, 160, 20 + i * 40)),
    videoList: rows
      .filter((r) => r.display === 'VIDEO')
      .slice(0, 4)
      .map((r, i) => drawn(r, `video-${i}.svg`, 360, 268, 280 + i * 20)),
    specialList: TOPIC_CAPTIONS.map((caption, i) => ({
      id: 9001 + i,
      url: `${WEB}/special/${9001 + i}`,
      image: homePictureUrl(origin, picture(`topic-${i}.svg`, 900, 300, 100 + i * 50, caption)),
    })),
    recommendChannel: { id: 0, name: '推荐', isFixed: false, isUser: true, url: '', infoCount: 1200 },
  };
}

export const HOME_GRID_PAGE_SIZE = 20;
/** Six full pages, then an empty one. */
const HOME_GRID_SIZE = 120;

const GRID_TITLES = [
  '周末带娃好去处：北岸海滩亲子一日游攻略',
  '九成新宜家书桌，搬家急出',
  '求推荐靠谱的搬家公司，下周末要搬',
  '深夜食堂：老板亲手做的葱油拌面',
  '皇后街新开的奶茶店，排队一小时值不值',
  '二手自行车，适合通勤，可小刀',
  '播客｜新移民的第一年',
  '有没有一起周末爬山的朋友',
];
const SELLERS = ['蓝记小馆', '邻居小王', '奥克兰吃货', '城市电台', '新来的', '北岸妈妈'];
// Width × height of the grid pictures, so the two columns grow unevenly.
const SHAPES: [number, number][] = [
  [600, 800],
  [600, 600],
  [800, 600],
  [600, 900],
  [750, 1000],
];

/** One entry of the home grid; the n-th of the whole feed decides its kind. */
function gridEntry(origin: string, n: number) {
  const alias = `home_${n}`;
  const [w, h] = SHAPES[n % SHAPES.length];
  const title = `${GRID_TITLES[n % GRID_TITLES.length]}（${n + 1}）`;
  const base = {
    isPomeWick: 1,
    alias,
    bbsId: String(70000 + n),
    title,
    username: SELLERS[n % SELLERS.length],
    avatarUrl: '',
    viewCount: 200 + ((n * 53) % 4000),
    likeCount: n % 7 === 0 ? null : 10 + ((n * 13) % 300),
    isLiked: false,
    createdAt: 1_767_000_000_000 - n * 3_600_000,
  };
  const image = (label: string) => ({
    url: homePictureUrl(origin, picture(`grid-${n}.svg`, w, h, (n * 47) % 360, label)),
    imageWidth: w,
    imageHeight: h,
  });
  if (n === 3)
    return {
      ...base,
      type: 'CAROUSEL',
      banners: [0, 1, 2].map((k) => ({
        url: `${WEB}/events/${k}`,
        imageUrl: homePictureUrl(origin, picture(`grid-3-${k}.svg`, 750, 500, 30 + k * 90, `活动${k + 1}`)),
        imageWidth: 750,
        imageHeight: 500,
      })),
    };
  if (n === 7)
    return {
      ...base,
      type: 'OV_AD',
      title: '新店开业，全场饮品第二杯半价',
      ad: {
        adId: 'home-native-7',
        adType: 5,
        srcUrl: `${WEB}/ad/tea`,
        imgList: [homePictureUrl(origin, picture('grid-7.svg', 750, 500, 330, '推广'))],
        width: 750,
        height: 500,
      },
    };
  switch (n % 6) {
    case 2:
      // A forum thread without a picture: the gradient text card.
      return {
        ...base,
        type: 'BBS',
        shortContent: '东西不多，十几个箱子外加一张床，有经验的朋友说说价格。',
        bgColors: [0xff5b86e5, 0xff36d1dc],
        url: `orvalle.bbs://thread?id=${70000 + n}`,
      };
    case 4:
      return {
        ...base,
        type: 'AUDIO',
        playCount: n % 4,
        primaryImage: image('播客'),
        url: 'orvalle.news://audioPlaylist',
      };
    case 5:
      return { ...base, type: 'ARTICLE', primaryImage: image('攻略'), url: `${WEB}/article/${alias}` };
    default:
      return {
        ...base,
        type: 'ITEM',
        price: 1000 + n * 150,
        variantLabel: n % 2 ? '二手' : '美食',
        variantBGColor: 0xffbf3828,
        primaryImage: image(n % 2 ? '闲置' : '美食'),
        url: `pomewick://item/${alias}`,
      };
  }
}

/** "/app/recommend": one page (from 1) of the grid; past the end an empty list. */
export function homeGridPage(origin: string, page: number) {
  const start = (Math.max(1, page) - 1) * HOME_GRID_PAGE_SIZE;
  const end = Math.min(HOME_GRID_SIZE, start + HOME_GRID_PAGE_SIZE);
  return Array.from({ length: Math.max(0, end - start) }, (_, i) => gridEntry(origin, start + i));
}

/** Whether the alias names an entry of the grid. */
export function isHomeGridAlias(alias: unknown): boolean {
  if (typeof alias !== 'string') return false;
  const match = /^home_(\d+)$/.exec(alias);
  return match !== null && Number(match[1]) < HOME_GRID_SIZE;
}

// Names every picture once at start, so a picture is served whichever page asked for it first.
homePlans('');
homeRecommend('');
for (let page = 1; page * HOME_GRID_PAGE_SIZE <= HOME_GRID_SIZE; page++) homeGridPage('', page);
