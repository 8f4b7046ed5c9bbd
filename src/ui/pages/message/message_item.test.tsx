/*
 * Covers messages from the wording of a single row up to the whole page: the action text, a tap on
 * a row, the swipe gesture, deletion from the list and the unread tiles. inPage supplies the blocs
 * and the page that navigation starts from, while requests end at the fake back end, where the
 * tests read what was sent. notiBloc and home are rebuilt before each test. The tests of the bare
 * swipe widget run on fake timers; those of the list and the page wait in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { NotiBloc } from '../../../bloc/noti/noti_bloc';
import { NotiDetail } from '../../../data/protocol/response/noti_detail';
import { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { AlertUtil } from '../../../utils/alert_util';
import type { JsonObject } from '../../../utils/json_reader';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { SwipeToDelete } from '../../widgets/swipe_to_delete';
import { MessageItem } from './message_item';
import { DELETE_CONFIRM_TEXT, DELETE_FAILED_TEXT, MessageList } from './message_list';
import { actionText } from './message_texts';
import { MyMessagePage, NO_UNREAD_TEXT } from './my_message_page';
import { EventNotiUpdateUnreadCount } from '../../../bloc/noti/noti_event';

const ctx = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
let notiBloc: NotiBloc;

beforeEach(() => {
  NewsRouter.resetForTest();
  home = NewsRouter.attach(noStack, 'home').top!;
  notiBloc = new NotiBloc();
});

afterEach(async () => {
  await notiBloc.close();
  NewsRouter.resetForTest();
  // The bare swipe tests switch to fake timers; left on, they would stall the waiting in later
  // tests.
  vi.useRealTimers();
});

/**
 * Wraps the children in the current notiBloc, so a test can send events to the same bloc the
 * rendered view listens to. It reads home and notiBloc when called, after beforeEach has set them.
 */
function inPage(children: React.ReactNode) {
  return (
    <BlocProvider value={notiBloc}>
      <BlocProvider value={new UserBloc()}>
        <PageContext.Provider value={home}>{children}</PageContext.Provider>
      </BlocProvider>
    </BlocProvider>
  );
}

describe('the action text', () => {
  // Columns are type, related type, target content and expected text. Target content moves the
  // wording from the thing itself to a comment on it: LIKE on ARTICLE gives '赞了你的笔记', and with
  // '原文' it gives '赞了你的笔记评论'. A COLLECT without a related type reads the same as one about an
  // ITEM.
  it.each<[string | null, string | null, string, string]>([
    ['LIKE', 'ARTICLE', '', '赞了你的笔记'],
    ['LIKE', 'ARTICLE', '原文', '赞了你的笔记评论'],
    ['COMMENT', 'THREAD', '', '回复了你的帖子'],
    ['COMMENT', 'THREAD', '原帖', '回复了你的帖子评论'],
    ['THREAD', 'COMMENT', '', '回复了你的评论'],
    ['REPLY', 'THREAD', '原帖', '回复了你的评论 | 帖子评论'],
    ['REPLY', 'USER', '', '回复了你的评论 | 用户'],
    ['MENTION', 'ARTICLE', '', '在笔记中@了你'],
    ['COLLECT', 'STORE', '', '收藏了你的评论'],
    ['COLLECT', 'ITEM', '', '收藏了你的内容'],
    ['COLLECT', null, '', '收藏了你的内容'],
    ['SUBSCRIBE', 'USER', '', '关注了你'],
    ['SYSTEM', 'SYSTEM', '', ''],
  ])('%s about %s (target "%s"): "%s"', (type, relatedType, targetContent, text) => {
    expect(actionText({ type, relatedType, targetContent })).toBe(text);
  });

  // SYSTEM also yields no text, so the log line is what marks a type the code does not know.
  it('an unknown type shows nothing and is logged', () => {
    expect(actionText({ type: 'GIFT', relatedType: 'ARTICLE', targetContent: '' })).toBe('');
    expect(ctx.log.lines).toContain('未知消息类型: GIFT');
  });
});

/**
 * Builds an unread comment from one minute ago, with createdAt in seconds. Overrides replace
 * top-level fields whole: a test that passes relatedData must give every part of it that it needs.
 */
function noti(fields: JsonObject = {}): NotiDetail {
  return NotiDetail.fromJson({
    id: 'n-1',
    sourceUser: {
      passportId: 'p_1',
      nickname: '吃货小美',
      tag: '美食达人',
      url: 'https://pw.example.cn/user/1',
    },
    sourceContent: '拍得真好',
    targetContent: '',
    relatedType: 'ARTICLE',
    type: 'COMMENT',
    source: 'POMEWICK',
    relatedData: { alias: 'a_1', title: '冰雪大世界夜景', url: 'https://pw.example.cn/article/a_1' },
    createdAt: Math.floor(Date.now() / 1000) - 60,
    read: false,
    ...fields,
  });
}

/**
 * Renders one row whose onDelete resolves to false, meaning not deleted. The from text is what the
 * click report later carries as clickFrom.
 */
function showItem(item: NotiDetail, showUnread = true) {
  const onDelete = vi.fn(async () => false);
  render(
    inPage(
      <MessageItem
        notification={item}
        onDelete={onDelete}
        onRemoved={() => {}}
        showUnread={showUnread}
        from="我的消息"
      />,
    ),
  );
  return onDelete;
}

describe('the message row', () => {
  it('shows sender, tag, action, what was written and the quoted title; the dot only where asked', () => {
    showItem(noti());
    expect(screen.getByText('吃货小美')).toBeInTheDocument();
    expect(screen.getByText('美食达人')).toBeInTheDocument();
    expect(screen.getByText('回复了你的笔记')).toBeInTheDocument();
    expect(screen.getByText('拍得真好')).toBeInTheDocument();
    expect(screen.getByText('冰雪大世界夜景')).toBeInTheDocument();
    expect(screen.getByTestId('unread-dot')).toBeInTheDocument();
  });

  // The record is unread here as well; showUnread alone keeps the dot away.
  it('on a typed page shows no dot, whatever the record says', () => {
    showItem(noti(), false);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  // The rows follow the order in which a link is chosen: the related url, then the sender's when
  // the related one is empty, then none at all.
  it.each<[string, JsonObject, string | null]>([
    ['the related link first', {}, 'https://pw.example.cn/article/a_1'],
    [
      "the sender's page without one",
      { relatedData: { alias: 'a_1', title: 't', url: '' } },
      'https://pw.example.cn/user/1',
    ],
    ['nothing without either', { relatedData: null, sourceUser: { nickname: '某人', url: '' } }, null],
  ])('a tap marks read, reports, clears the dot, logs and opens %s', async (_n, fields, opened) => {
    signInAtFakes(ctx.fakes);
    const clicks = vi.spyOn(AnalyseEventManager.instance, 'logMessageClick').mockResolvedValue();
    const item = noti(fields);
    showItem(item);
    fireEvent.click(screen.getByRole('button'));
    // Checked without waiting: the dot goes and the passed record itself turns read in the same
    // step as the click, before the back end's answer. The request is awaited at the end of the
    // test.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(item.read).toBe(true);
    expect(clicks).toHaveBeenCalledWith(
      expect.objectContaining({
        clickFrom: '我的消息',
        type: item.type,
        id: item.relatedData?.alias ?? null,
      }),
    );
    // Marks where the tap was logged, so the line about a missing link counts only if it comes
    // after it.
    const tapLog = ctx.log.lines.indexOf('点击消息: n-1');
    expect(tapLog).toBeGreaterThanOrEqual(0);
    const top = NewsRouter.rootNavigator?.top;
    // Without a link the page on top is still home; otherwise a web page lies above it with the
    // chosen url as its argument.
    if (opened === null) {
      expect(ctx.log.lines.slice(tapLog)).toContain('没有可跳转的链接');
      expect(top).toBe(home);
    } else {
      expect(top?.routeName).toBe('commonWeb');
      expect(top?.argument).toBe(opened);
    }
    await waitFor(() =>
      expect(ctx.fakes.control.received('/notify/api/notifications/markAsRead')[0]?.search).toBe(
        '?notifyId=n-1',
      ),
    );
  });
});

/**
 * Drags horizontally in steps of 20 with clientY fixed, in the direction given by the two ends.
 * From 300 to 100 it sends a press, eleven moves (300, 280, down to 100) and a release at 100.
 */
function swipe(element: Element, fromX: number, toX: number) {
  fireEvent.pointerDown(element, { clientX: fromX, clientY: 10, pointerId: 1 });
  for (let x = fromX; fromX > toX ? x >= toX : x <= toX; x += fromX > toX ? -20 : 20) {
    fireEvent.pointerMove(element, { clientX: x, clientY: 10, pointerId: 1 });
  }
  fireEvent.pointerUp(element, { clientX: toX, clientY: 10, pointerId: 1 });
}

describe('swipe to delete', () => {
  // Mounts the swipe widget alone; answer is what onDelete resolves to, so true stands for a
  // confirmed deletion.
  function showSwipe(answer: boolean) {
    const onDelete = vi.fn(async () => answer);
    const onRemoved = vi.fn();
    render(
      <SwipeToDelete onDelete={onDelete} onRemoved={onRemoved} data-testid="row">
        <div>一行</div>
      </SwipeToDelete>,
    );
    return { onDelete, onRemoved, front: screen.getByText('一行') };
  }

  it('from right to left asks, and goes away on yes', async () => {
    vi.useFakeTimers();
    const { onDelete, onRemoved, front } = showSwipe(true);
    swipe(front, 300, 100);
    // The async advance also lets promises settle between timers, which the awaited onDelete
    // needs. The question must have come within these 200 ms, and the removal within the 300 that
    // follow.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(onDelete).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });

  it('from left to right, or too short, asks nothing', async () => {
    vi.useFakeTimers();
    const { onDelete, front } = showSwipe(true);
    // The first drag covers 200 in the wrong direction, the second goes the right way but only 40.
    // The wait of 1000 ms is well past the 200 within which an accepted swipe asks.
    swipe(front, 100, 300);
    swipe(front, 300, 260);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('on no slides back and stays', async () => {
    vi.useFakeTimers();
    const { onDelete, onRemoved, front } = showSwipe(false);
    swipe(front, 300, 100);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // A refusal must not reach onRemoved, and the row has to be back in its resting phase, ready
    // for another swipe.
    expect(onRemoved).not.toHaveBeenCalled();
    expect(screen.getByTestId('row')).toHaveAttribute('data-phase', 'idle');
  });
});

describe('deleting from the message list', () => {
  const FIRST_ID = '6672f1a0c3e4b21a8d9e0000';
  // Queries afresh on each call and gives null once the row is gone, so it can be used inside
  // waitFor.
  const row = () => screen.queryByTestId(`message-row-${FIRST_ID}`);

  // Signs in before the list mounts, then returns only when the row is there to be swiped.
  async function showList() {
    signInAtFakes(ctx.fakes);
    render(inPage(<MessageList title="我的消息" type={null} showUnread />));
    await waitFor(() => expect(row()).not.toBeNull());
  }

  // Swipes the row's front layer and waits for the confirmation. showAlert must already be mocked
  // by the test, since the mock both answers the question and records the call.
  async function swipeFirst() {
    swipe(row()!.querySelector('.ov-swipe-front')!, 300, 100);
    await waitFor(() => expect(AlertUtil.showAlert).toHaveBeenCalledWith(DELETE_CONFIRM_TEXT));
  }

  it('sends nothing when the user cancels, and keeps the row', async () => {
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(false);
    await showList();
    await swipeFirst();
    // Waiting for the resting phase first means the cancelled swipe has run its course before the
    // request list is checked for being empty.
    await waitFor(() => expect(row()).toHaveAttribute('data-phase', 'idle'));
    expect(ctx.fakes.control.received('/notify/api/notifications/remove')).toEqual([]);
  });

  it('removes the row once the back end confirms "确定"', async () => {
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    await showList();
    await swipeFirst();
    // The wait is longer than the default of one second because the answer, the request and the
    // row's departure follow one another.
    await waitFor(() => expect(row()).toBeNull(), { timeout: 2000 });
    expect(ctx.fakes.control.received('/notify/api/notifications/remove')[0].search).toBe(
      `?notifyId=${FIRST_ID}`,
    );
  });

  it('keeps the row and says so when the back end refuses', async () => {
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    await showList();
    // Set after the list has loaded; the user agrees, but the back end answers false, so the row
    // must stay although the question was confirmed.
    ctx.answerData('/notify/api/notifications/remove', false);
    await swipeFirst();
    await waitFor(() => expect(ctx.errorToast).toHaveBeenCalledWith(DELETE_FAILED_TEXT));
    await waitFor(() => expect(row()).toHaveAttribute('data-phase', 'idle'));
  });
});

describe('the unread tiles', () => {
  // These are the edges of the badge: zero shows none at all, 99 is the last count written out,
  // and from 100 on it reads '99+'.
  it.each<[number, string | null]>([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a count of %i shows %s', async (count, text) => {
    signInAtFakes(ctx.fakes);
    render(inPage(<MyMessagePage />));
    // Waits for the count that the page loads by itself; arriving later, it could replace the one
    // sent below.
    await waitFor(() => expect(screen.getByTestId('tile-badge-ic_msg_like')).toHaveTextContent('3'));
    // Both counts get the same value, so the two tiles can be held to one expected text.
    await act(() => notiBloc.add(new EventNotiUpdateUnreadCount(count, count)));
    for (const icon of ['ic_msg_like', 'ic_msg_comment']) {
      const badge = screen.queryByTestId(`tile-badge-${icon}`);
      if (text === null) expect(badge).toBeNull();
      else expect(badge).toHaveTextContent(text);
    }
  });

  it('"全部已读" with no unread message says so and sends nothing', async () => {
    signInAtFakes(ctx.fakes);
    const ask = vi.spyOn(AlertUtil, 'showAlert');
    render(inPage(<MyMessagePage />));
    await waitFor(() => expect(screen.getByTestId('tile-badge-ic_msg_like')).toBeInTheDocument());
    // Brings the count to zero after the page has loaded its own, so the tap meets a page with
    // nothing unread.
    await act(() => notiBloc.add(new EventNotiUpdateUnreadCount(0, 0)));
    fireEvent.click(screen.getByTestId('mark-all-read'));
    // The message appears first; by then the tap has been handled, and neither a question nor a
    // request may have gone out.
    await waitFor(() => expect(ctx.errorToast).toHaveBeenCalledWith(NO_UNREAD_TEXT));
    expect(ask).not.toHaveBeenCalled();
    expect(ctx.fakes.control.received('/notify/api/notifications/markAllAsRead')).toEqual([]);
  });

  // Same page under two route names: the back button depends on the route, marking all as read
  // does not.
  it.each([
    ['the message tab', 'home', false],
    ['the route an app link opens', 'myMessage', true],
  ])(
    'on %s: "全部已读" asks and marks all read; a back button only on the route',
    async (_n, route, back) => {
      signInAtFakes(ctx.fakes);
      // Attaches its own root under the tested route and provides that page directly, because
      // inPage would supply home.
      const page = NewsRouter.attach(noStack, route).top!;
      const ask = vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
      render(
        <BlocProvider value={notiBloc}>
          <BlocProvider value={new UserBloc()}>
            <PageContext.Provider value={page}>
              <MyMessagePage />
            </PageContext.Provider>
          </BlocProvider>
        </BlocProvider>,
      );
      await waitFor(() => expect(screen.getByTestId('tile-badge-ic_msg_like')).toBeInTheDocument());
      expect(screen.queryByTestId('back-button') !== null).toBe(back);
      fireEvent.click(screen.getByTestId('mark-all-read'));
      // The request goes out only after the mocked question resolves to true, hence the wait;
      // exactly one is expected.
      await waitFor(() =>
        expect(ctx.fakes.control.received('/notify/api/notifications/markAllAsRead')).toHaveLength(1),
      );
      expect(ask).toHaveBeenCalledOnce();
    },
  );
});
