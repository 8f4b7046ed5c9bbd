/*
 * Provides the two filtered message pages, likes with favourites and comments with follows, as one
 * shared component fed by two constants. The list does the paging; each first page it receives
 * also makes this page request the list of all kinds.
 */
import { useAnalytics } from '../../../app/use_analytics';
import { useEffect } from 'react';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { NotiBloc } from '../../../bloc/noti/noti_bloc';
import { EventNotiQueryList } from '../../../bloc/noti/noti_event';
import { logSafely } from './message_texts';
import { buildTitleAppBar } from '../../widgets/qn_app_bar';
import { MessageList } from './message_list';
import './message.css';

const LIKE_MESSAGES = { title: '赞和收藏', type: 'LIKE,COLLECT' } as const;
const COMMENT_MESSAGES = { title: '评论和@', type: 'COMMENT,REPLY,SUBSCRIBE' } as const;

function TypedMessagePage({ title, type }: { title: string; type: string }) {
  const eventManager = useAnalytics();
  const page = usePageContext();
  const bloc = useBloc(NotiBloc);

  // Logged on mount and again if the title changes; logSafely returns nothing, so the effect has
  // no cleanup.
  useEffect(() => logSafely(() => eventManager.logMessageListLoad(title)), [title, eventManager]);

  // The extra request cannot loop: a list with a type reads only the typed list states, so it
  // ignores the all-kinds answer.
  return (
    <div className="message-page" data-testid="typed-message-page">
      {buildTitleAppBar(page, title)}
      <div className="message-page-body">
        <MessageList
          title={title}
          type={type}
          showUnread={false}
          // The message tab and its counts follow what was just read here.
          onFirstPage={() => void bloc.add(new EventNotiQueryList(1))}
        />
      </div>
    </div>
  );
}

/** The likes and favourites of the user's contents. */
export function MyMessageLikePage() {
  return <TypedMessagePage {...LIKE_MESSAGES} />;
}

/** Comments, replies and follows. */
export function MyMessageCommentPage() {
  return <TypedMessagePage {...COMMENT_MESSAGES} />;
}
