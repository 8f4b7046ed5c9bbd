import {
  fieldModel,
  listOf,
  type FieldTable,
  type Fields,
  type ModelClass,
} from '../../../../model/model_kit';

const FORUM_FIELDS = {
  /** Sub-forums, to any depth. */
  children: listOf((): ModelClass<Forum> => Forum), // typed, as the base class is built from this table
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

type ForumFields = Fields<typeof FORUM_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Forum extends ForumFields {}

/** One node of the forum tree. */
export class Forum extends fieldModel<Forum>()(
  FORUM_FIELDS,
  // toJson: `children` goes second to last, before `url`.
  [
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
  ],
) {}
