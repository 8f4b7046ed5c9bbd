import type { JsonObject } from '../../src/utils/json_reader';

/** "/query/userSearch": the user's search history, a bare array. */
export const searchUserSearch: JsonObject[] = [
  { id: 'sh_1029', userId: 88021, searchKey: '冰雪大世界门票', searchCount: 4 },
  { id: 'sh_1027', userId: 88021, searchKey: '中央大街美食', searchCount: 2 },
  { id: 'sh_1020', userId: 88021, searchKey: '二手电动车', searchCount: 1 },
];

/** "/query/hint" for the keyword "冰雪": keyword hints, a bare array. */
export const searchQueryHint: JsonObject[] = [
  { id: 'h_301', userId: 0, searchKey: '冰雪大世界', searchCount: 18230 },
  { id: 'h_302', userId: 0, searchKey: '冰雪大世界门票', searchCount: 9120 },
  { id: 'h_315', userId: 0, searchKey: '冰雪节开幕式', searchCount: 2301 },
];
