/*
 * Keeps the marketplace endpoints in one place, each as a function that gives the URL when called,
 * not as a string. `pw` binds a path to the back-end key 'pw' through `apiPath`. The API class
 * either hands such a function to its sending helpers or calls it at the moment of the request.
 */
import { apiPath } from './api_url';

// The marketplace back end: lists, comments, followings, podcasts, store and user search.
const pw = (path: string) => apiPath('pw', path);

/**
 * Shared by the nearby feed and the keyword search, which differ in the body they post.
 */
export const pwAppMixedUrl = pw('/app/mixed');
export const pwAppDiscoverUrl = pw('/app/discover');
export const pwQueryStoreUrl = pw('/query/store');
export const pwQuerySearchUserUrl = pw('/query/searchUser');
export const pwCommentLikeUrl = pw('/comment/like');
/**
 * The capital L belongs to the path; the request test expects this exact spelling.
 */
export const pwCommentUnLikeUrl = pw('/comment/unLike');
export const pwCommentDeleteUrl = pw('/comment/delete');
export const pwCommentListQueryByBuyerUrl = pw('/comment/list/queryByBuyer');
export const pwLikeArticleAddUrl = pw('/like/article/add');
export const pwLikeArticleRemoveUrl = pw('/like/article/remove');
export const pwSubscribeUserAddUrl = pw('/subscribe/user/add');
export const pwSubscribeUserRemoveUrl = pw('/subscribe/user/remove');
export const pwSubscribeUserCheckUrl = pw('/subscribe/user/check');
export const pwSubscribeUserQueryUrl = pw('/subscribe/user/query');
export const pwSubscribeUserRecommendUrl = pw('/subscribe/user/recommend');
export const pwSubscribeUserSubscribeInfoListUrl = pw('/subscribe/user/subscribeInfoList');
export const pwSubscribeUserRecommendInfoListUrl = pw('/subscribe/user/recommendInfoList');
export const pwUserPublishInfoListUrl = pw('/user/publishInfoList');
export const pwUserPublishInfoIgnoreUrl = pw('/user/publishInfoIgnore');
export const pwUserIgnoreListUrl = pw('/user/ignoreList');
export const pwUserDeleteIgnoreUrl = pw('/user/deleteIgnore');
export const pwViolationReportUrl = pw('/violation/report');
export const pwPodcastAudioListUrl = pw('/podcast/audio/list');
/**
 * The missing `pw` prefix in this name and the next four changes nothing: they use the same helper
 * and reach the same back end.
 */
export const podcastAudioDetailUrl = pw('/podcast/audio/detail');
export const podcastAudioPlayCountUrl = pw('/podcast/audio/playCount');
export const audioPlaybackQueryUrl = pw('/podcast/audioPlayback/query');
export const audioPlaybackRemoveUrl = pw('/podcast/audioPlayback/remove');
/**
 * Requested with GET and no arguments, while the remove above is a DELETE whose body lists the
 * aliases.
 */
export const audioPlaybackClearUrl = pw('/podcast/audioPlayback/clear');
export const pwFavoriteAudioAddUrl = pw('/favorite/audio/add');
export const pwFavoriteAudioRemoveUrl = pw('/favorite/audio/remove');
export const pwLikeAudioAddUrl = pw('/like/audio/add');
export const pwLikeAudioRemoveUrl = pw('/like/audio/remove');
