import type { JsonObject } from '../../../../utils/json_reader';
import {
  initFields,
  listOf,
  readFields,
  writeFields,
  type FieldTable,
  type Fields,
  type ModelClass,
} from '../model_kit';

const FORUM_FIELDS = {
  /** Sub-forums, to any depth. */
  children: listOf((): ModelClass<unknown> => Forum),
  /** Forum id; an int here, a text in `BbsPublisher`. */
  fid: 'int',
  fup: 'int',
  type: 'text',
  name: 'text',
  detachable: 'bool',
  shortName: 'text',
  icon: 'text',
  viewperm: 'text',
  allowview: 'text',
  /** Lower-case "o", and a text, unlike the thread's int `displayOrder`. */
  displayorder: 'text',
  allowanonymous: 'text',
  forumscount: 'int',
  url: 'text',
} as const satisfies FieldTable;

// A table cannot name the type of its own record, so the nodes are typed here.
export type ForumFields = Omit<Fields<typeof FORUM_FIELDS>, 'children'> & { children: Forum[] | null };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Forum extends ForumFields {}

/** One node of the forum tree. */
export class Forum {
  constructor(fields: Partial<ForumFields> = {}) {
    initFields(this, FORUM_FIELDS, fields);
  }

  static fromJson(json: JsonObject): Forum {
    return new Forum(readFields(json, FORUM_FIELDS) as ForumFields);
  }

  /** `children` goes second to last, before `url`. */
  toJson(): Record<string, unknown> {
    return writeFields(this, [
      'fid',
      'fup',
      'type',
      'name',
      'detachable',
      'shortName',
      'icon',
      'viewperm',
      'allowview',
      'displayorder',
      'allowanonymous',
      'forumscount',
      'children',
      'url',
    ]);
  }
}
