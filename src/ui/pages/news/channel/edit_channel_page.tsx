/*
 * Edits a user's channel lists on top of UserBloc, for the home categories or the news channels
 * depending on the route's key. useEditedChannels keeps a filtered copy of the bloc's list in
 * React state, asks the bloc to load it and copies it again when the matching loaded state
 * arrives. The page splits that copy by isUser into favorites and others, and sends each reorder,
 * removal or addition back as an event. Adding and removing also flip isUser on the channel object
 * itself, so the copy must be refreshed to redraw.
 */
import { IonContent } from '../../../widgets/ionic/ionic';
import { useEffect, useState } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { UserBloc } from '../../../../bloc/user/user_bloc';
import { HOME_CATEGORY } from '../../../../bloc/user/channel_lists';
import {
  EventHomeQueryCategory,
  EventNewsAddChannelToFavorite,
  EventNewsQueryChannels,
  EventNewsRemoveChannelFromFavorite,
  EventNewsSortChannels,
} from '../../../../bloc/user/user_event';
import { StateHomeCategoryLoaded, StateNewsChannelsLoaded } from '../../../../bloc/user/user_state';
import type { Channel } from '../../../../data/protocol/response/channel';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { buildTitleAppBar } from '../../../widgets/qn_app_bar';
import { ReorderableGrid, TapGrid } from './reorderable_grid';
import './edit_channel.css';

export const EDIT_CHANNEL_TITLE = '编辑频道';
export const ALL_ADDED_TEXT = '已全部添加到我的频道';

/** The category key of the route: "HOME" for the home categories, anything else for the news channels. */
function editedList(bloc: UserBloc, key: string | null): Channel[] {
  const list = key === HOME_CATEGORY ? bloc.homeCategories : bloc.newsChannels;
  // The filter drops null entries and returns a new array holding the same channel objects. React
  // needs that new array to render again after a channel was changed in place.
  return list.filter((c): c is Channel => c !== null);
}

/** Loads the list of the key and follows the user bloc's states of it. */
export function useEditedChannels(bloc: UserBloc, key: string | null): [Channel[], () => void] {
  const [channels, setChannels] = useState(() => editedList(bloc, key));
  useEffect(() => {
    const home = key === HOME_CATEGORY;
    // Subscribing comes before the query below, so a state the bloc emits while answering is not
    // missed. States of the other kind of list are ignored.
    const subscription = bloc.stream.subscribe((state) => {
      if (home ? state instanceof StateHomeCategoryLoaded : state instanceof StateNewsChannelsLoaded) {
        setChannels(editedList(bloc, key));
      }
    });
    void bloc.add(home ? new EventHomeQueryCategory() : new EventNewsQueryChannels(key));
    return () => subscription.unsubscribe();
  }, [bloc, key]);
  // The second entry copies the bloc's list again without sending a query, for callers that
  // changed a channel in place.
  return [channels, () => setChannels(editedList(bloc, key))];
}

export function EditHeader({ action }: { action?: React.ReactNode }) {
  return (
    <div className="edit-channel-header">
      <span className="edit-channel-heading">我的频道</span>
      <span className="edit-channel-hint">拖拽可以排序</span>
      <span className="edit-channel-action">{action}</span>
    </div>
  );
}

/**
 * The editor of the home categories ("HOME") or the news channels: my
 * channels in the user's order, removable while editing, and for the home
 * categories the full list to add from.
 */
export function EditChannelPage() {
  const page = usePageContext();
  const key = page.routeName === 'editChannel' && typeof page.argument === 'string' ? page.argument : null;
  const home = key === HOME_CATEGORY;
  const bloc = useBloc(UserBloc);
  const [channels, refresh] = useEditedChannels(bloc, key);
  // Drives both the tap handler and the clear marks. While it is false the grid gets null as
  // handler, so taps do nothing but dragging still works.
  const [editing, setEditing] = useState(false);
  // Only true counts as a favorite; a null or undefined isUser puts the channel among the others,
  // so each channel lands in exactly one of the two lists.
  const favorites = channels.filter((c) => c.isUser === true);
  const others = channels.filter((c) => c.isUser !== true);

  // The grid knows only the favorites, so next lacks the others. With favorites a, b, c and other
  // x, dragging a onto c sends b, c, a for the home categories and b, c, a, x for the news
  // channels.
  const reorder = (next: readonly Channel[]) => {
    // The home categories take the new row alone; the news channels are one whole list.
    const sorted = home ? [...next] : [...next, ...others];
    void bloc.add(new EventNewsSortChannels(sorted, key));
  };
  // Flipping the flag and refreshing moves the tile at the next render, without waiting for the
  // bloc to answer the event. Fixed channels do not get here, because the grid ignores a press on
  // them.
  const remove = (channel: Channel) => {
    channel.isUser = false;
    refresh();
    void bloc.add(new EventNewsRemoveChannelFromFavorite(channel, key));
  };
  const add = (channel: Channel) => {
    channel.isUser = true;
    refresh();
    void bloc.add(new EventNewsAddChannelToFavorite(channel, key));
  };

  return (
    <>
      {buildTitleAppBar(page, EDIT_CHANNEL_TITLE)}
      <IonContent className="edit-channel-page">
        <EditHeader
          action={
            home ? (
              <GestureFrame onTap={() => setEditing((e) => !e)} role="button" tabIndex={0}>
                {editing ? '完成' : '编辑'}
              </GestureFrame>
            ) : null
          }
        />
        {favorites.length > 0 ? (
          <ReorderableGrid
            channels={favorites}
            onReorder={reorder}
            onTapTile={editing ? remove : null}
            showClear={editing}
            label="我的频道"
          />
        ) : null}
        {home ? (
          <>
            <div className="edit-channel-header">
              <span className="edit-channel-heading">全部频道</span>
              <span className="edit-channel-hint">点击收藏频道</span>
            </div>
            <TapGrid
              channels={others}
              onTapTile={add}
              label="全部频道"
              empty={<div className="edit-channel-all-added">{ALL_ADDED_TEXT}</div>}
            />
          </>
        ) : null}
      </IonContent>
    </>
  );
}
