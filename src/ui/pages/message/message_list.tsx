import { useAnalytics } from '../../../app/use_analytics';
import { useUserManager } from '../../../app/app_managers';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useBloc } from '../../../bloc/bloc_kit';
import { askedPages } from '../../../bloc/bloc_kit/paged_list';
import { NotiBloc } from '../../../bloc/noti/noti_bloc';
import { EventNotiQueryList, EventNotiRemove } from '../../../bloc/noti/noti_event';
import {
  StateNotiQueryListSuccess,
  StateNotiQuerySpecListSuccess,
  StateNotiRemoveSuccess,
  type NotiState,
} from '../../../bloc/noti/noti_state';
import type { NotiDetail } from '../../../data/protocol/response/noti_detail';
import { AlertUtil } from '../../../utils/alert_util';
import { LoadingUtil } from '../../../utils/loading_util';
import { CommonEmpty } from '../../widgets/common_empty';
import { PagedRefreshContent, usePagedList } from '../../widgets/refresh/paged_refresh_content';
import { MessageItem, messageEventParams } from './message_item';
import { logSafely } from './message_texts';
import { useLatest } from '../../widgets/effect_kit';

export const DELETE_CONFIRM_TEXT = '确定删除此消息?';
export const DELETE_FAILED_TEXT = '删除失败，请稍后重试';

type ListState = StateNotiQueryListSuccess | StateNotiQuerySpecListSuccess;

/** The entries of a list state; null when its request failed. */
function entriesOf(state: ListState): NotiDetail[] | null {
  if (!state.list) return null;
  return (state instanceof StateNotiQueryListSuccess ? state.list.notifyList : state.list.items) ?? [];
}

/** Deletes through the bloc: true only when the back end confirmed it. */
async function removeThrough(bloc: NotiBloc, id: string): Promise<boolean> {
  const answer = await bloc.ask(new EventNotiRemove(id));
  return answer.pick((s) => (s instanceof StateNotiRemoveSuccess && s.id === id) || undefined) === true;
}

export interface MessageListProps {
  /** The page title: analytics' "from" and "clickFrom". */
  title: string;
  /** The kinds listed, comma-separated; null for all kinds. */
  type: string | null;
  showUnread: boolean;
  showUpwardButton?: boolean;
  /** Shown above the rows while there are rows. */
  header?: ReactNode;
  /** Every first page of the list, the page's own or (all kinds) one another screen asked for. */
  onFirstPage?: (state: ListState) => void;
}

/**
 * A page's list of notifications, paged through the bloc: each page is asked
 * for with `EventNotiQueryList` and read from the list state that answers it.
 * The list of all kinds also takes first pages that other screens asked for
 * (after mark-all, from push or a typed page), so it always shows the latest.
 */
export function MessageList({
  title,
  type,
  showUnread,
  showUpwardButton,
  header,
  onFirstPage,
}: MessageListProps) {
  const eventManager = useAnalytics();
  const userManager = useUserManager();
  const bloc = useBloc(NotiBloc);
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const firstPage = useLatest(onFirstPage);
  const allKinds = type === null;
  const isListState = (s: NotiState): s is ListState =>
    allKinds ? s instanceof StateNotiQueryListSuccess : s instanceof StateNotiQuerySpecListSuccess;

  const pages = askedPages(
    bloc,
    (page) => new EventNotiQueryList(page, type),
    (s, page) => {
      if (!isListState(s) || s.page !== page) return undefined;
      if (page === 1) firstPage.current?.(s);
      return entriesOf(s);
    },
  );
  const list = usePagedList({
    // The messages are the signed-in user's; signed out there is nothing to ask for.
    fetchPage: (page) => (userManager.isLoggedIn ? pages.fetchPage(page) : Promise.resolve([])),
  });

  useEffect(() => {
    // Only the list of all kinds takes first pages that other screens asked for.
    if (!allKinds) return;
    const subscription = bloc.stream.subscribe((s) => {
      if (!isListState(s) || s.page !== 1 || list.state.refreshing) return;
      const entries = entriesOf(s);
      if (!entries) return;
      firstPage.current?.(s);
      list.showFirstPage(entries);
    });
    return () => subscription.unsubscribe();
    // The list and its kind are made once with the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, list]);

  const onDelete = async (noti: NotiDetail): Promise<boolean> => {
    if ((await AlertUtil.showAlert(DELETE_CONFIRM_TEXT)) !== true) return false;
    const params = messageEventParams(noti, title);
    // The typed pages report neither the kind nor the content's id.
    logSafely(() => eventManager.logMessageDelete(allKinds ? params : { ...params, type: null, id: null }));
    if (await removeThrough(bloc, noti.id ?? '')) return true;
    LoadingUtil.showErrorToast(DELETE_FAILED_TEXT);
    return false;
  };

  const onRemoved = (noti: NotiDetail) => setRemoved((old) => new Set([...old, noti.id ?? '']));

  const onRefreshLogged = () => logSafely(() => eventManager.logMessageListRefresh(title));

  return (
    <PagedRefreshContent
      list={list}
      showUpwardButton={showUpwardButton}
      onPullRefresh={onRefreshLogged}
      onPullLoad={(page) => logSafely(() => eventManager.logMessageListPage(title, page))}
    >
      {(items) => {
        const shown = items.filter((n) => !removed.has(n.id ?? ''));
        if (shown.length === 0) return <CommonEmpty />;
        return (
          <>
            {header}
            {shown.map((noti, index) => (
              <Fragment key={noti.id ?? `row-${index}`}>
                {index > 0 ? <div className="message-divider" aria-hidden="true" /> : null}
                <MessageItem
                  notification={noti}
                  onDelete={onDelete}
                  onRemoved={onRemoved}
                  showUnread={showUnread}
                  from={title}
                />
              </Fragment>
            ))}
          </>
        );
      }}
    </PagedRefreshContent>
  );
}
