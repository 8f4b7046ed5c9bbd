/*
 * Runs readRouteArgument on the routes whose readers check a model class by its name instead of
 * importing it. A table pairs routes with raw values and the expected verdict, and a last case
 * covers null.
 */
import { describe, expect, it } from 'vitest';
import { BbsPublisher } from '../data/protocol/response/bbs/bbs_publisher_list';
import { ThreadBrief } from '../data/protocol/response/bbs/thread_brief';
import { Comment } from '../data/protocol/response/comment';
import { Publisher } from '../data/protocol/response/publisher';
import { readRouteArgument } from './route_arguments';
import type { RouteName } from './route_names';

/**
 * Adds nothing to Comment: its row expects true, so a check that compared exact constructors would
 * fail there.
 */
class ReplyComment extends Comment {}

describe('readRouteArgument with the models the router does not load', () => {
  const comment = new Comment({ commentId: 3 });
  const thread = new ThreadBrief({ tid: '5' });
  const publisher = new Publisher({ alias: 'p' });
  const bbsPublisher = new BbsPublisher({ uid: '8' });
  const reply = new ReplyComment({ commentId: 4 });

  it.each<[RouteName, unknown, boolean]>([
    ['commentSubList', comment, true],
    ['commentSubList', reply, true],
    ['commentSubList', thread, false],
    // A look-alike with the same fields is not a comment.
    ['commentSubList', { commentId: 3 }, false],
    ['reportBbsInfo', thread, true],
    ['reportBbsInfo', comment, false],
    ['publisherZuHomePage', publisher, true],
    ['publisherZuHomePage', bbsPublisher, false],
    ['publisherBbsHomePage', bbsPublisher, true],
    ['publisherBbsHomePage', publisher, false],
    ['publisherBbsHomePage', 'p', false],
  ])('%s with %o: taken %s', (name, raw, taken) => {
    // A thread given to commentSubList, for example, must come back as null with mismatch true.
    expect(readRouteArgument(name, raw)).toEqual(
      taken ? { value: raw, mismatch: false } : { value: null, mismatch: true },
    );
  });

  // Null returns before the route's reader runs, so mismatch stays false, unlike for a value of
  // the wrong kind.
  it('takes no argument for them as a missing one', () => {
    expect(readRouteArgument('commentSubList', null)).toEqual({ value: null, mismatch: false });
  });
});
