import type { JsonObject } from '../../../../utils/json_reader';
import { decodeModelList } from '../../../../model/json_convert';
import { fieldModel, readFields, type FieldTable, type Fields } from '../../../../model/model_kit';

const HOT_AREA_FIELDS = {
  name: 'text',
  // children: list of HotArea, read by hand below (a table cannot name its own class).
  /** Latitude, degrees. */
  lat: 'double',
  /** Longitude, degrees. */
  lng: 'double',
} as const satisfies FieldTable;

type HotAreaFields = Fields<typeof HOT_AREA_FIELDS> & { children: HotArea[] | null };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HotArea extends Fields<typeof HOT_AREA_FIELDS> {}

/** One area of the area tree that the area selection offers. */
export class HotArea extends fieldModel<HotArea, 'checked' | 'children'>()(
  HOT_AREA_FIELDS,
  // toJson: Leaves out `label`.
  ['checked', 'name', 'children', 'lat', 'lng'],
) {
  /** Sub-areas, nested to any depth. */
  children: HotArea[] | null;
  /** Display label, set by the area list ("全部" on the whole-area entry); never read or written. */
  label: string | null = null;
  /** The selected area; written but never read, so a decoded area starts unchecked. */
  checked = false;

  constructor(fields: Partial<HotAreaFields> = {}) {
    super(fields);
    this.children = fields.children ?? null;
  }

  static override fromJson(json: JsonObject): HotArea {
    return new HotArea({
      ...readFields(json, HOT_AREA_FIELDS),
      children: decodeModelList(json.children, (child) => HotArea.fromJson(child)),
    });
  }
}
