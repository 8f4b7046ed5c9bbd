/*
 * Renders the home page over its real blocs, a fake geolocation and fake back end answers, then
 * checks the location label, the empty grid and the scan entry. showHome mounts the page and by
 * default ends the app's start right away, which releases the device lookup that the page queues
 * with afterStart. Answers are therefore arranged before showHome, and the label is awaited after
 * it. The router is attached anew for each test, so its tracked routes show what a scan opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { AdCubit } from '../../../bloc/ad/ad_cubit';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import { LbsBloc } from '../../../bloc/lbs/lbs_bloc';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { StorageManager } from '../../../manager/storage_manager';
import { installBarcodeScanner } from '../../../platform/barcode_scanner';
import { FakeBarcodeScanner } from '../../../../test/fakes/barcode_scanner';
import { installGeolocation } from '../../../platform/geolocation';
import { FakeGeolocation, positionOf } from '../../../../test/fakes/geolocation';
import { overridePlatformKind } from '../../../platform/ports';
import { endStartAfterPaint } from '../../../utils/after_start';
import { HomePage } from './home_page';
import { HomePageState, SCAN_OPTIONS } from './home_scan';

const t = setupAppFakes();
/**
 * The backend draws nothing; the router still tracks its routes, and that is what the scan tests
 * read.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
let geo: FakeGeolocation;
let blocs: { close(): Promise<void> }[] = [];

beforeEach(() => {
  NewsRouter.resetForTest();
  home = NewsRouter.attach(noStack, 'home').top!;
  geo = new FakeGeolocation();
  geo.position = positionOf(-36.848461, 174.763336, 10, 1_700_000_000_000);
  installGeolocation(geo);
});

afterEach(async () => {
  // Drops the Android override, which would otherwise carry over into the next test.
  overridePlatformKind(undefined);
  await Promise.all(blocs.map((b) => b.close()));
  blocs = [];
  NewsRouter.resetForTest();
});

/** The shell ends the start once it has painted, after which the page looks the device up. */
const endStart = () => endStartAfterPaint();

/**
 * Mounts the page with fresh blocs and records them in blocs, so that afterEach can close them.
 * With started false the start stays open, and the test has to call endStart itself.
 */
function showHome({ started = true } = {}) {
  const made = [new HomeBloc(), new LbsBloc(), new UserBloc(), new AdCubit(), new NewsBloc()] as const;
  blocs = [...made];
  const [homeBloc, lbsBloc, userBloc, adCubit, newsBloc] = made;
  render(
    <BlocProvider value={homeBloc}>
      <BlocProvider value={lbsBloc}>
        <BlocProvider value={userBloc}>
          <BlocProvider value={adCubit}>
            <BlocProvider value={newsBloc}>
              <PageContext.Provider value={home}>
                <HomePage />
              </PageContext.Provider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  if (started) endStart();
  return { homeBloc, lbsBloc };
}

const label = () => screen.getByTestId('home-location');

describe('the location label', () => {
  it.each<[string, () => void, string]>([
    ['a position the back end names', () => {}, '皇后街'],
    [
      'a position the back end cannot name',
      () => t.fakes.control.answerCode('/news/api/geo/reverse', 2),
      '暂时无法定位',
    ],
    ['a denied permission', () => (geo.answerOnRequest = geo.permission = 'denied'), '暂时无法定位'],
    ['location services off', () => (geo.serviceEnabled = false), '暂时无法定位'],
  ])('%s: the label reads the place or says it is unknown', async (_name, arrange, text) => {
    // Runs before the render because the lookup reads the permission, the service state and the
    // back end's answer once the page is up.
    arrange();
    showHome();
    await waitFor(() => expect(label()).toHaveTextContent(text));
  });

  it('looks the device up only once the start is over, then shows the place', async () => {
    showHome({ started: false });
    // The lookup's chunk is in and every pending callback has run: still nothing is asked.
    await import('./home_location');
    // One timer turn lets work already queued run, so the empty call list below shows a lookup
    // held back by the start and not merely a slow one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(geo.calls).toEqual([]);
    expect(label()).toHaveTextContent('定位获取中...');
    endStart();
    await waitFor(() => expect(label()).toHaveTextContent('皇后街'));
  });

  // The position promise never settles, so the place keeps its initial LbsModel without a street
  // and locationLabel falls back to the locating text.
  it('reads "定位获取中..." while the position is still coming', () => {
    geo.getCurrentPosition = () => new Promise(() => {});
    showHome();
    expect(label()).toHaveTextContent('定位获取中...');
  });

  it('on Android before the privacy consent, never asks for the position', async () => {
    overridePlatformKind('android');
    // States the precondition: without consent on Android mayLocate is false, and the lookup sets
    // the label without reaching the device.
    expect(StorageManager.instance.isPrivacyAccepted()).toBe(false);
    showHome();
    await waitFor(() => expect(label()).toHaveTextContent('暂时无法定位'));
    expect(geo.calls).toEqual([]);
  });
});

describe('the grid', () => {
  it('an empty first page offers a reload of the whole page', async () => {
    t.answerData('/news/api/app/recommend', []);
    showHome();
    // The list loads after the first paint, then asks the fake: more than a second under load.
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }, { timeout: 5000 }));
    // Two requests are expected: one from the first load and one from the click, whose
    // list.refresh() asks for page 1 again and with it the whole home page.
    await waitFor(() => expect(t.fakes.control.received('/news/api/app/modules')).toHaveLength(2), {
      timeout: 5000,
    });
  });
});

describe('HomePageState.scanAndOpen', () => {
  // Each row gives the scanner's answer and the full list of tracked routes afterwards. A link
  // that opens nothing leaves just 'home'.
  it.each<[string, string | Error, string[]]>([
    ['a content link opens its page', 'orvalle.news://audioPlaylist', ['home', 'audioPlaylist']],
    ['a link to a page that is no content opens nothing', 'orvalle.news://setting', ['home']],
    ['a web address the router does not take is dropped', 'https://example.com/x', ['home']],
    ['a cancelled scan opens nothing', '', ['home']],
    ['a link to a script opens nothing', 'orvalle.news://qnWeb?url=javascript%3Aalert(1)', ['home']],
    ['a refused camera opens nothing', new Error('Camera permission denied'), ['home']],
  ])('%s', async (_name, answer, routes) => {
    const scanner = new FakeBarcodeScanner([answer]);
    installBarcodeScanner(scanner);
    await HomePageState.scanAndOpen();
    // scanAndOpen does not wait for what handleAppLink starts, so one timer turn gives a push time
    // to show up in the routes.
    await new Promise((r) => setTimeout(r, 0));
    expect(NewsRouter.trackedRouteNames).toEqual(routes);
    expect(scanner.scans).toEqual([SCAN_OPTIONS]);
    // A rejected scan returns from the catch block before the result is logged, so an Error row
    // must leave no such line.
    if (typeof answer === 'string') expect(t.log.lines).toContain(`scan result: ${answer}`);
    else expect(t.log.lines.some((l) => l.startsWith('scan result'))).toBe(false);
  });
});
