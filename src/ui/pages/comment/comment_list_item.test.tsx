/*
 * Renders single comment rows inside a fake page and checks what they show and which events,
 * toasts or routes a tap produces. The tests share one bloc and one router page, both rebuilt
 * before each test. Most rows use hand-made comments; the like and delete tests take theirs from
 * the fake server, because they depend on its answers. Spies on the bloc let events through, so
 * the row still reacts to the resulting states.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import {
  EventCommentDelete,
  EventCommentLike,
  EventCommentQueryList,
  EventCommentQuerySubList,
} from '../../../bloc/comment/comment_event';
import { Comment, InvalidReason } from '../../../data/protocol/response/comment';
import { User } from '../../../data/protocol/response/pomewick/mixed_item';
import { AlertUtil } from '../../../utils/alert_util';
import { CommentApi } from '../../../data/api/comment_api';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { CommentListItem, type CommentListItemProps } from './comment_list_item';

const ctx = setupAppFakes();
/**
 * Lets the router keep its own pages without driving a real navigation stack.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
/** A seeded article whose comments have replies and nested replies. */
const INFO = 410001;
let home: PageHandle;
let bloc: CommentBloc;

// The reset comes before attach, so each test starts from a router that holds just the "home"
// page.
beforeEach(() => {
  NewsRouter.resetForTest();
  home = NewsRouter.attach(noStack, 'home').top!;
  bloc = new CommentBloc();
});

afterEach(async () => {
  await bloc.close();
  NewsRouter.resetForTest();
});

/**
 * The row looks up its bloc through BlocProvider, so it can't be rendered bare.
 */
function inPage(children: ReactNode, page: PageHandle = home) {
  return (
    <BlocProvider value={bloc}>
      <PageContext.Provider value={page}>
        {children}
        <OverlayLayer />
      </PageContext.Provider>
    </BlocProvider>
  );
}

/**
 * Fields are spread last and override the defaults; a user given there replaces the one built from
 * the alias.
 */
function commentOf(fields: Partial<ConstructorParameters<typeof Comment>[0]> = {}, alias = 'u_lin'): Comment {
  const comment = new Comment({
    commentId: 7,
    content: '写得很详细',
    createDate: '2026-12-20 10:00:00',
    likeCount: 2,
    dislikeCount: 0,
    user: new User({ alias, nickname: '林小雨', name: '林小雨' }),
    ...fields,
  });
  // Set after construction, as the list page does. The row puts it into its delete and reload
  // events and falls back to 0 without it.
  comment.infoId = INFO;
  return comment;
}

const row = (props: Partial<CommentListItemProps> & { comment: Comment }) =>
  render(inPage(<CommentListItem {...props} />));

describe('CommentListItem', () => {
  // A count of 3 shows only on a row that is neither a reply nor the parent; the parent row has no
  // chip, marked by null.
  it.each<[string, number | null, boolean, boolean, string | null]>([
    ['no replies', 0, false, false, '回复'],
    ['a missing count', null, false, false, '回复'],
    ['three replies', 3, false, false, '3回复'],
    ['a reply row', 3, true, false, '回复'],
    ['the parent row', 3, false, true, null],
  ])('reply chip for %s', (_name, childCount, isReply, isParent, chip) => {
    // Reply and parent rows belong to the reply page, where the page supplies onTapReply.
    row({
      comment: commentOf({ childCount }),
      isReply,
      isParent,
      onTapReply: isReply || isParent ? () => {} : null,
    });
    // The pattern is open at the start, so it finds both "回复" and "3回复", and an empty result
    // stands for no chip.
    const chips = screen.queryAllByText(/回复$/);
    expect(chips.map((c) => c.textContent)).toEqual(chip ? [chip] : []);
  });

  // Ownership is decided by alias, not by uid: user 100001 has the alias qn100001. An empty alias
  // never counts as own.
  it.each<[string, string | null, string, boolean]>([
    ['the own comment', '100001', 'qn100001', true],
    ['another user’s comment', '100001', 'u_lin', false],
    ['an author without alias', '100001', '', false],
    ['nobody signed in', null, 'qn100001', false],
  ])('"删除" on %s: %s', (_name, uid, alias, shown) => {
    // Signing in comes before the render, so the row sees the user from the start.
    if (uid) signInAtFakes(ctx.fakes, uid);
    row({ comment: commentOf({}, alias) });
    expect(screen.queryByRole('button', { name: '删除' }) !== null).toBe(shown);
  });

  it.each<[string, InvalidReason | null, string]>([
    ['with its reason', new InvalidReason({ reply: '该评论已关闭回复' }), '该评论已关闭回复'],
    ['without a reason', null, '无法回复此评论'],
  ])('a reply that is forbidden is refused %s and opens nothing', (_name, invalidReason, toast) => {
    const onTapReply = vi.fn();
    // The refusal is looked at only when onTapReply is given; without it the tap would open the
    // replies.
    row({ comment: commentOf({ disableActions: ['REPLY'], invalidReason }), isReply: true, onTapReply });
    fireEvent.click(screen.getByText('回复'));
    expect(ctx.errorToast).toHaveBeenCalledWith(toast);
    expect(onTapReply).not.toHaveBeenCalled();
  });

  // Without onTapReply the row navigates before it looks at disableActions. The tap lands on the
  // text because the whole body is tappable, not only the chip.
  it('on the comment list a tap opens the replies, also of a comment that forbids replying', () => {
    const push = vi.spyOn(NewsRouter, 'pushNamed');
    const comment = commentOf({ disableActions: ['REPLY'] });
    row({ comment });
    fireEvent.click(screen.getByText('写得很详细'));
    expect(push).toHaveBeenCalledWith(home, 'commentSubList', comment);
  });

  it('hides the toggles a comment forbids, and shows what the server returns after a like', async () => {
    signInAtFakes(ctx.fakes);
    // The subscription is made before the query is added, so the answer can't slip by. It ends
    // with the first state that carries a comments array.
    const [list] = await new Promise<Comment[][]>((resolve) => {
      const s = bloc.stream.subscribe((state) => {
        if ('comments' in state && Array.isArray(state.comments)) {
          s.unsubscribe();
          resolve([state.comments as Comment[]]);
        }
      });
      void bloc.add(new EventCommentQueryList(INFO, 1));
    });
    // A comment that forbids LIKE has no like button, so one that allows it is picked.
    const liked = list.find((c) => !(c.disableActions ?? []).includes('LIKE'))!;
    liked.infoId = INFO;
    const { unmount } = row({ comment: liked });
    // Read before the click, so the expected label is this count plus one.
    const likes = liked.likeCount!;
    const add = vi.spyOn(bloc, 'add');
    fireEvent.click(screen.getByRole('button', { name: `赞 ${likes}` }));
    // The matcher compares by structure, so a new event with the same id is enough.
    expect(add).toHaveBeenCalledWith(new EventCommentLike(liked.commentId!));
    expect(await screen.findByRole('button', { name: `已赞 ${likes + 1}` })).toBeInTheDocument();
    // The first row has to go, or its buttons would be found by the query below.
    unmount();

    row({ comment: commentOf({ disableActions: ['LIKE', 'DISLIKE'] }) });
    expect(screen.queryByRole('button', { name: /赞|踩/ })).toBeNull();
  });

  // The expected event is a function because the comment's id is known only after it has been
  // posted.
  it.each<[string, Partial<CommentListItemProps>, (own: Comment) => object]>([
    [
      'a reply row asks for its parent’s first page',
      { isReply: true, parentCommentId: 3 },
      () => new EventCommentQuerySubList(INFO, 3, 1),
    ],
    [
      'the parent row asks for its own replies',
      { isParent: true },
      (own) => new EventCommentQuerySubList(INFO, own.commentId!, 1),
    ],
    ['another row asks for the article’s first page', {}, () => new EventCommentQueryList(INFO, 1)],
  ])('after a confirmed deletion %s', async (_name, props, reload) => {
    signInAtFakes(ctx.fakes);
    // The row deletes only when the dialog resolves to exactly true.
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    // Posted as the signed-in user, so the row recognises the comment as own and offers "删除".
    await CommentApi.postComment(INFO, null, '我的评论');
    const own = (await CommentApi.queryCommentList(INFO, 1))!.items!.find((c) => c.content === '我的评论')!;
    own.infoId = INFO;
    // The spy calls the real add, which the test needs: the reload follows only from the delete's
    // success state.
    const add = vi.spyOn(bloc, 'add');
    row({ comment: own, onTapReply: props.isReply || props.isParent ? () => {} : null, ...props });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(add).toHaveBeenCalledWith(reload(own)));
    // The wait above accepts the reload anywhere among the calls; this pins the order, delete
    // first, and rules out a second reload.
    expect(add.mock.calls.map(([event]) => event)).toEqual([
      new EventCommentDelete(INFO, own.commentId!),
      reload(own),
    ]);
  });
});
