/*
 * Lets the user settle on a place, either the located position or an area of a tree, and hands it
 * back as the result of popping the route. Mounting subscribes to the location bloc and then asks
 * it for the hot areas; the states that come back fill the tree or move the position. A position
 * update ends in the same function as a tap on the current position, after a toast and a short
 * wait. The position lives twice, as state for drawing and as a ref for callbacks that outlive a
 * render, so both are written together.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { LbsBloc } from '../../../bloc/lbs/lbs_bloc';
import { EventLbsQueryHotAreas, EventLbsStartLocation } from '../../../bloc/lbs/lbs_event';
import { StateLbsHotAreasLoaded, StateLbsReverseGeoUpdate } from '../../../bloc/lbs/lbs_state';
import { HotArea } from '../../../data/protocol/response/pomewick/hot_area';
import { LbsModel } from '../../../model/lbs_model';
import { LoadingUtil } from '../../../utils/loading_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { IonContent } from '../../widgets/ionic/ionic';
import { LocalImage } from '../../widgets/local_image';
import { buildLeadingAppBar } from '../../widgets/qn_app_bar';
import { LOCATING_TEXT } from './home_page_texts';
import './area_selection_page.css';
import { useLatest } from '../../widgets/effect_kit';

/**
 * Stored as the street of a failed lookup, so the label shows it through the same path as a real
 * street.
 */
export const NO_POSITION_TEXT = '暂时无法获取定位, 请手动选择';
export const LOCATION_UPDATED_TEXT = '定位已更新';
/** A new position closes the page this long after its toast. */
export const CLOSE_AFTER_UPDATE_MS = 500;

/** The current position's label: street and city, or that the lookup is still going. */
export function currentPositionLabel(location: LbsModel | null | undefined): string {
  // An empty model counts as still locating, just like null, which is how a relocation brings the
  // waiting text back.
  if (!location?.street) return LOCATING_TEXT;
  return location.city ? `${location.street}, ${location.city}` : location.street;
}

/** The page of route "areaSelection": the current position or an area of the hot-area tree. */
export function AreaSelectionPage() {
  const page = usePageContext();
  const bloc = useBloc(LbsBloc);
  // The route argument is read for the first render only, and anything but an LbsModel instance
  // counts as no position.
  const [location, setLocation] = useState<LbsModel | null>(() =>
    page.argument instanceof LbsModel ? page.argument : null,
  );
  const [areas, setAreas] = useState<HotArea[]>([]);
  // The page's own marks over the bloc's areas, which stay as they were loaded.
  const [expanded, setExpanded] = useState<ReadonlySet<HotArea>>(() => new Set());
  const [picked, setPicked] = useState<HotArea | null>(null);
  // Holds the pending close so that a newer position or the unmount can cancel it.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The subscription below is made once per bloc, so its callback would otherwise keep seeing the
  // location of the render that made it.
  const locationRef = useLatest(location);

  const onTapCurrentArea = () => {
    // Null drops an area chosen from the tree, whereas tapArea stores a model here.
    bloc.setCheckedArea(null);
    NewsRouter.popRoute(page, locationRef.current);
  };

  useEffect(() => {
    const sub = bloc.stream.subscribe((state) => {
      if (state instanceof StateLbsHotAreasLoaded) {
        // A missing or empty list leaves the tree as it is.
        if (state.areas && state.areas.length > 0) {
          setAreas(state.areas);
          // The marks are held by object identity, so those of the old list would match nothing in
          // the new one.
          setExpanded(new Set());
        }
        return;
      }
      if (!(state instanceof StateLbsReverseGeoUpdate)) return;
      // An update without a street falls back to the position already held. With a held street the
      // page still toasts and closes; after a relocation the held model is empty, so the same
      // update takes the failure branch.
      const found = state.model.street ? state.model : locationRef.current;
      if (!found?.street) {
        // Spreading null is harmless, and the other fields of a held model are kept. The page
        // stays open here so that an area can be chosen by hand.
        const failed = new LbsModel({ ...found, street: NO_POSITION_TEXT });
        locationRef.current = failed;
        setLocation(failed);
        return;
      }
      locationRef.current = found;
      setLocation(found);
      LoadingUtil.showSuccessToast(LOCATION_UPDATED_TEXT);
      // Two updates 200 ms apart close the page once, 700 ms after the first.
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        // This is the function of an older render, but it reads the position through the ref and
        // so pops the latest one.
        onTapCurrentArea();
      }, CLOSE_AFTER_UPDATE_MS);
    });
    // Asked after subscribing, so that the answer can't arrive unheard.
    void bloc.add(new EventLbsQueryHotAreas());
    return () => {
      sub.unsubscribe();
      // Without this, a page closed by hand during the wait would be popped a second time.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const resetLocation = () => {
    // Emptying the held position also keeps a lookup without a street from falling back to the old
    // place.
    const empty = new LbsModel();
    locationRef.current = empty;
    setLocation(empty);
    void bloc.add(new EventLbsStartLocation());
  };

  const tapArea = (area: HotArea) => {
    if (area.children && area.children.length > 0) {
      setExpanded((open) => {
        // React compares state by identity, so the toggle works on a copy. The delete reports
        // whether the area was open: an open one is now closed, a closed one gets added.
        const next = new Set(open);
        if (!next.delete(area)) next.add(area);
        return next;
      });
      return;
    }
    setPicked(area);
    bloc.setCheckedArea(new LbsModel({ latitude: area.lat, longitude: area.lng, street: area.name }));
    // The result is a marked copy, which leaves the loaded area itself unchecked.
    NewsRouter.popRoute(page, Object.assign(new HotArea(), area, { checked: true }));
  };

  const close = (
    <GestureFrame
      onTap={() => NewsRouter.popRoute(page)}
      className="area-close"
      role="button"
      aria-label="关闭"
      data-testid="area-close"
    >
      <LocalImage name="ic_close" width={20} height={20} />
    </GestureFrame>
  );

  // Until areas have loaded, the body stays empty, the current position row included; the app bar
  // with its close button is there from the start.
  return (
    <div className="area-page" data-testid="area-selection-page">
      {buildLeadingAppBar(close, '选择地区')}
      <IonContent className="area-content">
        {areas.length === 0 ? null : (
          <div className="area-list">
            <h2 className="area-section-title">当前位置</h2>
            <div className="area-current">
              <GestureFrame
                className="area-current-place"
                onTap={onTapCurrentArea}
                role="button"
                tabIndex={0}
                data-testid="area-current"
              >
                <LocalImage name="ic_area_location" width={18} height={18} />
                <span className="area-current-label" data-testid="area-current-label">
                  {currentPositionLabel(location)}
                </span>
              </GestureFrame>
              <GestureFrame
                className="area-relocate"
                onTap={resetLocation}
                role="button"
                tabIndex={0}
                data-testid="area-relocate"
              >
                <LocalImage name="ic_re_location" width={14} height={14} />
                <span>重新定位</span>
              </GestureFrame>
            </div>
            <h2 className="area-section-title">切换城市/区域</h2>
            <ul className="area-tree" aria-label="切换城市/区域">
              {areas.map((area, i) => (
                <Fragment key={`${area.name}-${i}`}>
                  <li className="area-row-item">
                    <GestureFrame
                      className="area-row"
                      onTap={() => tapArea(area)}
                      role="button"
                      tabIndex={0}
                      aria-expanded={
                        area.children && area.children.length > 0 ? expanded.has(area) : undefined
                      }
                    >
                      <span>{area.name}</span>
                      {area.children && area.children.length > 0 ? (
                        <LocalImage
                          name="ic_area_down_arrow"
                          width={16}
                          height={16}
                          className={expanded.has(area) ? 'area-arrow-open' : undefined}
                        />
                      ) : null}
                    </GestureFrame>
                    {expanded.has(area) && area.children && area.children.length > 0 ? (
                      <div className="area-children">
                        {area.children.map((child, k) => (
                          <GestureFrame
                            key={`${child.name}-${k}`}
                            className={`area-child${child === picked ? ' area-child-checked' : ''}`}
                            onTap={() => tapArea(child)}
                            role="button"
                            tabIndex={0}
                          >
                            {child.label || child.name}
                          </GestureFrame>
                        ))}
                      </div>
                    ) : null}
                  </li>
                </Fragment>
              ))}
            </ul>
          </div>
        )}
      </IonContent>
    </div>
  );
}
