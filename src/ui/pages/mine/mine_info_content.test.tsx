/*
 * Covers the parts of the user's page that list things: the status words and rating stars, the
 * drawer menu, and the tabs for notes, threads, favourites, likes and reviews. The first groups
 * check pure functions and single rows, while the later ones render whole tabs through inPage,
 * which supplies the blocs and the page handle. Those tabs load from the fake back end, so most
 * tests sign in first and then wait for rows or cards. Opening a url is replaced by a spy where a
 * tap is tested, and the expected calls name the home page handle as their origin.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import { FavoriteBloc } from '../../../bloc/favorite/favorite_bloc';
import { GlobalBloc } from '../../../bloc/global/global_bloc';
import { PublishBloc } from '../../../bloc/publish/publish_bloc';
import { ZuComment } from '../../../data/protocol/response/pomewick/zu_comment';
import { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { NewsUrlUtil } from '../../../utils/url_util';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { MineDrawer } from './mine_drawer';
import {
  MineFavoriteContent,
  MineInfoBbsContent,
  MineInfoZuContent,
  MineInfoZuRepliesContent,
  MineLikedContent,
} from './mine_info_content';
import { articlesByChannel } from '../../../../fake-backends/seed/news_articles';
import { buildRatingStars, MineReviewRow, threadStatusWord } from './mine_rows';

const ctx = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
/**
 * GlobalBloc takes a startup object; this one does nothing, so no start-up work runs in the tests.
 */
const startup = { run: () => Promise.resolve(), runCloseSteps() {} };

beforeEach(() => {
  NewsRouter.resetForTest();
  home = NewsRouter.attach(noStack, 'home').top!;
});

afterEach(() => {
  // Puts the real clock back even if a test with fake timers broke off; otherwise later waits
  // would hang.
  vi.useRealTimers();
  NewsRouter.resetForTest();
});

/**
 * Nests the four blocs that the drawer and the tabs may look up. A test passes its own GlobalBloc
 * when it wants to hold on to that instance.
 */
function inPage(children: React.ReactNode, blocs: { global?: GlobalBloc } = {}) {
  return render(
    <BlocProvider value={blocs.global ?? new GlobalBloc(startup)}>
      <BlocProvider value={new PublishBloc()}>
        <BlocProvider value={new FavoriteBloc()}>
          <BlocProvider value={new CommentBloc()}>
            <PageContext.Provider value={home}>{children}</PageContext.Provider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}

describe('threadStatusWord', () => {
  // Four negative values have words of their own and the other negatives tried, -5 and -7, share
  // "已失效". Zero, a positive value and null give no word.
  it.each<[number | null, string | null]>([
    [-1, '已删除'],
    [-2, '审核中'],
    [-3, '已忽略'],
    [-4, '草稿'],
    [-7, '已失效'],
    [-5, '已失效'],
    [0, null],
    [3, null],
    [null, null],
  ])('%s → %s', (order, word) => expect(threadStatusWord(order)).toBe(word));
});

describe('buildRatingStars', () => {
  // The cases pin the edges of the half star: a fraction of .25 up to .75 gives a half, while .2
  // and .8 both give a hollow one. So 4.8 is not rounded up to five full stars.
  it.each<[number, string]>([
    [4.5, 'full full full full half'],
    [4.8, 'full full full full hollow'],
    [4.2, 'full full full full hollow'],
    [4.25, 'full full full full half'],
    [4.75, 'full full full full half'],
    [0, 'hollow hollow hollow hollow hollow'],
    [5, 'full full full full full'],
  ])('%s → %s', (rating, stars) => expect(buildRatingStars(rating).join(' ')).toBe(stars));

  // Reviews carry the rating in hundredths: 450 is shown as 4.5, with four full stars and a half.
  // A missing rating reads 0.0 with no full star.
  it.each<[number | null, string, number, string]>([
    [450, '4.5', 4, 'half'],
    [480, '4.8', 4, 'hollow'],
    [null, '0.0', 0, 'hollow'],
  ])('a review rated %s shows "%s"', (rating, text, full, last) => {
    const comment = ZuComment.fromJson({ rating: rating === null ? null : { rating }, content: '好吃' });
    render(<MineReviewRow comment={comment} onTap={() => {}} />);
    const stars = [...document.querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'));
    expect(stars.filter((s) => s === 'full')).toHaveLength(full);
    // Index 4 is the fifth star, the one that tells 4.5 from 4.8.
    expect(stars[4]).toBe(last);
    expect(screen.getByRole('img')).toHaveAccessibleName(`评分 ${text}`);
    // The comment is built without a creation time, which the row must put into words rather than
    // print a wrong date.
    expect(screen.getByText('发布于未知时间')).toBeInTheDocument();
  });

  // Three and four images lie on either side of the limit above which the count is shown.
  it.each([
    [4, true],
    [3, false],
  ])('%i images show the count badge: %s', (n, badge) => {
    const images = Array.from({ length: n }, (_, i) => ({ url: `https://img.example.cn/${i}.jpg` }));
    render(
      <MineReviewRow comment={ZuComment.fromJson({ imageList: images, createdAt: 1 })} onTap={() => {}} />,
    );
    if (badge) expect(screen.getByTestId('image-count')).toHaveTextContent(String(n));
    else expect(screen.queryByTestId('image-count')).toBeNull();
  });
});

describe('the drawer', () => {
  it('shows the menu held at once, reloads it on opening, and opens an entry without closing', async () => {
    const open = vi.spyOn(NewsUrlUtil, 'openUrl').mockImplementation(() => {});
    const event = vi.spyOn(AnalyseEventManager.instance, 'logMineMenuItemClick').mockResolvedValue();
    const global = new GlobalBloc(startup);
    inPage(<MineDrawer onClose={() => {}} />, { global });
    // No menu is held yet, so the first render is empty and the six entries below can come only
    // from the reload.
    expect(screen.queryAllByTestId('drawer-option')).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByTestId('drawer-option')).toHaveLength(6));
    expect(screen.getAllByTestId('drawer-option').map((o) => o.textContent)).toEqual([
      '我的收藏',
      '我的评论',
      '浏览历史',
      '意见反馈',
      '联系我们',
      '关于我们',
    ]);
    fireEvent.click(screen.getByText('我的收藏'));
    expect(event).toHaveBeenLastCalledWith('我的收藏', 'orvalle.news://myFavorite');
    expect(open).toHaveBeenCalledWith(home, 'orvalle.news://myFavorite');
    fireEvent.click(screen.getByText('浏览历史'));
    expect(event).toHaveBeenLastCalledWith('浏览历史', 'http://127.0.0.1:8787/m/history');
    expect(open).toHaveBeenLastCalledWith(home, 'http://127.0.0.1:8787/m/history');
    // Two entries have been opened by now and the drawer must still be there.
    expect(screen.getByTestId('mine-drawer')).toBeInTheDocument();
  });

  it('blanks on an empty menu, keeps the held one when the request fails, and skips groups without entries', async () => {
    // The static menu survives unmounting and links the three mounts of this test, so it is
    // cleared to let just the answers given here count.
    GlobalBloc.mineMenus = null;
    ctx.answerData('/news/api/app/mineMenu', [
      { groupId: 1, options: [{ title: '甲', url: 'https://a' }] },
      { groupId: 2 },
    ]);
    const first = inPage(<MineDrawer onClose={() => {}} />);
    await waitFor(() => expect(screen.getAllByTestId('drawer-option')).toHaveLength(1));
    first.unmount();
    ctx.fakes.control.answerStatus('/news/api/app/mineMenu', 500, 1);
    const second = inPage(<MineDrawer onClose={() => {}} />);
    // Checked right after rendering, without a wait: the entry must come from the held menu, not
    // from a request.
    expect(screen.getAllByTestId('drawer-option')).toHaveLength(1);
    // Gives the failing request time to come back; without the pause the next check could run
    // before the failure and prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByTestId('drawer-option')).toHaveLength(1);
    second.unmount();
    // An empty list is a valid answer and replaces the held menu, unlike the failure before it.
    ctx.answerData('/news/api/app/mineMenu', []);
    inPage(<MineDrawer onClose={() => {}} />);
    await waitFor(() => expect(screen.queryAllByTestId('drawer-option')).toHaveLength(0));
  });
});

describe('the publications', () => {
  it('notes: the draft box first on page 1, the user notes after it', async () => {
    signInAtFakes(ctx.fakes);
    inPage(<MineInfoZuContent />);
    await screen.findByTestId('item-card-draft');
    // The view counters inside the cards share the "item-card-" prefix, so they are left out to
    // get one entry per card.
    const cards = [
      ...document.querySelectorAll('[data-testid^="item-card-"]:not([data-testid="item-card-views"])'),
    ].map((c) => c.getAttribute('data-testid'));
    expect(cards[0]).toBe('item-card-draft');
    // The draft box must be the first card and appear once, even though it is no ordinary note of
    // the list.
    expect(cards.filter((c) => c === 'item-card-draft')).toHaveLength(1);
    expect(cards.length).toBeGreaterThan(1);
  });

  it('threads: one row each with its status badge, a tap opening its page', async () => {
    signInAtFakes(ctx.fakes);
    const open = vi.spyOn(NewsUrlUtil, 'openUrl').mockImplementation(() => {});
    inPage(<MineInfoBbsContent />);
    const rows = await screen.findAllByTestId('mine-thread-row');
    // Among the six seeded threads the second is under review and the first has no status, which
    // covers a row with a badge and one without.
    expect(rows).toHaveLength(6);
    expect(within(rows[1]).getByTestId('thread-status')).toHaveTextContent('审核中');
    expect(within(rows[0]).queryByTestId('thread-status')).toBeNull();
    fireEvent.click(rows[0]);
    expect(open).toHaveBeenCalledWith(home, expect.stringMatching(/\/bbs\/thread\/1050100$/));
  });

  it('threads: a failed first page shows the empty view inside a list that can still be pulled', async () => {
    signInAtFakes(ctx.fakes);
    ctx.fakes.control.answerStatus('/news/api/user/publish', 500);
    inPage(<MineInfoBbsContent />);
    expect(await screen.findByTestId('common-empty')).toBeInTheDocument();
    // Without the refresher in the page the user would have no pull gesture to retry the failed
    // load.
    expect(document.querySelector('ion-refresher')).not.toBeNull();
  });
});

describe('the collected, liked and reviewed', () => {
  // The views are functions, so each render gets a fresh element and nothing is built while the
  // tests are collected.
  it.each([
    ['favorite', () => <MineFavoriteContent />],
    ['like', () => <MineLikedContent />],
  ] as const)(
    'the %s tab shows the marked items as cards, and the empty view without any',
    async (kind, view) => {
      signInAtFakes(ctx.fakes);
      const first = inPage(view());
      expect(await screen.findByTestId('common-empty')).toBeInTheDocument();
      expect(screen.queryByTestId('staggered-grid')).toBeNull();
      // The first mount loaded an empty list. Removing it before the items are marked makes the
      // second mount load anew and leaves one view for the queries to find.
      first.unmount();
      const ids = (articlesByChannel.get(0) ?? []).slice(0, 3).map((a) => a.id);
      ctx.fakes.articleActivity.marked(kind, '100001').push(...ids);
      inPage(view());
      await screen.findByTestId('staggered-grid');
      // Each card has one view counter, so three counters stand for the three marked articles.
      await waitFor(() =>
        expect(document.querySelectorAll('[data-testid="item-card-views"]')).toHaveLength(3),
      );
    },
  );

  it.each([
    ['the favourites', () => <MineFavoriteContent />, true],
    ['the notes', () => <MineInfoZuContent />, false],
  ] as const)(
    '%s grid reloads 1.5 s after a pull-down; back-to-top only where the grid offers it (%s)',
    async (_name, view, upward) => {
      signInAtFakes(ctx.fakes);
      const ids = (articlesByChannel.get(0) ?? []).slice(0, 3).map((a) => a.id);
      ctx.fakes.articleActivity.marked('favorite', '100001').push(...ids);
      inPage(view());
      await screen.findByTestId('staggered-grid');
      const content = screen.getByTestId<HTMLIonContentElement>('refresh-content');
      // Ionic scrolls an inner element and hands it out through a promise; offsets and scroll
      // events have to be set there.
      const host = await content.getScrollElement();
      // An empty async act lets the component finish the updates that hang on already settled
      // promises.
      await act(async () => {});
      // Each scroll step and the container's frame after it, where the button reads the offset.
      const moveUp = async () => {
        // From 1000 to 900 is a move back up by 100 px while still far from the top, the situation
        // in which the button is expected.
        for (const top of [1000, 900]) {
          host.scrollTop = top;
          act(() => {
            host.dispatchEvent(new Event('scroll'));
          });
          await act(() => new Promise((r) => requestAnimationFrame(r)));
        }
        expect(screen.queryByTestId('upward-button') !== null).toBe(upward);
      };
      // The container's scroll listener comes with the commit that found its scroll element.
      if (upward) await waitFor(moveUp);
      else await moveUp();

      // First pages only: the scroll above may have asked for page 2, whose request can land at any time.
      const asked = () =>
        ctx.fakes.control.received().filter((r) => new URLSearchParams(r.search).get('page') === '1').length;
      // Counted after the scrolling, so the comparison below concerns the pull-down alone.
      const before = asked();
      // Faked only now, because the loading above needed real timers. Just the setTimeout pair is
      // replaced, so promises and animation frames keep running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        act(() => {
          // jsdom produces no pull gesture, so the event Ionic would send is dispatched by hand.
          document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
        });
        act(() => {
          // The delay is pinned from both sides: at 1499 ms no first page may have been asked for,
          // and one more millisecond completes the 1500.
          vi.advanceTimersByTime(1499);
        });
        // Lets pending promise steps run, so that a request started too early would already be
        // counted.
        await act(async () => {});
        expect(asked()).toBe(before);
        act(() => {
          vi.advanceTimersByTime(1);
        });
      } finally {
        // Real timers must be back before the waitFor below, as the reload's answer and the
        // polling need time to pass.
        vi.useRealTimers();
      }
      await waitFor(() => expect(asked()).toBeGreaterThan(before));
    },
  );

  it('the reviews tab lists the finished store reviews, a tap opening one', async () => {
    signInAtFakes(ctx.fakes);
    const open = vi.spyOn(NewsUrlUtil, 'openUrl').mockImplementation(() => {});
    inPage(<MineInfoZuRepliesContent />);
    const rows = await screen.findAllByTestId('mine-review-row');
    expect(rows.length).toBeGreaterThan(0);
    // The accessible name carries the rating with exactly one decimal, for example "评分 4.5".
    expect(within(rows[0]).getByRole('img', { name: /^评分 \d\.\d$/ })).toBeInTheDocument();
    fireEvent.click(rows[0]);
    expect(open).toHaveBeenCalledWith(
      home,
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/zuweb\/comment\//),
    );
  });
});
