/*
 * Drives the favourites page against the fake back end, from the first list load to what is left
 * stored after a delete. Before each test the router is attached afresh with the favourites page
 * on top, the fake user is signed in and the ids of up to four seeded articles are marked as
 * favourites. Tests replace the confirm dialog with a fixed answer, so the outcome depends on that
 * answer and on the code the fake server is armed with. Checks compare the rows drawn with the ids
 * stored, since a row could vanish from the screen while the server still holds it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../../app/news_router';
import { PageContext } from '../../../../app/router/page_context';
import { BlocProvider } from '../../../../bloc/bloc_kit';
import { FavoriteBloc } from '../../../../bloc/favorite/favorite_bloc';
import { NewsBloc } from '../../../../bloc/news/news_bloc';
import { UserManager } from '../../../../manager/user_manager';
import { AlertUtil } from '../../../../utils/alert_util';
import { articlesByChannel } from '../../../../../fake-backends/seed/news_articles';
import { setupAppFakes, signInAtFakes } from '../../../../../test/kits/app_test_kit';
import {
  DELETE_ONE_QUESTION,
  DELETE_SELECTED_QUESTION,
  MyFavoritePage,
  REMOVE_FAILED_TEXT,
} from './my_favorite_page';

const ctx = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let page: PageHandle;
/** The ids of the first seeded articles, favourited newest first. */
const ids = (articlesByChannel.get(0) ?? []).slice(0, 4).map((a) => a.id);

beforeEach(() => {
  NewsRouter.resetForTest();
  // The same handle goes to the provider and into the expected calls, so the tests also prove that
  // dialogs and pushes start from this page.
  page = NewsRouter.attach(noStack, 'myFavorite').top!;
  signInAtFakes(ctx.fakes);
  ctx.fakes.articleActivity.marked('favorite', '100001').push(...ids);
});

afterEach(() => NewsRouter.resetForTest());

function showFavorites() {
  return render(
    <BlocProvider value={new FavoriteBloc()}>
      <BlocProvider value={new NewsBloc()}>
        <PageContext.Provider value={page}>
          <MyFavoritePage />
        </PageContext.Provider>
      </BlocProvider>
    </BlocProvider>,
  );
}

/**
 * The query form gives an empty array while the list loads, so waitFor can poll it; checkboxes()
 * throws when there are none and so fits manage mode.
 */
const rows = () => screen.queryAllByTestId('favorite-row');
const checkboxes = () => screen.getAllByRole('checkbox');
const stored = () => ctx.fakes.articleActivity.marked('favorite', '100001');

async function manageMode() {
  showFavorites();
  // The manage action is not drawn while no favourite is shown, so the rows must be there before
  // it can be tapped.
  await waitFor(() => expect(rows()).toHaveLength(4));
  fireEvent.click(screen.getByTestId('favorite-manage'));
  expect(screen.getByTestId('favorite-manage')).toHaveTextContent('完成');
}

describe('manage mode', () => {
  it('deletes the two chosen favourites after the question, then leaves manage mode with the rest', async () => {
    const alert = vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    await manageMode();
    fireEvent.click(checkboxes()[0]);
    // Whatever the first tap left on a zero timer runs here, before the second tap.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(checkboxes()[2]);
    expect(checkboxes().map((c) => c.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByTestId('favorite-delete'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(page, DELETE_SELECTED_QUESTION));
    // The rows go from 4 to 2 through the reload that the change triggers, as the bulk delete
    // hides no row by itself.
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(stored()).toEqual([ids[1], ids[3]]);
    expect(screen.getByTestId('favorite-manage')).toHaveTextContent('管理');
  });

  it('"选择全部" chooses all, then none; the delete button with nothing chosen asks nothing', async () => {
    const alert = vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    await manageMode();
    // Starting with one of four chosen shows that a partial choice is completed to four rather
    // than cleared.
    fireEvent.click(checkboxes()[1]);
    fireEvent.click(screen.getByRole('button', { name: '选择全部' }));
    expect(checkboxes().every((c) => c.getAttribute('aria-checked') === 'true')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '选择全部' }));
    expect(checkboxes().every((c) => c.getAttribute('aria-checked') === 'false')).toBe(true);
    fireEvent.click(screen.getByTestId('favorite-delete'));
    // Nothing signals a question that is not asked, so a short real wait gives a wrongly raised
    // one time to show up.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(alert).not.toHaveBeenCalled();
    expect(stored()).toHaveLength(4);
  });

  it('a refused delete keeps manage mode and every row', async () => {
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    await manageMode();
    ctx.fakes.control.answerCode('/news/api/favorite/remove', 1, '删除失败');
    fireEvent.click(checkboxes()[0]);
    fireEvent.click(screen.getByTestId('favorite-delete'));
    // The toast marks the moment the refusal has been handled; checking the rows earlier would
    // pass without proving anything.
    await waitFor(() => expect(ctx.errorToast).toHaveBeenCalled());
    expect(rows()).toHaveLength(4);
    expect(screen.getByTestId('favorite-manage')).toHaveTextContent('完成');
  });
});

describe('outside manage mode', () => {
  it('a tap opens the article page with its row', async () => {
    const push = vi.spyOn(UserManager.instance, 'pushNamed').mockResolvedValue(null);
    showFavorites();
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(rows()[1].querySelector('[data-testid="news-item"]')!);
    expect(push).toHaveBeenCalledWith(page, 'newsDetail', expect.objectContaining({ id: ids[1] }));
  });

  it.each([
    ['accepted', true, () => {}, 3, null],
    [
      'refused by the server',
      true,
      () => ctx.fakes.control.answerCode('/news/api/favorite/remove', 1),
      4,
      REMOVE_FAILED_TEXT,
    ],
    ['declined', false, () => {}, 4, null],
  ])('a swipe delete %s', async (_name, answer, arm, left, toast) => {
    const alert = vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(answer);
    showFavorites();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Armed after the list has loaded, so that just the delete meets the refusal.
    arm();
    swipeLeft(rows()[0]);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(page, DELETE_ONE_QUESTION));
    // With 4 expected this passes at once, since nothing has left the store; the 700 ms after it
    // give a row that should stay time to disappear wrongly.
    await waitFor(() => expect(stored()).toHaveLength(left));
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(rows()).toHaveLength(left);
    if (toast) expect(ctx.errorToast).toHaveBeenCalledWith(toast);
  });

  it('without favourites shows the empty view and no manage action', async () => {
    // Empties the stored array in place and before rendering, so the first page already comes back
    // without items.
    stored().length = 0;
    showFavorites();
    expect(await screen.findByTestId('common-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('favorite-manage')).toBeNull();
  });
});

/** A finger dragged from the row's right part far to the left. */
function swipeLeft(row: HTMLElement) {
  const front = row.querySelector('.ov-swipe-front')!;
  // jsdom does no layout and reports a width of 0, so the row gets one by hand: the drag from 350
  // to 100 covers 250 of 390 px, about 64%.
  Object.defineProperty(row, 'offsetWidth', { value: 390, configurable: true });
  fireEvent.pointerDown(front, { clientX: 350, clientY: 40, pointerId: 1 });
  fireEvent.pointerMove(front, { clientX: 300, clientY: 40, pointerId: 1 });
  fireEvent.pointerMove(front, { clientX: 100, clientY: 40, pointerId: 1 });
  fireEvent.pointerUp(front, { clientX: 100, clientY: 40, pointerId: 1 });
}
