/*
 * Runs the comment list page against the fake server: first load, failed load with retry, and
 * posting a comment. Each test opens the page through a freshly attached router and a new bloc,
 * then reads the result from the rendered rows and from the requests the fake recorded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, type PageNavigator, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import { COMMENT_SUCCESS_DELAY_MS } from '../../../bloc/comment/comment_bloc_handlers';
import { EventCommentQueryList } from '../../../bloc/comment/comment_event';
import { LoadingUtil } from '../../../utils/loading_util';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { CommentListPage } from './comment_list_page';
import { startFreshRoot } from '../../../utils/app_root';

const ctx = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
/** A seeded article with comments. */
const INFO = 410001;
const LIST = '/news/api/comment/list';
let navigator: PageNavigator;
let bloc: CommentBloc;

beforeEach(() => {
  NewsRouter.resetForTest();
  navigator = NewsRouter.attach(noStack, 'home');
  bloc = new CommentBloc(() => {});
});

// Real timers return first, so the cleanup and the next test don't hang on a faked setTimeout.
afterEach(async () => {
  vi.useRealTimers();
  await bloc.close();
  NewsRouter.resetForTest();
  startFreshRoot();
});

/**
 * The route is pushed before the render, because the page reads the article id from the argument
 * of the navigator's top page.
 */
function open() {
  void NewsRouter.pushNamed(navigator.top, 'commentList', INFO);
  render(
    <BlocProvider value={bloc}>
      <PageContext.Provider value={navigator.top}>
        <CommentListPage />
        <OverlayLayer />
      </PageContext.Provider>
    </BlocProvider>,
  );
}

const rows = () => screen.queryAllByTestId('comment-row');
/**
 * Turns each recorded list request into an object of its query parameters, whose values are
 * strings.
 */
const pagesAsked = () =>
  ctx.fakes.control.received(LIST).map((r) => Object.fromEntries(new URLSearchParams(r.search)));

describe('CommentListPage', () => {
  it("shows the article's comments and stays as it is for another article's list", async () => {
    open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    const shown = rows().length;
    expect(pagesAsked()).toEqual([expect.objectContaining({ infoId: String(INFO), page: '1' })]);
    const first = rows()[0].textContent;
    // The foreign list passes through the same bloc the page listens to, so the page has to ignore
    // it by article id.
    await act(() => bloc.add(new EventCommentQueryList(410002, 1)));
    // Nothing should change, so there is nothing to wait for; the pause gives a wrong update time
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(rows()).toHaveLength(shown);
    expect(rows()[0].textContent).toBe(first);
  });

  it('a failed first load offers a reload that loads the list', async () => {
    ctx.fakes.control.answerStatus(LIST, 500, 1);
    open();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
  });

  it('a comment posted from the page reloads the list from page 1 and shows it', async () => {
    // Only setTimeout is faked, and it moves along with real time, so waiting and polling still
    // work while the success delay can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    signInAtFakes(ctx.fakes);
    const done = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
    open();
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    const shown = rows().length;
    fireEvent.click(screen.getByRole('button', { name: '想说点什么...' }));
    const panel = await screen.findByRole('dialog', { name: '写评论' });
    fireEvent.change(within(panel).getByRole('textbox'), { target: { value: '第一次留言' } });
    fireEvent.click(within(panel).getByRole('button', { name: '发送' }));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('评论成功'));
    // The list reloads only after the success delay, so the clock is moved just past it.
    await act(() => vi.advanceTimersByTimeAsync(COMMENT_SUCCESS_DELAY_MS + 100));
    await waitFor(() => expect(rows()).toHaveLength(shown + 1));
    expect(rows()[0].textContent).toContain('第一次留言');
    // The second request is for page 1 again, not for page 2.
    expect(pagesAsked().map((q) => q.page)).toEqual(['1', '1']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
