import { useUserManager } from '../../../app/app_managers';
import { Suspense, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppServicesContext, type PopupAdBuilder } from '../../../app/app_services';
import { NewsRouter, RouteNames } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { tabTable, type TabEntry } from '../../../app/router/tab_table';
import { AdCubit } from '../../../bloc/ad/ad_cubit';
import { AdDismissPopup, AdShowPopup } from '../../../bloc/ad/ad_state';
import { BlocBuilder, BlocListener, useBloc } from '../../../bloc/bloc_kit';
import { GlobalBloc } from '../../../bloc/global/global_bloc';
import { EventCheckUpdate, MainEntryIndex, mainEntryIndexText } from '../../../bloc/global/global_event';
import {
  GlobalInitial,
  GlobalState,
  StateMineConfigLoaded,
  StateNavigate,
  StateUpdated,
} from '../../../bloc/global/global_state';
import { EventNotiQueryList } from '../../../bloc/noti/noti_event';
import { NotiBloc } from '../../../bloc/noti/noti_bloc';
import { requestTrackingAuthorization } from '../../../utils/common_util';
import { LogUtil } from '../../../utils/log_util';
import { afterStart, endStartAfterPaint } from '../../../utils/after_start';
import { whenIdle } from '../../../utils/when_idle';
import { SCU } from '../../../utils/screen_util';
import { CustomFloatingActionButtonLocation } from '../../widgets/custom_float_location';
import { startAfterMount } from '../../widgets/effect_kit';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { BAR_HEIGHT, QNBottomBar, type QNBottomBarShell } from './qn_bottom_bar';
import { useShellEvents } from './shell_analytics';
import './qn_navigation.css';

export const PRELOAD_MESSAGE_DELAY_MS = 100;

const PUBLISH_SIZE = 56;
const PUBLISH_ICON_SIZE = 46;
const publishLocation = new CustomFloatingActionButtonLocation();

export type { PopupAdCallbacks } from '../../../app/app_services';

const noPopup: PopupAdBuilder = () => null;

/** Keeps the publish button's ring only above the bar's top edge, where it draws the notch. */
class AddButtonClipper {
  /** The clip rectangle within the button: left, top, width, height. */
  getClip(size: number): { left: number; top: number; width: number; height: number } {
    return { left: 0, top: 0, width: size, height: publishLocation.riseAboveBar(size) + 0.5 };
  }
}

const addButtonClipper = new AddButtonClipper();

/** The popup ad's own interval, in seconds, replaces the cubit's; none or a negative one leaves it. */
function applyPopupInterval(cubit: AdCubit, intervalSeconds: number | null | undefined): void {
  if (typeof intervalSeconds !== 'number' || !Number.isFinite(intervalSeconds) || intervalSeconds < 0) return;
  cubit.popupInterval = intervalSeconds * 1000;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** How long after the shell's start the app-link router loads. */
const APP_LINKS_DELAY_MS = 1000;

/**
 * The first tab's neighbour is built in the background this long after the
 * shell's start, when the page is idle: the first screen does not wait for it.
 */
export const BUILD_NEIGHBOUR_DELAY_MS = 1000;
const NEIGHBOUR_TAB = 1;

function guarded(label: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise)
      result.catch((error: unknown) => LogUtil.printValue(`${label}失败: ${errorText(error)}`));
  } catch (error) {
    LogUtil.printValue(`${label}失败: ${errorText(error)}`);
  }
}

/** A state's text for the log, whatever the bundler makes of class names. */
function globalStateText(state: GlobalState): string {
  if (state instanceof StateNavigate) return `StateNavigate(${mainEntryIndexText(state.index)})`;
  if (state instanceof StateUpdated) return 'StateUpdated()';
  if (state instanceof StateMineConfigLoaded) return 'StateMineConfigLoaded()';
  if (state instanceof GlobalInitial) return 'GlobalInitial()';
  return 'GlobalState()';
}

function PublishButton({ onTap }: { onTap: () => void }) {
  const clip = addButtonClipper.getClip(PUBLISH_SIZE);
  return (
    <GestureFrame
      onTap={onTap}
      role="button"
      aria-label="发布"
      className="qn-publish-button"
      data-testid="publish-button"
      style={{
        width: PUBLISH_SIZE,
        height: PUBLISH_SIZE,
        bottom: `calc(${publishLocation.bottomInset(BAR_HEIGHT, PUBLISH_SIZE)}px + var(--ion-safe-area-bottom, 0px))`,
      }}
    >
      <span className="qn-publish-circle" />
      <span
        className="qn-publish-ring"
        style={{ clipPath: `inset(${clip.top}px 0 ${PUBLISH_SIZE - clip.top - clip.height}px 0)` }}
      />
      <LocalImage name="ic_publish_add" width={PUBLISH_ICON_SIZE} height={PUBLISH_ICON_SIZE} />
    </GestureFrame>
  );
}

/**
 * The page of route "home": the four main tabs side by side (each kept
 * mounted once built, switched only by code), the bottom bar with the
 * raised publish button, and the popup-ad layer over everything.
 */
export function QNNavigation({ tabs = tabTable }: { tabs?: readonly TabEntry[] }) {
  const logShellEvent = useShellEvents();
  const page = usePageContext();
  const userManager = useUserManager();
  const globalBloc = useBloc(GlobalBloc);
  const notiBloc = useBloc(NotiBloc);
  const adCubit = useBloc(AdCubit);
  // Optional: without the app services (or their popup view) the shell shows no popup.
  const popupAdBuilder = useContext(AppServicesContext)?.popupAd ?? noPopup;

  const [current, setCurrent] = useState(0);
  // The tab pages built so far; a built page stays mounted. The first page at once, its neighbour
  // (the news tab, which does launch-time work of its own) once the first screen is up.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const currentRef = useRef(0);
  const pageChangeListener = useRef<((index: number) => void) | null>(null);
  const [barShell] = useState<QNBottomBarShell>(() => ({
    setPageChangeListener: (listener) => {
      pageChangeListener.current = listener;
    },
  }));
  const jumpToPage = (index: number) => {
    setBuilt((old) => (old.has(index) ? old : new Set([...old, index])));
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    pageChangeListener.current?.(index);
  };

  const onTapNav = (index: number) => {
    if (index >= Number(MainEntryIndex.message) && !userManager.isLoggedIn) {
      guarded('打开登录页', () => userManager.showLoginPage(page, { isTapFromMine: true }));
      return;
    }
    jumpToPage(index);
  };

  const onTapPublish = () => {
    logShellEvent((events) => events.logBottomPublishClick());
    void NewsRouter.pushNamed(page, RouteNames.prePublish);
  };

  const onShowPopupAd = (intervalSeconds?: number | null) => {
    LogUtil.printValue('弹出式广告已显示');
    applyPopupInterval(adCubit, intervalSeconds);
  };

  const onDismissPopupAd = () => {
    adCubit.dismissPopup();
    LogUtil.printValue('弹出式广告已关闭');
  };

  useLayoutEffect(() => {
    void SCU.instance;
  });

  useEffect(() => {
    // What only a gesture needs loads once this first frame is up, not during the splash.
    endStartAfterPaint();
    const cancelStart = startAfterMount(() => {
      guarded('请求跟踪授权', () => requestTrackingAuthorization());
      // The update check and its dialog wait for the end of the start: the first tab takes taps before.
      afterStart(() => void globalBloc.add(new EventCheckUpdate()));
      if (userManager.isLoggedIn) {
        void notiBloc.add(new EventNotiQueryList(1, ''));
        LogUtil.printValue('主页加载时直接触发消息数据加载');
      }
    });
    // App links are routed from here on. The router loads once the first tab has painted; links wait for it.
    const links = setTimeout(() => {
      guarded('应用链接监听', () =>
        import('../../../manager/uni_link_manager').then((m) => void m.UniLinkManager.instance),
      );
    }, APP_LINKS_DELAY_MS);
    return () => {
      cancelStart();
      clearTimeout(links);
    };
  }, [globalBloc, notiBloc, userManager]);

  useEffect(() => {
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() =>
        setBuilt((old) => (old.has(NEIGHBOUR_TAB) ? old : new Set([...old, NEIGHBOUR_TAB]))),
      );
    }, BUILD_NEIGHBOUR_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, []);

  useEffect(() => {
    // Builds the message tab once in the background; the visible tab does not change.
    const timer = setTimeout(() => {
      setBuilt((old) => (old.has(MainEntryIndex.message) ? old : new Set([...old, MainEntryIndex.message])));
      LogUtil.printValue('已预加载消息导航页面');
    }, PRELOAD_MESSAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onGlobalState = (state: GlobalState) => {
    LogUtil.printValue(globalStateText(state));
    if (!(state instanceof StateNavigate)) return;
    LogUtil.printValue(`主页跳转到 ${mainEntryIndexText(state.index)}`);
    onTapNav(state.index);
  };

  return (
    <div className="qn-navigation" data-testid="qn-navigation">
      <div className="qn-navigation-pages">
        {tabs.map(({ storageKey, page: TabPage }, index) =>
          built.has(index) ? (
            <section
              key={storageKey}
              className={`qn-navigation-page${index === current ? ' qn-navigation-page-active' : ''}`}
              data-testid={`tab-page-${index}`}
              aria-hidden={index !== current}
              inert={index !== current}
            >
              <Suspense fallback={null}>
                <TabPage />
              </Suspense>
            </section>
          ) : null,
        )}
      </div>
      <BlocListener bloc={globalBloc} listener={onGlobalState}>
        <QNBottomBar onTap={onTapNav} shell={barShell} tabs={tabs} />
      </BlocListener>
      <PublishButton onTap={onTapPublish} />
      <BlocBuilder
        bloc={adCubit}
        buildWhen={(_previous, next) => next instanceof AdShowPopup || next instanceof AdDismissPopup}
        builder={(state) => {
          if (!(state instanceof AdShowPopup)) return null;
          const view = popupAdBuilder({ onShown: onShowPopupAd, onDismiss: onDismissPopupAd });
          // Without a view there is nothing to show and nothing may cover the shell.
          return view === null || view === undefined ? null : <div className="qn-popup-ad-layer">{view}</div>;
        }}
      />
    </div>
  );
}
