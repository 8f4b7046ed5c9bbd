/*
 * Mounts the news tab over real user, news and home blocs with the app's fakes installed, and
 * checks the channel bar, the pages that fill once shown, the placing of pushed articles and the
 * two navigations. `home` and `blocs` are rebuilt before each test and reach the page through its
 * providers. Channel lists are either waited for as the blocs deliver them or put in by hand, and
 * a fake lifecycle stands in for the app going to the background and back.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { StateNewsChannelsLoaded } from '../../../bloc/user/user_state';
import { Channel } from '../../../data/protocol/response/channel';
import { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { AdLog } from '../../../orvalle_ad_sdk/src/util/ad_log';
import { FakeLifecycle } from '../../../../test/fakes/ports';
import { installPorts } from '../../../platform/ports';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { NewsPage } from './news_page';
import { keptSelection } from './use_news_channels';

setupIonicReact();
const ctx = setupAppFakes();
const TOPS = '/news/api/notification/tops';
/**
 * A stack that moves nothing: `attach` still yields a page handle for `PageContext`, with no real
 * outlet behind it.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
let blocs: { user: UserBloc; news: NewsBloc; home: HomeBloc };

beforeEach(() => {
  AdLog.console = false;
  NewsRouter.resetForTest();
  home = NewsRouter.attach(noStack, 'home').top!;
  blocs = { user: new UserBloc(), news: new NewsBloc(), home: new HomeBloc() };
});

afterEach(async () => {
  await Promise.all([blocs.user.close(), blocs.news.close(), blocs.home.close()]);
  NewsRouter.resetForTest();
});

const ch = (id: number) => new Channel({ id, name: `c${id}` });

describe('keptSelection', () => {
  // Each row gives the ids, the selected id and the expected index. Channel 2 sits at index 1 in
  // [3, 2, 1]; [3, 1] no longer holds it, so the answer falls back to 0. An empty list gives 0
  // too, so the result need not point at an existing channel.
  it.each<[number[], number | null, number]>([
    [[1, 2, 3], 2, 1],
    [[3, 2, 1], 2, 1],
    [[3, 1], 2, 0],
    [[], 2, 0],
    [[1, 2], null, 0],
  ])('in %j the channel %j is at %i', (ids, selected, index) => {
    expect(keptSelection(ids.map(ch), selected)).toBe(index);
  });
});

function mount() {
  render(
    <BlocProvider value={blocs.user}>
      <BlocProvider value={blocs.news}>
        <BlocProvider value={blocs.home}>
          <PageContext.Provider value={home}>
            <NewsPage />
          </PageContext.Provider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}

const radios = () => screen.queryAllByRole('radio');
const checked = () => radios().find((r) => r.getAttribute('aria-checked') === 'true')?.textContent;
/**
 * The list is set before the state goes out, because the page reads `newsChannels` from the bloc
 * when it hears the state and takes nothing from the state itself. In the other order it would
 * compare the old list with itself and change nothing. `act` flushes the render, so callers can
 * assert straight away.
 */
const emitChannels = (channels: Channel[], key: string | null) =>
  act(() => {
    blocs.user.newsChannels = channels;
    (blocs.user as unknown as { emit(s: unknown): void }).emit(new StateNewsChannelsLoaded(key));
  });

describe('NewsPage', () => {
  it('takes a channel list that arrived after its first render but before it listened', async () => {
    // Rendered after the page, before its effects: as an answer landing in that gap on a slow phone.
    function LateAnswer() {
      // `NewsPage` has already copied the bloc's list into its state and has not subscribed yet,
      // so it never hears this emission. The check it makes right after subscribing is what brings
      // the two channels in.
      blocs.user.newsChannels = [ch(7), ch(8)];
      (blocs.user as unknown as { emit(s: unknown): void }).emit(new StateNewsChannelsLoaded(null));
      return null;
    }
    render(
      <BlocProvider value={blocs.user}>
        <BlocProvider value={blocs.news}>
          <BlocProvider value={blocs.home}>
            <PageContext.Provider value={home}>
              <NewsPage />
              <LateAnswer />
            </PageContext.Provider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    await waitFor(() => expect(radios().map((r) => r.textContent)).toEqual(['c7', 'c8']));
  });

  it("shows the user bloc's channels, loads a channel once shown and reports each new selection once", async () => {
    const clicks = vi.spyOn(AnalyseEventManager.instance, 'logNewsChannelClick').mockResolvedValue();
    mount();
    // The list arrives asynchronously, so this first wait gets five seconds in place of the one
    // second `waitFor` allows by default.
    await waitFor(() => expect(radios()).toHaveLength(20), { timeout: 5000 });
    expect(checked()).toBe('国际');
    await waitFor(() =>
      expect(within(screen.getByTestId('channel-46')).queryAllByTestId('news-item').length).toBeGreaterThan(
        0,
      ),
    );
    // A channel not shown yet has no content.
    expect(screen.getByTestId('channel-48').childElementCount).toBe(0);

    fireEvent.click(screen.getByRole('radio', { name: '娱乐' }));
    expect(checked()).toBe('娱乐');
    // The second tap finds its index already selected, so `select` returns null and the page
    // leaves before logging: two taps, one entry in `clicks`.
    fireEvent.click(screen.getByRole('radio', { name: '娱乐' }));
    expect(clicks.mock.calls).toEqual([[48, '娱乐']]);
    await waitFor(() => expect(screen.getByTestId('channel-48').childElementCount).toBe(1));
  });

  it('keeps the selected channel through a new list, and the first one when it is gone', async () => {
    mount();
    await waitFor(() => expect(radios()).toHaveLength(20), { timeout: 5000 });
    fireEvent.click(screen.getByRole('radio', { name: '娱乐' }));
    const list = blocs.user.newsChannels.filter((c): c is Channel => c !== null);
    // Reversing 20 channels sends index i to 19 - i, which is never i again. A selection kept by
    // index would therefore land on another channel; matching by id is what passes.
    emitChannels([...list].reverse(), null);
    expect(radios()[0].textContent).toBe(list.at(-1)!.name);
    expect(checked()).toBe('娱乐');
    // The home categories' state (the signed-in double emit) changes nothing either.
    emitChannels([...list].reverse(), 'HOME');
    expect(checked()).toBe('娱乐');
    // With the picked channel filtered out, `keptSelection` finds no matching id among the 19 left
    // and returns 0.
    emitChannels(
      list.filter((c) => c.name !== '娱乐'),
      null,
    );
    expect(radios()).toHaveLength(19);
    expect(checked()).toBe(radios()[0].textContent);
  });

  it('on every return to the foreground puts the pushed articles at the top of their lists', async () => {
    const lifecycle = new FakeLifecycle();
    // Installed before the mount, because the page subscribes to `ports().lifecycle` in its mount
    // effect and would stay with whichever lifecycle was there then.
    installPorts({ lifecycle });
    mount();
    const shown = () => within(screen.getByTestId('channel-46')).queryAllByTestId('news-item');
    await waitFor(() => expect(shown().length).toBeGreaterThan(1), { timeout: 5000 });
    // Kept as plain text, since the rows themselves are rendered again when the order changes.
    const [first, second] = shown().map((row) => row.textContent);
    const rows = shown().length;

    lifecycle.emit('paused');
    // A request that must not happen cannot be waited for, so a stray one gets 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(ctx.fakes.control.received(TOPS)).toHaveLength(0);

    lifecycle.emit('resumed');
    // The fake's second article of this channel is pushed: it moves to the top, the rows stay as many.
    await waitFor(() => expect(shown()[0].textContent).toBe(second));
    expect(shown()[1].textContent).toBe(first);
    expect(shown()).toHaveLength(rows);
    lifecycle.emit('resumed');
    // The count is cumulative: one request for each of the two `resumed` events and none from
    // `paused`.
    await waitFor(() => expect(ctx.fakes.control.received(TOPS)).toHaveLength(2));
  });

  it('opens the search and the channel editor', async () => {
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
    mount();
    fireEvent.click(screen.getByText('搜一搜'));
    fireEvent.click(screen.getByRole('button', { name: '编辑频道' }));
    // The first argument, the page context, is left out of the comparison. The search is pushed
    // with no argument at all, hence undefined, while the editor is given an explicit null.
    expect(push.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['search', undefined],
      ['editNewsChannel', null],
    ]);
  });
});
