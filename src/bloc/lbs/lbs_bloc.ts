import { adTrackingGpsUrl } from '../../data/api/ad_urls';
import { LbsApi } from '../../data/api/lbs_api';
import { HotArea } from '../../data/protocol/response/pomewick/hot_area';
import { LocationManager } from '../../manager/location_manager';
import { StorageManager } from '../../manager/storage_manager';
import { LbsModel } from '../../model/lbs_model';
import { isAndroid } from '../../platform/ports';
import { isJsonObject, parseJson, stringifyJson } from '../../utils/json_reader';
import { LogUtil } from '../../utils/log_util';
import { Bloc, type Emitter } from '../bloc_kit';
import {
  EventLbsQueryHotAreas,
  EventLbsQueryReverseGeo,
  EventLbsStartLocation,
  EventLbsUpdateLocation,
  type LbsEvent,
} from './lbs_event';
import { LbsInitial, StateLbsHotAreasLoaded, StateLbsReverseGeoUpdate, type LbsState } from './lbs_state';

/** A position this far (whole metres) from the last named place is named anew. */
const RENAME_DISTANCE_M = 20;
/** The last named place is forgotten this long after the first naming of a series. */
export const LAST_LOCATION_TTL_MS = 180_000;
/** The label of the entry that chooses a whole area. */
export const WHOLE_AREA_LABEL = '全部';

type Emit = Emitter<LbsState>;

/**
 * The consent the start-up waits for (asked on Android at first launch).
 * Locations are neither sent to analytics nor to the ad back end before it.
 */
function consentGiven(): boolean {
  return !isAndroid() || StorageManager.instance.isPrivacyAccepted();
}

/**
 * The device's location and the selectable areas: a position is named by
 * reverse geocoding only when it is new (none before, or more than 20 m from
 * the last named place); the last named place is kept for 180 s.
 */
export class LbsBloc extends Bloc<LbsEvent, LbsState> {
  readonly defaultLocation = new LbsModel();
  /** The area picked on the area selection page; its name is kept in `street`. */
  checkedArea: LbsModel | null = null;
  lastLocation: LbsModel | null = null;

  private clearTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(new LbsInitial(), { delivery: 'every' });
    this.on(EventLbsStartLocation, (_event, emit) => this._onLocation(emit));
    this.on(EventLbsQueryReverseGeo, (event, emit) => this._onReverseGeo(event.model, emit));
    this.on(EventLbsQueryHotAreas, (_event, emit) => this._onHotAreas(emit));
    this.on(EventLbsUpdateLocation, () => {});
  }

  /** The area selection page picks an area, or none for the current position. */
  setCheckedArea(area: LbsModel | null): void {
    this.checkedArea = area;
  }

  override close(): Promise<void> {
    if (this.clearTimer) clearTimeout(this.clearTimer);
    this.clearTimer = null;
    return super.close();
  }

  private async _onLocation(emit: Emit): Promise<void> {
    let position: LbsModel;
    try {
      position = await LocationManager.instance.getCurrentLocation();
    } catch (error) {
      LogUtil.printValue(`定位失败: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    await this._onReverseGeo(position, emit);
  }

  /** Whether the position is worth a reverse geocoding; a far move forgets the last place. */
  needsNaming(model: LbsModel): boolean {
    const { latitude, longitude } = model;
    if (latitude == null || longitude == null) return false;
    if (latitude === 0 && longitude === 0) return false;
    const last = this.lastLocation;
    if (!last || last.latitude == null || last.longitude == null) return true;
    const distance = LocationManager.instance.distanceMeters(
      last.latitude,
      last.longitude,
      latitude,
      longitude,
    );
    if (distance > RENAME_DISTANCE_M) {
      this.lastLocation = null;
      return true;
    }
    return false;
  }

  private async _onReverseGeo(model: LbsModel, emit: Emit): Promise<void> {
    if (this.needsNaming(model)) {
      const place = await LbsApi.reverseGeo(model.latitude!, model.longitude!);
      const named = place
        ? new LbsModel({
            country: place.country,
            city: place.city,
            district: place.district,
            street: place.street,
            address: place.address,
            latitude: model.latitude,
            longitude: model.longitude,
          })
        : model;
      this.lastLocation = named;
      // The first naming of a series sets the clock; later ones do not restart it.
      this.clearTimer ??= setTimeout(() => {
        this.clearTimer = null;
        this.lastLocation = null;
      }, LAST_LOCATION_TTL_MS);
      emit(new StateLbsReverseGeoUpdate(named));
    } else if (this.lastLocation) {
      emit(new StateLbsReverseGeoUpdate(this.lastLocation));
    }
    this.report(this.lastLocation);
    LocationManager.instance.lastLocation = this.lastLocation;
  }

  /** Tells analytics and the ad back end where the user is, once the user has agreed. */
  private report(place: LbsModel | null): void {
    if (!consentGiven()) return;
    const fields = {
      latitude: place?.latitude ?? null,
      longitude: place?.longitude ?? null,
      address: place?.address ?? null,
      country: place?.country ?? null,
      city: place?.city ?? null,
      district: place?.district ?? null,
      street: place?.street ?? null,
    };
    // The event manager and the ad package's HTTP stack load with the first report, not with the app.
    void import('../../manager/analyse/analyse_event_manager')
      .then((m) => m.AnalyseEventManager.instance.logLocationUpdate(fields))
      .catch((error: unknown) => LogUtil.printValue(`定位统计失败: ${String(error)}`));
    void import('../../orvalle_ad_sdk/src/data/http/http_util')
      .then((m) => m.HttpUtil.post(adTrackingGpsUrl(), { ...fields, town: null, streetNumber: null }))
      .catch((error: unknown) => LogUtil.printValue(`定位上报失败: ${String(error)}`));
  }

  private async _onHotAreas(emit: Emit): Promise<void> {
    const areas = await LbsApi.fetchHotAreas();
    for (const area of areas ?? []) {
      if (!area.children || area.children.length === 0) continue;
      const json = parseJson(stringifyJson(area));
      if (!isJsonObject(json)) continue;
      const whole = HotArea.fromJson(json);
      whole.label = WHOLE_AREA_LABEL;
      whole.children = null;
      area.children = [whole, ...area.children];
    }
    emit(new StateLbsHotAreasLoaded(areas));
  }
}
