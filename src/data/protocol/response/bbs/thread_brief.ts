import { isJsonObject, stringifyJson, type JsonObject } from '../../../../utils/json_reader';
import {
  fieldModel,
  list,
  listOf,
  model,
  readFields,
  type FieldTable,
  type Fields,
} from '../../../../model/model_kit';
import { BbsPublisher } from './bbs_publisher_list';
import { BbsUser } from './bbs_user';
import { registerArgumentClass } from '../../../../model/argument_classes';

const SORT_EXTRAS_FIELDS = {
  price: 'text',
} as const satisfies FieldTable;

type SortExtrasFields = Fields<typeof SORT_EXTRAS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SortExtras extends SortExtrasFields {}

/** The extra block of a thread. */
export class SortExtras extends fieldModel<SortExtras>()(SORT_EXTRAS_FIELDS, ['price']) {}

const THREAD_BRIEF_FIELDS = {
  images: list('text'),
  /** The thread's forum. */
  fid: 'text',
  /** Thread id. */
  tid: 'text',
  views: 'int',
  replies: 'int',
  favTimes: 'int',
  /** Required: a thread without an author object does not decode. */
  author: model(() => BbsUser),
  dateline: 'int',
  displayOrder: 'int',
  subject: 'text',
  sortName: 'text',
  typeName: 'text',
  url: 'text',
  shortMessage: 'text',
  isTop: 'bool',
  digest: 'int',
  isClosed: 'bool',
  /** The forum the thread belongs to. */
  forum: model(() => BbsPublisher),
} as const satisfies FieldTable;

/** Converted like the kept keys (a bad `sortExtras` fails the thread), then dropped. */
const THREAD_BRIEF_READ_NOT_KEPT = {
  amaches: list('any'),
  isInFavorite: 'bool',
  hasAttachment: 'bool',
  hasImageAttachment: 'bool',
  sortExtras: model(() => SortExtras),
} as const satisfies FieldTable;

type ThreadBriefFields = Fields<typeof THREAD_BRIEF_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ThreadBrief extends ThreadBriefFields {}

function shortText(value: unknown): string {
  if (value === undefined) return 'no value';
  const text = stringifyJson(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/** The summary of one forum thread, as lists show it. */
export class ThreadBrief extends fieldModel<ThreadBrief>()(
  THREAD_BRIEF_FIELDS,
  // toJson: Leaves out `images`, `favTimes`, `shortMessage`, `isTop`, `digest` and `isClosed`.
  [
    'fid',
    'tid',
    'views',
    'replies',
    'author',
    'dateline',
    'subject',
    'typeName',
    'sortName',
    'url',
    'forum',
    'displayOrder',
  ],
) {
  /**
   * Fails for a missing or null `author` as well as for one that is not an object.
   * A property, not a method, so that it works unbound as the base's does.
   */
  static override fromJson = (json: JsonObject): ThreadBrief => {
    // Checked first so the failures come in the order the keys are read: author, sortExtras, forum.
    if (!isJsonObject(json.author)) {
      throw new TypeError(`A thread needs an author object but got ${shortText(json.author)}`);
    }
    readFields(json, THREAD_BRIEF_READ_NOT_KEPT);
    return super.fromJson(json);
  };
}
// The router checks a route's argument against the class without loading it.
registerArgumentClass('ThreadBrief', ThreadBrief);

const THREADS_FIELDS = {
  threads: listOf(() => ThreadBrief),
  sticks: listOf(() => ThreadBrief),
} as const satisfies FieldTable;

type ThreadsFields = Fields<typeof THREADS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Threads extends ThreadsFields {}

/** A page of threads; a thread that fails to decode is left out of its list. */
export class Threads extends fieldModel<Threads>()(THREADS_FIELDS, ['threads', 'sticks']) {}
