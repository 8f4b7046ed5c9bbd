import { AppManagersContext, useStorageManager } from '../../../app/app_managers';
import { lazy, Suspense, useContext, useEffect, useState } from 'react';
import { NewsRouter, RouteNames } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc, useBlocFinder } from '../../../bloc/bloc_kit';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import { EventHomeUpdateCheckedArea } from '../../../bloc/home/home_event';
import { LbsModel } from '../../../model/lbs_model';
import { LogUtil } from '../../../utils/log_util';
import { useShellEvents } from '../../app/navigation/shell_analytics';
import { startAfterMount } from '../../widgets/effect_kit';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { afterStart } from '../../../utils/after_start';
import { LOCATING_TEXT } from './home_page_texts';
import { StickyCategoryConfig, StickyCategoryPosition } from './sticky_category';
import './home_page.css';

export { StickyCategoryConfig, StickyCategoryPosition };

/** What the label shows for a place: its street, or that the lookup is still going. */
export function locationLabel(place: LbsModel | null | undefined): string {
  return place?.street || LOCATING_TEXT;
}

// The list loads after the shell's first paint: the top bar and the tab bar take taps before it arrives.
const HomeList = lazy(() => import('./home_list').then((m) => ({ default: m.HomeList })));
const FRAMES_BEFORE_LIST = 3;

/** True once the shell has painted a few frames. */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let frame = 0;
    let left = FRAMES_BEFORE_LIST;
    const next = () => {
      if (--left <= 0) setPainted(true);
      else frame = requestAnimationFrame(next);
    };
    frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}

/** The page of the 首页 tab: location and search over the hero modules and the endless grid. */
export function HomePage() {
  const logShellEvent = useShellEvents();
  const managers = useContext(AppManagersContext);
  const storageManager = useStorageManager();
  const page = usePageContext();
  const homeBloc = useBloc(HomeBloc);
  const findBloc = useBlocFinder();
  // Until the location bloc names a place, the label says the lookup is going on.
  const [location, setLocation] = useState<LbsModel | null>(() => new LbsModel());
  const [checkedArea, setCheckedArea] = useState<LbsModel | null>(null);
  const listReady = useAfterFirstPaint();
  const place = checkedArea ?? location;

  useEffect(() => {
    // The location bloc, the location manager and the position lookup load once the start is over;
    // the label keeps its place meanwhile. One lookup per mount that stays: the prompt is not asked twice.
    let stop: (() => void) | null = null;
    let ended = false;
    const cancelLookup = startAfterMount(() =>
      afterStart(() => {
        import('./home_location')
          .then(async (m) => {
            if (ended) return;
            const host = { findBloc, managers, storageManager, setLocation };
            const stopFollowing = await m.followHomeLocation(host);
            if (ended) stopFollowing();
            else stop = stopFollowing;
          })
          .catch((error: unknown) => LogUtil.printValue(`首页定位失败: ${String(error)}`));
      }),
    );
    return () => {
      ended = true;
      cancelLookup();
      stop?.();
    };
  }, [findBloc, managers, storageManager]);

  // The label tells the home bloc which place it shows.
  useEffect(() => {
    void homeBloc.add(new EventHomeUpdateCheckedArea(place));
  }, [homeBloc, place]);

  const onTapArea = async () => {
    const result = await NewsRouter.pushNamed(page, RouteNames.areaSelection, location);
    const { pickedArea } = await import('./home_location');
    const area = await pickedArea(result, findBloc);
    if (area !== undefined) setCheckedArea(area);
  };

  const onTapSearch = () => {
    logShellEvent((events) => events.logHomeSearchClick());
    void NewsRouter.pushNamed(page, RouteNames.search);
  };

  return (
    <div className="home-page" data-testid="home-page">
      <h1 className="home-page-title">首页</h1>
      <header className="home-top-bar">
        <GestureFrame
          className="home-location"
          onTap={() => void onTapArea()}
          role="button"
          aria-label={`选择地区: ${locationLabel(place)}`}
          tabIndex={0}
          data-testid="home-location"
        >
          <span className="home-location-text">{locationLabel(place)}</span>
          <LocalImage name="ic_location_more" width={16} height={16} />
        </GestureFrame>
        <div className="home-search-box">
          <GestureFrame
            className="home-scan"
            // The scanner and the link router load with the first scan.
            onTap={() =>
              void import('./home_scan')
                .then((m) => m.HomePageState.scanAndOpen())
                .catch((error: unknown) => LogUtil.printValue(`扫码失败: ${String(error)}`))
            }
            role="button"
            aria-label="扫一扫"
            tabIndex={0}
            data-testid="home-scan"
          >
            <LocalImage name="ic_home_scan" width={20} height={20} />
          </GestureFrame>
          <span className="home-search-divider" />
          <GestureFrame
            className="home-search"
            onTap={onTapSearch}
            role="button"
            tabIndex={0}
            data-testid="home-search"
          >
            <span className="home-search-hint">最火餐厅</span>
            <span className="home-search-button">搜索</span>
          </GestureFrame>
        </div>
      </header>
      {listReady ? (
        <Suspense fallback={<div className="home-list" />}>
          <HomeList />
        </Suspense>
      ) : (
        <div className="home-list" />
      )}
    </div>
  );
}
