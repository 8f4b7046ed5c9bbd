/*
 * Runs the block list page against fake backends, with real blocs and a router whose stack backend
 * does nothing. Each test renders the page, works inside one tab's panel, and then checks both
 * what is on screen and what the fake server holds or was asked. The confirmation dialog is
 * replaced by a spy, so a test chooses the user's answer in advance. The page handle and the
 * sign-in are set up before each test and must exist before the page is rendered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../../app/news_router';
import { PageContext } from '../../../../app/router/page_context';
import { BlocProvider } from '../../../../bloc/bloc_kit';
import { SubscribeBbsBloc } from '../../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { SubscribeZuBloc } from '../../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { AlertUtil } from '../../../../utils/alert_util';
import { BbsUser } from '../../../../data/protocol/response/bbs/bbs_user';
import { setupAppFakes, signInAtFakes } from '../../../../../test/kits/app_test_kit';
import { bbsStateOf } from '../../../../../fake-backends/seed/bbs_routes';
import { BlockListPage, bbsPublisherOf, UNBLOCK_FAILED_TEXT, UNBLOCK_QUESTION } from './block_list_page';

const ctx = setupAppFakes();
/**
 * The router needs a backend to attach to; these empty methods let it keep its own page records
 * while no view is pushed.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let page: PageHandle;

beforeEach(() => {
  // The router is shared by all tests, so it is cleared before attaching; the new top entry then
  // belongs to this test alone.
  NewsRouter.resetForTest();
  page = NewsRouter.attach(noStack, 'blockList').top!;
  signInAtFakes(ctx.fakes);
});

afterEach(() => NewsRouter.resetForTest());

/**
 * Both blocs are provided because each tab looks up its own one. They are created anew for each
 * render, so no bloc state passes from one test to the next.
 */
function showBlockList() {
  return render(
    <BlocProvider value={new SubscribeZuBloc()}>
      <BlocProvider value={new SubscribeBbsBloc()}>
        <PageContext.Provider value={page}>
          <BlockListPage />
        </PageContext.Provider>
      </BlocProvider>
    </BlocProvider>,
  );
}

/**
 * The marketplace tab is shown first, so the forum tab has to be clicked. Queries are then limited
 * to its panel, because both tabs use the same button text and row test id.
 */
async function forumTab() {
  showBlockList();
  fireEvent.click(screen.getByTestId('tab-论坛'));
  return within(await screen.findByTestId('block-bbs'));
}

describe('the forum tab', () => {
  it('lists the blocked members and unblocks one after "确定", also at the server', async () => {
    const alert = vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    const tab = await forumTab();
    await tab.findByText('guanggao_123');
    // `getByRole` throws when several buttons match, so this step relies on the seed holding
    // exactly one blocked member.
    fireEvent.click(tab.getByRole('button', { name: '取消屏蔽' }));
    await waitFor(() => expect(tab.queryByText('guanggao_123')).toBeNull());
    expect(alert).toHaveBeenCalledWith(UNBLOCK_QUESTION);
    // The fake's own set is checked as well as the screen: a row that vanished only locally would
    // fail here.
    expect(bbsStateOf(ctx.fakes.apps).blocked.has('33410')).toBe(false);
    expect(ctx.log.lines).toContain('将 guanggao_123 移除黑名单');
    expect(tab.getByTestId('common-empty')).toBeInTheDocument();
  });

  // Both cases end with the row kept but report differently: a cancel writes a log line, a refusal
  // shows an error toast. The test therefore searches log lines and toast arguments together for
  // the expected text.
  it.each<[string, boolean, () => void, string]>([
    ['a cancelled question', false, () => {}, '取消将 guanggao_123 移除黑名单'],
    [
      'a refused unblock',
      true,
      () => ctx.fakes.control.answerStatus('/bbs/api/user/block', 500),
      UNBLOCK_FAILED_TEXT,
    ],
  ])('%s keeps the row', async (_name, answer, arm, said) => {
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(answer);
    const tab = await forumTab();
    await tab.findByText('guanggao_123');
    // Armed only after the row is visible, so the list has already loaded by the time the failure
    // is set up.
    arm();
    fireEvent.click(tab.getByRole('button', { name: '取消屏蔽' }));
    await waitFor(() => expect([...ctx.log.lines, ...ctx.errorToast.mock.calls.flat()]).toContain(said));
    // The message can appear before a mistaken removal would reach the screen. The 50 ms pause
    // gives such a removal time to show, so the next check means something.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(tab.getByText('guanggao_123')).toBeInTheDocument();
    expect(bbsStateOf(ctx.fakes.apps).blocked.has('33410')).toBe(true);
  });

  // The username fills both `name` and `username`, which is why 'ab' is expected twice.
  it('makes the member page argument from the member', () => {
    const publisher = bbsPublisherOf(
      BbsUser.fromJson({ uid: '7', username: 'ab', nickname: '阿宝', avatarUrl: 'https://i/7', favTimes: 3 }),
    );
    expect([publisher.uid, publisher.name, publisher.username, publisher.nickname, publisher.icon]).toEqual([
      '7',
      'ab',
      'ab',
      '阿宝',
      'https://i/7',
    ]);
  });
});

describe('the marketplace tab', () => {
  it('lists the ignored users by nickname and unblocks one at the server', async () => {
    vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(true);
    showBlockList();
    const tab = within(screen.getByTestId('block-zu'));
    const rows = await tab.findAllByTestId('block-row');
    // `toEqual` on a two-element array also fixes the number of rows at two; only the first row's
    // nickname is checked.
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining('二手大卫'), expect.any(String)]);
    fireEvent.click(within(rows[0]).getByRole('button', { name: '取消屏蔽' }));
    await waitFor(() => expect(tab.getAllByTestId('block-row')).toHaveLength(1));
    expect(ctx.fakes.control.requests.some((r) => r.path.endsWith('/user/deleteIgnore'))).toBe(true);
  });

  it('shows the empty view, and no row, when the list request fails', async () => {
    ctx.fakes.control.answerStatus('/pw/api/user/ignoreList', 500);
    showBlockList();
    const tab = within(screen.getByTestId('block-zu'));
    // Checked synchronously after rendering, before the answer arrives: a list still loading must
    // not look like an empty one.
    expect(tab.queryByTestId('common-empty')).toBeNull();
    expect(await tab.findByTestId('common-empty')).toBeInTheDocument();
    expect(tab.queryAllByTestId('block-row')).toHaveLength(0);
  });
});
