import { SITES } from '../addresses';
// The news back end's channel lists: the news tab's channels and the home page's categories.

export interface SeedChannel {
  id: number;
  name: string;
  isFixed: boolean;
  /** In the row of a new user. */
  isUser: boolean;
  url: string;
  infoCount: number;
}

const ch = (id: number, name: string, isFixed: boolean, isUser: boolean, infoCount: number, url = '') => ({
  id,
  name,
  isFixed,
  isUser: isFixed || isUser,
  url,
  infoCount,
});

/** The news channels, in the order the editors keep them. */
export const newsChannels: readonly SeedChannel[] = [
  ch(0, '推荐', false, true, 1200),
  ch(41, '纽国', false, true, 860),
  ch(46, '国际', true, true, 640),
  ch(48, '娱乐', true, true, 410),
  ch(49, '移民', true, true, 380),
  ch(50, '留学', true, true, 290),
  ch(51, '房产', true, true, 350),
  ch(52, '时尚', true, true, 120),
  ch(53, '教育', true, true, 210),
  ch(54, '科技', true, true, 330),
  ch(55, '体育', true, true, 270),
  ch(56, '汽车', true, true, 180),
  ch(57, '情感', true, true, 95),
  ch(58, '星座', true, true, 60),
  ch(59, '游戏', true, true, 140),
  ch(61, '旅游', true, true, 230),
  ch(62, '大选', false, false, 75),
  ch(63, '公众号', false, false, 150, `${SITES.mobile}/news/accounts`),
  ch(64, '美食', false, false, 160),
  ch(65, '财经', false, false, 310),
];

/** The home page's categories. */
export const homeCategories: readonly SeedChannel[] = [
  ch(0, '推荐', true, true, 0),
  ch(101, '本地', true, true, 0),
  ch(102, '美食', false, true, 0),
  ch(103, '二手', false, true, 0),
  ch(104, '租房', false, true, 0),
  ch(105, '招聘', false, false, 0),
  ch(106, '活动', false, false, 0),
  ch(107, '论坛', false, false, 0),
];

/** The category key of the home categories; every other key names the news channels. */
export const HOME_CATEGORY = 'HOME';

export function seedChannelsOf(type: string | undefined): readonly SeedChannel[] {
  return type === HOME_CATEGORY ? homeCategories : newsChannels;
}
