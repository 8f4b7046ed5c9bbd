/*
 * Shows the message tab and keeps its two unread tiles in step with the bloc. The first page of
 * the list carries the counts: they go into the bloc as an event, come back as a count state, and
 * only then reach the tiles. Marking all as read consults those same counts before asking the
 * user. A sign-in while the page is open requests page one again, which the list picks up from the
 * bloc's stream.
 */
import { useAnalytics } from '../../../app/use_analytics';
import { useUserManager } from '../../../app/app_managers';
import { useEffect, useRef, useState } from 'react';
import { NewsRouter, RouteNames } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { NotiBloc } from '../../../bloc/noti/noti_bloc';
import {
  EventNotiMarkAllAsRead,
  EventNotiQueryList,
  EventNotiUpdateUnreadCount,
} from '../../../bloc/noti/noti_event';
import { StateNotiQueryListSuccess, StateNotiUpdateUnreadCountSuccess } from '../../../bloc/noti/noti_state';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { StateUserInfoUpdated } from '../../../bloc/user/user_state';
import { AlertUtil } from '../../../utils/alert_util';
import { LoadingUtil } from '../../../utils/loading_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { buildCenteredAppBar, buildTabAppBar } from '../../widgets/qn_app_bar';
import { MessageList } from './message_list';
import { logSafely } from './message_texts';
import { unreadBadgeText } from '../../app/navigation/qn_bottom_bar';
import './message.css';
import { useLatest } from '../../widgets/effect_kit';

const MY_MESSAGE_TITLE = '我的消息';
const MARK_ALL_TEXT = '全部已读';
export const NO_UNREAD_TEXT = '没有未读消息';
const MARK_ALL_CONFIRM_TEXT = '确定标记所有消息为已读?';

interface Counts {
  comment: number;
  like: number;
}

/**
 * Accepts whatever state the bloc holds at mount: a count state with 3 comments and 1 like gives
 * those numbers, any other state gives zeros until the next count state arrives.
 */
function countsOf(state: unknown): Counts {
  return state instanceof StateNotiUpdateUnreadCountSuccess
    ? { comment: state.commentCount, like: state.likeCount }
    : { comment: 0, like: 0 };
}

/**
 * The badge is drawn only when unreadBadgeText returns a non-empty text for the count.
 */
function UnreadTile({
  icon,
  label,
  count,
  onTap,
}: {
  icon: string;
  label: string;
  count: number;
  onTap: () => void;
}) {
  const badge = unreadBadgeText(count);
  return (
    <GestureFrame onTap={onTap} className="message-tile" role="button" tabIndex={0}>
      <span className="message-tile-icon">
        <LocalImage name={icon} width={32} height={32} />
        {badge ? (
          <span className="message-tile-badge" data-testid={`tile-badge-${icon}`}>
            {badge}
          </span>
        ) : null}
      </span>
      <span>{label}</span>
    </GestureFrame>
  );
}

/** The message tab: the two unread tiles over the notifications of all kinds, and "全部已读". */
export function MyMessagePage() {
  const eventManager = useAnalytics();
  const userManager = useUserManager();
  const page = usePageContext();
  const bloc = useBloc(NotiBloc);
  const [counts, setCounts] = useState<Counts>(() => countsOf(bloc.state));
  const countsRef = useLatest(counts);
  // Lets markAllAsRead notice that the page went away while its dialog was open.
  const mounted = useRef(true);
  const userBloc = useBloc(UserBloc);

  useEffect(() => {
    // A sign-in (or a renewed session) brings the new user's messages; the list takes the first page that answers.
    const subscription = userBloc.stream.subscribe((s) => {
      // User updates that arrive while nobody is signed in are skipped, so no list is requested
      // for them.
      if (!(s instanceof StateUserInfoUpdated) || !userManager.isLoggedIn) return;
      void bloc.add(new EventNotiQueryList(1));
      logSafely(() => eventManager.logMessageListLoad(MY_MESSAGE_TITLE));
    });
    return () => subscription.unsubscribe();
  }, [bloc, userBloc, eventManager, userManager]);

  useEffect(() => {
    // Set again on each run because the cleanup clears it; after a rerun of this effect it would
    // otherwise stay false and a confirmed mark-all would do nothing.
    mounted.current = true;
    const subscription = bloc.stream.subscribe((s) => {
      // The type check matters: countsOf turns other states into zeros, so without it each list or
      // delete state would wipe the tiles.
      if (s instanceof StateNotiUpdateUnreadCountSuccess) setCounts(countsOf(s));
    });
    // Signed out, the load is not logged here; the sign-in subscription above logs it later.
    if (userManager.isLoggedIn) logSafely(() => eventManager.logMessageListLoad(MY_MESSAGE_TITLE));
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [bloc, eventManager, userManager]);

  // The list also calls this for a failed first page, whose list is empty; returning early keeps
  // the old counts. A missing count is sent as 0, so 3 comments and no like figure give (3, 0),
  // comments first.
  const onFirstPage = (state: { list: unknown }) => {
    if (!(state instanceof StateNotiQueryListSuccess) || !state.list) return;
    void bloc.add(
      new EventNotiUpdateUnreadCount(state.list.commentCount ?? 0, state.list.likeAndCollectCount ?? 0),
    );
  };

  const markAllAsRead = async () => {
    const { comment, like } = countsRef.current;
    // One unread kind is enough to go on: 0 comments and 2 likes reach the dialog, while 0 and 0
    // show the toast and send nothing.
    if (comment < 1 && like < 1) {
      LoadingUtil.showErrorToast(NO_UNREAD_TEXT);
      return;
    }
    // Anything but an explicit true cancels, as does leaving the page before answering.
    if ((await AlertUtil.showAlert(MARK_ALL_CONFIRM_TEXT)) !== true || !mounted.current) return;
    // The tiles are not cleared here; they change when the bloc emits a new count state.
    void bloc.add(new EventNotiMarkAllAsRead());
    logSafely(() => eventManager.logMessageAllRead());
  };

  const action = (
    <GestureFrame
      onTap={() => void markAllAsRead()}
      className="message-read-all"
      role="button"
      data-testid="mark-all-read"
      tabIndex={0}
    >
      {MARK_ALL_TEXT}
    </GestureFrame>
  );
  // The shell's tab has no way back; opened as a route (an app link) it has, and keeps "全部已读".
  const appBar =
    page.routeName === RouteNames.myMessage
      ? buildCenteredAppBar(page, MY_MESSAGE_TITLE, action)
      : buildTabAppBar(MY_MESSAGE_TITLE, action);

  // Handed to the list as its header, which it draws only above existing rows, so an empty list
  // shows no tiles either.
  const tiles = (
    <div className="message-tiles">
      <UnreadTile
        icon="ic_msg_like"
        label="赞和收藏"
        count={counts.like}
        onTap={() => void NewsRouter.pushNamed(page, RouteNames.myLikeMessages)}
      />
      <UnreadTile
        icon="ic_msg_comment"
        label="评论和@"
        count={counts.comment}
        onTap={() => void NewsRouter.pushNamed(page, RouteNames.myCommentMessages)}
      />
    </div>
  );

  return (
    <div className="message-page" data-testid="my-message-page">
      {appBar}
      <div className="message-page-body">
        <MessageList
          title={MY_MESSAGE_TITLE}
          type={null}
          showUnread
          showUpwardButton
          header={tiles}
          onFirstPage={onFirstPage}
        />
      </div>
    </div>
  );
}
