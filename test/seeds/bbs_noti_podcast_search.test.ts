/*
 * Decodes recorded responses of the fake back ends with the app's record classes and checks that
 * no value is dropped on the way. Two tables drive it: one maps a seed's export name to its
 * decoder, the other merges the exports of the seed modules under the same names. The first test
 * keeps the two tables in step, and the second then runs each name through JSON text, the reader,
 * the decoder and a comparison with the input.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../src/utils/json_reader';
import { LogUtil } from '../../src/utils/log_util';
import { decodeModelList } from '../../src/model/json_convert';
import { lostValues } from '../../src/data/protocol/response/record_checks';
import { Forum } from '../../src/data/protocol/response/bbs/bbs_forum';
import {
  BbsPublisherList,
  BbsPublisherRecommendList,
} from '../../src/data/protocol/response/bbs/bbs_publisher_list';
import { BbsUser, BbsUserData } from '../../src/data/protocol/response/bbs/bbs_user';
import { BbsUserList } from '../../src/data/protocol/response/bbs/bbs_user_list';
import { BlockUserList } from '../../src/data/protocol/response/bbs/block_user_list';
import { ReportReasons } from '../../src/data/protocol/response/bbs/report_reasons';
import { ThreadBrief, Threads } from '../../src/data/protocol/response/bbs/thread_brief';
import { NotiList } from '../../src/data/protocol/response/noti_list';
import { NotiListSpec } from '../../src/data/protocol/response/noti_list_spec';
import { NotiUnread } from '../../src/data/protocol/response/noti_unread';
import { IgnoreList } from '../../src/data/protocol/response/pomewick/igonre_user_list';
import { PodcastDetail } from '../../src/data/protocol/response/pomewick/podcast_detail';
import { PodcastList } from '../../src/data/protocol/response/pomewick/podcast_list';
import { ZuUserList } from '../../src/data/protocol/response/pomewick/zu_user_list';
import { PublishInfo } from '../../src/data/protocol/response/publish_info';
import { Publisher } from '../../src/data/protocol/response/publisher';
import { PublisherList } from '../../src/data/protocol/response/publisher_list';
import { SearchHistory } from '../../src/data/protocol/response/search_history';
import * as bbsBoard from '../../fake-backends/seed/bbs_board';
import * as bbsForums from '../../fake-backends/seed/bbs_forums';
import * as bbsThreads from '../../fake-backends/seed/bbs_threads';
import * as bbsUsers from '../../fake-backends/seed/bbs_users';
import * as notiNotifications from '../../fake-backends/seed/noti_notifications';
import * as podcastEpisodes from '../../fake-backends/seed/podcast_episodes';
import * as searchHistory from '../../fake-backends/seed/search_history';
import * as searchPublishers from '../../fake-backends/seed/search_publishers';

/**
 * Takes one JSON object. A recorded array is not passed to it whole but goes through
 * decodeModelList, which is given this function for the elements.
 */
type Decode = (json: JsonObject) => unknown;

/** Every recorded response with the record it decodes into; bare arrays element by element. */
const DECODERS: Record<string, Decode> = {
  bbsMembers: BbsUser.fromJson,
  bbsThreadPool: ThreadBrief.fromJson,
  bbsForumListAll: Forum.fromJson,
  bbsAppRecommendThreads: Threads.fromJson,
  bbsAppFavoriteThreads: Threads.fromJson,
  bbsUserLatest: Threads.fromJson,
  bbsUserThreads: ThreadBrief.fromJson,
  bbsSearchThreads: ThreadBrief.fromJson,
  bbsUserDetail: BbsUserData.fromJson,
  bbsUserBlockList: BlockUserList.fromJson,
  bbsViolationReasons: ReportReasons.fromJson,
  bbsAppRecommendUsers: BbsPublisherRecommendList.fromJson,
  bbsFavoriteMembers: BbsPublisherList.fromJson,
  bbsUserSearch: BbsUserList.fromJson,
  notiQuery: NotiList.fromJson,
  notiQueryByTypeLikeCollect: NotiListSpec.fromJson,
  notiQueryByTypeCommentReply: NotiListSpec.fromJson,
  notiMarkAsRead: NotiUnread.fromJson,
  podcastAudioDetail: PodcastDetail.fromJson,
  podcastAudioPlayback: PodcastList.fromJson,
  searchSubscribeUserCheck: Publisher.fromJson,
  searchSubscribeUserRecommend: PublisherList.fromJson,
  searchSubscribeUserQuery: PublisherList.fromJson,
  searchQuerySearchUser: ZuUserList.fromJson,
  searchUserIgnoreList: IgnoreList.fromJson,
  searchUserDeleteIgnore: Publisher.fromJson,
  searchUserPublishInfoList: PublishInfo.fromJson,
  searchSubscribeInfoList: PublishInfo.fromJson,
  searchRecommendInfoList: PublishInfo.fromJson,
  searchUserSearch: SearchHistory.fromJson,
  searchQueryHint: SearchHistory.fromJson,
};

/**
 * The spread takes in each export of these modules, so a helper or constant exported from one of
 * them would count as a response without a decoder. The modules must also not share an export
 * name: the later spread would silently replace the earlier value, and the key list would not show
 * it.
 */
const SEEDS: Record<string, unknown> = {
  ...bbsBoard,
  ...bbsForums,
  ...bbsThreads,
  ...bbsUsers,
  ...notiNotifications,
  ...podcastEpisodes,
  ...searchHistory,
  ...searchPublishers,
};

describe('recorded forum, notification, podcast and search responses', () => {
  it('each has its record', () => {
    // Fails in both directions: on a seed without a decoder and on a decoder whose seed was
    // renamed or removed. Both lists are sorted because the order of the keys differs between the
    // tables and does not matter.
    expect(Object.keys(SEEDS).sort()).toEqual(Object.keys(DECODERS).sort());
  });

  // The cases come from the decoder table. A seed that is missing there gets no case here, and
  // only the test above reports it.
  it.each(Object.keys(DECODERS))('%s decodes with nothing lost', (name) => {
    // As the app receives it: JSON text through the reader that keeps reals apart.
    const json = parseJson(JSON.stringify(SEEDS[name]));
    const decode = DECODERS[name];
    // Capturing starts just before decoding and stops right after it, so the lines belong to this
    // response alone.
    const log = LogUtil.capture();
    // The same name table serves both shapes: an array is decoded element by element, anything
    // else as a single object.
    const decoded = Array.isArray(json) ? decodeModelList(json, decode) : decode(json as JsonObject);
    log.stop();
    // A decoder may log a problem and carry on, so an empty log is required besides the comparison
    // of values.
    expect(log.lines).toEqual([]);
    // Compares the parsed input with the decoded record. The result is a list, so a failure shows
    // what was lost and not just that something was.
    expect(lostValues(json, decoded)).toEqual([]);
  });
});
