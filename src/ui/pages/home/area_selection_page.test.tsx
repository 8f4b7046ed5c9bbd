import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, RouteNames, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { LbsBloc } from '../../../bloc/lbs/lbs_bloc';
import { StateLbsHotAreasLoaded, StateLbsReverseGeoUpdate } from '../../../bloc/lbs/lbs_state';
import { HotArea } from '../../../data/protocol/response/pomewick/hot_area';
import { LbsModel } from '../../../model/lbs_model';
import { installGeolocation } from '../../../platform/geolocation';
import { FakeGeolocation } from '../../../../test/fakes/geolocation';
import { LoadingUtil } from '../../../utils/loading_util';
import {
  AreaSelectionPage,
  CLOSE_AFTER_UPDATE_MS,
  currentPositionLabel,
  LOCATION_UPDATED_TEXT,
  NO_POSITION_TEXT,
} from './area_selection_page';

const t = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let bloc: TestLbsBloc;
let result: Promise<unknown>;

/** The location bloc, with states the test can emit. */
class TestLbsBloc extends LbsBloc {
  push(model: LbsModel): void {
    this.emit(new StateLbsReverseGeoUpdate(model));
  }
}

const QUEEN_STREET = new LbsModel({
  street: '皇后街',
  city: '奥克兰',
  latitude: -36.848461,
  longitude: 174.763336,
});

beforeEach(() => {
  NewsRouter.resetForTest();
  const home = NewsRouter.attach(noStack, 'home').top!;
  result = NewsRouter.pushNamed(home, RouteNames.areaSelection, QUEEN_STREET);
  bloc = new TestLbsBloc();
});

afterEach(async () => {
  vi.useRealTimers();
  await bloc.close();
  NewsRouter.resetForTest();
});

function showPage() {
  render(
    <BlocProvider value={bloc}>
      <PageContext.Provider value={NewsRouter.currentContext}>
        <AreaSelectionPage />
      </PageContext.Provider>
    </BlocProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const isOpen = () => NewsRouter.trackedRouteNames.includes('areaSelection');

describe('the current position', () => {
  it.each<[string, LbsModel | null, string]>([
    ['street and city', QUEEN_STREET, '皇后街, 奥克兰'],
    ['a street alone', new LbsModel({ street: '北岸' }), '北岸'],
    ['no street', new LbsModel({ city: '奥克兰' }), '定位获取中...'],
    ['nothing', null, '定位获取中...'],
  ])('%s', (_name, location, text) => {
    expect(currentPositionLabel(location)).toBe(text);
  });

  it('a new named position shows "定位已更新" and closes the page with it 500 ms later', async () => {
    const toast = vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
    showPage();
    await screen.findByTestId('area-current');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const wellington = new LbsModel({ street: '兰姆顿码头', city: '惠灵顿' });
    act(() => bloc.push(wellington));
    expect(toast).toHaveBeenCalledWith(LOCATION_UPDATED_TEXT);
    expect(screen.getByTestId('area-current-label')).toHaveTextContent('兰姆顿码头, 惠灵顿');
    act(() => void vi.advanceTimersByTime(CLOSE_AFTER_UPDATE_MS - 1));
    expect(isOpen()).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(isOpen()).toBe(false);
    expect(await result).toBe(wellington);
  });

  it('relocating without a named place says so and keeps the page open', async () => {
    installGeolocation(new FakeGeolocation());
    t.fakes.control.answerCode('/news/api/geo/reverse', 2);
    showPage();
    fireEvent.click(await screen.findByTestId('area-relocate'));
    expect(screen.getByTestId('area-current-label')).toHaveTextContent('定位获取中...');
    await waitFor(() => expect(screen.getByTestId('area-current-label')).toHaveTextContent(NO_POSITION_TEXT));
    expect(isOpen()).toBe(true);
  });

  it('choosing the current position clears the picked area and closes with the position', async () => {
    bloc.setCheckedArea(new LbsModel({ street: '北岸' }));
    showPage();
    fireEvent.click(await screen.findByTestId('area-current'));
    expect(bloc.checkedArea).toBeNull();
    expect(await result).toBe(QUEEN_STREET);
  });
});

describe('the area tree', () => {
  it('shows nothing below the bar when the areas cannot be had', async () => {
    t.fakes.control.answerStatus('/news/api/geo/hotAreas', 500);
    showPage();
    await waitFor(() => expect(t.fakes.control.received('/news/api/geo/hotAreas')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('area-current')).toBeNull();
    expect(screen.getByRole('heading', { name: '选择地区' })).toBeTruthy();
  });

  it('expands areas independently, each with "全部" first, and picking "全部" picks the whole area', async () => {
    showPage();
    fireEvent.click(await screen.findByRole('button', { name: '奥克兰' }));
    fireEvent.click(button('惠灵顿'));
    const wholes = screen.getAllByRole('button', { name: '全部' });
    expect(wholes).toHaveLength(2);
    expect(wholes[0].nextElementSibling).toHaveTextContent('北岸');
    // An area without children is picked at once; one with children only opens.
    expect(isOpen()).toBe(true);

    fireEvent.click(wholes[0]);
    const picked = await result;
    expect(picked).toBeInstanceOf(HotArea);
    expect((picked as HotArea).checked).toBe(true);
    expect(bloc.checkedArea).toMatchObject({ street: '奥克兰', latitude: -36.848461, longitude: 174.763336 });
  });

  it("a second tap folds an area again; expanding, folding and picking leave the bloc's areas as loaded", async () => {
    let loaded: HotArea[] = [];
    bloc.stream.subscribe((s) => {
      if (s instanceof StateLbsHotAreasLoaded) loaded = s.areas ?? [];
    });
    showPage();
    const auckland = await screen.findByRole('button', { name: '奥克兰' });
    const asLoaded = JSON.stringify(loaded);
    fireEvent.click(auckland);
    expect(screen.queryByRole('button', { name: '北岸' })).not.toBeNull();
    expect(auckland).toHaveAttribute('aria-expanded', 'true');
    // A second tap on one frame within 500 ms is taken for a nervous double tap.
    await new Promise((r) => setTimeout(r, 510));
    fireEvent.click(button('奥克兰'));
    expect(screen.queryByRole('button', { name: '北岸' })).toBeNull();
    expect(auckland).toHaveAttribute('aria-expanded', 'false');
    expect(JSON.stringify(loaded)).toBe(asLoaded);

    await new Promise((r) => setTimeout(r, 510));
    fireEvent.click(button('奥克兰'));
    fireEvent.click(button('北岸'));
    expect(await result).toMatchObject({ name: '北岸', checked: true });
    expect(JSON.stringify(loaded)).toBe(asLoaded);
    expect(loaded.flatMap((a) => [a, ...(a.children ?? [])]).some((a) => a.checked)).toBe(false);
  });

  it('the close button pops without a result', async () => {
    showPage();
    fireEvent.click(screen.getByTestId('area-close'));
    expect(await result).toBeNull();
    expect(bloc.checkedArea).toBeNull();
  });
});
