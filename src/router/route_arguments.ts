import type { BbsPublisher } from '../data/protocol/response/bbs/bbs_publisher_list';
import type { ThreadBrief } from '../data/protocol/response/bbs/thread_brief';
import { Channel } from '../data/protocol/response/channel';
import type { Comment } from '../data/protocol/response/comment';
import { News } from '../data/protocol/response/news';
import type { Publisher } from '../data/protocol/response/publisher';
import { isInstanceOfArgumentClass, type ArgumentClassName } from '../model/argument_classes';
import { LbsModel } from '../model/lbs_model';
import type { RouteName } from './route_names';

/** The two values the marketplace report page is opened with. */
interface ReportZuArgument {
  itemAlias?: string | null;
  sourceType?: number | null;
}

/**
 * The argument each route expects; `never` marks a route without one. Objects
 * are handed to the page as they are (live), never copied.
 */
export interface RouteArguments {
  '/': boolean | null;
  home: never;
  prePublish: never;
  search: never;
  areaSelection: LbsModel | null;
  editChannel: string | null;
  editNewsChannel: string | null;
  subChannel: Channel | null;
  newsDetail: News | null;
  directUrl: News | null;
  report: number | null;
  reportZuInfo: ReportZuArgument | null;
  reportBbsInfo: ThreadBrief | null;
  commentList: number | null;
  commentSubList: Comment | null;
  publisherZuHomePage: Publisher | null;
  publisherBbsHomePage: BbsPublisher | null;
  forumPage: never;
  subscribe: never;
  discover: never;
  nearby: never;
  myFavorite: never;
  myComment: never;
  myMessage: never;
  myLikeMessages: never;
  myCommentMessages: never;
  podcastHome: string | null;
  audioPlaylist: never;
  setting: never;
  aboutUs: never;
  qnWeb: string | null;
  commonWeb: string | null;
  blockList: never;
  developer: never;
  test: never;
}

/** The argument a page of the route receives: the pushed one, or null. */
export type RouteArgument<N extends RouteName> = [RouteArguments[N]] extends [never]
  ? null
  : RouteArguments[N];

const MISMATCH = Symbol('mismatch');
type Reader = (raw: NonNullable<unknown>) => unknown;

const none: Reader = () => null;
const bool: Reader = (raw) => (typeof raw === 'boolean' ? raw : MISMATCH);
const int: Reader = (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : MISMATCH);
const text: Reader = (raw) => (typeof raw === 'string' ? raw : MISMATCH);
const instanceOf =
  (type: abstract new (...args: never[]) => object): Reader =>
  (raw) =>
    raw instanceof type ? raw : MISMATCH;
// The forum's and the marketplace's models load with their pages, not with the router.
const instanceOfNamed =
  (name: ArgumentClassName): Reader =>
  (raw) =>
    isInstanceOfArgumentClass(name, raw) ? raw : MISMATCH;
const plainObject: Reader = (raw) =>
  typeof raw === 'object' &&
  !Array.isArray(raw) &&
  [Object.prototype, null].includes(Object.getPrototypeOf(raw) as object | null)
    ? raw
    : MISMATCH;

const readers: Record<RouteName, Reader> = {
  '/': bool,
  home: none,
  prePublish: none,
  search: none,
  areaSelection: instanceOf(LbsModel),
  editChannel: text,
  editNewsChannel: text,
  subChannel: instanceOf(Channel),
  newsDetail: instanceOf(News),
  directUrl: instanceOf(News),
  report: int,
  reportZuInfo: plainObject,
  reportBbsInfo: instanceOfNamed('ThreadBrief'),
  commentList: int,
  commentSubList: instanceOfNamed('Comment'),
  publisherZuHomePage: instanceOfNamed('Publisher'),
  publisherBbsHomePage: instanceOfNamed('BbsPublisher'),
  forumPage: none,
  subscribe: none,
  discover: none,
  nearby: none,
  myFavorite: none,
  myComment: none,
  myMessage: none,
  myLikeMessages: none,
  myCommentMessages: none,
  podcastHome: text,
  audioPlaylist: none,
  setting: none,
  aboutUs: none,
  qnWeb: text,
  commonWeb: text,
  blockList: none,
  developer: none,
  test: none,
};

/**
 * Checks a pushed argument against its route: a missing one, and one of the
 * wrong kind (`mismatch`), give null, so a page never sees a value it cannot use.
 */
export function readRouteArgument(name: RouteName, raw: unknown): { value: unknown; mismatch: boolean } {
  if (raw === null || raw === undefined) return { value: null, mismatch: false };
  const value = readers[name](raw);
  return value === MISMATCH ? { value: null, mismatch: true } : { value, mismatch: false };
}
