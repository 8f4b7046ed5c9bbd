/*
 * Shows the user's favourites as a paged list and removes them in two ways, by swiping one row or
 * by choosing several in manage mode. Both ways ask first and send the same remove event to the
 * favourite bloc, but they learn the result differently. A swipe waits for the answer to its own
 * event and then hides the row through a local set of removed ids. A bulk delete sends the event
 * and returns; the stream subscription sees the change, leaves manage mode and reloads the list.
 * What is drawn, chosen or counted comes from the loaded items minus the removed ids.
 */
import { useUserManager } from '../../../../app/app_managers';
import { Fragment, useEffect, useState } from 'react';
import { RouteNames } from '../../../../app/news_router';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { askedPages } from '../../../../bloc/bloc_kit/paged_list';
import { useBlocState } from '../../../../bloc/bloc_kit/react';
import { FavoriteBloc } from '../../../../bloc/favorite/favorite_bloc';
import { EventFavoriteQueryList, EventFavoriteRemove } from '../../../../bloc/favorite/favorite_event';
import { StateFavoriteChanged, StateFavoriteListLoaded } from '../../../../bloc/favorite/favorite_state';
import type { News } from '../../../../data/protocol/response/news';
import { AlertUtil } from '../../../../utils/alert_util';
import { LoadingUtil } from '../../../../utils/loading_util';
import { LogUtil } from '../../../../utils/log_util';
import { CommonEmpty } from '../../../widgets/common_empty';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { LocalImage } from '../../../widgets/local_image';
import { buildCenteredAppBar } from '../../../widgets/qn_app_bar';
import { PagedRefreshContent, usePagedList } from '../../../widgets/refresh/paged_refresh_content';
import { SwipeToDelete } from '../../../widgets/swipe_to_delete';
import { NewsListItem } from '../../news/news_list_item';
import './my_favorite_page.css';
import { useLatest } from '../../../widgets/effect_kit';

/**
 * The two questions differ by the closing question mark alone, and the tests tell the bulk delete
 * from the swipe by that exact text.
 */
export const DELETE_SELECTED_QUESTION = '确认删除选中的收藏?';
export const DELETE_ONE_QUESTION = '确认删除选中的收藏';
export const REMOVE_FAILED_TEXT = '取消收藏失败';

interface FavoriteListItemProps {
  manage: boolean;
  selected: boolean;
  news: News;
  onTap: (news: News) => void;
  /**
   * Resolves to true when the favourite was removed and to false when the user declined or the
   * removal failed.
   */
  onDelete: (news: News) => Promise<boolean>;
  onRemoved: (news: News) => void;
}

/** A favourite: swiped to the left it is removed; in manage mode it carries its check box. */
function FavoriteListItem({ manage, selected, news, onTap, onDelete, onRemoved }: FavoriteListItemProps) {
  // The swipe wrapper encloses both forms of the row, so a row can be swiped in manage mode too.
  // There the article row is inert, which also keeps it out of the focus order and leaves the
  // check box as the one control.
  return (
    <SwipeToDelete
      onDelete={() => onDelete(news)}
      onRemoved={() => onRemoved(news)}
      data-testid="favorite-row"
    >
      {manage ? (
        // The whole row chooses; the article row under the check box takes no taps of its own.
        <GestureFrame
          className="favorite-row-manage"
          onTap={() => onTap(news)}
          role="checkbox"
          aria-checked={selected}
          aria-label={news.title ?? ''}
          tabIndex={0}
        >
          <LocalImage name={selected ? 'ic_checkbox_checked' : 'ic_checkbox'} width={23} height={23} />
          <div className="favorite-row-news" inert>
            <NewsListItem news={news} />
          </div>
        </GestureFrame>
      ) : (
        <NewsListItem news={news} onTap={() => onTap(news)} />
      )}
    </SwipeToDelete>
  );
}

/**
 * An item without an id counts as -1 in the selected and removed sets.
 */
const idOf = (news: News) => news.id ?? -1;

/** "我的收藏": the favourite articles, removed one by one or chosen in manage mode. */
export function MyFavoritePage() {
  const userManager = useUserManager();
  const page = usePageContext();
  const bloc = useBloc(FavoriteBloc);
  // A loaded state is taken as the answer only when its page number equals the one asked for; any
  // other state gives undefined.
  const list = usePagedList(
    askedPages(
      bloc,
      (n) => new EventFavoriteQueryList(n),
      (state, n) => (state instanceof StateFavoriteListLoaded && state.page === n ? state.list : undefined),
    ),
  );
  const [manage, setManage] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set());
  // Ids hidden after a successful swipe, because outside manage mode the list is not reloaded. A
  // pull-down or a reset by the subscription below empties the set, as fresh pages no longer need
  // it.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  // Lets the subscription read the current mode without being torn down and set up again at each
  // toggle.
  const manageRef = useLatest(manage);
  const items = useBlocState(list).items;

  useEffect(() => {
    // Any change of a favourite while choosing ends manage mode and starts the list again.
    const changes = bloc.stream.subscribe((state) => {
      // Outside manage mode a change is ignored here: the swipe hides its own row, and a reload
      // would throw away the loaded pages under the user's finger.
      if (!(state instanceof StateFavoriteChanged) || !manageRef.current) return;
      setManage(false);
      setSelected(new Set());
      setRemoved(new Set());
      void list.refresh();
    });
    return () => changes.unsubscribe();
  }, [bloc, list, manageRef]);

  // Four loaded items with one swiped away give three shown, and choosing all then means those
  // three.
  const shown = items.filter((news) => !removed.has(idOf(news)));

  const onTapItem = (news: News) => {
    LogUtil.printValue('on tap favorite item');
    if (!manage) {
      void userManager.pushNamed(page, RouteNames.newsDetail, news);
      return;
    }
    const id = idOf(news);
    setSelected((old) => {
      // React skips an update that returns the same object, so the set is copied instead of
      // changed in place.
      const next = new Set(old);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };

  const onTapCheckAll = () => {
    // With 1 of 4 chosen this is false and all four become chosen; with 4 of 4 it is true and the
    // choice is cleared.
    const all = shown.every((news) => selected.has(idOf(news)));
    setSelected(all ? new Set() : new Set(shown.map(idOf)));
  };

  const onTapDeleteAll = async () => {
    // Filtering the shown rows, not sending the set itself, leaves out ids that were chosen but
    // are no longer shown, and keeps the list's order.
    const ids = shown.map(idOf).filter((id) => selected.has(id));
    if (ids.length === 0) return;
    // Any answer other than true counts as a no.
    if ((await AlertUtil.showAlert(page, DELETE_SELECTED_QUESTION)) !== true) return;
    // No state is touched here, so a refused delete leaves manage mode and the choice as they
    // were.
    void bloc.add(new EventFavoriteRemove(ids));
  };

  const onDragToLeft = async (news: News): Promise<boolean> => {
    LogUtil.printValue(`删除 ${news.id ?? ''}`);
    if ((await AlertUtil.showAlert(page, DELETE_ONE_QUESTION)) !== true) return false;
    const answer = await bloc.ask(new EventFavoriteRemove([news.id]));
    // An answer without a changed state leaves this undefined, which leads to the error toast and
    // keeps the row.
    const done = answer.pick((state) => (state instanceof StateFavoriteChanged ? true : undefined));
    if (done) return true;
    LoadingUtil.showErrorToast(REMOVE_FAILED_TEXT);
    return false;
  };

  const action =
    shown.length === 0 ? null : (
      <GestureFrame
        className="favorite-manage-action"
        onTap={() => {
          // Entering and leaving both start from an empty choice, so no earlier selection can slip
          // into a later delete.
          setManage(!manage);
          setSelected(new Set());
        }}
        role="button"
        tabIndex={0}
        data-testid="favorite-manage"
      >
        {manage ? '完成' : '管理'}
      </GestureFrame>
    );

  // Decides the icon alone; the button still takes taps, and onTapDeleteAll returns early when
  // nothing is chosen.
  const anySelected = shown.some((news) => selected.has(idOf(news)));

  return (
    <div className="favorite-page" data-testid="my-favorite-page">
      {buildCenteredAppBar(page, '我的收藏', action)}
      <div className="favorite-body">
        <PagedRefreshContent list={list} onPullRefresh={() => setRemoved(new Set())}>
          {() =>
            shown.length === 0 ? (
              <CommonEmpty />
            ) : (
              shown.map((news, i) => (
                <Fragment key={news.id ?? `row-${i}`}>
                  {i > 0 ? <div className="favorite-divider" aria-hidden="true" /> : null}
                  <FavoriteListItem
                    manage={manage}
                    selected={selected.has(idOf(news))}
                    news={news}
                    onTap={onTapItem}
                    onDelete={onDragToLeft}
                    onRemoved={(n) => setRemoved((old) => new Set([...old, idOf(n)]))}
                  />
                </Fragment>
              ))
            )
          }
        </PagedRefreshContent>
      </div>
      {manage ? (
        <div className="favorite-manage-bar">
          <button type="button" className="favorite-check-all" onClick={onTapCheckAll}>
            选择全部
          </button>
          <GestureFrame
            onTap={() => void onTapDeleteAll()}
            role="button"
            aria-label="删除选中的收藏"
            tabIndex={0}
            data-testid="favorite-delete"
          >
            <LocalImage
              name={anySelected ? 'ic_delete_enable' : 'ic_delete_disable'}
              width={27}
              height={27}
            />
          </GestureFrame>
        </div>
      ) : null}
    </div>
  );
}
