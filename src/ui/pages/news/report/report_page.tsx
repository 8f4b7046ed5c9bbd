/*
 * Shows the correction form and sends it to the news bloc as an `EventNewsReport`. The fields live
 * in local state, and submitting trims and checks the description before the event is added. The
 * outcome comes back separately on the bloc's stream: a `StateNewsReported` starts the delayed
 * close, while any other state leaves the page open with its inputs.
 */
import { IonContent } from '../../../widgets/ionic/ionic';
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { NewsBloc } from '../../../../bloc/news/news_bloc';
import { EventNewsReport } from '../../../../bloc/news/news_event';
import { StateNewsReported } from '../../../../bloc/news/news_state';
import { AlertUtil } from '../../../../utils/alert_util';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { buildCenteredAppBar } from '../../../widgets/qn_app_bar';
import { popAfterDelay } from '../../../widgets/route/pop_after_delay';
import './report_page.css';

/**
 * Counted in UTF-16 units, as `length`, `slice` and `maxLength` all do, so an emoji such as 😀
 * takes two of the 2,000.
 */
export const REPORT_MAX_LENGTH = 2000;
export const EMPTY_REPORT_TEXT = '请输入要举报内容';
export const REASON_HINT = '请输入你觉得有争议的内容, 若真实存在, 我们将以最快的速度修改文章';
export const EMAIL_HINT = '邮箱(选填)';
const PHONE_HINT = '手机号(选填)';

/**
 * The correction form of an article: a description of at most 2,000
 * characters, an optional e-mail and phone; the page closes 2 s after the
 * news bloc reports the report sent.
 */
export function ReportPage() {
  const page = usePageContext();
  // The argument is taken as the article id only on the `report` route and only when it is a
  // number; otherwise this is null, and the event carries 0.
  const infoId = page.routeName === 'report' && typeof page.argument === 'number' ? page.argument : null;
  const bloc = useBloc(NewsBloc);
  const [reason, setReason] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  // Cancels the pending close, if there is one. It is a ref because changing it need not render
  // anything.
  const cancelPop = useRef<(() => void) | null>(null);

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!(state instanceof StateNewsReported)) return;
      // A second success within the delay replaces the first timer, so two quick reports do not
      // pop two pages.
      cancelPop.current?.();
      cancelPop.current = popAfterDelay(page);
    });
    // Leaving by hand during the delay must also cancel the close, or it would still fire for a
    // page that is already gone.
    return () => {
      subscription.unsubscribe();
      cancelPop.current?.();
    };
  }, [bloc, page]);

  const onTapSubmit = () => {
    // A description of spaces only says nothing: it is refused like an empty one.
    const text = reason.trim();
    // The trimmed text is what gets checked and sent, while the field keeps what was typed. The
    // e-mail and phone go out as entered, as empty strings when left blank.
    if (text === '') {
      void AlertUtil.showMessage(EMPTY_REPORT_TEXT);
      return;
    }
    void bloc.add(new EventNewsReport(infoId ?? 0, text, email, phone));
  };

  const submit = (
    <GestureFrame onTap={onTapSubmit} className="report-submit" role="button" tabIndex={0}>
      提交
    </GestureFrame>
  );

  return (
    <>
      {buildCenteredAppBar(page, '纠错', submit)}
      <IonContent className="report-page">
        <label className="report-field">
          <textarea
            className="report-reason"
            value={reason}
            placeholder={REASON_HINT}
            aria-label="纠错内容"
            maxLength={REPORT_MAX_LENGTH}
            rows={4}
            autoFocus
            // Pasted text is cut at the limit too.
            onChange={(ev) => setReason(ev.target.value.slice(0, REPORT_MAX_LENGTH))}
          />
          <span className="report-counter" data-testid="report-counter">
            {reason.length}/{REPORT_MAX_LENGTH}
          </span>
        </label>
        <input
          className="report-input"
          type="email"
          inputMode="email"
          value={email}
          placeholder={EMAIL_HINT}
          aria-label={EMAIL_HINT}
          onChange={(ev) => setEmail(ev.target.value)}
        />
        <input
          className="report-input"
          type="text"
          value={phone}
          placeholder={PHONE_HINT}
          aria-label={PHONE_HINT}
          onChange={(ev) => setPhone(ev.target.value)}
        />
      </IonContent>
    </>
  );
}
