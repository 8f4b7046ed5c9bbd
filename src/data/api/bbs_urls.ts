import { apiPath, apiUrl, pathValue } from './api_url';

// The forum back end: threads, members, blocks, reports and its app properties.
const bbs = (path: string) => apiPath('bbs', path);

export const bbsForumListAllUrl = bbs('/forum/listAll');
export const bbsAppPropsUrl = bbs('/app/props');
export const bbsAppFavoriteThreadsUrl = bbs('/app/favorite/threads');
export const bbsAppRecommendThreadsUrl = bbs('/app/recommend/threads');
export const bbsAppRecommendUsersUrl = bbs('/app/recommend/users');
export const bbsUserLatestUrl = bbs('/user/latest');
export const bbsUserThreadsUrl = bbs('/user/threads');
export const bbsUserSearchUrl = bbs('/user/search');
export const bbsSearchThreadsUrl = bbs('/search/threads');
export const bbsUserBlockListUrl = bbs('/user/blockList');
export const bbsFavoriteMembersUrl = bbs('/favorite/members');
export const bbsViolationReportUrl = bbs('/violation/report');
export const bbsViolationReasonsUrl = bbs('/violation/reasons');

/** A member's detail; the caller also sends the uid as the query parameter "uid". */
export const bbsUserDetailUrl = (uid: string | number) => apiUrl('bbs', `/user/detail/${pathValue(uid)}`);
/** PUT blocks the member, DELETE unblocks. */
export const bbsUserBlockUrl = (uid: string | number) => apiUrl('bbs', `/user/block/${pathValue(uid)}`);
/** PUT follows the member, DELETE unfollows. */
export const bbsFavoriteUidUrl = (uid: string | number) => apiUrl('bbs', `/favorite/uid/${pathValue(uid)}`);
