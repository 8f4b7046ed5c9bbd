/*
 * Drives the correction form as a user would, typing into its fields and tapping submit, with a
 * real news bloc behind it and a faked backend answering. `beforeEach` wraps the bloc's `add` so
 * that report events are recorded in `sent` and still handled, which lets a test check both the
 * event and what follows from it. The closing of the page is observed through a stubbed
 * `popRoute`.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type StackBackend } from '../../../../app/news_router';
import { PageContext } from '../../../../app/router/page_context';
import { BlocProvider } from '../../../../bloc/bloc_kit';
import { NewsBloc } from '../../../../bloc/news/news_bloc';
import { EventNewsReport } from '../../../../bloc/news/news_event';
import { AlertUtil } from '../../../../utils/alert_util';
import { setupAppFakes } from '../../../../../test/kits/app_test_kit';
import { EMAIL_HINT, EMPTY_REPORT_TEXT, REASON_HINT, REPORT_MAX_LENGTH, ReportPage } from './report_page';

setupIonicReact();
const ctx = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let bloc: NewsBloc;
let sent: EventNewsReport[];

beforeEach(() => {
  bloc = new NewsBloc();
  sent = [];
  // Bound before the spy replaces it: calling `bloc.add` inside the mock would call the mock again
  // without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    if (event instanceof EventNewsReport) sent.push(event);
    return add(event);
  });
});

afterEach(async () => {
  await bloc.close();
  NewsRouter.resetForTest();
  vi.useRealTimers();
});

function mount() {
  // 42 is the route's argument, which the page takes as the article id and sends as `infoId`.
  const page = NewsRouter.attach(noStack, 'report', 42).top!;
  render(
    <BlocProvider value={bloc}>
      <PageContext.Provider value={page}>
        <ReportPage />
      </PageContext.Provider>
    </BlocProvider>,
  );
  const reason = screen.getByPlaceholderText<HTMLTextAreaElement>(REASON_HINT);
  return {
    page,
    reason,
    type: (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } }),
    submit: () => fireEvent.click(screen.getByText('提交')),
  };
}

describe('ReportPage', () => {
  it.each<[string]>([[''], ['   '], ['\n\t ']])('refuses the description %j with the message', (text) => {
    const message = vi.spyOn(AlertUtil, 'showMessage').mockResolvedValue(true);
    const v = mount();
    v.type(v.reason, text);
    v.submit();
    expect(message).toHaveBeenCalledWith(EMPTY_REPORT_TEXT);
    expect(sent).toHaveLength(0);
  });

  it('takes 2,000 characters and no more', () => {
    const v = mount();
    // `fireEvent.change` sets the value directly, so the textarea's `maxLength` does not step in.
    // The cut from 2,001 to 2,000 characters comes from the page's own change handler.
    v.type(v.reason, '错'.repeat(REPORT_MAX_LENGTH + 1));
    expect(v.reason.value).toHaveLength(REPORT_MAX_LENGTH);
    expect(screen.getByTestId('report-counter').textContent).toBe('2000/2000');
  });

  it('sends the report with empty optional fields and closes 2 s after the success', async () => {
    const pop = vi.spyOn(NewsRouter, 'popRoute').mockReturnValue(true);
    const v = mount();
    v.type(v.reason, '  标题有误  ');
    // Faked before the submit, so the closing delay runs on the fake clock. `shouldAdvanceTime`
    // lets that clock also move with real time, which keeps anything else waiting on a timer from
    // standing still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    v.submit();
    expect(sent.map((e) => [e.infoId, e.reason, e.email, e.phone])).toEqual([[42, '标题有误', '', '']]);
    await vi.waitFor(() => expect(ctx.fakes.control.received('/news/api/violation/report')).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(pop).not.toHaveBeenCalled();
    // Together with the 100 ms above this passes the 2 s delay, which began when the success state
    // arrived.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(pop).toHaveBeenCalledWith(v.page);
  });

  it('stays open with the inputs when the report fails', async () => {
    const pop = vi.spyOn(NewsRouter, 'popRoute').mockReturnValue(true);
    ctx.fakes.control.answerStatus('/news/api/violation/report', 500, 1);
    const v = mount();
    v.type(v.reason, '图片与内容不符');
    v.type(screen.getByPlaceholderText(EMAIL_HINT), 'a@b.cn');
    v.submit();
    await vi.waitFor(() => expect(ctx.fakes.control.received('/news/api/violation/report')).toHaveLength(1));
    // Real time here, a little over the 2 s delay, so a close wrongly scheduled after the failure
    // would have shown by now.
    await act(() => new Promise((r) => setTimeout(r, 2200)));
    expect(pop).not.toHaveBeenCalled();
    expect(v.reason.value).toBe('图片与内容不符');
  });
});
