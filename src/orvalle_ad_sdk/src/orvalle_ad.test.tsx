/*
 * Tests how OrvalleAd mixes ads into a host's list and how it caches them. Most cases build a
 * notifier over numbered source items, wait for its value to change once the ads arrive, and
 * flatten the merged list to plain strings for comparison. The placement functions are also
 * checked directly with tables of counts, offsets and seq values. The cache cases use only the put
 * and get methods and need no request.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setupAdFakes } from '../../../test/kits/ad_test_kit';
import { AdModel } from './model/ad_model';
import { AdModelList } from './model/ad_model_list';
import { AdSlotNotifier, type AdWidgetBuilder } from './model/ad_widget_builder';
import { carouselPlacements, newsFeedPositions, OrvalleAd } from './orvalle_ad';
import type { VAImageBannerProps } from './ui/va_image_banner';

const ctx = setupAdFakes();
const onTap = vi.fn(async () => true);
const source = (i: number) => `s${i}`;

/**
 * Width, height and displayInterval are 0 and the texts empty, since placement depends on seq and
 * the checks on adId.
 */
function ad(adId: string, seq = 0, mark = 'nf'): AdModel {
  return new AdModel(adId, mark, 0, 0, '', '', '', '', ['https://img.test/a.png'], '', '', seq, 0);
}

/** Each item as "s<n>" for a source item, or the ad id of a placed ad. */
function items(builder: AdWidgetBuilder): string[] {
  // Elements are never rendered; the ad id is read from their props. Anything that is neither an
  // element nor a string appears as JSON, so a wrong item shows up in the comparison.
  return Array.from({ length: builder.itemCount }, (_, i) => {
    const item: ReactNode = builder.itemBuilder(i);
    if (isValidElement<VAImageBannerProps>(item)) return item.props.ad?.adId ?? 'no ad';
    return typeof item === 'string' ? item : JSON.stringify(item);
  });
}

/**
 * Subscribe before the change happens: a value set earlier is not reported and the promise would
 * stay pending. The callers do so in the same tick in which they create the notifier, ahead of the
 * asynchronous answer.
 */
function changed(notifier: AdSlotNotifier): Promise<AdWidgetBuilder> {
  return new Promise((resolve) => {
    const stop = notifier.subscribe(() => {
      stop();
      resolve(notifier.value);
    });
  });
}

const finds = () => ctx.fakes.ad.finds.length;

describe('the carousel', () => {
  it('merges the slot ads by seq: 3 items with ads at seq 1 and 3', async () => {
    const notifier = OrvalleAd.carouselNotifier(onTap, 12, source, 3);
    expect(items(notifier.value)).toEqual(['s0', 's1', 's2']);
    // A seq is a 1-based place in the merged list: seq 1 gives index 0 and seq 3 index 2, and the
    // source items fill the gaps in order.
    expect(items(await changed(notifier))).toEqual(['ad-nsc-6001', 's0', 'ad-nsc-6002', 's1', 's2']);
    expect(ctx.fakes.ad.finds).toMatchObject([{ mark: 'nsc', channelId: '12' }]);
  });

  // Positions are 0-based indexes in the merged list. In the last row 2 items and 3 ads make 5
  // places: b takes 0, the items take 1 and 2, and c (seq 7) comes before a (seq 9) at 3 and 4.
  it.each<[string, AdModel[], number, [number, string][]]>([
    ['the first of two ads with one seq', [ad('a', 2), ad('b', 2)], 3, [[1, 'a']]],
    ['no ad with seq below 1', [ad('a', 0), ad('b', -3), ad('c', 1)], 3, [[0, 'c']]],
    [
      'places past the end appended',
      [ad('a', 9), ad('b', 1), ad('c', 7)],
      2,
      [
        [0, 'b'],
        [3, 'c'],
        [4, 'a'],
      ],
    ],
  ])('keeps %s', (_name, ads, count, expected) => {
    expect(carouselPlacements(ads, count).map((p) => [p.position, p.ad.adId])).toEqual(expected);
  });

  it('every index of a merged carousel is an ad or a source item', () => {
    // Seq 9 lies beyond the 4 merged places, so that ad moves to the last index, 3.
    const placements = carouselPlacements([ad('a', 9), ad('b', 1)], 2);
    const builder = OrvalleAd.mergedItemBuilder(placements, source, { onTap, showTag: false });
    expect(items({ itemCount: 4, itemBuilder: builder })).toEqual(['b', 's0', 's1', 'a']);
  });
});

describe('the news feed', () => {
  // With interval 5 and offset 0, every fifth place is an ad, so four source items stand before
  // each one. The offset shifts all places: 1 turns 4, 9, 14, 19 into 5, 10, 15, 20. A zero or
  // negative interval places nothing, as does a list too short to reach the first place.
  it.each<[number, number, number, number[]]>([
    [20, 5, 0, [4, 9, 14, 19]],
    [20, 5, 1, [5, 10, 15, 20]],
    [24, 5, 0, [4, 9, 14, 19, 24]],
    // The fourth place (24) would lie past the 23 items of the merged list.
    [20, 5, 5, [9, 14, 19]],
    [20, 0, 0, []],
    [20, -5, 0, []],
    [3, 5, 1, []],
  ])('%i items, every %i, offset %i: ads at %j', (count, interval, offset, expected) => {
    expect(newsFeedPositions(count, interval, offset)).toEqual(expected);
  });

  it('places 2 ads among 20 items, repeating them in order', async () => {
    const notifier = OrvalleAd.newNewsFeedNotifier(onTap, 7, undefined, source, 20);
    const merged = items(await changed(notifier));
    // 20 source items plus the 4 places at 4, 9, 14 and 19.
    expect(merged).toHaveLength(24);
    expect([4, 9, 14, 19].map((i) => merged[i])).toEqual([
      'ad-nf-7001',
      'ad-nf-7002',
      'ad-nf-7001',
      'ad-nf-7002',
    ]);
    // Inserting ads must neither drop, repeat nor reorder a source item.
    expect(merged.filter((m) => m.startsWith('s'))).toEqual(Array.from({ length: 20 }, (_, i) => `s${i}`));
  });

  it('gives each host of a channel its own notifier over the cached ads', async () => {
    const first = OrvalleAd.newsFeedNotifier(onTap, 7, undefined, source, 10, 0);
    // Waiting for the first load fills the channel's cache, which the second notifier depends on.
    const firstValue = await changed(first);
    expect(items(firstValue)).toHaveLength(12);
    const second = OrvalleAd.newsFeedNotifier(onTap, 7, undefined, (i) => `t${i}`, 20, 1);
    expect(second).not.toBe(first);
    // No wait is needed here: with cached ads the merged value is ready on return. 20 items take 4
    // ads, and offset 1 moves the first from index 4 to 5.
    expect(items(second.value)).toHaveLength(24);
    expect(items(second.value)[5]).toBe('ad-nf-7001');
    // The second host's count and builder must not leak into the first host's list.
    expect(first.value).toBe(firstValue);
    expect(finds()).toBe(1);
  });

  it('a forced insertion without places still hands over the new count', () => {
    // Three items end before index 4, the first place at interval 5, so the cached ad has nowhere
    // to go.
    OrvalleAd.cacheNewsFeedAds(8, new AdModelList(5, 'nf', [ad('x')]));
    const notifier = OrvalleAd.newsFeedNotifier(onTap, 8, undefined, source, 3, 0);
    expect(items(notifier.value)).toEqual(['s0', 's1', 's2']);
    expect(finds()).toBe(0);
  });

  it('a list without ads or interval changes nothing', async () => {
    ctx.fakes.control.answerCode('/ad/v2/ad/find', 0, undefined, 1);
    const notifier = OrvalleAd.newNewsFeedNotifier(onTap, 9, undefined, source, 20);
    await vi.waitFor(() => expect(ctx.fakes.control.received('/ad/v2/ad/find')).toHaveLength(1));
    // A change that must not happen cannot be awaited, so the test gives the answer time to be
    // processed after the request is seen.
    await new Promise((r) => setTimeout(r, 20));
    expect(items(notifier.value)).toHaveLength(20);
    expect(OrvalleAd.cachedNewsFeedAds(9)).toBeNull();
  });
});

describe('the banner caches', () => {
  it('drop the oldest key when the 102nd arrives', () => {
    // The cache drops a key only when it already holds more than 100, so all 101 keys stay.
    for (let i = 1; i <= 101; i++) OrvalleAd.cacheBannerAd(`k${i}`, ad(`a${i}`));
    expect(OrvalleAd.cachedBannerAd('k1')?.adId).toBe('a1');
    // Storing an existing key again replaces its ad without evicting another key and keeps its old
    // place in the Map's insertion order. That is why k1 is still the one dropped when k102
    // arrives.
    OrvalleAd.cacheBannerAd('k1', ad('again'));
    expect(OrvalleAd.cachedBannerAd('k101')?.adId).toBe('a101');
    OrvalleAd.cacheBannerAd('k102', ad('a102'));
    expect(OrvalleAd.cachedBannerAd('k1')).toBeNull();
    expect(OrvalleAd.cachedBannerAd('k2')?.adId).toBe('a2');
    expect(OrvalleAd.cachedBannerAd('k102')?.adId).toBe('a102');
  });

  it('keep banner lists apart from single banners', () => {
    // The same key 'k' is used for both lookups, so a shared map would make the first check fail.
    OrvalleAd.cacheBannerList('k', new AdModelList(0, 'ndtmb', [ad('l')]));
    expect(OrvalleAd.cachedBannerAd('k')).toBeNull();
    expect(OrvalleAd.cachedBannerList('k')?.list[0].adId).toBe('l');
  });
});
