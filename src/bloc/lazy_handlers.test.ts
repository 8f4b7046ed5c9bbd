/*
 * Sends one instance of each exported event class to a new bloc and then searches the captured log
 * for the complaint about a missing handler. The event modules are listed at run time, so a newly
 * exported event is covered without touching the table. Requests and the loading indicator are
 * stubbed, because only the registration matters here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../test/kits/app_test_kit';
import { HttpUtil } from '../data/http/http_util';
import { LoadingUtil } from '../utils/loading_util';
import { LogUtil } from '../utils/log_util';
import type { Askable } from './bloc_kit';
import { CommentBloc } from './comment/comment_bloc';
import { FavoriteBloc } from './favorite/favorite_bloc';
import { SearchBloc } from './search/search_bloc';

setupAppFakes();

afterEach(() => vi.restoreAllMocks());

type EventClass = new (...args: never[]) => object;

/** The concrete event classes a module exports. */
function eventClasses(module: Record<string, unknown>): [string, EventClass][] {
  // Types leave no runtime export, and the name prefix drops exports such as a base class named in
  // the manner of `HomeEvent`.
  return Object.entries(module).filter(
    (entry): entry is [string, EventClass] => typeof entry[1] === 'function' && entry[0].startsWith('Event'),
  );
}

const blocs: [
  string,
  () => Askable<object, unknown> & { close(): Promise<void> },
  () => Promise<Record<string, unknown>>,
][] = [
  ['CommentBloc', () => new CommentBloc(), () => import('./comment/comment_event')],
  ['FavoriteBloc', () => new FavoriteBloc(), () => import('./favorite/favorite_event')],
  ['SearchBloc', () => new SearchBloc(), () => import('./search/search_event')],
];

describe('blocs whose handlers load with their first event', () => {
  it.each(blocs)('%s has a handler for every event class it declares', async (_name, create, events) => {
    vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
    vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
    // No request leaves: the handlers only have to be found.
    const broken = () => Promise.reject(new Error('offline'));
    vi.spyOn(HttpUtil, 'getRequest').mockImplementation(broken);
    vi.spyOn(HttpUtil, 'post').mockImplementation(broken);
    vi.spyOn(HttpUtil, 'deleteRequest').mockImplementation(broken);
    const classes = eventClasses(await events());
    // Without this floor an empty list would skip the loop below and the case would pass having
    // checked nothing.
    expect(classes.length).toBeGreaterThan(2);
    const bloc = create();
    const log = LogUtil.capture();
    // Events are built without arguments, so their payload fields are undefined; the log is the
    // only thing judged.
    for (const [, Event] of classes) await bloc.ask(new Event());
    log.stop();
    expect(log.lines.filter((line) => line.includes('no handler registered'))).toEqual([]);
    await bloc.close();
  });
});
