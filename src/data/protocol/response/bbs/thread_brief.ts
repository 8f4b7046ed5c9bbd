import { isJsonObject, stringifyJson, type JsonObject } from '../../../../utils/json_reader';
import {
  initFields,
  list,
  listOf,
  model,
  readFields,
  writeFields,
  type FieldTable,
  type Fields,
} from '../model_kit';
import { BbsPublisher } from './bbs_publisher_list';
import { BbsUser } from './bbs_user';

const SORT_EXTRAS_FIELDS = {
  price: 'text',
} as const satisfies FieldTable;

export type SortExtrasFields = Fields<typeof SORT_EXTRAS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SortExtras extends SortExtrasFields {}

/** The extra block of a thread. */
export class SortExtras {
  constructor(fields: Partial<SortExtrasFields> = {}) {
    initFields(this, SORT_EXTRAS_FIELDS, fields);
  }

  static fromJson(json: JsonObject): SortExtras {
    return new SortExtras(readFields(json, SORT_EXTRAS_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['price']);
  }
}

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

export type ThreadBriefFields = Fields<typeof THREAD_BRIEF_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ThreadBrief extends ThreadBriefFields {}

function shortText(value: unknown): string {
  if (value === undefined) return 'no value';
  const text = stringifyJson(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/** The summary of one forum thread, as lists show it. */
export class ThreadBrief {
  constructor(fields: Partial<ThreadBriefFields> = {}) {
    initFields(this, THREAD_BRIEF_FIELDS, fields);
  }

  /** Fails for a missing or null `author` as well as for one that is not an object. */
  static fromJson(json: JsonObject): ThreadBrief {
    // Checked first so the failures come in the order the keys are read: author, sortExtras, forum.
    if (!isJsonObject(json.author)) {
      throw new TypeError(`A thread needs an author object but got ${shortText(json.author)}`);
    }
    readFields(json, THREAD_BRIEF_READ_NOT_KEPT);
    return new ThreadBrief(readFields(json, THREAD_BRIEF_FIELDS));
  }

  /** Leaves out `images`, `favTimes`, `shortMessage`, `isTop`, `digest` and `isClosed`. */
  toJson(): Record<string, unknown> {
    return writeFields(this, [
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
    ]);
  }
}

const THREADS_FIELDS = {
  threads: listOf(() => ThreadBrief),
  sticks: listOf(() => ThreadBrief),
} as const satisfies FieldTable;

export type ThreadsFields = Fields<typeof THREADS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Threads extends ThreadsFields {}

/** A page of threads; a thread that fails to decode is left out of its list. */
export class Threads {
  constructor(fields: Partial<ThreadsFields> = {}) {
    initFields(this, THREADS_FIELDS, fields);
  }

  static fromJson(json: JsonObject): Threads {
    return new Threads(readFields(json, THREADS_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['threads', 'sticks']);
  }
}
