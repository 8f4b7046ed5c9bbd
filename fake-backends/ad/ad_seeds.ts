/*
 * Holds the static campaign data that ad_backend.ts serves. A slot code is the mark a find asks
 * for; its ads name their pictures by keys of CREATIVES and a web banner by a key of BANNER_PAGES.
 * The types do not check these keys, so a misspelt one shows up as a 404 when the picture or page
 * is fetched. Landing addresses are fixed when the module loads, while picture addresses are
 * completed for each request.
 */
import { SITES } from '../addresses';
// The ad back end's campaigns: one entry per slot code, with the creatives the fake serves itself.

/** Landing pages of the advertisers (opened in the ad web page). */
const LANDING = `${SITES.mobile}/promo`;

/**
 * The optional fields may be left out because wireAd gives each one a default.
 */
export interface SeedAd {
  /**
   * Keep it unique across all slots: a view or click reports nothing but this id, so two ads
   * sharing one could not be told apart in the stats.
   */
  adId: string;
  title: string;
  label?: string;
  text?: string;
  /**
   * Goes out as 'image' when unset. The hrnn ad sets 'native' and brings three pictures.
   */
  type?: string;
  /** Creative names under "/ad/static/img/"; the find answer makes them absolute. */
  images: string[];
  /**
   * Width and height repeat the size of the creative in CREATIVES, and nothing ties the two
   * together. Change both when a picture changes size, for example 1035 by 90 for web-banner.svg.
   */
  width: number;
  height: number;
  /**
   * Sent to the app unchanged. It is either a landing page or, for the pop slot, an app link whose
   * url parameter holds the encoded landing address; without the encoding, characters of the inner
   * address could be read as part of the link.
   */
  srcUrl: string;
  /** A web banner's page under "/ad/static/banner/". */
  page?: string;
  /**
   * The place of a carousel ad: the nsc ads use 1 and 3. Unset means 0 on the wire, and the fake
   * does not sort by it.
   */
  seq?: number;
  /**
   * Passed on as a plain number. The fake neither orders nor picks ads by it; a find returns all
   * ads of the slot.
   */
  weight?: number;
  /**
   * Set for the pop ad, with 600; the other ads send 0.
   */
  displayInterval?: number;
  itemId?: string;
  /**
   * A boolean here, but '1' or '0' on the wire. No seed sets it, so the present ads all send '0'.
   */
  isInnerAd?: boolean;
}

/**
 * The interval belongs to the slot and is sent once beside its ads. The nf slot sets 5; a slot
 * without one sends 0.
 */
export interface SeedSlot {
  /** Items between two news-feed ads. */
  interval?: number;
  /**
   * Answered in this order. The tests expect the nsc ads as places 1 and 3 in that sequence, so
   * swapping the entries breaks them.
   */
  ads: SeedAd[];
}

/** Creatives: title, two colours and the caption drawn on the picture. */
export const CREATIVES: Record<string, { caption: string; from: string; to: string; w: number; h: number }> =
  {
    'splash-spring.svg': {
      caption: '春季家居焕新节 全场满300减50',
      from: '#d9402d',
      to: '#f4a259',
      w: 1080,
      h: 1920,
    },
    'popup-member.svg': { caption: '新人专享 会员首月1元', from: '#7b2ff7', to: '#f107a3', w: 600, h: 800 },
    'banner-tea.svg': { caption: '明前龙井 新茶上市', from: '#2e7d32', to: '#a5d6a7', w: 1035, h: 300 },
    'banner-car.svg': { caption: '新能源试驾 预约送好礼', from: '#1565c0', to: '#90caf9', w: 1035, h: 300 },
    'banner-edu.svg': { caption: '暑期编程营 限时早鸟价', from: '#ef6c00', to: '#ffcc80', w: 1035, h: 300 },
    'banner-house.svg': {
      caption: '城东学区新盘 样板间开放',
      from: '#6d4c41',
      to: '#d7ccc8',
      w: 1035,
      h: 300,
    },
    'banner-food.svg': { caption: '老字号烤鸭 到店八折', from: '#c62828', to: '#ffab91', w: 1035, h: 300 },
    'carousel-travel.svg': {
      caption: '五一黄山三日游 立减200',
      from: '#00838f',
      to: '#80deea',
      w: 1280,
      h: 720,
    },
    'carousel-phone.svg': { caption: '旗舰手机 以旧换新', from: '#37474f', to: '#b0bec5', w: 1280, h: 720 },
    'native-clinic-1.svg': { caption: '口腔检查', from: '#0277bd', to: '#81d4fa', w: 400, h: 300 },
    'native-clinic-2.svg': { caption: '洁牙护理', from: '#00695c', to: '#80cbc4', w: 400, h: 300 },
    'native-clinic-3.svg': { caption: '种植咨询', from: '#4527a0', to: '#b39ddb', w: 400, h: 300 },
    'feed-bank.svg': { caption: '信用卡新户礼 刷卡返现', from: '#283593', to: '#9fa8da', w: 690, h: 388 },
    'feed-gym.svg': { caption: '健身季卡 限量九折', from: '#ad1457', to: '#f48fb1', w: 690, h: 388 },
    'publish-left.svg': { caption: '发布二手 免费估价', from: '#558b2f', to: '#c5e1a5', w: 330, h: 160 },
    'publish-right.svg': { caption: '商家入驻 首月免费', from: '#f9a825', to: '#fff59d', w: 330, h: 160 },
    'publish-middle.svg': { caption: '本地招聘会 本周六', from: '#5d4037', to: '#bcaaa4', w: 690, h: 160 },
    'web-banner.svg': { caption: '本地生活节', from: '#d9402d', to: '#ffb74d', w: 1035, h: 90 },
  };

/**
 * Builds an ad for a 1035 by 300 banner and appends the path to the landing address: 'tea' gives
 * /m/promo/tea on the fakes' origin. Slots with another picture size spread the result and set
 * width and height after it; placed before the spread, their values would be overwritten by 1035
 * and 300.
 */
const banner = (adId: string, title: string, image: string, path: string): SeedAd => ({
  adId,
  title,
  images: [image],
  width: 1035,
  height: 300,
  srcUrl: `${LANDING}/${path}`,
  weight: 10,
});

/** Every slot of the app with its ads. */
export const AD_SLOTS: Record<string, SeedSlot> = {
  os: {
    ads: [
      {
        adId: 'ad-os-1001',
        title: '春季家居焕新节',
        images: ['splash-spring.svg'],
        width: 1080,
        height: 1920,
        srcUrl: `${LANDING}/home-festival`,
        weight: 10,
      },
    ],
  },
  pop: {
    ads: [
      {
        adId: 'ad-pop-2001',
        title: '新人专享会员',
        images: ['popup-member.svg'],
        width: 600,
        height: 800,
        // An app link: the app opens it as web content, through its link policy.
        srcUrl: `com.orvalle.news://commonWeb?url=${encodeURIComponent(`${LANDING}/member`)}`,
        displayInterval: 600,
        weight: 10,
      },
    ],
  },
  fut: {
    ads: [
      {
        adId: 'ad-fut-3001',
        title: '本地生活节',
        images: ['web-banner.svg'],
        width: 1035,
        // The slot is a thin strip (11.5:1), the box its hosts keep for it.
        height: 90,
        srcUrl: `${LANDING}/life-festival`,
        page: 'life-festival.html',
        weight: 10,
      },
    ],
  },
  nrnf: { ads: [banner('ad-nrnf-4001', '明前龙井新茶上市', 'banner-tea.svg', 'tea')] },
  hrnn: {
    ads: [
      {
        adId: 'ad-hrnn-5001',
        title: '城西口腔 春季护齿月',
        label: '广告',
        text: '专业口腔检查、洁牙与种植咨询，线上预约立享优惠。',
        type: 'native',
        images: ['native-clinic-1.svg', 'native-clinic-2.svg', 'native-clinic-3.svg'],
        width: 400,
        height: 300,
        srcUrl: `${LANDING}/dental`,
        itemId: 'item-88017',
        weight: 10,
      },
    ],
  },
  nsc: {
    ads: [
      {
        adId: 'ad-nsc-6001',
        title: '五一黄山三日游',
        text: '五一黄山三日游，报名立减200元',
        images: ['carousel-travel.svg'],
        width: 1280,
        height: 720,
        srcUrl: `${LANDING}/travel`,
        seq: 1,
        weight: 10,
      },
      {
        adId: 'ad-nsc-6002',
        title: '旗舰手机以旧换新',
        text: '旗舰手机以旧换新，最高补贴1500元',
        images: ['carousel-phone.svg'],
        width: 1280,
        height: 720,
        srcUrl: `${LANDING}/phone`,
        seq: 3,
        weight: 8,
      },
    ],
  },
  nf: {
    interval: 5,
    ads: [
      { ...banner('ad-nf-7001', '信用卡新户礼', 'feed-bank.svg', 'card'), width: 690, height: 388 },
      { ...banner('ad-nf-7002', '健身季卡限量九折', 'feed-gym.svg', 'gym'), width: 690, height: 388 },
    ],
  },
  twrbb: { ads: [banner('ad-twrbb-8001', '新能源试驾', 'banner-car.svg', 'ev')] },
  ndtmb: {
    ads: [
      banner('ad-ndtmb-9001', '暑期编程营', 'banner-edu.svg', 'coding'),
      banner('ad-ndtmb-9002', '城东学区新盘', 'banner-house.svg', 'house'),
    ],
  },
  ndmb: { ads: [banner('ad-ndmb-9101', '老字号烤鸭到店八折', 'banner-food.svg', 'duck')] },
  ndbb: { ads: [banner('ad-ndbb-9201', '新能源试驾', 'banner-car.svg', 'ev')] },
  pptl: {
    ads: [
      {
        ...banner('ad-pptl-9301', '发布二手免费估价', 'publish-left.svg', 'resale'),
        width: 330,
        height: 160,
      },
    ],
  },
  pptr: {
    ads: [
      {
        ...banner('ad-pptr-9302', '商家入驻首月免费', 'publish-right.svg', 'merchant'),
        width: 330,
        height: 160,
      },
    ],
  },
  ppm: {
    ads: [{ ...banner('ad-ppm-9303', '本地招聘会', 'publish-middle.svg', 'jobs'), width: 690, height: 160 }],
  },
};

/** The web banner pages: a plain page whose link leads to the advertiser. */
export const BANNER_PAGES: Record<string, { title: string; body: string; link: string }> = {
  'life-festival.html': {
    title: '本地生活节',
    body: '吃喝玩乐一站购，百家商户联合让利。',
    link: `${LANDING}/life-festival`,
  },
};
