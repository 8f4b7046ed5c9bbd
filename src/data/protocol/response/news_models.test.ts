import { afterEach, describe, expect, it } from 'vitest';
import { LogUtil } from '../../../utils/log_util';
import { stringifyJson } from '../../../utils/json_reader';
import { AppModule } from './app_module';
import { Comment } from './comment';
import { Channel } from './channel';
import { HomeRecommend, SpecialTopic } from './home_recommend';
import { describeModelCases, decodeText, type ModelCase } from '../../../../test/kits/model_test_kit';
import { NewsDetail, NewsDetailContent } from './news_detail';
import { NewsList } from './news_list';
import { OperationPlan } from './operation_plan';

let capture: ReturnType<typeof LogUtil.capture> | undefined;
function captureLog(): string[] {
  capture = LogUtil.capture();
  return capture.lines;
}
afterEach(() => capture?.stop());

const NEWS_EMPTY = {
  id: 0,
  channelIds: null,
  channelId: 0,
  title: '',
  url: '',
  display: '',
  images: null,
  attribute: 0,
  source: '',
  views: 0,
  comments: 0,
  nodeName: '',
  isPush: false,
  isChecked: false,
};
const news = (fields: object) => ({ ...NEWS_EMPTY, ...fields });
/** What a News keeps after toJson: channelIds and display are not written. */
const newsWritten = (fields: object) => ({ ...news(fields), channelIds: null, display: '' });

const CHANNEL_EMPTY = { id: 0, name: '', isFixed: false, isUser: false, url: '', infoCount: 0 };
const channel = (fields: object) => ({ ...CHANNEL_EMPTY, ...fields });

const ARTICLE = {
  id: 101,
  channelIds: [3, 8],
  channelId: 3,
  title: '市区新增两条夜间公交线路',
  url: 'https://news.example.cn/a/101',
  display: 'BIG',
  images: ['https://img.example.cn/101.jpg'],
  source: '城市晚报',
  views: 2048,
  comments: 17,
  nodeName: '本地',
};
const ARTICLE_JSON = JSON.stringify(ARTICLE);

const CONTENT_EMPTY = {
  id: 0,
  channelIds: null,
  title: '',
  content: '',
  contents: null,
  source: '',
  desc: '',
  shareImage: '',
  views: 0,
  comments: 0,
  like: 0,
  nodeName: '',
  publishTime: '',
  copyright: '',
  isUserFavorite: false,
  isUserLike: false,
  isAllowComment: false,
};
const CONTENT = {
  id: 101,
  channelIds: [3],
  title: '市区新增两条夜间公交线路',
  content: '<p>自下月起，市区将新增两条夜间公交线路。</p>',
  contents: ['第一段', '第二段'],
  source: '城市晚报',
  desc: '夜间出行更方便',
  shareImage: 'https://img.example.cn/share/101.jpg',
  views: 2048,
  comments: 17,
  like: 96,
  nodeName: '本地',
  publishTime: '2024-05-06 08:30',
  copyright: '本文版权归城市晚报所有',
  isUserFavorite: true,
  isUserLike: false,
  isAllowComment: true,
};

const CASES: ModelCase[] = [
  {
    name: 'Channel',
    fromJson: Channel.fromJson,
    sample:
      '{"id":12,"name":"本地","isFixed":true,"isUser":1,"url":"https://news.example.cn/c/12","infoCount":356}',
    decoded: {
      id: 12,
      name: '本地',
      isFixed: true,
      isUser: true,
      url: 'https://news.example.cn/c/12',
      infoCount: 356,
    },
    messy: '{"id":" 12 ","name":99,"isFixed":"true","isUser":"1","url":null,"infoCount":3.0}',
    messyDecoded: { id: 12, name: '99', isFixed: false, isUser: true, url: '', infoCount: null },
    empty: CHANNEL_EMPTY,
    keys: ['id', 'name', 'isFixed', 'isUser', 'infoCount', 'url'],
  },
  {
    name: 'NewsList',
    fromJson: NewsList.fromJson,
    sample: `{"nodeList":[{"id":3,"name":"要闻"}],"infoList":[${ARTICLE_JSON}],"carouselList":[]}`,
    decoded: { nodeList: [channel({ id: 3, name: '要闻' })], infoList: [news(ARTICLE)], carouselList: [] },
    messy: '{"nodeList":{"id":3},"infoList":[{"id":"7"},null],"carouselList":"无"}',
    messyDecoded: { nodeList: null, infoList: [news({ id: 7 })], carouselList: null },
    empty: { nodeList: null, infoList: null, carouselList: null },
    keys: ['nodeList', 'infoList', 'carouselList'],
    lost: { infoList: [newsWritten(ARTICLE)] },
  },
  {
    name: 'NewsDetailContent',
    fromJson: NewsDetailContent.fromJson,
    sample: JSON.stringify(CONTENT),
    decoded: CONTENT,
    messy:
      '{"id":"101","channelIds":["3","x"],"contents":"正文","like":"1.5","isUserLike":"1","isAllowComment":"yes"}',
    messyDecoded: { ...CONTENT_EMPTY, id: 101, channelIds: [3, null], like: null, isUserLike: true },
    empty: CONTENT_EMPTY,
    keys: [
      'id',
      'title',
      'content',
      'source',
      'views',
      'comments',
      'like',
      'nodeName',
      'publishTime',
      'copyright',
      'isUserFavorite',
      'isUserLike',
    ],
    lost: { channelIds: null, contents: null, desc: '', shareImage: '', isAllowComment: false },
  },
  {
    name: 'NewsDetail',
    fromJson: NewsDetail.fromJson,
    sample: `{"detail":${JSON.stringify(CONTENT)},"commentList":[],"aboutInfoList":[${ARTICLE_JSON}],"specialList":[{"id":5,"name":"两会专题"}]}`,
    decoded: {
      detail: CONTENT,
      commentList: [],
      aboutInfoList: [news(ARTICLE)],
      specialList: [channel({ id: 5, name: '两会专题' })],
    },
    messy: '{"detail":null,"commentList":{"count":2},"aboutInfoList":[{"title":5}],"specialList":7}',
    messyDecoded: {
      detail: null,
      commentList: null,
      aboutInfoList: [news({ title: '5' })],
      specialList: null,
    },
    empty: { detail: null, commentList: null, aboutInfoList: null, specialList: null },
    keys: ['detail', 'commentList', 'aboutInfoList', 'specialList'],
    lost: {
      detail: {
        ...CONTENT,
        channelIds: null,
        contents: null,
        desc: '',
        shareImage: '',
        isAllowComment: false,
      },
      aboutInfoList: [newsWritten(ARTICLE)],
    },
  },
  {
    name: 'HomeRecommend',
    fromJson: HomeRecommend.fromJson,
    sample:
      `{"topBanners":[${ARTICLE_JSON}],"hotList":[],"newsList":[{"id":102,"title":"高温预警"}],"videoList":[],` +
      '"specialList":[{"id":9,"url":"https://news.example.cn/s/9","image":"https://img.example.cn/s9.jpg"}],' +
      '"recommendChannel":{"id":4,"name":"财经"}}',
    decoded: {
      topBanners: [news(ARTICLE)],
      hotList: [],
      newsList: [news({ id: 102, title: '高温预警' })],
      videoList: [],
      specialList: [{ id: 9, url: 'https://news.example.cn/s/9', image: 'https://img.example.cn/s9.jpg' }],
      recommendChannel: channel({ id: 4, name: '财经' }),
    },
    messy: '{"topBanners":"无","hotList":[1,{"id":2}],"recommendChannel":null}',
    messyDecoded: {
      topBanners: null,
      hotList: [news({ id: 2 })],
      newsList: null,
      videoList: null,
      specialList: null,
      recommendChannel: null,
    },
    empty: {
      topBanners: null,
      hotList: null,
      newsList: null,
      videoList: null,
      specialList: null,
      recommendChannel: null,
    },
    keys: ['topBanners', 'hotList', 'newsList', 'videoList', 'recommendChannel', 'specialList'],
    lost: { topBanners: [newsWritten(ARTICLE)], newsList: [newsWritten({ id: 102, title: '高温预警' })] },
  },
  {
    name: 'SpecialTopic',
    fromJson: SpecialTopic.fromJson,
    sample:
      '{"id":9,"url":"https://news.example.cn/s/9","image":"https://img.example.cn/s9.jpg","images":["a.jpg"]}',
    decoded: { id: 9, url: 'https://news.example.cn/s/9', image: 'https://img.example.cn/s9.jpg' },
    messy: '{"id":"九","url":12,"image":false}',
    messyDecoded: { id: null, url: '12', image: 'false' },
    empty: { id: 0, url: '', image: '' },
    keys: ['id', 'url', 'image'],
  },
  {
    name: 'AppModule',
    fromJson: AppModule.fromJson,
    sample: '{"moduleName":"热点","modulePage":"home","sort":2,"status":1}',
    decoded: { moduleName: '热点', modulePage: 'home', sort: 2, status: 1 },
    messy: '{"moduleName":3,"modulePage":null,"sort":"5","status":"开"}',
    messyDecoded: { moduleName: '3', modulePage: null, sort: 5, status: null },
    empty: { moduleName: null, modulePage: null, sort: null, status: null },
    keys: ['moduleName', 'modulePage', 'sort', 'status'],
  },
  {
    name: 'OperationPlan',
    fromJson: OperationPlan.fromJson,
    sample:
      '{"showTitle":"便民服务","icon":"https://img.example.cn/op/1.png","planType":"URL","planValue":"https://m.example.cn/fw"}',
    decoded: {
      showTitle: '便民服务',
      icon: 'https://img.example.cn/op/1.png',
      planType: 'URL',
      planValue: 'https://m.example.cn/fw',
    },
    messy: '{"showTitle":null,"planType":1,"planValue":{"id":3}}',
    messyDecoded: { showTitle: '', icon: '', planType: '1', planValue: '{"id":3}' },
    empty: { showTitle: '', icon: '', planType: '', planValue: '' },
    keys: ['showTitle', 'icon', 'planType', 'planValue'],
  },
];

describeModelCases(CASES);

describe('nested records of the news pages', () => {
  it('fails the whole NewsDetail when detail is not an object', () => {
    expect(() => decodeText(NewsDetail.fromJson, '{"detail":"正文","aboutInfoList":[]}')).toThrow(TypeError);
  });

  it('reads the comments under an article as Comment records', () => {
    const page = decodeText(NewsDetail.fromJson, '{"commentList":[{"commentId":"5001","content":"支持"}]}');
    expect(page.commentList?.[0]).toBeInstanceOf(Comment);
    expect(page.commentList?.[0]).toMatchObject({ commentId: 5001, content: '支持', childList: null });
  });

  it('skips and logs each bad list element, keeping the rest in order', () => {
    const lines = captureLog();
    const page = decodeText(NewsList.fromJson, '{"infoList":[{"id":1},"坏数据",null,[2],{"id":3}]}');
    expect(page.infoList?.map((n) => n.id)).toEqual([1, 3]);
    expect(lines).toHaveLength(4); // two lines per bad element
  });

  it('writes nested records as objects and null fields as JSON null', () => {
    const home = new HomeRecommend({ recommendChannel: new Channel({ id: 4, name: '财经' }) });
    expect(stringifyJson(home)).toBe(
      '{"topBanners":null,"hotList":null,"newsList":null,"videoList":null,' +
        '"recommendChannel":{"id":4,"name":"财经","isFixed":null,"isUser":null,"infoCount":null,"url":null},' +
        '"specialList":null}',
    );
  });
});
