/*
 * Shows the users someone has blocked, in a marketplace tab and a forum tab, and lets them be
 * unblocked. Both tabs run through one generic component, which asks the bloc for the list once,
 * keeps the entries in its own state and draws the rows. Each tab supplies only what differs: the
 * query, how to recognise its states, how to unblock, and how an entry maps to a row and a home
 * page. An unblock passes through the question, then the server, and only a true result lets the
 * row be removed from the local list.
 */
import { useEffect, useState } from 'react';
import { NewsRouter, RouteNames } from '../../../../app/news_router';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc, type Askable } from '../../../../bloc/bloc_kit';
import { SubscribeBbsBloc } from '../../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import {
  EventUserQueryBlockUserList,
  EventUserUnblockUser,
} from '../../../../bloc/subscribe/bbs/subscribe_bbs_event';
import {
  StateBbsUserBlockListLoaded,
  StateBbsUserUnblockUserSuccess,
} from '../../../../bloc/subscribe/bbs/subscribe_bbs_state';
import { SubscribeZuBloc } from '../../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { EventPWQueryBlockUsers, EventPWUnblockUser } from '../../../../bloc/subscribe/zu/subscribe_zu_event';
import {
  StateZuQueryBlockUsersLoaded,
  StateZuUnblockUserSuccess,
} from '../../../../bloc/subscribe/zu/subscribe_zu_state';
import { BbsPublisher } from '../../../../data/protocol/response/bbs/bbs_publisher_list';
import type { BbsUser } from '../../../../data/protocol/response/bbs/bbs_user';
import type { Publisher } from '../../../../data/protocol/response/publisher';
import { AlertUtil } from '../../../../utils/alert_util';
import { LoadingUtil } from '../../../../utils/loading_util';
import { LogUtil } from '../../../../utils/log_util';
import { CommonEmpty } from '../../../widgets/common_empty';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { OVAvatar } from '../../../widgets/ov_image';
import { buildTitleAppBar } from '../../../widgets/qn_app_bar';
import { SwipeToDelete } from '../../../widgets/swipe_to_delete';
import { TabBar, TabPanels } from '../tab_view';
import './block_list_page.css';

/**
 * The order matters: the page renders the marketplace content for index 0 and the forum content
 * for the other index.
 */
const BLOCK_TABS = ['导购', '论坛'] as const;
export const UNBLOCK_QUESTION = '确定取消屏蔽此用户?';
export const UNBLOCK_FAILED_TEXT = '取消屏蔽失败，请稍后重试';

/** A blocked user as a row shows it. */
interface BlockedUser {
  /**
   * Identifies the row both for React and when it is removed; it is empty when the entry has no
   * id.
   */
  key: string;
  name: string;
  avatarUrl: string;
}

function BlockListItem({
  user,
  onUnblock,
  onRemoved,
  onTap,
}: {
  user: BlockedUser;
  /**
   * Resolves to true only when the row may go; false means the user declined or the unblock did
   * not succeed.
   */
  onUnblock: () => Promise<boolean>;
  onRemoved: () => void;
  onTap: () => void;
}) {
  // There are two ways to unblock, the swipe and the button, and both use the same `onUnblock`.
  // The button has to call `onRemoved` itself after a true result, while the swipe wrapper is
  // handed both callbacks.
  return (
    <SwipeToDelete onDelete={onUnblock} onRemoved={onRemoved} data-testid="block-row">
      <div className="block-row">
        <GestureFrame className="block-row-user" onTap={onTap} role="button" tabIndex={0}>
          <OVAvatar url={user.avatarUrl} width={40} height={40} />
          <span className="block-row-name">{user.name}</span>
        </GestureFrame>
        <button
          type="button"
          className="block-row-unblock"
          onClick={() => void onUnblock().then((yes) => yes && onRemoved())}
        >
          取消屏蔽
        </button>
      </div>
      <div className="block-row-divider" aria-hidden="true" />
    </SwipeToDelete>
  );
}

interface ContentProps<E, S, T> {
  bloc: Askable<E, S>;
  /**
   * Read only when the loading effect runs. The tabs build a new query object on every render, and
   * that causes no reload because the effect depends on `bloc` alone.
   */
  query: E;
  /** The list of a list state; undefined for any other state. */
  listOf: (state: S) => readonly T[] | null | undefined;
  /** Unblocks on the server: true once the bloc reports success. */
  unblock: (entry: T) => Promise<boolean>;
  /**
   * Called again on each render and for each comparison on removal, so it must give the same key
   * for the same entry.
   */
  userOf: (entry: T) => BlockedUser;
  open: (entry: T) => void;
  testId: string;
}

/**
 * One tab's blocked users, loaded once. An unblock asks first and removes the
 * row only when the server agreed; a refusal keeps it and says so.
 */
function BlockContent<E, S, T>({
  bloc,
  query,
  listOf,
  unblock,
  userOf,
  open,
  testId,
}: ContentProps<E, S, T>) {
  // Undefined until the first answer; null when the answer held no list.
  const [entries, setEntries] = useState<readonly T[] | null | undefined>(undefined);

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the tab has gone, or after the bloc was
    // swapped, is dropped and does not overwrite the state.
    let shown = true;
    // A handler that fails or answers no list leaves the empty view.
    void bloc.ask(query).then((answer) => {
      // Turning undefined into null marks the question as answered. Left undefined, a failed load
      // would keep the panel blank and never reach the empty view.
      if (shown) setEntries(answer.pick(listOf) ?? null);
    });
    return () => {
      shown = false;
    };
    // Loaded once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The order is question, server, log. A cancel returns false without a request and with only a
  // log line; a refusal returns false with a toast. The caller removes the row only on true, so in
  // both cases the entry stays.
  const onUnblock = async (entry: T): Promise<boolean> => {
    const { name } = userOf(entry);
    // Comparing with true makes any other result, such as a dialog closed without a choice, count
    // as a no.
    if ((await AlertUtil.showAlert(UNBLOCK_QUESTION)) !== true) {
      LogUtil.printValue(`取消将 ${name} 移除黑名单`);
      return false;
    }
    if (!(await unblock(entry))) {
      LoadingUtil.showErrorToast(UNBLOCK_FAILED_TEXT);
      return false;
    }
    LogUtil.printValue(`将 ${name} 移除黑名单`);
    return true;
  };

  // Entries are matched by key, not by object identity. The updater form works on the latest list,
  // so two unblocks that finish close together both take effect: from A, B, C, removing A and then
  // C leaves B.
  const remove = (entry: T) => {
    const key = userOf(entry).key;
    setEntries((old) => (old ?? []).filter((e) => userOf(e).key !== key));
  };

  // Three cases: undefined draws nothing while loading, null or an empty list draws the empty
  // view, and anything else draws rows. Unblocking the last user leaves an empty array and so
  // leads to the empty view. An entry with an empty key falls back to its position as the React
  // key.
  return (
    <div className="block-content" data-testid={testId} tabIndex={0} role="region" aria-label="屏蔽的用户">
      {entries === undefined ? null : !entries || entries.length === 0 ? (
        <CommonEmpty />
      ) : (
        entries.map((entry, i) => (
          <BlockListItem
            key={userOf(entry).key || `row-${i}`}
            user={userOf(entry)}
            onUnblock={() => onUnblock(entry)}
            onRemoved={() => remove(entry)}
            onTap={() => open(entry)}
          />
        ))
      )}
    </div>
  );
}

/** The blocked marketplace users. */
function BlockZuContent() {
  // Marketplace users are identified by `alias`, which serves as row key and as the argument of
  // the unblock event, and are shown by nickname. `pick` gives true only for the success state,
  // and `=== true` turns every other outcome into false.
  const bloc = useBloc(SubscribeZuBloc);
  return (
    <BlockContent<unknown, unknown, Publisher>
      bloc={bloc}
      query={new EventPWQueryBlockUsers(1)}
      listOf={(s) => (s instanceof StateZuQueryBlockUsersLoaded ? s.users : undefined)}
      unblock={async (p) =>
        (await bloc.ask(new EventPWUnblockUser(p.alias ?? ''))).pick((s) =>
          s instanceof StateZuUnblockUserSuccess ? true : undefined,
        ) === true
      }
      userOf={(p) => ({ key: p.alias ?? '', name: p.nickname ?? '', avatarUrl: p.avatarUrl ?? '' })}
      open={(p) => void NewsRouter.pushNamed(NewsRouter.currentContext, RouteNames.publisherZuHomePage, p)}
      testId="block-zu"
    />
  );
}

/** The forum member as the member's home page takes it. */
export function bbsPublisherOf(user: BbsUser): BbsPublisher {
  // The wrapper carries nothing but `user`. The cast makes it pass as the factory's parameter, so
  // the compiler will not warn if the factory comes to need another field.
  return BbsPublisher.fromBbsUserData({ user } as Parameters<typeof BbsPublisher.fromBbsUserData>[0]);
}

/** The blocked forum members. */
function BlockBbsContent() {
  // Forum members are identified by `uid` and shown by username, not nickname. A loaded state
  // without a list is read as null, which is an answer, while undefined means the state is not the
  // one asked for. A tap converts the member to a publisher first, because that is what the home
  // page route is given.
  const bloc = useBloc(SubscribeBbsBloc);
  return (
    <BlockContent<unknown, unknown, BbsUser>
      bloc={bloc}
      query={new EventUserQueryBlockUserList()}
      listOf={(s) => (s instanceof StateBbsUserBlockListLoaded ? (s.users ?? null) : undefined)}
      unblock={async (u) =>
        (await bloc.ask(new EventUserUnblockUser(u.uid ?? ''))).pick((s) =>
          s instanceof StateBbsUserUnblockUserSuccess ? true : undefined,
        ) === true
      }
      userOf={(u) => ({ key: u.uid ?? '', name: u.username ?? '', avatarUrl: u.avatarUrl ?? '' })}
      open={(u) =>
        void NewsRouter.pushNamed(
          NewsRouter.currentContext,
          RouteNames.publisherBbsHomePage,
          bbsPublisherOf(u),
        )
      }
      testId="block-bbs"
    />
  );
}

/** "屏蔽名单": the blocked marketplace users and forum members, a tab each. */
export function BlockListPage() {
  const page = usePageContext();
  const [tab, setTab] = useState(0);
  // Shared by tab taps and swipes. Selecting the tab already shown returns early, so it writes no
  // log line.
  const select = (index: number) => {
    if (index === tab) return;
    LogUtil.printValue('subscribe tab update...');
    setTab(index);
  };
  return (
    <div className="block-page" data-testid="block-list-page">
      {buildTitleAppBar(page, '屏蔽名单')}
      <TabBar titles={BLOCK_TABS} index={tab} onSelect={select} className="block-tabs" label="屏蔽名单分类" />
      <TabPanels
        index={tab}
        count={BLOCK_TABS.length}
        onSwipe={select}
        render={(i) => (i === 0 ? <BlockZuContent /> : <BlockBbsContent />)}
      />
    </div>
  );
}
