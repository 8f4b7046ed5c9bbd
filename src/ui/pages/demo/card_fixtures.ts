/*
 * Produces sample feed cards for the demo without a picture host. The entries are written as raw
 * feed JSON and become models through `MixedItem.fromJson` and `ItemModel.fromMixedItem`, so the
 * cards depend on that parsing too. A card's running index decides its kind, its alias and, when
 * the URL hash asks for served photos, which photo replaces the drawn picture before parsing.
 */
import { MixedItem } from '../../../data/protocol/response/pomewick/mixed_item';
import { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import type { JsonObject } from '../../../utils/json_reader';
import { demoServedPhoto } from './demo_options';

/** A drawn picture as a URL, so cards need no picture host. */
export function drawnPicture(hue: number, width: number, height: number, label: string): string {
  // The drawing scales with the size: 600 by 400 puts the circle at (432, 120) with radius 48, and
  // the label at font size 50 with its baseline at 372.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="hsl(${hue},55%,70%)"/><circle cx="${width * 0.72}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.12}" fill="#fff6d8"/>
<text x="24" y="${height - 28}" font-family="sans-serif" font-size="${Math.round(width / 12)}" fill="#ffffff">${label}</text></svg>`;
  // The encoding is needed because the `#` of the fill colours would otherwise start a URL
  // fragment and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const picture = (hue: number, w: number, h: number, label: string) => ({
  url: drawnPicture(hue, w, h, label),
  imageWidth: w,
  imageHeight: h,
});

/** One feed entry of every card kind, as the marketplace feed sends them. */
export const CARD_KIND_ENTRIES: readonly JsonObject[] = [
  {
    type: 'ITEM',
    alias: 'item-1',
    title: '九成新儿童自行车，带辅助轮，小区自提',
    username: '邻居小王',
    primaryImage: picture(30, 600, 400, '闲置'),
    variantLabel: '二手',
    variantBGColor: 0xffbf3828,
    price: 12000,
    viewCount: 36,
    url: 'https://example.com/item/1',
  },
  {
    type: 'AUDIO',
    alias: 'audio-1',
    title: '周末城市漫步：老街区的声音故事',
    username: '城市电台',
    primaryImage: picture(200, 600, 600, '音频'),
    playCount: 12,
    url: 'orvalle.news://audioPlaylist',
  },
  {
    type: 'BBS',
    alias: 'bbs-1',
    title: '求推荐靠谱的搬家公司，下周末要搬到河西',
    shortContent: '东西不多，大概十几个箱子，外加一张床和一个衣柜。',
    username: '新来的',
    bgColors: [0xff5b86e5, 0xff36d1dc],
    viewCount: 128,
    url: 'orvalle.bbs://thread?id=1',
  },
  {
    type: 'OV_AD',
    alias: 'ad-1',
    title: '新店开业，全场饮品第二杯半价',
    ad: {
      adId: 'native-5',
      adType: 5,
      imgList: [drawnPicture(320, 750, 500, '推广')],
      width: 750,
      height: 500,
      srcUrl: 'https://example.com/ad/5',
    },
  },
  {
    type: 'CAROUSEL',
    alias: 'carousel-1',
    banners: [
      {
        ...picture(100, 750, 300, '活动一'),
        imageUrl: drawnPicture(100, 750, 300, '活动一'),
        url: 'https://example.com/b/1',
      },
      { imageUrl: drawnPicture(150, 750, 300, '活动二'), imageWidth: 750, imageHeight: 300, url: '' },
    ],
  },
  {
    type: 'ARTICLE',
    alias: 'article-1',
    title: '本周社区活动汇总：亲子手工、义诊和二手市集',
    username: '社区小编',
    primaryImage: picture(260, 400, 600, '文章'),
    url: 'https://example.com/article/1',
  },
  { type: 'AD', alias: 'ad-2', primaryImage: picture(60, 750, 400, '广告'), url: 'pomewick://item?id=9' },
];

/** The entry with `url` in place of its drawn pictures, sizes kept (the card's box keeps its ratio). */
function withPhoto(entry: JsonObject, url: string): JsonObject {
  // The entries are shared by all calls, so each level that changes is copied and the constants
  // stay as they are.
  const next: JsonObject = { ...entry };
  const primary = entry.primaryImage as JsonObject | undefined;
  if (primary) next.primaryImage = { ...primary, url };
  const ad = entry.ad as JsonObject | undefined;
  if (ad) next.ad = { ...ad, imgList: [url] };
  const banners = entry.banners as JsonObject[] | undefined;
  // A banner's picture is in `imageUrl`; its `url` is left alone, unlike the one in
  // `primaryImage`.
  if (banners) next.banners = banners.map((b) => ({ ...b, imageUrl: url }));
  return next;
}

/** Every card kind, then ordinary entries, to `count` cards, with distinct aliases. */
export function demoCards(count: number, from = 0): ItemModel[] {
  return Array.from({ length: count }, (_, k) => {
    // Counts across pages, so a later page continues the sequence of kinds where the previous one
    // stopped.
    const i = from + k;
    // The seven kinds repeat in order. Index 5 is the plain article entry; index 40 gives 40 % 7 =
    // 5, the article again, under the alias `article-1-40`. Without the suffix repeated entries
    // would share an alias.
    const base = CARD_KIND_ENTRIES[i % CARD_KIND_ENTRIES.length];
    let entry: JsonObject =
      i < CARD_KIND_ENTRIES.length ? base : { ...base, alias: `${base.alias as string}-${i}` };
    const served = demoServedPhoto(window.location.hash, 'card', i);
    // Without the photos option this is null and the entry keeps its drawn pictures.
    if (served) entry = withPhoto(entry, served);
    return ItemModel.fromMixedItem(MixedItem.fromJson(entry));
  });
}
