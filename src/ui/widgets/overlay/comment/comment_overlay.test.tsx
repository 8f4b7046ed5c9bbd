/*
 * Drives the comment panel from its opener to its closing, with a real comment bloc and the app's
 * fakes around it. The setup renders an empty overlay layer under the bloc's provider; `open` then
 * puts the panel into that layer and hands back queries and gestures for it. A tap on send goes
 * through the panel and the bloc to the fake backend, whose log `posted` reads. A test that wants
 * the panel signs in before it calls `open`, since a guest gets none.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../../../test/kits/app_test_kit';
import { NewsRouter, type PageNavigator, type StackBackend } from '../../../../app/news_router';
import { BlocProvider } from '../../../../bloc/bloc_kit';
import { CommentBloc } from '../../../../bloc/comment/comment_bloc';
import { COMMENT_SUCCESS_DELAY_MS } from '../../../../bloc/comment/comment_bloc_handlers';
import { WebHosts } from '../../../../data/api/web_origins';
import type { Comment } from '../../../../data/protocol/response/comment';
import { UserManager } from '../../../../manager/user_manager';
import { OverlayManager } from '../../../../manager/overlay_manager';
import { LoadingUtil } from '../../../../utils/loading_util';
import { OverlayLayer } from '../../ov_overlay';
import {
  COMMENT_HINT,
  COMMENT_POLICY_PATH,
  EMPTY_COMMENT_TEXT,
  showCommentInputOverlay,
  type CommentInputOptions,
} from './comment_overlay';
import { startFreshRoot } from '../../../../utils/app_root';

const ctx = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
const INFO = 410001;
const POST = '/news/api/comment/comment';
/** A seeded comment of the article that takes replies. */
const PARENT = INFO * 1000 + 39;
let navigator: PageNavigator;
let bloc: CommentBloc;

// The layer stands inside the provider because the panel looks its bloc up from there. The router
// is attached first, so `navigator.top` is there for `open` to pass on.
beforeEach(() => {
  NewsRouter.resetForTest();
  navigator = NewsRouter.attach(noStack, 'home');
  bloc = new CommentBloc(() => {});
  render(
    <BlocProvider value={bloc}>
      <OverlayLayer />
    </BlocProvider>,
  );
});

afterEach(async () => {
  vi.useRealTimers();
  await bloc.close();
  NewsRouter.resetForTest();
  startFreshRoot();
});

/**
 * `act` flushes the panel's effects, so its focus and its bloc subscription are in place on
 * return. The helpers query the screen at each call: `panel` gives null once it is closed, while
 * `field` throws.
 */
function open(options: CommentInputOptions = {}) {
  act(() =>
    showCommentInputOverlay(
      { users: UserManager.instance, overlays: OverlayManager.instance },
      navigator.top,
      INFO,
      options,
    ),
  );
  return {
    panel: () => screen.queryByRole('dialog', { name: '写评论' }),
    field: () => screen.getByRole<HTMLTextAreaElement>('textbox'),
    type: (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } }),
    send: () => fireEvent.click(screen.getByRole('button', { name: '发送' })),
  };
}

const posted = () => ctx.fakes.control.received(POST).map((r) => JSON.parse(r.body) as unknown);

describe('showCommentInputOverlay', () => {
  it('sends a guest to sign in and shows no panel', () => {
    const login = vi.spyOn(UserManager.instance, 'showLoginPage').mockResolvedValue(undefined as never);
    const v = open();
    expect(login).toHaveBeenCalledTimes(1);
    expect(v.panel()).toBeNull();
  });

  it.each<[string, string | null, string]>([
    ['without a hint', null, COMMENT_HINT],
    ['with the reply hint', '回复@林间', '回复@林间'],
  ])('opens %s, the field focused', (_name, hintText, shown) => {
    signInAtFakes(ctx.fakes);
    const v = open({ hintText });
    expect(v.panel()).not.toBeNull();
    expect(v.field().placeholder).toBe(shown);
    expect(document.activeElement).toBe(v.field());
  });
});

describe('CommentOverlay send', () => {
  it.each([[''], ['   '], ['\n\t ']])('refuses %j with the message and sends nothing', async (text) => {
    signInAtFakes(ctx.fakes);
    const v = open();
    v.type(text);
    v.send();
    expect(ctx.errorToast).toHaveBeenCalledWith(EMPTY_COMMENT_TEXT);
    // A post would leave asynchronously, so an immediate check could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(posted()).toEqual([]);
    expect(v.panel()).not.toBeNull();
  });

  it('posts the trimmed text, then 2 s later calls back with the panel still up and closes', async () => {
    // Only `setTimeout` is faked, and it still moves along with real time, so the waits below do
    // not hang. The checks therefore stand 200 ms to either side of the delay instead of exactly
    // on it.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    signInAtFakes(ctx.fakes);
    const done = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
    const seen: [Comment, boolean][] = [];
    const v = open({
      commentId: PARENT,
      // Looks for the dialog during the callback itself: the panel calls back first and removes
      // itself after, so `up` is true.
      onCommentSuccess: (c) => seen.push([c, screen.queryByRole('dialog') !== null]),
    });
    v.type('  同意楼上  ');
    v.send();
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith('评论成功'));
    expect(posted()).toEqual([{ infoId: INFO, commentId: PARENT, content: '同意楼上' }]);
    await act(() => vi.advanceTimersByTimeAsync(COMMENT_SUCCESS_DELAY_MS - 200));
    expect(v.panel()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(400));
    await waitFor(() => expect(v.panel()).toBeNull());
    // The comment handed back is built from the panel's own options, so its `commentId` is that of
    // the comment answered.
    expect(seen.map(([c, up]) => [c.commentId, c.infoId, up])).toEqual([[PARENT, INFO, true]]);
  });

  it('stays open with the text when the post is answered false', async () => {
    signInAtFakes(ctx.fakes);
    ctx.answerData(POST, false);
    const callback = vi.fn();
    const v = open({ onCommentSuccess: callback });
    v.type('好文');
    v.send();
    await waitFor(() => expect(ctx.errorToast).toHaveBeenCalledWith('评论失败'));
    // Waits past the success delay in real time, so a late close or callback would still be
    // caught.
    await new Promise((r) => setTimeout(r, COMMENT_SUCCESS_DELAY_MS + 100));
    expect(v.panel()).not.toBeNull();
    expect(v.field().value).toBe('好文');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('CommentOverlay closing', () => {
  // Runs the registered handler at once and ignores its priority, so this covers the closing, not
  // the order among back handlers.
  const back = () =>
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_p: number, handler: () => void) => handler() },
      }),
    );
  it.each<[string, () => void]>([
    ['a tap outside the panel', () => fireEvent.click(screen.getByTestId('comment-overlay-scrim'))],
    ['the system back', back],
  ])('%s closes it and the text is gone', (_name, close) => {
    signInAtFakes(ctx.fakes);
    let v = open();
    v.type('写了一半');
    act(close);
    expect(v.panel()).toBeNull();
    // A second opening mounts a new panel, whose text state starts empty.
    v = open();
    expect(v.field().value).toBe('');
  });

  it('the policy link closes the panel and opens the policy page of the download host', () => {
    signInAtFakes(ctx.fakes);
    const push = vi.spyOn(UserManager.instance, 'pushNamed').mockResolvedValue(undefined);
    const v = open();
    fireEvent.click(screen.getByRole('link', { name: '评论须知' }));
    expect(v.panel()).toBeNull();
    // The first argument, the router's context, is left out of the comparison.
    expect(push.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['qnWeb', `${WebHosts.download}${COMMENT_POLICY_PATH}`],
    ]);
  });
});
