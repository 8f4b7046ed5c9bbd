/*
 * Builds the whole news table once, when the module loads, as a map from channel id to that
 * channel's articles, newest first. An id carries its channel number, so one article is found
 * without searching the other channels. Lists show an article through a row shape and the article
 * page through a fuller one; both are new objects. The articles themselves are shared by all
 * callers, so change the copies and not the table.
 */
import { newsChannels } from './news_channels';
import { NEWS_PICTURES } from '../addresses';

// The news back end's articles: a few hundred per channel, generated the same way on every start.

const IMG = NEWS_PICTURES;
const SOURCES = ['欧瓦新闻', '新华社', '中新网', '环球时报', '本地记者', '财经日报'];
const PLACES = ['奥克兰', '惠灵顿', '基督城', '汉密尔顿', '但尼丁', '皇后镇'];
/**
 * Keyed by channel id. A channel with no entry here still gets articles, with 综合 as its one topic.
 */
const TOPICS: Record<number, string[]> = {
  0: ['今日要闻', '热点追踪', '编辑精选'],
  41: ['本地交通', '社区活动', '市政新规'],
  46: ['国际局势', '外交动态', '全球经济'],
  48: ['影视新片', '明星访谈', '音乐节'],
  49: ['签证政策', '移民新规', '技术移民'],
  50: ['留学申请', '奖学金', '校园生活'],
  51: ['房价走势', '租房指南', '新盘开售'],
  52: ['春夏流行', '穿搭指南', '美妆新品'],
  53: ['中小学', '升学考试', '课外辅导'],
  54: ['人工智能', '手机评测', '新能源'],
  55: ['橄榄球', '足球联赛', '网球公开赛'],
  56: ['新车上市', '二手车', '电动车补贴'],
  57: ['婚恋故事', '家庭关系', '心理健康'],
  58: ['本周运势', '星座解析', '生肖运程'],
  59: ['新游上线', '电竞赛事', '游戏评测'],
  61: ['自驾路线', '美食打卡', '度假攻略'],
  62: ['大选投票', '政党辩论', '民调结果'],
  63: ['公众号精选', '深度好文', '读者来信'],
  64: ['餐厅探店', '家常菜谱', '夜市美食'],
  65: ['股市行情', '汇率走势', '理财建议'],
};
/**
 * SINGLE holds three of the six places, so half of a channel's articles get it.
 */
const DISPLAYS = ['SINGLE', 'BIG', 'TRD', 'VIDEO', 'SINGLE', 'SINGLE'];

/** Articles per channel; the recommend channel has the most. */
const ARTICLES_PER_CHANNEL = 240;
/**
 * 240 articles make twelve pages; the recommend channel's 300 make fifteen.
 */
export const NEWS_PAGE_SIZE = 20;
const BASE_TIME = 1_767_000_000;

export interface SeedNews {
  id: number;
  channelIds: number[];
  channelId: number;
  title: string;
  url: string;
  display: string;
  images: string[];
  attribute: number;
  source: string;
  views: number;
  comments: number;
  nodeName: string;
  isPush: boolean;
  /**
   * Unix time in seconds; detailOf turns it into text.
   */
  publishTime: number;
}

/**
 * Everything follows from the channel and the zero-based position n, with no clock or random
 * number, so ids and texts stay stable between starts.
 */
function article(channelId: number, channelName: string, n: number): SeedNews {
  const topics = TOPICS[channelId] ?? ['综合'];
  // Channel 41 gets 410001 to 410240. A channel may hold at most 10,000 articles, or its ids run
  // into the next channel's range.
  const id = channelId * 10_000 + n + 1;
  const display = DISPLAYS[(channelId + n) % DISPLAYS.length];
  // In channel 0, n = 2 is TRD with three pictures, n = 3 is VIDEO with one, and n = 4 is a SINGLE
  // with none.
  const images =
    display === 'TRD'
      ? [1, 2, 3].map((k) => `${IMG}/${id}_${k}.jpg`)
      : display === 'SINGLE' && n % 5 === 4
        ? []
        : [`${IMG}/${id}.jpg`];
  return {
    id,
    channelIds: [channelId],
    channelId,
    title: `【${topics[n % topics.length]}】${PLACES[n % PLACES.length]}${channelName}第${n + 1}期：${n % 2 ? '最新进展' : '详细解读'}`,
    url: `orvalle.news://newsDetail?id=${id}`,
    display,
    images,
    attribute: n % 17 === 0 ? 1 : 0,
    source: SOURCES[(n + channelId) % SOURCES.length],
    views: 100 + ((n * 37 + channelId) % 9000),
    comments: (n * 7 + channelId) % 120,
    nodeName: channelName,
    isPush: n % 50 === 0,
    publishTime: BASE_TIME - n * 3600,
  };
}

function build(): Map<number, SeedNews[]> {
  const byChannel = new Map<number, SeedNews[]>();
  for (const c of newsChannels) {
    const count = c.id === 0 ? ARTICLES_PER_CHANNEL + 60 : ARTICLES_PER_CHANNEL;
    byChannel.set(
      c.id,
      Array.from({ length: count }, (_, n) => article(c.id, c.name, n)),
    );
  }
  return byChannel;
}

export const articlesByChannel = build();

export function articleById(id: number): SeedNews | undefined {
  // Taking one off first undoes the n + 1 in the id: 410001 gives channel 41, and 10000 would
  // still give channel 0. Zero and negative ids give a negative channel, which the map does not
  // hold.
  const list = articlesByChannel.get(Math.floor((id - 1) / 10_000));
  return list?.find((a) => a.id === id);
}

/** The article as a list row shows it: the detail keeps publishTime for itself. */
export function rowOf(a: SeedNews): Omit<SeedNews, 'publishTime'> {
  // The copy is shallow: images and channelIds are still the article's own arrays.
  const { publishTime: _publishTime, ...row } = a;
  return row;
}

/**
 * The result follows the order of newsChannels, not of ids, and an id with no channel is left out.
 */
const nodesOf = (ids: readonly number[]) =>
  newsChannels
    .filter((c) => ids.includes(c.id))
    .map((c) => ({
      id: c.id,
      name: c.name,
      isFixed: c.isFixed,
      isUser: c.isUser,
      url: '',
      infoCount: c.infoCount,
    }));

/** The recommend channel's sub-channels shown above its list. */
const recommendNodes = nodesOf([41, 49, 51]);

/** Sub-channels above the first page of a channel's list: the local channel leads to its topics. */
export const subChannelsByChannel: ReadonlyMap<number, ReturnType<typeof nodesOf>> = new Map([
  [0, recommendNodes],
  [41, nodesOf([49, 50, 51])],
]);

/** The body of an article page. */
export function detailOf(a: SeedNews) {
  // The pattern takes the topic tag off the title. Without a picture the third entry is empty,
  // which vanishes in content and is filtered out of contents.
  const paragraphs = [
    `<p>${a.nodeName}频道消息：${a.title.replace(/【.*?】/, '')}。</p>`,
    `<p>据${a.source}报道，相关部门表示将持续关注事态发展，并在近期公布更多细节。</p>`,
    a.images[0] ? `<p><img src="${a.images[0]}" alt="配图"></p>` : '',
    '<p>业内人士认为，此举将对当地居民的日常生活产生积极影响。</p>',
  ];
  // publishTime is UTC, cut to the minute. The like count comes from the id alone: 410001 * 3 %
  // 200 is 3.
  return {
    id: a.id,
    channelIds: a.channelIds,
    title: a.title,
    content: paragraphs.join(''),
    contents: paragraphs.filter((p) => p !== ''),
    source: a.source,
    desc: a.title,
    shareImage: a.images[0] ?? '',
    views: a.views,
    comments: a.comments,
    like: (a.id * 3) % 200,
    nodeName: a.nodeName,
    publishTime: new Date(a.publishTime * 1000).toISOString().slice(0, 16).replace('T', ' '),
    copyright: '本文版权归原作者所有',
    isUserFavorite: false,
    isUserLike: false,
    isAllowComment: true,
  };
}
