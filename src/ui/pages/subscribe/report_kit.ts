import { useEffect, useRef } from 'react';
import { NewsRouter, type PageContext as PageHandle } from '../../../app/news_router';
import type { StateStreamable } from '../../../bloc/bloc_kit';
import { AlertUtil } from '../../../utils/alert_util';

export const REPORT_EMPTY_TEXT = '请输入要举报内容';
const REPORT_CLOSE_DELAY_MS = 2000;
export const REPORT_MAX_LENGTH = 2000;

/** The text to send, trimmed; null (after telling the user) when nothing but blanks was typed. */
export function reportTextOrAsk(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed !== '') return trimmed;
  void AlertUtil.showMessage(REPORT_EMPTY_TEXT);
  return null;
}

/**
 * Closes the report page two seconds after `accepted` takes a state of the
 * bloc; only while the page is still the one on top, so a page opened over
 * it meanwhile is never closed in its stead.
 */
export function useCloseAfterReport<S>(
  page: PageHandle,
  bloc: StateStreamable<S>,
  accepted: (state: S) => boolean,
): void {
  const latest = useRef(accepted);
  useEffect(() => {
    latest.current = accepted;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = bloc.stream.subscribe((state) => {
      if (!latest.current(state)) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (NewsRouter.currentContext === page) NewsRouter.popRoute(page);
      }, REPORT_CLOSE_DELAY_MS);
    });
    return () => {
      subscription.unsubscribe();
      clearTimeout(timer);
    };
  }, [bloc, page]);
}
