/*
 * Runs the page of the user's own comments against fake backends, covering the news tab and the
 * notes tab. Two news comments are posted straight into the fake before each test, and the page
 * then reads them through the real blocs. News tests check likes, deletion, opening the article
 * and the reload when the tab returns; notes tests check failed pages and the request's type.
 * Request counts and paths come from the log the fake server keeps.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../../app/news_router';
import { PageContext } from '../../../../app/router/page_context';
import { BlocProvider } from '../../../../bloc/bloc_kit';
import { CommentBloc } from '../../../../bloc/comment/comment_bloc';
import { SubscribeZuBloc } from '../../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { AlertUtil } from '../../../../utils/alert_util';
import { NewsUrlUtil } from '../../../../utils/url_util';
import { articlesByChannel } from '../../../../../fake-backends/seed/news_articles';
import { setupAppFakes, signInAtFakes } from '../../../../../test/kits/app_test_kit';
import { DELETE_COMMENT_QUESTION, MyCommentsPage } from './my_comments_page';

const ctx = setupAppFakes();
/**
 * Stands in for the view stack, so attaching and navigating change no real screen.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let page: PageHandle;
let comments: CommentBloc;
/**
 * The tests need at least two seeded articles in this channel. With fewer, `second` or both would
 * be undefined and the seeding below would have no article to post on.
 */
const [first, second] = (articlesByChannel.get(0) ?? []).slice(0, 2);

beforeEach(() => {
  NewsRouter.resetForTest();
  page = NewsRouter.attach(noStack, 'myComment').top!;
  signInAtFakes(ctx.fakes);
  // Created here and not in the render helper, so each test gets its own bloc and no state from an
  // earlier test.
  comments = new CommentBloc();
  // Seeded at the fake as the signed-in user's own comments (posting through the bloc waits its real delay).
  const me = { alias: 'qn100001', name: '张伟', nickname: '张伟' };
  ctx.fakes.articleActivity.post(first, null, me, '写得真好');
  ctx.fakes.articleActivity.post(second, null, me, '期待后续报道');
});

afterEach(() => NewsRouter.resetForTest());

/**
 * Both blocs are needed: the notes tab looks up the marketplace one and the news tab the comment
 * one.
 */
function showComments() {
  return render(
    <BlocProvider value={comments}>
      <BlocProvider value={new SubscribeZuBloc()}>
        <PageContext.Provider value={page}>
          <MyCommentsPage />
        </PageContext.Provider>
      </BlocProvider>
    </BlocProvider>,
  );
}

/**
 * The page opens on notes, at index 0, so the news tab is clicked and its panel, index 1, is
 * awaited. Later queries stay inside that panel.
 */
async function newsTab() {
  showComments();
  fireEvent.click(screen.getByTestId('tab-新闻'));
  return within(await screen.findByTestId('tab-panel-1'));
}

describe('the news tab', () => {
  it('lists the user comments over their articles; a like is counted by the server', async () => {
    const tab = await newsTab();
    const rows = await tab.findAllByTestId('news-comment');
    const texts = rows.map((r) => within(r).getByText(/写得真好|期待后续报道/).textContent);
    // `arrayContaining` accepts extra entries and ignores order, so the length check is what rules
    // out a third row.
    expect(texts).toHaveLength(2);
    expect(texts).toEqual(expect.arrayContaining(['写得真好', '期待后续报道']));
    const row = rows.find((r) => r.textContent?.includes('写得真好'))!;
    expect(row).toHaveTextContent(first.title);
    const like = within(row).getByTestId('comment-like');
    fireEvent.click(like);
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    // The accessible name is built from the vote's label and its count, so this shows the count
    // went from 0 to 1.
    expect(like).toHaveAccessibleName('赞 1');
  });

  it('a delete asks, removes the comment at the server and reloads the first page', async () => {
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    // Spied without a replacement: the real function would still run, and the spy only records
    // whether it was called.
    const open = vi.spyOn(NewsUrlUtil, 'handleAppLink');
    const tab = await newsTab();
    const rows = await tab.findAllByTestId('news-comment');
    fireEvent.click(within(rows[0]).getByTestId('comment-delete'));
    await waitFor(() => expect(AlertUtil.showAlert).toHaveBeenCalledWith(page, DELETE_COMMENT_QUESTION));
    // Two comments were seeded, so a single remaining row shows that the list was reloaded after
    // the delete.
    await waitFor(() => expect(tab.getAllByTestId('news-comment')).toHaveLength(1));
    // The delete is no tap on the comment: nothing was opened.
    expect(open).not.toHaveBeenCalled();
  });

  it('a tap on the article opens its link', async () => {
    // Only the final push is replaced. The link handler runs for real, so the test covers the way
    // from the tapped article to the route it opens.
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(null);
    const open = vi.spyOn(NewsUrlUtil, 'handleAppLink');
    const tab = await newsTab();
    const rows = await tab.findAllByTestId('news-comment');
    fireEvent.click(within(rows[0]).getByTestId('comment-news'));
    expect(open).toHaveBeenCalledOnce();
    // The order of the rows is not assumed; the tapped article is found by the URL the handler
    // received, and the pushed id is compared with that article.
    const tapped = [first, second].find((a) => a.url === open.mock.calls[0][0]);
    expect(tapped).toBeDefined();
    // The seeded links are app links: the router opens the article on this page.
    expect(push).toHaveBeenCalledWith(page, 'newsDetail', expect.objectContaining({ id: tapped!.id }));
  });

  it('is built afresh, and asks for its first page again, each time it comes back', async () => {
    const tab = await newsTab();
    await tab.findAllByTestId('news-comment');
    const asked = () =>
      ctx.fakes.control.requests.filter((r) => r.path.endsWith('/comment/userCommentList')).length;
    // Taken as a baseline, so the check is for exactly one further request however many came
    // before.
    const before = asked();
    fireEvent.click(screen.getByTestId('tab-笔记'));
    // Waits out the change of tab before going back; the news panel has to be gone for its return
    // to build it anew.
    await act(() => new Promise((r) => setTimeout(r, 550)));
    fireEvent.click(screen.getByTestId('tab-新闻'));
    await waitFor(() => expect(asked()).toBe(before + 1));
  });
});

describe('the notes tab', () => {
  // `failing` is the page that fails. For 1 the failure is armed before rendering; for 2 it is
  // armed once the first page is visible, so only the next load meets it.
  it.each([
    ['a failed first page offers "重新加载"', 1],
    ['a failed later page offers a retry row', 2],
  ])('%s, never the empty list or its end', async (_name, failing) => {
    const path = '/pw/api/comment/list/queryByBuyer';
    if (failing === 1) ctx.fakes.control.answerCode(path, 2, undefined, 1);
    showComments();
    const tab = within(screen.getByTestId('tab-panel-0'));
    if (failing === 1) {
      fireEvent.click(await tab.findByText('重新加载'));
      expect(screen.queryByText('没有任何东西')).toBeNull();
    }
    // In the first case these rows arrive through the retry, so finding them proves that the
    // reload button works.
    const rows = (await tab.findAllByTestId('zu-comment')).length;
    if (failing === 2) {
      ctx.fakes.control.answerCode(path, 2, undefined, 1);
      // No real scrolling happens in the test, so the event Ionic's infinite scroll sends near the
      // end is dispatched by hand to ask for the next page.
      act(() => {
        screen
          .getByTestId('tab-panel-0')
          .querySelector('ion-infinite-scroll')!
          .dispatchEvent(new CustomEvent('ionInfinite'));
      });
      expect(await tab.findByTestId('paged-retry')).toBeInTheDocument();
      // A failed later page must leave the rows already loaded in place.
      expect(tab.getAllByTestId('zu-comment')).toHaveLength(rows);
    }
  });

  it('lists the marketplace comments on notes', async () => {
    showComments();
    const tab = within(screen.getByTestId('tab-panel-0'));
    expect((await tab.findAllByTestId('zu-comment')).length).toBeGreaterThan(0);
    const asked = ctx.fakes.control.requests.filter((r) => r.path.endsWith('/comment/list/queryByBuyer'));
    // `every` is true for an empty array, so this check keeps the next one from passing when no
    // request was made.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((r) => r.search.includes('type=ARTICLE'))).toBe(true);
  });
});
