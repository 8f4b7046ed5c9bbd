/*
 * Builds two fixed podcast episodes and exports them as ready JSON answers: one as an episode's
 * detail, both as a playback list. The author, album and category are single constants that
 * `episode()` places by reference into its result, so changing one at run time would show in both
 * episodes. `episode()` takes the fields that differ and derives the picture and share addresses
 * from the alias. The detail answer and the first playback item are the same object, so they
 * cannot disagree.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { FAKE_ORIGIN, pictureHost, SITES } from '../addresses';

const IMG = pictureHost('podcast');
// The recordings play the fake's own short tone: it serves no half-hour episodes.
const MEDIA = `${FAKE_ORIGIN}/pw/media/podcast/au_tone_hongchang.wav`;
const PW = SITES.marketplace;

/**
 * Describes the same user as `album.user`, which repeats the id 51230, alias, nickname and avatar,
 * partly under other keys; change them together. `subscribers` and `interaction.fans` also carry
 * one number, 12890.
 */
const author: JsonObject = {
  alias: 'u_bingcheng_fm',
  shopAlias: '',
  avatarUrl: `${IMG}/avatar/bingcheng_fm.jpg`,
  createdAt: 1640995200000,
  mobile: '',
  name: '冰城电台',
  nickname: '冰城电台',
  userId: 51230,
  imId: 'im_51230',
  isSubscribe: 1,
  subscribers: 12890,
  imToken: null,
  imUsername: null,
  interaction: {
    publishs: 214,
    collects: 8,
    comments: 93,
    footprints: 0,
    fans: 12890,
    subscribes: 15,
    likedsAndCollecteds: 40211,
    noteDrafts: 2,
  },
};

/**
 * Here `price` is the string '9.90' and `isFree` a boolean, while the episodes below have the
 * numbers 0 and 1 under the same names. Code that reads both must accept both forms.
 */
const album: JsonObject = {
  albumAlias: 'al_laohaerbin',
  price: '9.90',
  title: '老哈尔滨的故事',
  image: {
    url: `${IMG}/album/laohaerbin.jpg`,
    path: '/podcast/album/laohaerbin.jpg',
    imageWidth: 600,
    imageHeight: 600,
  },
  user: {
    id: 51230,
    alias: 'u_bingcheng_fm',
    nickname: '冰城电台',
    avatarUrl: `${IMG}/avatar/bingcheng_fm.jpg`,
    telephone: null,
    isSubscribe: 1,
  },
  isFree: false,
  playCount: 182034,
  createdAt: 1672531200000,
  status: 'PUBLISHED',
  h5url: `${PW}/h5/album/al_laohaerbin`,
  categoryAlias: 'c_history',
  tags: ['城市记忆', '历史'],
};

const category: JsonObject = {
  children: [
    {
      children: [],
      variants: [],
      alias: 'c_history_city',
      icon: `${IMG}/category/city.png`,
      localIcon: '',
      name: '城市史话',
      isPomewick: true,
    },
  ],
  variants: ['AUDIO'],
  alias: 'c_history',
  icon: `${IMG}/category/history.png`,
  localIcon: 'category_history',
  name: '人文历史',
  isPomewick: true,
};

/**
 * Uses `summary` three times, and `content` puts it between paragraph tags without escaping, so
 * pass plain text with no markup characters. The alias must suit a file name: `au_sophia_02` gives
 * the path `/podcast/episode/au_sophia_02.jpg`.
 */
function episode(fields: {
  audioAlias: string;
  title: string;
  summary: string;
  duration: number;
  playCount: number;
  createdAt: number;
  /**
   * Both cases occur below: 352, a point inside the 1864.5 of `duration`, and null for an episode
   * without a position.
   */
  playbackPosition: number | null;
}): JsonObject {
  const { audioAlias, title, summary, duration, playCount, createdAt, playbackPosition } = fields;
  return {
    tagList: [
      { alias: 't_history', name: '历史', views: 90211, description: '城市的过去', isFavorite: 0 },
      { alias: 't_zhongyang', name: '中央大街', views: 15320, description: '百年老街', isFavorite: 1 },
    ],
    audioAlias,
    price: 0,
    title,
    content: `<p>${summary}</p>`,
    summary,
    contentText: summary,
    image: {
      tags: [],
      imageHeight: 600,
      imageWidth: 600,
      isPrimary: true,
      type: 0,
      url: `${IMG}/episode/${audioAlias}.jpg`,
      path: `/podcast/episode/${audioAlias}.jpg`,
    },
    audioInfo: { url: MEDIA, ext: 'wav', duration, playbackPosition },
    album,
    author,
    isFree: 1,
    playCount,
    likeCount: 318,
    commentCount: 27,
    favoriteCount: 96,
    isFavorite: false,
    isLiked: true,
    createdAt,
    shareImage: {
      type: 'SHARE',
      url: `${IMG}/share/${audioAlias}.jpg`,
      path: `/podcast/share/${audioAlias}.jpg`,
      imageWidth: 500,
      imageHeight: 400,
      tags: null,
      isPrimary: false,
      sortOrder: 0,
    },
    shareUrl: `${PW}/h5/audio/${audioAlias}`,
    category,
  };
}

const episodeZhongyang = episode({
  audioAlias: 'au_zhongyang_01',
  title: '第1集：中央大街的面包石',
  summary: '一百多年前铺下的方石路，藏着哪些城市往事？',
  duration: 1864.5,
  playCount: 20311,
  createdAt: 1717200000000,
  playbackPosition: 352,
});

/**
 * `createdAt` lies 604,800,000 ms after the first episode's, which is exactly one week.
 */
const episodeSophia = episode({
  audioAlias: 'au_sophia_02',
  title: '第2集：圣索菲亚教堂的钟声',
  summary: '从建成到修缮，这座教堂见证了城市的变迁。',
  duration: 1520,
  playCount: 15208,
  createdAt: 1717804800000,
  playbackPosition: null,
});

/** "/podcast/audio/detail" with alias "au_zhongyang_01". */
export const podcastAudioDetail: JsonObject = episodeZhongyang;

/** "/podcast/audioPlayback/query": the user's played episodes. */
export const podcastAudioPlayback: JsonObject = {
  items: [episodeZhongyang, episodeSophia],
  count: 2,
};
