/*
 * Checks that the fakes' seed data fits the app's own response models. `SEEDS` pairs each seed
 * with the model that decodes it, and the suite at the end runs the same two tests on every row:
 * one decodes the seed object directly and looks for log lines and lost keys, the other sends it
 * through JSON text first and expects an equal record. The table is built while the module loads,
 * because `describe.each` needs its rows before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../src/utils/json_reader';
import { LogUtil } from '../../src/utils/log_util';
import { MixedItem } from '../../src/data/protocol/response/pomewick/mixed_item';
import { FeedbackList } from '../../src/data/protocol/response/pomewick/feedback_list';
import { MixedItemList } from '../../src/data/protocol/response/pomewick/pw_mixed_item_list';
import { ShopDetail } from '../../src/data/protocol/response/pomewick/shop_detail';
import { StoreList } from '../../src/data/protocol/response/pomewick/store_list';
import { ZuComment } from '../../src/data/protocol/response/pomewick/zu_comment';
import { PublishInfo } from '../../src/data/protocol/response/publish_info';
import { PublisherList } from '../../src/data/protocol/response/publisher_list';
import { PublishOptionsList } from '../../src/data/protocol/response/publish_option_list';
import { lostKeys } from '../kits/zu_check';
import {
  noteEntriesOf,
  publishOptionGroupsOf,
  replyEntriesOf,
  threadEntriesOf,
} from '../../fake-backends/seed/publish_seeds';
import {
  zuBuyerComments,
  zuDiscoverPool,
  zuNearbyPool,
  zuPostPool,
  zuPublishers,
} from '../../fake-backends/seed/zu_board';
import {
  zuDiscoverFeed,
  zuHomeRecommendEntries,
  zuMixedSearchGuide,
  zuPodcastAudioFeed,
  zuUserPublishFeed,
} from '../../fake-backends/seed/zu_feed';
import { zuCommentLiked, zuFeedbackFinished, zuFeedbackPending } from '../../fake-backends/seed/zu_review';
import { zuShopLanji, zuStoreSearch } from '../../fake-backends/seed/zu_store';

/**
 * The model classes themselves are the values here: `fromJson` is called on the class, and `name`
 * is the class's own name, used in the test titles.
 */
type Decoder = { name: string; fromJson(json: JsonObject): object };

/**
 * Each row is a label, a seed and its model. Bare arrays are wrapped in the object their list
 * model reads, with `count` taken from the array's length so the two agree; the buyer comments go
 * under `finishedList` instead of `items`. Seeds decoded one by one carry their index in the
 * label, such as `zuPostPool[0]`, so a failure points at the entry.
 */
const SEEDS: [string, JsonObject, Decoder][] = [
  ['zuMixedSearchGuide', zuMixedSearchGuide, MixedItemList],
  ['zuDiscoverFeed', zuDiscoverFeed, MixedItemList],
  ['zuPodcastAudioFeed', zuPodcastAudioFeed, MixedItemList],
  ['zuUserPublishFeed', zuUserPublishFeed, MixedItemList],
  ...zuHomeRecommendEntries.map((e, i): [string, JsonObject, Decoder] => [
    `zuHomeRecommendEntries[${i}]`,
    e,
    MixedItem,
  ]),
  ['zuStoreSearch', zuStoreSearch, StoreList],
  ['zuShopLanji', zuShopLanji, ShopDetail],
  ['zuCommentLiked', zuCommentLiked, ZuComment],
  ['zuFeedbackFinished', zuFeedbackFinished, FeedbackList],
  ['zuFeedbackPending', zuFeedbackPending, FeedbackList],
  ['zuDiscoverPool', { items: zuDiscoverPool, count: zuDiscoverPool.length }, MixedItemList],
  ['zuNearbyPool', { items: zuNearbyPool, count: zuNearbyPool.length }, MixedItemList],
  ['zuBuyerComments', { finishedList: zuBuyerComments, count: zuBuyerComments.length }, FeedbackList],
  ['zuPublishers', { items: zuPublishers, count: zuPublishers.length }, PublisherList],
  ...zuPostPool.map((post, i): [string, JsonObject, Decoder] => [`zuPostPool[${i}]`, post, PublishInfo]),
  // The news back end's publishing answers: the menu and the user's publications.
  ...publishOptionGroupsOf('https://fake.example.cn/news/static/publish').map(
    (g, i): [string, JsonObject, Decoder] => [`publishOptionGroups[${i}]`, g, PublishOptionsList],
  ),
  ...[noteEntriesOf, threadEntriesOf, replyEntriesOf].map((of): [string, JsonObject, Decoder] => {
    // Called once per row, so `items` and `count` describe the same array.
    const items = of('qn1', '张伟');
    return [of.name, { items, count: items.length }, MixedItemList];
  }),
];

// The label fills `%s` in the title; the callback takes it only to reach the two values after it.
describe.each(SEEDS)('seed %s', (_name, seed, model) => {
  it(`decodes as ${model.name} without a log line and without losing anything`, () => {
    // Capturing starts before decoding and stops right after it, so the lines are those of this
    // one `fromJson` call.
    const log = LogUtil.capture();
    const record = model.fromJson(seed);
    log.stop();
    // Comparing with an empty array, not a length, makes a failure print the offending lines; the
    // same goes for the keys below.
    expect(log.lines).toEqual([]);
    expect(lostKeys(record, seed)).toEqual([]);
  });

  // The text form can differ from the object: `JSON.stringify` leaves out keys whose value is
  // undefined and writes NaN as null. A seed that relied on either could decode differently once
  // sent.
  it('decodes the same from the JSON text a fake back end sends', () => {
    expect(model.fromJson(parseJson(JSON.stringify(seed)) as JsonObject)).toEqual(model.fromJson(seed));
  });
});
