/*
 * Merges the notes, threads and replies the fake makes for one user and decodes them as a single
 * mixed list.
 */
import { expect, it } from 'vitest';
import { MixedItem } from '../../src/data/protocol/response/pomewick/mixed_item';
import { MixedItemList } from '../../src/data/protocol/response/pomewick/pw_mixed_item_list';
import { noteEntriesOf, replyEntriesOf, threadEntriesOf } from '../../fake-backends/seed/publish_seeds';

it('every publication of the fake is a feed entry (no forum thread record) with an alias of its own', () => {
  const all = [noteEntriesOf, threadEntriesOf, replyEntriesOf].flatMap((of) => of('qn1', '张伟'));
  const items = MixedItemList.fromJson({ items: all, count: all.length }).items ?? [];
  expect(items).toHaveLength(all.length);
  // The list can also hold records of another class, so the class of each entry is checked before
  // its alias is read.
  expect(items.every((entry) => entry instanceof MixedItem)).toBe(true);
  expect(new Set(items.map((entry) => (entry as MixedItem).alias)).size).toBe(all.length);
});
