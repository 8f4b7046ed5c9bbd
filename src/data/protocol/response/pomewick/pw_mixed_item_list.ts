import { isJsonReal, type JsonObject, type JsonValue } from '../../../../utils/json_reader';
import { isNotEmptyValue } from '../../../../utils/common_util';
import { fieldModel, listOf, type FieldTable, type Fields } from '../../../../model/model_kit';
import { BbsItem } from './bbs_item';
import { MixedItem } from './mixed_item';

/** Only the number 1 marks a marketplace entry; the text "1" and true do not. */
function isPomeWickEntry(value: JsonValue | undefined): boolean {
  return value === 1 || (isJsonReal(value) && value.value === 1);
}

/** A feed element: a marketplace entry, else a forum thread when it has a thread id, else an entry. */
const MixedFeedEntry = {
  fromJson(json: JsonObject): MixedItem | BbsItem {
    if (isPomeWickEntry(json.isPomeWick)) return MixedItem.fromJson(json);
    if (isNotEmptyValue(json.tid)) return BbsItem.fromJson(json);
    return MixedItem.fromJson(json);
  },
};

const MIXED_ITEM_LIST_FIELDS = {
  items: listOf<MixedItem | BbsItem>(() => MixedFeedEntry),
  /** Total number of entries. */
  count: 'int',
} as const satisfies FieldTable;

type MixedItemListFields = Fields<typeof MIXED_ITEM_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MixedItemList extends MixedItemListFields {}

/** One page of a mixed feed. */
export class MixedItemList extends fieldModel<MixedItemList>()(MIXED_ITEM_LIST_FIELDS, ['items']) {
  /** The count goes out as `totalPage`. */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), totalPage: this.count ?? null };
  }
}
