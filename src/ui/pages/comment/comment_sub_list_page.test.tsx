/*
 * Exercises the reply sheet with faked app services: its rows and count, the distance at which a
 * drag closes it, whether the reply input opens by itself, and its indifference to another
 * comment's replies. A test gets a parent comment, pushes the route with it as the argument, and
 * renders the sheet for the page that is then on top. The navigator and the bloc are module
 * variables replaced before each test, so `open` works only after the setup hook has run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, type PageNavigator, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import { StateCommentSubListLoaded } from '../../../bloc/comment/comment_state';
import { CommentApi } from '../../../data/api/comment_api';
import { Comment } from '../../../data/protocol/response/comment';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { CommentSubListPage, DRAG_CLOSE_PX } from './comment_sub_list_page';
import { startFreshRoot } from '../../../utils/app_root';

const ctx = setupAppFakes();
/**
 * The router's stack calls go nowhere here; the tests read the pushed page from `navigator.top`
 * instead.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
const INFO = 410001;
let navigator: PageNavigator;
let bloc: CommentBloc;

beforeEach(() => {
  NewsRouter.resetForTest();
  navigator = NewsRouter.attach(noStack, 'home');
  bloc = new CommentBloc();
});

afterEach(async () => {
  await bloc.close();
  NewsRouter.resetForTest();
  startFreshRoot();
});

/** The seeded comment with the most replies, as the comment list shows it. */
async function parentWithReplies(): Promise<Comment> {
  const list = (await CommentApi.queryCommentList(INFO, 1))!.items!;
  // Sorts a copy, because `sort` works in place and would reorder the array the API handed out. A
  // missing count ranks as 0.
  const parent = [...list].sort((a, b) => (b.childCount ?? 0) - (a.childCount ?? 0))[0];
  // The sheet takes `infoId` from its parent comment for its queries; without this it would ask
  // with 0.
  parent.infoId = INFO;
  return parent;
}

function open(parent: Comment) {
  // The push is not awaited, so it must have put the page on top by the time the next line reads
  // it.
  void NewsRouter.pushNamed(navigator.top, 'commentSubList', parent);
  const page = navigator.top!;
  render(
    <BlocProvider value={bloc}>
      <PageContext.Provider value={page}>
        <CommentSubListPage />
        <OverlayLayer />
      </PageContext.Provider>
    </BlocProvider>,
  );
  return page;
}

function drag(distance: number) {
  const sheet = screen.getByTestId('comment-sub-sheet');
  fireEvent.pointerDown(sheet, { clientY: 300, pointerId: 1 });
  fireEvent.pointerMove(sheet, { clientY: 300 + distance / 2, pointerId: 1 });
  fireEvent.pointerMove(sheet, { clientY: 300 + distance, pointerId: 1 });
  // Checked before the release, which resets the offset. With -80 the pointer goes from 300 to 220
  // and the sheet must stay at 0, not move up.
  expect(sheet.style.transform).toBe(`translateY(${Math.max(0, distance)}px)`);
  fireEvent.pointerUp(sheet, { clientY: 300 + distance, pointerId: 1 });
  return sheet;
}

describe('CommentSubListPage', () => {
  it('shows the count, the parent, and every reply with nested ones quoting theirs', async () => {
    const parent = await parentWithReplies();
    open(parent);
    expect(await screen.findByText(`${parent.childCount}条回复`)).toBeInTheDocument();
    expect(await screen.findByText('全部回复')).toBeInTheDocument();
    // One row more than the replies, because the parent is drawn as a row above them.
    await waitFor(() => expect(screen.getAllByTestId('comment-row')).toHaveLength(parent.childCount! + 1));
    expect(screen.getAllByText(/^@.+: /).length).toBeGreaterThan(0);
  });

  it.each<[string, number, boolean]>([
    ['exactly the limit springs back', DRAG_CLOSE_PX, false],
    ['one more closes', DRAG_CLOSE_PX + 1, true],
    ['upwards leaves the sheet in place', -80, false],
  ])('a drag down from the top: %s', async (_name, distance, closes) => {
    const pop = vi.spyOn(NewsRouter, 'popRoute');
    const page = open(await parentWithReplies());
    await screen.findByText('全部回复');
    const sheet = drag(distance);
    if (closes) expect(pop).toHaveBeenCalledWith(page);
    else {
      expect(pop).not.toHaveBeenCalled();
      expect(sheet.style.transform).toBe('translateY(0px)');
    }
  });

  it.each<[string, boolean, boolean]>([
    ['signed in, opens straight into the reply input', true, true],
    ['signed out, opens without input or sign-in', false, false],
  ])('a comment without replies, %s', async (_name, signedIn, input) => {
    if (signedIn) signInAtFakes(ctx.fakes);
    const showLogin = vi.spyOn(
      (await import('../../../manager/user_manager')).UserManager.instance,
      'showLoginPage',
    );
    // The count must be an explicit 0: the sheet compares strictly, so a missing count would not
    // open the input.
    const parent = new Comment({ commentId: INFO * 1000 + 39, childCount: 0, user: undefined });
    parent.infoId = INFO;
    open(parent);
    expect(await screen.findByText('0条回复')).toBeInTheDocument();
    if (input) expect(await screen.findByRole('dialog', { name: '写评论' })).toBeInTheDocument();
    else {
      // An absence can't be awaited, so this leaves time for the animation frame in which the
      // input would have opened.
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(showLogin).not.toHaveBeenCalled();
    }
  });

  it('ignores the replies of another comment', async () => {
    const parent = await parentWithReplies();
    open(parent);
    await screen.findByText(`${parent.childCount}条回复`);
    const rows = (await screen.findAllByTestId('comment-row')).length;
    // The bracket access gets past TypeScript's check on the member. If the sheet accepted this
    // state, the header would read 99 and the empty first page would remove the replies.
    bloc['emit'](new StateCommentSubListLoaded(parent.commentId! + 1, 1, 99, []));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText(`${parent.childCount}条回复`)).toBeInTheDocument();
    expect(screen.getAllByTestId('comment-row')).toHaveLength(rows);
  });
});
