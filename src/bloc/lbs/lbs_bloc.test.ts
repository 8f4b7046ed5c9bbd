/*
 * Drives a real `LbsBloc` against the app fakes and checks the states it emits, the requests the
 * fakes received and the location it shares with `LocationManager`. Each case gets its own bloc,
 * closed afterwards so that its 180 s timer does not outlive it. Location reports are sent without
 * being awaited, so the cases about them first let earlier ones drain and then wait for their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../../test/kits/app_test_kit';
import { AnalyseEventManager } from '../../manager/analyse/analyse_event_manager';
import { LocationManager } from '../../manager/location_manager';
import { StorageManager } from '../../manager/storage_manager';
import { LbsModel } from '../../model/lbs_model';
import { overridePlatformKind } from '../../platform/ports';
import { LAST_LOCATION_TTL_MS, LbsBloc, WHOLE_AREA_LABEL } from './lbs_bloc';
import { EventLbsQueryHotAreas, EventLbsQueryReverseGeo } from './lbs_event';
import { StateLbsHotAreasLoaded, StateLbsReverseGeoUpdate, type LbsState } from './lbs_state';

const t = setupAppFakes();
const REVERSE = '/news/api/geo/reverse';
const AUCKLAND = { latitude: -36.848461, longitude: 174.763336 };
let bloc: LbsBloc;

const at = (latitude: number, longitude: number) => new LbsModel({ latitude, longitude });

/**
 * Subscribes before adding the event, since states emitted during handling would otherwise be
 * missed, and returns just the states of this one event.
 */
async function statesOf(model: LbsModel): Promise<LbsState[]> {
  const states: LbsState[] = [];
  const sub = bloc.stream.subscribe((s) => states.push(s));
  await bloc.add(new EventLbsQueryReverseGeo(model));
  sub.unsubscribe();
  return states;
}

beforeEach(() => {
  bloc = new LbsBloc();
});
afterEach(async () => {
  vi.useRealTimers();
  overridePlatformKind(undefined);
  await bloc.close();
});

describe('naming a position', () => {
  // A degree is about 111,319.49 m, so 0.000184° is 20.48 m and rounds to 20, which is not above
  // the limit, while 0.000185° is 20.59 m and rounds to 21.
  it.each<[string, number, boolean]>([
    ['20 m away (0.000184°)', 0.000184, false],
    ['21 m away (0.000185°)', 0.000185, true],
  ])('a second position %s: geocoded again %s', async (_name, dLat, again) => {
    await statesOf(at(AUCKLAND.latitude, AUCKLAND.longitude));
    const [state] = (await statesOf(
      at(AUCKLAND.latitude + dLat, AUCKLAND.longitude),
    )) as StateLbsReverseGeoUpdate[];
    expect(t.fakes.control.received(REVERSE)).toHaveLength(again ? 2 : 1);
    expect(state.model.city).toBe('奥克兰');
    // Within the limit the state carries the first named place, so its latitude is the old one and
    // not that of the second position.
    expect(state.model.latitude).toBe(again ? AUCKLAND.latitude + dLat : AUCKLAND.latitude);
    expect(LocationManager.instance.lastLocation).toBe(bloc.lastLocation);
  });

  it('measures on a sphere of 6,378,137 m: one degree of longitude at the equator', () => {
    // The circumference 2π × 6,378,137 m divided by 360 gives 111,319.49 m, returned in whole
    // metres.
    expect(LocationManager.instance.distanceMeters(0, 0, 0, 1)).toBe(111_319);
  });

  it('never names 0,0 and, with no place yet, emits nothing', async () => {
    expect(await statesOf(at(0, 0))).toEqual([]);
    expect(t.fakes.control.received(REVERSE)).toHaveLength(0);
  });

  it('keeps the raw position when the geocoding fails', async () => {
    t.fakes.control.answerStatus(REVERSE, 502, 1);
    // The bloc falls back to the model it was given, so a state still arrives, with coordinates
    // but no street.
    const [state] = (await statesOf(at(-41.28, 174.77))) as StateLbsReverseGeoUpdate[];
    expect([state.model.latitude, state.model.street]).toEqual([-41.28, null]);
  });

  it('forgets the named place 180 s after the first naming', async () => {
    // Only these two functions are faked, which is enough for the bloc's clock; it must happen
    // before the first naming, or the timer would be a real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await statesOf(at(AUCKLAND.latitude, AUCKLAND.longitude));
    expect(bloc.lastLocation?.city).toBe('奥克兰');
    // One millisecond short of the limit the place must still be there; the next step lands
    // exactly on it.
    vi.advanceTimersByTime(LAST_LOCATION_TTL_MS - 1);
    expect(bloc.lastLocation).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(bloc.lastLocation).toBeNull();
    vi.useRealTimers();
    await statesOf(at(AUCKLAND.latitude, AUCKLAND.longitude));
    // The position is the same as before, so the second request can only come from the place
    // having been forgotten.
    expect(t.fakes.control.received(REVERSE)).toHaveLength(2);
  });
});

describe('reporting the location', () => {
  beforeEach(async () => {
    // Reports of the cases before (sent without waiting) are done by now.
    await new Promise((r) => setTimeout(r, 50));
    // Emptied in place, so the fakes go on filling the same array.
    t.fakes.locationReports.length = 0;
  });

  it.each<[string, boolean, number]>([
    ['before the consent on Android: nothing leaves', false, 0],
    ['after the consent', true, 1],
  ])('%s', async (_name, consent, reports) => {
    // Off Android consent counts as given, so the case without it needs this platform.
    overridePlatformKind('android');
    if (consent) await StorageManager.instance.savePrivacyConsent();
    const analytics = vi.spyOn(AnalyseEventManager.instance, 'logLocationUpdate');
    await statesOf(at(AUCKLAND.latitude, AUCKLAND.longitude));
    // With 0 expected reports this passes at once, which is why the pause and second check follow:
    // they catch a late report, or a second one where one is expected.
    await vi.waitFor(() => expect(t.fakes.locationReports).toHaveLength(reports));
    await new Promise((r) => setTimeout(r, 20));
    expect(t.fakes.locationReports).toHaveLength(reports);
    expect(analytics).toHaveBeenCalledTimes(reports);
    if (reports) {
      expect(t.fakes.locationReports[0]).toMatchObject({ city: '奥克兰', town: null, streetNumber: null });
    }
  });
});

describe('hot areas', () => {
  it('an area with children starts with a whole-area entry carrying its coordinates', async () => {
    const states: LbsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    await bloc.add(new EventLbsQueryHotAreas());
    const areas = (states[0] as StateLbsHotAreasLoaded).areas!;
    const auckland = areas[0];
    const whole = auckland.children![0];
    // The entry is a copy of its parent with the label replaced and the children cleared, so name
    // and coordinates must match the parent's.
    expect([whole.label, whole.name, whole.lat, whole.lng, whole.children]).toEqual([
      WHOLE_AREA_LABEL,
      '奥克兰',
      auckland.lat,
      auckland.lng,
      null,
    ]);
    // The original children follow the added entry in their own order.
    expect(auckland.children!.slice(1).map((a) => a.name)).toEqual(['北岸', '东区', '西区', '南区']);
    expect(areas.find((a) => a.name === '皇后镇')?.children ?? null).toBeNull();
  });

  it('a failed request gives no list', async () => {
    t.fakes.control.answerStatus('/news/api/geo/hotAreas', 500, 1);
    const states: LbsState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    await bloc.add(new EventLbsQueryHotAreas());
    // The null is passed on and not turned into an empty list, so views can tell a failure from
    // having no areas.
    expect(states).toEqual([new StateLbsHotAreasLoaded(null)]);
  });
});
