/*
 * Drives the podcast player page through the router, its bloc and the audio manager, with fake
 * back ends and fake audio behind them. Before each test the router is reset to a lone home page,
 * the fake durations are installed, and a new bloc is built on the manager. openPage then pushes
 * the route and renders the page with that route's handle. The detail arrives asynchronously, so
 * tests that tap first wait for the episode's heading. The last table checks the slider's
 * arithmetic without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { podcastAudioPath } from '../../../../fake-backends/seed/podcast_routes';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { installFakeAudio, settle } from '../../../../test/kits/audio_test_kit';
import {
  NewsRouter,
  RouteNames,
  type PageContext as PageHandle,
  type StackBackend,
} from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { PodcastBloc } from '../../../bloc/podcast/podcast_bloc';
import { SubscribeZuBloc } from '../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { Publisher } from '../../../data/protocol/response/publisher';
import { ApiHosts } from '../../../data/api/api_hosts';
import { AudioManager } from '../../../manager/audio_manager';
import { UserManager } from '../../../manager/user_manager';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { ZuUserListItem } from '../trade/zu_user_list_item';
import { closePlaylistSheet } from './playlist_bottom_sheet';
import { PodcastHomePage } from './podcast_home_page';
import { sliderValue } from './podcast_home_parts';

const ctx = setupAppFakes();
/**
 * Stack calls do nothing here, so the tests read the open page from NewsRouter.currentContext
 * alone.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
const FIRST = 'au_tone_hongchang';
const SECOND = 'au_tone_bingdeng';
/**
 * The same URL keys the fake duration and is the sourceUrl of a playAudio call, so both have to be
 * built by this one function.
 */
const audioUrl = (alias: string) => `${new URL(ApiHosts.pw).origin}${podcastAudioPath(alias)}`;

let manager: AudioManager;
let bloc: PodcastBloc;

beforeEach(() => {
  NewsRouter.resetForTest();
  NewsRouter.attach(noStack, 'home');
  // 1 h 2 min 3 s for the first episode.
  installFakeAudio({ [audioUrl(FIRST)]: 3723, [audioUrl(SECOND)]: 9 });
  // Taken after the fake audio is installed, and handed to the bloc through its factory, so the
  // bloc and the assertions look at the same manager.
  manager = AudioManager.instance;
  bloc = new PodcastBloc(async () => manager);
});

/**
 * Pushes first and renders second, because the page reads its alias from the argument of the
 * handle that currentContext returns after the push. A null alias opens the page without an
 * episode. The overlay layer is rendered beside the page so that sheets and dialogs have somewhere
 * to appear.
 */
function openPage(alias: string | null, prefetch?: (url: string) => Promise<void>) {
  void NewsRouter.pushNamed(NewsRouter.currentContext, RouteNames.podcastHome, alias);
  const page = NewsRouter.currentContext as PageHandle;
  const view = render(
    <BlocProvider value={bloc}>
      <PageContext.Provider value={page}>
        <PodcastHomePage prefetch={prefetch} />
      </PageContext.Provider>
      <OverlayLayer />
    </BlocProvider>,
  );
  return { page, view };
}

// A loaded machine needs more than the default second for the fakes and the sheet animations.
const SLOW = { timeout: 4000 };
/**
 * The page renders its heading only when it has both a detail and an alias, so finding it means
 * the episode has loaded.
 */
const title = (text: string) => screen.findByRole('heading', { name: text }, SLOW);

/** Taps a control; the tap frames take one tap per 500 ms. */
async function tap(name: string) {
  await act(async () => {
    // The search stays inside the page because a sheet can repeat a name: '列表循环' is both the
    // action button and a row of the loop sheet.
    fireEvent.click(within(screen.getByTestId('podcast-home')).getByRole('button', { name }));
    // Waiting 510 ms, just over the limit, lets the next tap count even when it follows at once.
    await new Promise((r) => setTimeout(r, 510));
  });
}

describe('PodcastHomePage', () => {
  it('plays the episode, shows 1 h 2 min 3 s as 02:03, pauses and resumes, and hides the mini player while open', async () => {
    const { view } = openPage(FIRST);
    await title('第1集：红肠的前世今生');
    expect(manager.isPlayerPageOpen).toBe(true);
    await tap('播放');
    await waitFor(() => expect(manager.currentAlias).toBe(FIRST), { timeout: 4000 });
    // 3723 s less the full hour of 3600 s leaves 123 s, which is 2 min 3 s.
    await waitFor(() => expect(screen.getByTestId('podcast-total')).toHaveTextContent('02:03'), {
      timeout: 4000,
    });
    expect(await screen.findByRole('button', { name: '暂停' }, SLOW)).toBeInTheDocument();
    expect(screen.queryByTestId('bottom-player')).toBeNull();
    await tap('暂停');
    await waitFor(() => expect(manager.getPlayState()).toBe('paused'), { timeout: 4000 });
    await tap('播放');
    await waitFor(() => expect(manager.getPlayState()).toBe('playing'), { timeout: 4000 });
    view.unmount();
    // Unmounting has to clear the flag, or the mini player would stay hidden after the page is
    // gone.
    expect(manager.isPlayerPageOpen).toBe(false);
  });

  it('the loop sheet lists the three modes, marks the current one and sets the one tapped', async () => {
    // The mode is set before the page opens because the action button is named after the current
    // mode; the tap below looks for the label of 'all'.
    await manager.setLoopMode('all');
    openPage(FIRST);
    await title('第1集：红肠的前世今生');
    await tap('列表循环');
    const sheet = await screen.findByRole('dialog', { name: '播放模式' }, SLOW);
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['次序播放', '单章循环', '列表循环']);
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    // Only the row of the current mode draws the tick, which is the svg looked for here.
    expect(rows[2].querySelector('svg')).not.toBeNull();
    fireEvent.click(rows[1]);
    // The tap resolves the sheet's promise with 'one' and the page passes that on to setLoopMode,
    // so the new mode arrives a little later and has to be waited for.
    await waitFor(() => expect(manager.loopMode).toBe('one'), SLOW);
    expect(await screen.findByRole('button', { name: '单章循环' }, SLOW)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '播放模式' })).toBeNull(), SLOW);
  });

  it('switches to the episode playback moves to, and keeps the latest cover when an older one loads last', async () => {
    // Each cover stays pending until its resolver is called, which lets the test choose the order
    // in which covers finish. A Map keeps insertion order, so its keys list the first requested
    // cover first.
    const pending = new Map<string, () => void>();
    const prefetch = (url: string) => new Promise<void>((resolve) => pending.set(url, resolve));
    openPage(FIRST, prefetch);
    await title('第1集：红肠的前世今生');
    await act(async () => {
      await manager.addToPlaylist([]);
      void manager.playAudio({ articleAlias: SECOND, sourceUrl: audioUrl(SECOND), audioName: '第2集' });
      await settle();
    });
    await title('第2集：冰灯是怎样做成的');
    const [first, second] = [...pending.keys()];
    expect(first).toContain(FIRST);
    expect(second).toContain(SECOND);
    // The newer cover finishes first and the older one after it; the late one must not take over
    // the background.
    await act(async () => pending.get(second)!());
    await act(async () => pending.get(first)!());
    const layer = screen.getByTestId('background-current');
    expect(layer.style.backgroundImage).toContain(SECOND);
    // There is no layer to fade out, since the first cover had not loaded by the time the second
    // became the background.
    expect(screen.queryByTestId('background-previous')).toBeNull();
  });

  it('without an alias shows the empty body, an empty name and "+关注"', async () => {
    openPage(null);
    expect(await screen.findByTestId('common-empty', {}, SLOW)).toBeInTheDocument();
    expect(screen.getByText('+关注')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  it('the playlist button signed out opens the sign-in page and no sheet', async () => {
    // The sign-in call is replaced by one that resolves with null, so the playlist flow goes on
    // without a user and no sheet may open.
    const login = vi.spyOn(UserManager.instance, 'showLoginPage').mockResolvedValue(null);
    openPage(FIRST);
    await title('第1集：红肠的前世今生');
    await tap('播放列表');
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('playlist-sheet')).toBeNull();
  });

  it('clearing the playlist in the sheet closes the page once the sheet has closed', async () => {
    // Signing in comes first, because a signed-out tap on the playlist button leads to the sign-in
    // page instead of the sheet.
    signInAtFakes(ctx.fakes);
    const { page } = openPage(FIRST);
    await title('第1集：红肠的前世今生');
    await tap('播放');
    // Playback has to have begun before the sheet opens, so that there is an episode in the
    // playlist to clear.
    await waitFor(() => expect(manager.currentAlias).toBe(FIRST), { timeout: 4000 });
    await tap('播放列表');
    const sheet = await screen.findByTestId('playlist-sheet', {}, { timeout: 4000 });
    fireEvent.click(within(sheet).getByRole('button', { name: '清空' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }, SLOW));
    await waitFor(() => expect(manager.getPlaylist()).toEqual([]), { timeout: 4000 });
    // Still open while the sheet is; the emptied page has no playlist button, so the sheet closes by itself.
    expect(NewsRouter.currentContext).toBe(page);
    expect(await screen.findByTestId('common-empty', {}, SLOW)).toBeInTheDocument();
    // Closing the sheet settles the promise the page waits on. Only then does the page find that
    // no alias is current and pop itself.
    act(() => closePlaylistSheet());
    await waitFor(() => expect(NewsRouter.currentContext).not.toBe(page), { timeout: 4000 });
    expect(NewsRouter.routeNameOf(NewsRouter.currentContext)).toBe('home');
  });

  it('a follow of the author reaches every view of them, also one shown later', async () => {
    signInAtFakes(ctx.fakes);
    // The rows get a bloc of their own, apart from the page's PodcastBloc, so a follow made in the
    // page has to cross over to them.
    const zuBloc = new SubscribeZuBloc();
    // The author as a search row loaded them before the follow: not followed.
    const stale = () => new Publisher({ alias: 'u_bingcheng_fm', nickname: '冰城电台', isSubscribe: false });
    // Index keys keep row 0 mounted when the count grows from 1 to 2, so only row 1 is a newly
    // mounted view.
    const rows = (n: number) => (
      <BlocProvider value={zuBloc}>
        {Array.from({ length: n }, (_, i) => (
          <div key={i} data-testid={`row-${i}`}>
            <ZuUserListItem user={stale()} onTapItem={() => {}} />
          </div>
        ))}
      </BlocProvider>
    );
    void NewsRouter.pushNamed(NewsRouter.currentContext, RouteNames.podcastHome, FIRST);
    const page = NewsRouter.currentContext as PageHandle;
    // No overlay layer: a dialog another test left open would come back in it.
    const tree = (n: number) => (
      <BlocProvider value={bloc}>
        <PageContext.Provider value={page}>
          <PodcastHomePage />
          {rows(n)}
        </PageContext.Provider>
      </BlocProvider>
    );
    const view = render(tree(1));
    await title('第1集：红肠的前世今生');
    // The rows show follow buttons with the same texts, so the header's button is looked up within
    // the page only.
    const header = within(screen.getByTestId('podcast-home'));
    expect(header.getByRole('button', { name: '+关注' })).toBeInTheDocument();
    await tap('+关注');
    expect(await header.findByRole('button', { name: '已关注' }, SLOW)).toBeInTheDocument();
    const row = (i: number) => within(screen.getByTestId(`row-${i}`));
    expect(await row(0).findByRole('button', { name: '已关注' }, SLOW)).toBeInTheDocument();
    // A view mounted after the change starts from it, though its record says otherwise.
    view.rerender(tree(2));
    // getByRole does not wait, so the row must already read as followed in its first render.
    expect(row(1).getByRole('button', { name: '已关注' })).toBeInTheDocument();
    await zuBloc.close();
  });

  // 4.5 s of 9 s is 4500 / 9000 = 0.5, and 12 s of 9 s is capped at 1. A duration of 0.0005 s
  // truncates to 0 ms and gives 0.
  it.each([
    [0, 0, 0],
    [4.5, 9, 0.5],
    [12, 9, 1],
    // Under 1 ms of duration nothing can be shown.
    [0.2, 0.0005, 0],
  ])('slider at %s s of %s s reads %s', (position, duration, value) => {
    expect(sliderValue(position, duration)).toBe(value);
  });
});
