/*
 * Runs a paged list through scripted sequences of actions and answers, then compares its whole
 * visible state and the pages it requested. A scripted source keeps each request open until a step
 * answers it, which lets a case answer requests out of order or leave one in flight. The last part
 * checks the adapter that makes such a source out of a bloc: it sends an event for a page and
 * picks the matching state from the answer.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { askedPages, PagedListCubit, type PagedSource } from './paged_list';

/** A source whose answers the test gives, one request at a time. */
class ScriptedSource implements PagedSource<string> {
  /**
   * Kept in the order sent, so the index is the request's number and not its page: after a failed
   * page 2, the retry is request 2 and asks for page 2 again.
   */
  readonly requests: { page: number; answer: (items: readonly string[] | null | Error) => void }[] = [];

  /**
   * The promise executor runs at once, so the request is listed by the time this returns. The
   * promise stays pending until `answer` is called.
   */
  fetchPage(page: number): Promise<readonly string[] | null> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        page,
        // A failure has two forms: an `Error` rejects the promise, while null resolves it as a
        // request that gave no page. An empty array is neither; it is a successful page without
        // items.
        answer: (items) => (items instanceof Error ? reject(items) : resolve(items)),
      });
    });
  }
}

// Actions on the list, and answers to its requests by number (0 = the first request sent).
type Step =
  | 'refresh'
  | 'more'
  | 'retry'
  | { ok: number; items: string[] }
  | { fail: number; thrown?: boolean }
  // A first page from elsewhere.
  | { shown: string[] };

/**
 * What a case expects once its last step has run. A flag that is left out is expected to be false,
 * so an unexpected error or a load still running fails the case.
 */
interface Case {
  name: string;
  steps: Step[];
  items: string[];
  /**
   * The last page the list took in: 0 when no first page ever arrived, and not advanced by an
   * empty later page, so page 1 followed by an empty page 2 stays at 1.
   */
  page: number;
  noMore?: boolean;
  error?: boolean;
  refreshing?: boolean;
  loadingMore?: boolean;
  /** The pages asked for, in order. */
  requested: number[];
}

/**
 * The number picks the request, and the rest are its items: `ok(2, 'b')` answers the third request
 * with one item, and `ok(1)` answers the second with an empty page.
 */
const ok = (n: number, ...items: string[]) => ({ ok: n, items });

/**
 * Requests are numbered across the whole case, which is how late answers are written. With
 * 'refresh', `ok(0, 'a')`, 'more', 'refresh', `ok(2, 'x')`, `ok(1, 'b')`, request 1 asked for page
 * 2 but is answered after the newer refresh, so 'b' must not appear and the list stays ['x'].
 */
const cases: Case[] = [
  {
    name: 'the first load shows page 1',
    steps: ['refresh', ok(0, 'a', 'b')],
    items: ['a', 'b'],
    page: 1,
    requested: [1],
  },
  {
    name: 'page 1 replaces everything loaded',
    steps: ['refresh', ok(0, 'a', 'b'), 'more', ok(1, 'c'), 'refresh', ok(2, 'x')],
    items: ['x'],
    page: 1,
    requested: [1, 2, 1],
  },
  {
    name: 'a later non-empty page appends',
    steps: ['refresh', ok(0, 'a', 'b'), 'more', ok(1, 'c', 'd'), 'more', ok(2, 'e')],
    items: ['a', 'b', 'c', 'd', 'e'],
    page: 3,
    requested: [1, 2, 3],
  },
  {
    name: 'a successful empty page ends the list and asks for nothing more',
    steps: ['refresh', ok(0, 'a'), 'more', ok(1), 'more'],
    items: ['a'],
    page: 1,
    noMore: true,
    requested: [1, 2],
  },
  {
    name: 'an empty first page ends the list at once',
    steps: ['refresh', ok(0), 'more'],
    items: [],
    page: 1,
    noMore: true,
    requested: [1],
  },
  {
    name: 'a refresh opens an ended list again',
    steps: ['refresh', ok(0, 'a'), 'more', ok(1), 'refresh', ok(2, 'a', 'b')],
    items: ['a', 'b'],
    page: 1,
    requested: [1, 2, 1],
  },
  {
    name: 'a failed page keeps the page and the items and offers a retry',
    steps: ['refresh', ok(0, 'a'), 'more', { fail: 1 }],
    items: ['a'],
    page: 1,
    error: true,
    requested: [1, 2],
  },
  {
    name: 'a rejected page counts as failed too',
    steps: ['refresh', ok(0, 'a'), 'more', { fail: 1, thrown: true }],
    items: ['a'],
    page: 1,
    error: true,
    requested: [1, 2],
  },
  {
    name: 'the retry asks for the failed page again and appends it',
    steps: ['refresh', ok(0, 'a'), 'more', { fail: 1 }, 'retry', ok(2, 'b')],
    items: ['a', 'b'],
    page: 2,
    requested: [1, 2, 2],
  },
  {
    name: 'a failed first load can be retried',
    steps: ['refresh', { fail: 0 }, 'retry', ok(1, 'a')],
    items: ['a'],
    page: 1,
    requested: [1, 1],
  },
  {
    name: 'a failed first load leaves an empty list with the error',
    steps: ['refresh', { fail: 0, thrown: true }],
    items: [],
    page: 0,
    error: true,
    requested: [1],
  },
  {
    name: 'a failed refresh keeps what was shown, and its retry refreshes',
    steps: ['refresh', ok(0, 'a'), 'more', ok(1, 'b'), 'refresh', { fail: 2 }, 'retry'],
    items: ['a', 'b'],
    page: 2,
    refreshing: true,
    requested: [1, 2, 1, 1],
  },
  {
    name: 'a page that answers after a later refresh is dropped',
    steps: ['refresh', ok(0, 'a'), 'more', 'refresh', ok(2, 'x'), ok(1, 'b')],
    items: ['x'],
    page: 1,
    requested: [1, 2, 1],
  },
  {
    name: 'an empty page dropped by a refresh does not end the list',
    steps: ['refresh', ok(0, 'a'), 'more', 'refresh', ok(2, 'x'), ok(1)],
    items: ['x'],
    page: 1,
    requested: [1, 2, 1],
  },
  {
    name: 'a failure dropped by a refresh does not fail the list',
    steps: ['refresh', ok(0, 'a'), 'more', 'refresh', ok(2, 'x'), { fail: 1 }],
    items: ['x'],
    page: 1,
    requested: [1, 2, 1],
  },
  {
    name: 'of two refreshes only the later one counts, whichever answers last',
    steps: ['refresh', 'refresh', ok(1, 'new'), ok(0, 'old')],
    items: ['new'],
    page: 1,
    requested: [1, 1],
  },
  {
    name: 'a stale refresh failing later does not fail the list',
    steps: ['refresh', 'refresh', ok(1, 'new'), { fail: 0 }],
    items: ['new'],
    page: 1,
    requested: [1, 1],
  },
  {
    name: 'a load-more while one is running sends nothing',
    steps: ['refresh', ok(0, 'a'), 'more', 'more'],
    items: ['a'],
    page: 1,
    loadingMore: true,
    requested: [1, 2],
  },
  {
    name: 'a load-more during a refresh sends nothing',
    steps: ['refresh', ok(0, 'a'), 'refresh', 'more'],
    items: ['a'],
    page: 1,
    refreshing: true,
    requested: [1, 1],
  },
  {
    name: 'a first page from elsewhere replaces the list, and paging goes on after it',
    steps: ['refresh', ok(0, 'a'), 'more', ok(1, 'b'), { shown: ['x'] }, 'more', ok(2, 'y')],
    items: ['x', 'y'],
    page: 2,
    requested: [1, 2, 2],
  },
  {
    name: 'a first page from elsewhere overtakes the refresh in flight',
    steps: ['refresh', { shown: ['x'] }, ok(0, 'old')],
    items: ['x'],
    page: 1,
    requested: [1],
  },
  {
    name: 'an empty first page from elsewhere ends the list',
    steps: ['refresh', ok(0, 'a'), { shown: [] }, 'more'],
    items: [],
    page: 1,
    noMore: true,
    requested: [1],
  },
];

/**
 * Plays the steps in order on a fresh list. A step that answers a request must come after the
 * action that sent it; otherwise there is no entry at that index and the run throws.
 */
async function run(steps: Step[]) {
  const source = new ScriptedSource();
  const list = new PagedListCubit(source);
  for (const step of steps) {
    // The actions are not awaited, because the answer they wait for may come only in a later step,
    // or not at all in cases that end while loading.
    if (step === 'refresh') void list.refresh();
    else if (step === 'more') void list.loadMore();
    else if (step === 'retry') void list.retry();
    else if ('shown' in step) list.showFirstPage(step.shown);
    else if ('ok' in step) source.requests[step.ok].answer(step.items);
    else source.requests[step.fail].answer(step.thrown ? new Error('断网') : null);
    // Let the answer reach the list before the next step.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // The source is returned too, so that a test can check the requests or answer more of them after
  // the script.
  return { list, source };
}

describe('PagedListCubit', () => {
  it.each(cases)('$name', async (c) => {
    const { list, source } = await run(c.steps);
    const state = list.state;
    // Compared as one object, so a mismatch shows the whole state. `error` is reduced to whether
    // there is one, and `requested` proves that a load-more expected to be ignored sent no
    // request.
    expect({
      items: state.items,
      page: state.page,
      noMore: state.noMore,
      error: state.error !== null,
      refreshing: state.refreshing,
      loadingMore: state.loadingMore,
      requested: source.requests.map((r) => r.page),
    }).toEqual({
      items: c.items,
      page: c.page,
      noMore: c.noMore ?? false,
      error: c.error ?? false,
      refreshing: c.refreshing ?? false,
      loadingMore: c.loadingMore ?? false,
      requested: c.requested,
    });
  });

  it('keeps the thrown error for the view, and emits nothing once closed', async () => {
    const { list, source } = await run(['refresh', { fail: 0, thrown: true }]);
    // The table only checks that an error exists; here the message of the rejected request has to
    // reach the state.
    expect(list.state.error?.message).toBe('断网');
    void list.retry();
    await list.close();
    // Answers the retry, request 1, after the list was closed. The items must stay empty even
    // though the page itself was successful.
    source.requests[1].answer(['a']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(list.state.items).toEqual([]);
  });
});

class EventPage {
  constructor(readonly page: number) {}
}
/**
 * `items` is null for a failed request, which keeps it apart from an empty page.
 */
class StatePage {
  constructor(
    readonly page: number,
    readonly items: string[] | null,
  ) {}
}

/** Page 3 throws, page 4 answers another page's state, page 5 a failed request. */
class PagesBloc extends Bloc<EventPage, StatePage | null> {
  constructor() {
    super(null, { delivery: 'every' });
    // Page 1 answers normally with ['p1']; the special pages each give a different kind of useless
    // answer.
    this.on(EventPage, ({ page }, emit) => {
      // The throw ends up in the bloc's error handling, and the asker gets a failed answer with no
      // states.
      if (page === 3) throw new Error('boom');
      if (page === 4) emit(new StatePage(1, ['other']));
      else emit(new StatePage(page, page === 5 ? null : [`p${page}`]));
    });
  }
}

describe('pages asked of a bloc', () => {
  // Pages 3, 4 and 5 reach null by different routes: no state at all, a state the picker refuses,
  // and a state whose items are null.
  it.each<[number, readonly string[] | null]>([
    [1, ['p1']],
    [3, null],
    [4, null],
    [5, null],
  ])('page %i answers %j', async (page, items) => {
    // The picker returns undefined for a state that does not belong to page n. For page 4 the
    // state carries page 1, so nothing is picked and the other page's items are not mistaken for
    // the answer. For page 5 it returns null, which is a picked value.
    const source = askedPages(
      new PagesBloc(),
      (n) => new EventPage(n),
      (state, n) => (state instanceof StatePage && state.page === n ? state.items : undefined),
    );
    expect(await source.fetchPage(page)).toEqual(items);
  });
});
