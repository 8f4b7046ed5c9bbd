/*
 * Checks the seeded notification mailbox: that its entries survive decoding, and that it is varied
 * and long enough for the lists that show it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../src/utils/json_reader';
import { NotiDetail } from '../../src/data/protocol/response/noti_detail';
import { lostValues } from '../../src/data/protocol/response/record_checks';
import { NOTI_PAGE_SIZE, seedMailbox } from '../../fake-backends/seed/noti_mailbox';

describe('the seeded mailbox', () => {
  // A fixed time in seconds is passed in, so the seed does not depend on the clock here.
  const mailbox = seedMailbox(1_767_000_000);

  it('decodes entry by entry with nothing lost', () => {
    for (const entry of mailbox) {
      const json = parseJson(JSON.stringify(entry)) as JsonObject;
      expect(lostValues(json, NotiDetail.fromJson(json))).toEqual([]);
    }
  });

  it('holds every kind and related kind the rows tell apart, over more than two pages, ids unique', () => {
    expect(mailbox.length).toBeGreaterThan(2 * NOTI_PAGE_SIZE);
    // Set equality works both ways: a missing type fails, and so does a new one that is not listed
    // here.
    expect(new Set(mailbox.map((n) => n.type))).toEqual(
      new Set(['LIKE', 'COMMENT', 'THREAD', 'REPLY', 'MENTION', 'COLLECT', 'SUBSCRIBE', 'SYSTEM']),
    );
    expect(new Set(mailbox.map((n) => n.relatedType))).toEqual(
      new Set(['THREAD', 'ARTICLE', 'COMMENT', 'USER', 'STORE', 'ITEM', 'SYSTEM']),
    );
    expect(new Set(mailbox.map((n) => n.id)).size).toBe(mailbox.length);
  });
});
