/*
 * Shows the user's header and, when signed in, three content tabs, and keeps both in step with the
 * user bloc. One effect subscribes to the bloc's states and the router's events, asks for the
 * counts on mounting, after a user change and after a return to this page, and cleans up on
 * unmounting. Answers come back as bloc states that set the local user and counts, from which the
 * page is drawn. Taps go out through the user manager or the router, with analytics sent on the
 * side.
 */
import { useAnalytics } from '../../../app/use_analytics';
import { useUserManager } from '../../../app/app_managers';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { AppMode, FlavorConfig, isDeveloperModeAvailable } from '../../../app/flavor_config';
import { NewsRouter, RouterEvent, RouteNames } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { EventQueryMineReceivedCount, EventUserInitial } from '../../../bloc/user/user_event';
import {
  StateMineReceivedCountLoaded,
  StateUserInfoUpdated,
  UserInitial,
} from '../../../bloc/user/user_state';
import type { MineReceived } from '../../../data/protocol/response/mine_received';
import type { UserModel } from '../../../model/user_model';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { MineHeader } from './mine_header';
import { MineFavoriteContent, MineInfoContent, MineLikedContent } from './mine_info_content';
import { isCurrentRoute, track } from './mine_texts';
import { TabBar, TabPanels } from './tab_view';
import './mine.css';

/**
 * Loaded when the drawer is first opened. React's lazy expects a default export, so the named one
 * is wrapped as such.
 */
const MineDrawer = lazy(() => import('./mine_drawer').then((m) => ({ default: m.MineDrawer })));

/**
 * The position is the tab's index in the render callback and in the analytics event, so the order
 * here and there must agree.
 */
const MINE_TAB_TITLES = ['内容', '收藏', '赞过'] as const;
/** How long after a user change the header is rebuilt from the user manager. */
export const RESET_USER_BLOC_MS = 1000;

/**
 * The shell's "我的" tab: the user's header with the counts, the drawer and
 * settings buttons and, signed in, the user's contents in three tabs.
 */
export function MinePage() {
  const page = usePageContext();
  const userManager = useUserManager();
  const analytics = useAnalytics();
  const userBloc = useBloc(UserBloc);
  // Starts from the manager's current user, so a user who is already signed in shows on the first
  // render; later changes come through the bloc's states.
  const [user, setUser] = useState<UserModel | null>(() => userManager.user);
  const [received, setReceived] = useState<MineReceived | null>(null);
  const [tab, setTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The selected index, readable at once. A handler may run before React has rendered the new tab
  // value, and comparing with that older value could report one change twice. It must be written
  // wherever setTab is called.
  const tabRef = useRef(0);

  useEffect(() => {
    // Checks the manager at the time of the call, not of the render, so nothing is asked for a
    // signed-out user.
    const queryCount = () => {
      if (userManager.isLoggedIn) void userBloc.add(new EventQueryMineReceivedCount());
    };
    let resetTimer: ReturnType<typeof setTimeout> | undefined;
    const states = userBloc.stream.subscribe((state) => {
      // The counts change on a loaded state alone; a failed request leaves the last numbers
      // standing.
      if (state instanceof StateMineReceivedCountLoaded) setReceived(state.received);
      else if (state instanceof UserInitial) setUser(userManager.user);
      else if (state instanceof StateUserInfoUpdated) {
        setUser(state.user);
        // Signed out the tabs go; the next sign-in starts them afresh.
        if (state.user === null) {
          tabRef.current = 0;
          setTab(0);
        }
        queryCount();
        // The header follows the user manager again once the bloc is back at its initial state.
        clearTimeout(resetTimer);
        // Restarts the wait on each user change, so that quick changes end in one reset: updates
        // at 0 and 600 ms give a single EventUserInitial at 1600 ms. That event leads to the
        // UserInitial branch above, which does not query, so there is no loop.
        resetTimer = setTimeout(() => void userBloc.add(new EventUserInitial()), RESET_USER_BLOC_MS);
      }
    });
    const router = NewsRouter.eventStream.subscribe((event) => {
      // A pop matters when it uncovers this page: the user is signed in, the app is in the
      // foreground and home is on top. Pops between pages above it and other router events are
      // ignored.
      if (event !== RouterEvent.pop || !userManager.isLoggedIn || !isCurrentRoute(RouteNames.home)) return;
      LogUtil.printValue('on resume');
      queryCount();
    });
    // Comes after the subscriptions, so the answer to this first query cannot be missed.
    queryCount();
    return () => {
      // Without this, a pending reset would still send its event after the page is gone or has
      // moved to another bloc.
      clearTimeout(resetTimer);
      states.unsubscribe();
      router.unsubscribe();
    };
  }, [userBloc, userManager]);

  // Shared by taps and swipes. Choosing the selected tab again does nothing, which keeps the
  // analytics to real changes.
  const selectTab = (index: number) => {
    if (index === tabRef.current) return;
    tabRef.current = index;
    setTab(index);
    track(() => analytics.logMineTabClick(MINE_TAB_TITLES[index], index));
  };

  const onTapHeader = () => {
    // Goes by the user the header shows, so the tap matches what is on screen: the sign-in prompt
    // leads to sign-in, a user to the profile.
    if (!user) {
      track(() => analytics.logMineSignInClick());
      void userManager.showLoginPage(page, { isTapFromMine: true });
      return;
    }
    track(() => analytics.logMineEditProfileClick());
    void userManager.openAccountInfoPage(page);
  };

  const onTapMenu = () => {
    track(() => analytics.logMineMenuClick());
    setDrawerOpen(true);
  };

  const onTapSetting = () => {
    // Sent without waiting; track catches failures, so the page opens whether or not the event
    // gets through.
    track(() => analytics.logMineSettingClick());
    void userManager.pushNamed(page, RouteNames.setting);
  };

  // The developer page never opens from a production build.
  const openDeveloper = () => void NewsRouter.pushNamed(page, RouteNames.developer);
  // Needs both the user held in state and the manager's own word. The manager is read during
  // rendering, so a change there alone shows no sooner than the next render.
  const signedIn = user !== null && userManager.isLoggedIn;

  return (
    <div className="mine-page" data-testid="mine-page">
      <div className="mine-top">
        <div className="mine-icons">
          <GestureFrame
            onTap={onTapMenu}
            onLongPress={isDeveloperModeAvailable() ? openDeveloper : null}
            role="button"
            aria-label="菜单"
            tabIndex={0}
            data-testid="mine-menu"
          >
            <LocalImage name="ic_mine_menu" width={26} height={26} />
          </GestureFrame>
          <GestureFrame
            onTap={onTapSetting}
            onLongPress={FlavorConfig.appMode === AppMode.development ? openDeveloper : null}
            role="button"
            aria-label="设置"
            tabIndex={0}
            data-testid="mine-setting"
          >
            <LocalImage name="ic_setting_black" width={26} height={26} />
          </GestureFrame>
        </div>
        <MineHeader user={user} received={received} onTap={onTapHeader} />
      </div>
      {signedIn ? (
        <div className="mine-tabs">
          <TabBar
            titles={MINE_TAB_TITLES}
            index={tab}
            onSelect={selectTab}
            className="mine-main-tabs"
            label="我的内容"
          />
          <TabPanels
            index={tab}
            count={MINE_TAB_TITLES.length}
            onSwipe={selectTab}
            render={(i) =>
              i === 0 ? <MineInfoContent /> : i === 1 ? <MineFavoriteContent /> : <MineLikedContent />
            }
          />
        </div>
      ) : null}
      {drawerOpen ? (
        <Suspense fallback={null}>
          <MineDrawer onClose={() => setDrawerOpen(false)} />
        </Suspense>
      ) : null}
    </div>
  );
}
