/*
 * Collects a reason and optional contact details and sends them to the bloc as one report event.
 * The page argument is read once and narrowed to the post's alias and source type, which `submit`
 * adds to the typed text. The event object is also kept in a ref, so the condition given to
 * `useCloseAfterReport` can tell the state that answers this submission from others.
 */
import { useRef, useState } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { SubscribeZuBloc } from '../../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { EventPWSubscribeReport } from '../../../../bloc/subscribe/zu/subscribe_zu_event';
import { StateSubscribeZuReported } from '../../../../bloc/subscribe/zu/subscribe_zu_state';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { buildCenteredAppBar } from '../../../widgets/qn_app_bar';
import { REPORT_MAX_LENGTH, reportTextOrAsk, useCloseAfterReport } from '../report_kit';
import '../report_page.css';

interface ReportZuArgument {
  itemAlias?: string | null;
  sourceType?: number | null;
}

/**
 * Checks each field on its own, so one bad field doesn't discard the other: `{ itemAlias: 'a1',
 * sourceType: '0' }` gives alias 'a1' and source type null. An argument that isn't an object gives
 * neither field, which `submit` turns into nulls.
 */
function argumentOf(value: unknown): ReportZuArgument {
  if (!value || typeof value !== 'object') return {};
  const { itemAlias, sourceType } = value as Record<string, unknown>;
  return {
    itemAlias: typeof itemAlias === 'string' ? itemAlias : null,
    sourceType: typeof sourceType === 'number' ? sourceType : null,
  };
}

/** Reports a marketplace post with a reason and, if the user likes, an e-mail address and a phone number. */
export function ReportZuPage() {
  const page = usePageContext();
  const [{ itemAlias, sourceType }] = useState(() => argumentOf(page.argument));
  const bloc = useBloc(SubscribeZuBloc);
  const [reason, setReason] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // A ref, because the condition below reads it when a state arrives and a change needs no redraw.
  const sent = useRef<EventPWSubscribeReport | null>(null);
  // Compares by object identity: a state for another event is ignored even if its text is equal,
  // and a second submission replaces the first as the one waited for.
  useCloseAfterReport(
    page,
    bloc,
    (state) => state instanceof StateSubscribeZuReported && state.request === sent.current,
  );

  const submit = () => {
    const text = reportTextOrAsk(reason);
    // Null stops here, before an event exists, so nothing is sent and `sent` keeps its value.
    if (text === null) return;
    const event = new EventPWSubscribeReport(itemAlias ?? null, text, email, phone, sourceType ?? null);
    // Set before `add`, so a state emitted while the event is being added already finds its match.
    sent.current = event;
    void bloc.add(event);
  };

  const action = (
    <GestureFrame onTap={submit} className="report-submit-box" role="button" tabIndex={0}>
      提交
    </GestureFrame>
  );
  // The counter shows `reason.length`, which counts UTF-16 units just as `maxLength` does, so many
  // emoji add 2 or more.
  return (
    <div className="report-page" data-testid="report-zu-page">
      {buildCenteredAppBar(page, '举报', action)}
      <div className="report-body">
        <textarea
          className="report-field"
          rows={4}
          maxLength={REPORT_MAX_LENGTH}
          placeholder="请输入您觉得内容中有争议的部分"
          aria-label="举报原因"
          autoFocus
          value={reason}
          onChange={(ev) => setReason(ev.target.value)}
        />
        <div className="report-counter">{`${reason.length}/${REPORT_MAX_LENGTH}`}</div>
        <input
          className="report-line"
          type="email"
          inputMode="email"
          placeholder="邮箱(选填)"
          aria-label="邮箱(选填)"
          value={email}
          onChange={(ev) => setEmail(ev.target.value)}
        />
        <input
          className="report-line"
          type="text"
          placeholder="手机号(选填)"
          aria-label="手机号(选填)"
          value={phone}
          onChange={(ev) => setPhone(ev.target.value)}
        />
      </div>
    </div>
  );
}
