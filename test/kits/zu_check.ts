/*
 * Compares a decoded record with the JSON it was read from and collects the differences as text
 * lines instead of throwing. Two functions call each other: one walks the keys of an object, the
 * other checks a single value and goes back to the first for a nested record. The path grows on
 * the way down, as in "$.items[0].name". The JSON drives the walk, so a field with no key in it
 * goes unreported.
 */
import { isJsonObject, isJsonReal, type JsonObject, type JsonValue } from '../../src/utils/json_reader';
import { ArticleDetail, ExternalItem } from '../../src/data/protocol/response/pomewick/article_detail';
import { BbsItem } from '../../src/data/protocol/response/pomewick/bbs_item';
import { CategoryModel } from '../../src/data/protocol/response/pomewick/category_model';
import { Item } from '../../src/data/protocol/response/pomewick/item';
import { ItemCategory } from '../../src/data/protocol/response/pomewick/item_category';
import { MixedItem } from '../../src/data/protocol/response/pomewick/mixed_item';
import { OrderItem } from '../../src/data/protocol/response/pomewick/order_item';
import { ItemModel } from '../../src/data/protocol/response/pomewick/pw_item_model';
import { ShopDetail } from '../../src/data/protocol/response/pomewick/shop_detail';
import { StoreDetail } from '../../src/data/protocol/response/pomewick/store_detail';
import { ZuComment } from '../../src/data/protocol/response/pomewick/zu_comment';
import { ZuUser } from '../../src/data/protocol/response/pomewick/zu_user';

/**
 * Keys that a record reads and drops, by record class: the marketplace's
 * read-only keys, and "isPomeWick", which only picks a feed element's record.
 */
const ZU_NOT_KEPT = new Map<object, readonly string[]>([
  [MixedItem, ['isPomeWick']],
  [BbsItem, ['isPomeWick']],
  [ItemModel, ['recommendTypes', 'address']],
  [ArticleDetail, ['categoryList', 'extStoreList', 'storeItemList', 'summary']],
  [ExternalItem, ['primaryImage']],
  [Item, ['quantity']],
  [ItemCategory, ['variants', 'parentAlias']],
  [StoreDetail, ['enableDirectPay', 'external', 'shareImage', 'shareUrl', 'shareInfo', 'storeExtInfo']],
  [ShopDetail, ['shopAlias', 'shareInfo', 'seller', 'isSubscribed', 'subscribers']],
  [ZuComment, ['commentCount', 'isAppendComment', 'orderNo', 'sortOrder', 'appendComment', 'shop']],
  [OrderItem, ['expiredAt', 'buyerAddress', 'sellerAddress', 'groupbuyItemUrl', 'groupbuyRuleUrl']],
  [ZuUser, ['subscribers', 'imToken', 'imUsername', 'interaction']],
  [CategoryModel, ['variants']],
]);

/**
 * Having a toJson method marks a record; other objects are compared as JSON text.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';

function compare(got: unknown, want: JsonValue, path: string, out: string[]): void {
  if (Array.isArray(want)) {
    // Null elements are expected to be gone after decoding: [1, null, 2] must give two elements,
    // and the 2 is reported under index 1.
    const wanted = want.filter((w) => w !== null);
    if (!Array.isArray(got) || got.length !== wanted.length) {
      out.push(`${path}: ${wanted.length} elements expected`);
      // With unequal lengths the pairs would no longer line up, so elements are not compared.
      return;
    }
    wanted.forEach((w, i) => compare(got[i], w, `${path}[${i}]`, out));
  } else if (isJsonObject(want)) {
    // A nested record is checked by its own class's entry in the table. The text comparison for
    // other objects is sensitive to key order.
    if (isRecord(got)) out.push(...lostKeys(got, want, path));
    else if (JSON.stringify(got) !== JSON.stringify(want)) out.push(`${path}: object differs`);
  } else {
    // Reals are unwrapped on both sides, so a real holding 2 equals a plain 2, while the text "2"
    // does not.
    const plain = isJsonReal(want) ? want.value : want;
    const held = isJsonReal(got) ? got.value : got;
    if (held !== plain) out.push(`${path}: ${JSON.stringify(held)} instead of ${JSON.stringify(plain)}`);
  }
}

/**
 * What a decoded record lost of its JSON: keys it does not read, values that
 * came out different, and dropped keys that it kept after all. Empty when
 * nothing is lost; nested records are walked by their own classes.
 */
export function lostKeys(record: object, json: JsonObject, path = '$'): string[] {
  const out: string[] = [];
  // The lookup is by exact constructor, so a subclass does not inherit its parent's entry.
  const notKept = ZU_NOT_KEPT.get(record.constructor) ?? [];
  const fields = record as Record<string, unknown>;
  for (const [key, value] of Object.entries(json)) {
    const at = `${path}.${key}`;
    if (notKept.includes(key)) {
      // Only an own field counts as kept, and this runs before the null check, so a dropped key is
      // checked even when its value is null.
      if (Object.hasOwn(record, key)) out.push(`${at}: kept although dropped`);
      continue;
    }
    // A null may decode to a default value, so it is not counted as a loss.
    if (value === null) continue;
    // Unlike the own-field test above, this also accepts a getter on the class.
    if (!(key in record)) {
      out.push(`${at}: not read`);
      continue;
    }
    compare(fields[key], value, at, out);
  }
  return out;
}
