/*
 * Draws one notification as a row that can be swiped away or tapped, and builds the analytics
 * parameters that both the tap here and the list's delete report. A tap asks the bloc to mark the
 * record read, logs the click, hides the dot and then opens a link if the record has one. Deletion
 * is only passed on: the swipe wrapper gets callbacks bound to this record, and the page decides
 * and drops the row.
 */
import { useAnalytics } from '../../../app/use_analytics';
import { useState } from 'react';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { NotiBloc } from '../../../bloc/noti/noti_bloc';
import { EventNotiMarkAsRead } from '../../../bloc/noti/noti_event';
import type { NotiDetail } from '../../../data/protocol/response/noti_detail';
import { type MessageEventParams } from '../../../manager/analyse/analyse_event_manager';
import { openPushUrl } from '../../../manager/push_link';
import { formatRelativeTime } from '../../../utils/common_util';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { OVAvatar, OVRRect } from '../../widgets/ov_image';
import { SwipeToDelete } from '../../widgets/swipe_to_delete';
import { actionText, logSafely } from './message_texts';
import './message.css';

/** What the message events report of a notification. */
export function messageEventParams(noti: NotiDetail, from: string): MessageEventParams {
  // Absent fields become null, but an empty title stays "". The id is stricter: with alias "" and
  // threadId "t9" it is "t9", and two empty ids give null.
  return {
    source: noti.source ?? null,
    clickFrom: from,
    title: noti.relatedData?.title ?? null,
    authorName: noti.sourceUser?.nickname ?? null,
    authorId: noti.sourceUser?.passportId ?? null,
    type: noti.type ?? null,
    id: noti.relatedData?.alias || noti.relatedData?.threadId || null,
  };
}

/** The shared record remembers the tap, so a row built again from it shows no dot either. */
function markReadLocally(noti: NotiDetail): void {
  noti.read = true;
}

export interface MessageItemProps {
  /**
   * Written to on a tap, so pass the list's own record; with a copy, the read flag would be lost
   * when the row is built again.
   */
  notification: NotiDetail;
  /** Asked after a swipe; the row goes away only on true. */
  onDelete: (notification: NotiDetail) => Promise<boolean>;
  /** The row has gone; the page drops it. */
  onRemoved: (notification: NotiDetail) => void;
  /** The unread dot is shown on the message page only. */
  showUnread: boolean;
  /** The page title, reported as "clickFrom". */
  from: string;
}

/** One notification: who did what to which of the user's contents, and when. */
export function MessageItem({ notification: noti, onDelete, onRemoved, showUnread, from }: MessageItemProps) {
  const eventManager = useAnalytics();
  const page = usePageContext();
  const bloc = useBloc(NotiBloc);
  // The dot follows the record (a fresh page after mark-all has it read) and goes at once on a tap.
  const [tapped, setTapped] = useState(false);
  // A record whose read flag is missing counts as unread; only an explicit true hides the dot.
  const unread = showUnread && !tapped && noti.read !== true;

  const nickname = noti.sourceUser?.nickname ?? '';
  const tag = noti.sourceUser?.tag ?? '';
  const action = actionText(noti);
  // An empty targetContent falls through to the content's title, so the quote box is left out only
  // when both are empty.
  const quoted = noti.targetContent || noti.relatedData?.title || '';
  const thumbnail = noti.relatedData?.image?.url ?? '';
  // Seconds are scaled to milliseconds, so 1700000000 becomes 1700000000000. The null check also
  // covers undefined, which would multiply to NaN, while null would turn into 0, a real date.
  const time = formatRelativeTime(noti.createdAt == null ? null : noti.createdAt * 1000);

  const onTap = () => {
    const id = noti.id ?? '';
    void bloc.add(new EventNotiMarkAsRead(id));
    logSafely(() => eventManager.logMessageClick(messageEventParams(noti, from)));
    markReadLocally(noti);
    // Changing the record does not make React render again; this state change does, and it takes
    // the dot away at once.
    setTapped(true);
    LogUtil.printValue(`点击消息: ${id}`);
    // The content's own link wins and the sender's is the fallback, with empty strings skipped.
    // When neither exists the tap has still marked the message read, since that ran first.
    const url = noti.relatedData?.url || noti.sourceUser?.url || '';
    if (url === '') {
      LogUtil.printValue('没有可跳转的链接');
      return;
    }
    openPushUrl(page, url);
  };

  // Placed in one of two spots: on the name line without a thumbnail, on the action line with one.
  // Being null for an empty time, it also lets a name line with no nickname and no tag disappear.
  const timeView = time === '' ? null : <span className="message-item-time">{time}</span>;

  return (
    <SwipeToDelete
      onDelete={() => onDelete(noti)}
      onRemoved={() => onRemoved(noti)}
      data-testid={`message-row-${noti.id ?? ''}`}
    >
      <GestureFrame onTap={onTap} className="message-item" role="button" tabIndex={0}>
        <div className="message-item-avatar">
          <OVAvatar url={noti.sourceUser?.avatarUrl} width={40} height={40} />
          {unread ? <span className="message-item-dot" data-testid="unread-dot" /> : null}
        </div>
        <div className="message-item-body">
          {nickname !== '' || tag !== '' || (thumbnail === '' && timeView) ? (
            <div className="message-item-line">
              {nickname !== '' ? <span className="message-item-name">{nickname}</span> : null}
              {tag !== '' ? <span className="message-item-tag">{tag}</span> : null}
              {thumbnail === '' ? timeView : null}
            </div>
          ) : null}
          {action !== '' ? (
            <div className="message-item-action">
              <span>{action}</span>
              {thumbnail !== '' ? timeView : null}
            </div>
          ) : null}
          {noti.sourceContent ? <div className="message-item-source">{noti.sourceContent}</div> : null}
          {quoted !== '' ? (
            <div className="message-item-quote">
              <span className="message-item-quote-dot" aria-hidden="true" />
              <span className="message-item-quote-text">{quoted}</span>
            </div>
          ) : null}
        </div>
        {thumbnail !== '' ? (
          <OVRRect
            url={thumbnail}
            width={48}
            height={48}
            radius={4}
            fit="cover"
            className="message-item-thumb"
          />
        ) : null}
      </GestureFrame>
    </SwipeToDelete>
  );
}
