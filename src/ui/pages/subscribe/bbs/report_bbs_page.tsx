/*
 * Lets the user report a forum thread or its author, with a reason loaded from the bloc and a free
 * description. On mount the page subscribes to the bloc and then asks for the reasons; the first
 * one is preselected. Submitting builds one event and remembers it, and the page closes when a
 * reported state carries that same event.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { SubscribeBbsBloc } from '../../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import {
  EventSubscribeBbsReportReasons,
  EventSubscribeReport,
} from '../../../../bloc/subscribe/bbs/subscribe_bbs_event';
import {
  StateBbsSubscribeReported,
  StateThreadReportReasonsLoaded,
} from '../../../../bloc/subscribe/bbs/subscribe_bbs_state';
import { ThreadBrief } from '../../../../data/protocol/response/bbs/thread_brief';
import { buildCenteredAppBar } from '../../../widgets/qn_app_bar';
import { REPORT_MAX_LENGTH, reportTextOrAsk, useCloseAfterReport } from '../report_kit';
import '../report_page.css';

type ReportType = 'POST' | 'USER';
const TYPE_LABELS: Record<ReportType, string> = { POST: '帖子', USER: '用户' };

/** What can be reported: the thread, and its author when the author is known. */
export function reportTypesOf(thread: ThreadBrief | null): ReportType[] {
  // A missing uid, an empty one and "0" all mean an unknown author, which leaves only the thread
  // to report. A uid of "42" would give both types.
  const uid = thread?.author?.uid ?? '';
  return uid === '' || uid === '0' ? ['POST'] : ['POST', 'USER'];
}

/**
 * Holds no selection of its own: the caller passes the selected value and must update it in
 * onSelect for the mark to move. The name both groups the inputs and labels the group for
 * assistive technology.
 */
function RadioRows<T extends string>({
  name,
  values,
  label,
  selected,
  onSelect,
}: {
  name: string;
  values: readonly T[];
  label: (value: T) => string;
  selected: T | null;
  onSelect: (value: T) => void;
}) {
  return (
    <div role="radiogroup" aria-label={name}>
      {values.map((value) => (
        <label key={value} className="report-radio">
          <input type="radio" name={name} checked={value === selected} onChange={() => onSelect(value)} />
          <span>{label(value)}</span>
        </label>
      ))}
    </div>
  );
}

/** Reports a forum thread or its author with one of the server's reasons and a description. */
export function ReportBbsPage() {
  const page = usePageContext();
  const thread = page.argument instanceof ThreadBrief ? page.argument : null;
  const bloc = useBloc(SubscribeBbsBloc);
  // Worked out once from the page argument. The list always starts with POST, so the first entry
  // is a valid initial choice.
  const [types] = useState(() => reportTypesOf(thread));
  const [type, setType] = useState<ReportType>(types[0]);
  const [reasons, setReasons] = useState<string[]>([]);
  const [reason, setReason] = useState<string | null>(null);
  const [text, setText] = useState('');
  // A ref, since the subscription must see the newest event and storing it needs no redraw.
  const sent = useRef<EventSubscribeReport | null>(null);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!(state instanceof StateThreadReportReasonsLoaded)) return;
      // A missing list becomes empty and a missing entry an empty string, so the rows deal with
      // strings only.
      const list = (state.reasons.reasons ?? []).map((r) => r ?? '');
      setReasons(list);
      // Keeps a choice already made when the reasons arrive again; otherwise takes the first, or
      // null for an empty list.
      setReason((chosen) => chosen ?? list[0] ?? null);
    });
    // Sent only after subscribing, so that the answer cannot pass before anyone listens.
    void bloc.add(new EventSubscribeBbsReportReasons());
    return () => subscription.unsubscribe();
  }, [bloc]);
  // Compared by identity, so the answer to another report on the same bloc does not close this
  // page.
  useCloseAfterReport(
    page,
    bloc,
    (state) => state instanceof StateBbsSubscribeReported && state.request === sent.current,
  );

  const submit = () => {
    // Null means there is no text to send, and the report stops here with the page still open.
    const message = reportTextOrAsk(text);
    if (message === null) return;
    // The type decides which id is filled in: the thread's tid in the first place, or the author's
    // uid in the third, with the other places null. The reason may be null too, if no reasons have
    // arrived.
    const event =
      type === 'POST'
        ? new EventSubscribeReport(thread?.tid ?? null, null, null, reason, message)
        : new EventSubscribeReport(null, null, thread?.author?.uid ?? null, reason, message);
    // Stored before the event goes out, so even an immediate answer finds its match.
    sent.current = event;
    void bloc.add(event);
  };

  // The text only changes the button's look; it stays clickable when empty, and submit does the
  // checking.
  const action = (
    <button
      type="button"
      className={text === '' ? 'report-submit-text' : 'report-submit-text report-submit-ready'}
      onClick={submit}
    >
      提交
    </button>
  );
  return (
    <div className="report-page" data-testid="report-bbs-page">
      {buildCenteredAppBar(page, '举报', action)}
      <div className="report-body">
        <div className="report-heading">选择举报类型</div>
        <RadioRows
          name="举报类型"
          values={types}
          label={(t) => TYPE_LABELS[t]}
          selected={type}
          onSelect={setType}
        />
        {reasons.length > 0 ? (
          <>
            <div className="report-heading">选择举报原因</div>
            <RadioRows
              name="举报原因"
              values={reasons}
              label={(r) => r}
              selected={reason}
              onSelect={setReason}
            />
          </>
        ) : null}
        <textarea
          className="report-field"
          rows={6}
          maxLength={REPORT_MAX_LENGTH}
          placeholder="请输入您想举报的内容"
          aria-label="举报内容"
          value={text}
          onChange={(ev) => setText(ev.target.value)}
        />
      </div>
    </div>
  );
}
