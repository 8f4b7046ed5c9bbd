/*
 * Tests the two channel editors and the grids under them, from the pure reordering function up to
 * whole pages. The page tests go through mount, which renders a page over a real UserBloc, records
 * the events sent to it and waits for the first tiles. They then press, click or drag tiles and
 * check both the screen and the recorded events. The bloc is shared through a module variable so
 * that it can be closed after each test.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type StackBackend } from '../../../../app/news_router';
import { PageContext } from '../../../../app/router/page_context';
import { BlocProvider } from '../../../../bloc/bloc_kit';
import { UserBloc } from '../../../../bloc/user/user_bloc';
import {
  EventNewsAddChannelToFavorite,
  EventNewsRemoveChannelFromFavorite,
  EventNewsSortChannels,
} from '../../../../bloc/user/user_event';
import { Channel } from '../../../../data/protocol/response/channel';
import { setupAppFakes } from '../../../../../test/kits/app_test_kit';
import { ALL_ADDED_TEXT, EditChannelPage } from './edit_channel_page';
import { EditNewsChannelPage } from './edit_news_channel_page';
import { ReorderableGrid, TapGrid, reorderWithLocked } from './reorderable_grid';

setupIonicReact();
setupAppFakes();
/**
 * Ignores each stack call, so a page can be attached to the router without real navigation.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let bloc: UserBloc | null = null;

// Tests that render a grid alone create no bloc, hence the optional call. The router is reset as
// well, because mount attaches a page to it.
afterEach(async () => {
  await bloc?.close();
  bloc = null;
  NewsRouter.resetForTest();
});

describe('reorderWithLocked', () => {
  // One letter stands for one entry, and a capital marks it as fixed: "aBcd" has a locked entry at
  // index 1.
  const list = (spec: string) => [...spec].map((c) => ({ id: c, isFixed: c === c.toUpperCase() }));
  const ids = (l: readonly { id: string }[]) => l.map((c) => c.id).join('');

  // Third row traced: the free slots are 0, 2 and 3, holding a, c, d. Taking a out and inserting
  // it at the last free position gives c, d, a, which written back around B makes "cBda".
  it.each<[string, number, number, string]>([
    ['abcd', 0, 2, 'bcad'],
    ['abcd', 3, 0, 'dabc'],
    // The fixed B keeps its place; the others move around it.
    ['aBcd', 0, 3, 'cBda'],
    ['aBcd', 3, 0, 'dBac'],
    // A fixed tile neither moves nor is moved onto.
    ['aBcd', 1, 3, 'aBcd'],
    ['aBcd', 0, 1, 'aBcd'],
    ['abcd', 2, 2, 'abcd'],
  ])('%s moving %i onto %i gives %s', (spec, from, to, expected) => {
    expect(ids(reorderWithLocked(list(spec), from, to))).toBe(expected);
  });
});

async function mount(route: 'editChannel' | 'editNewsChannel', key: string | null) {
  bloc = new UserBloc();
  const sent: unknown[] = [];
  // The original method is bound before the spy replaces it; calling bloc.add inside the mock
  // would call the mock again without end.
  const add = bloc.add.bind(bloc);
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    // Events are recorded and still handled. The page's own loading query is recorded too, so
    // tests filter by event class or compare lengths instead of expecting an empty list.
    sent.push(event);
    return add(event);
  });
  const page = NewsRouter.attach(noStack, route, key).top!;
  render(
    <BlocProvider value={bloc}>
      <PageContext.Provider value={page}>
        {route === 'editChannel' ? <EditChannelPage /> : <EditNewsChannelPage />}
      </PageContext.Provider>
    </BlocProvider>,
  );
  await waitFor(() => expect(screen.queryAllByTestId('edit-channel-tile').length).toBeGreaterThan(0));
  return { sent, bloc };
}

const tile = (name: string) =>
  screen.getAllByTestId('edit-channel-tile').find((t) => t.textContent === name)!;
/**
 * Press and release at one point leave the drag unmoved, which ReorderableGrid takes as a tap. It
 * listens to pointer events, while the tiles of TapGrid are tapped with a click.
 */
const tap = (el: HTMLElement) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
};

describe('fixed channels', () => {
  const channels = [
    Channel.fromJson({ id: 1, name: '本地', isFixed: true }),
    Channel.fromJson({ id: 2, name: '美食', isFixed: false }),
  ];
  const fixedNames = () =>
    screen
      .getAllByTestId('edit-channel-tile')
      .filter((t) => t.classList.contains('edit-channel-tile-fixed'))
      .map((t) => t.textContent);

  // Each row holds a function, so its grid is rendered inside the test. Comparing the whole list
  // of names also proves that the channel that is not fixed stays ungreyed.
  it.each([
    [
      '我的频道',
      () => (
        <ReorderableGrid
          channels={channels}
          onReorder={() => {}}
          onTapTile={null}
          showClear={false}
          label="我的频道"
        />
      ),
    ],
    ['全部频道', () => <TapGrid channels={channels} onTapTile={() => {}} label="全部频道" empty={null} />],
  ])('are greyed in %s, and only they', (_name, grid) => {
    render(grid());
    expect(fixedNames()).toEqual(['本地']);
  });
});

describe('EditChannelPage with the home categories', () => {
  // Both are functions so that the list is looked up afresh after each render. They throw when the
  // list is absent, as the full list is once nothing is left to add.
  const mine = () => within(screen.getByRole('list', { name: '我的频道' }));
  const all = () => within(screen.getByRole('list', { name: '全部频道' }));
  const removals = (sent: unknown[]) => sent.filter((e) => e instanceof EventNewsRemoveChannelFromFavorite);

  it('removes a tile only while editing and never a fixed one', async () => {
    const { sent } = await mount('editChannel', 'HOME');
    // A new guest's row holds the fixed categories; the others wait in the full list.
    await waitFor(() => expect(mine().getAllByTestId('edit-channel-tile')).toHaveLength(2));
    fireEvent.click(all().getByText('二手'));
    await waitFor(() => expect(mine().getByText('二手')).toBeTruthy());
    // Editing is still off, so the grid has no tap handler and the added channel must stay.
    tap(mine().getByText('二手'));
    expect(removals(sent)).toHaveLength(0);

    fireEvent.click(screen.getByText('编辑'));
    expect(screen.getByText('完成')).toBeTruthy();
    // The fixed categories show no clear mark and ignore the tap.
    expect(mine().getByText('本地').querySelector('.edit-channel-clear')).toBeNull();
    tap(mine().getByText('本地'));
    expect(removals(sent)).toHaveLength(0);

    expect(mine().getByText('二手').querySelector('.edit-channel-clear')).not.toBeNull();
    tap(mine().getByText('二手'));
    expect(removals(sent).map((e) => [e.channel.name, e.category])).toEqual([['二手', 'HOME']]);
    await waitFor(() => expect(all().getByText('二手')).toBeTruthy());
  });

  it('adds from the full list until "已全部添加到我的频道"', async () => {
    const { sent } = await mount('editChannel', 'HOME');
    const names = ['美食', '二手', '租房', '招聘', '活动', '论坛'];
    await waitFor(() => expect(all().getAllByTestId('edit-channel-tile')).toHaveLength(names.length));
    // The text must be absent before each click, including the last one with a single channel
    // left, and appear only after the loop.
    for (const name of names) {
      expect(screen.queryByText(ALL_ADDED_TEXT)).toBeNull();
      fireEvent.click(all().getByText(name));
      await waitFor(() => expect(mine().getByText(name)).toBeTruthy());
    }
    expect(screen.getByText(ALL_ADDED_TEXT)).toBeTruthy();
    expect(sent.filter((e) => e instanceof EventNewsAddChannelToFavorite).map((e) => e.channel.name)).toEqual(
      names,
    );
  });
});

describe('the news channel editor', () => {
  it('has neither the editing switch nor the full list, and its tiles take no taps', async () => {
    const { sent } = await mount('editNewsChannel', null);
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByText('全部频道')).toBeNull();
    // The loading query is already in the list, so the count is compared before and after the tap.
    const before = sent.length;
    tap(tile('纽国'));
    expect(sent).toHaveLength(before);
  });

  it('sends the whole list in its new order after a drag', async () => {
    const { sent } = await mount('editNewsChannel', null);
    const from = tile('推荐');
    const to = tile('大选');
    // jsdom lays nothing out: give the two tiles their places on the screen.
    from.getBoundingClientRect = () => new DOMRect(0, 0, 80, 50);
    to.getBoundingClientRect = () => new DOMRect(100, 0, 80, 50);
    // The move covers 50 px, beyond the 8 px slop, so this is a drag. It is released at x 120,
    // inside the target's 100 to 180; the drop uses the release point, not the last move.
    fireEvent.pointerDown(from, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(from, { pointerId: 2, clientX: 60, clientY: 10 });
    fireEvent.pointerUp(from, { pointerId: 2, clientX: 120, clientY: 10 });
    const sorts = sent.filter((e) => e instanceof EventNewsSortChannels);
    expect(sorts).toHaveLength(1);
    const names = (sorts[0].channels ?? []).map((c: Channel) => c.name);
    expect(names).toHaveLength(20);
    // The fixed channels lead and stay; 推荐 takes 大选's place, the two before it move up.
    expect(names.slice(13, 17)).toEqual(['旅游', '纽国', '大选', '推荐']);
  });

  it('drops onto the tile under the finger, not onto the lifted tile that follows it', async () => {
    const { sent } = await mount('editNewsChannel', null);
    const from = tile('推荐');
    const to = tile('大选');
    // As in a browser: the lifted tile has moved with the finger and covers the drop point too.
    from.getBoundingClientRect = () => new DOMRect(100, 0, 80, 50);
    to.getBoundingClientRect = () => new DOMRect(100, 0, 80, 50);
    fireEvent.pointerDown(from, { pointerId: 3, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(from, { pointerId: 3, clientX: 60, clientY: 10 });
    fireEvent.pointerUp(from, { pointerId: 3, clientX: 120, clientY: 10 });
    // The lifted tile precedes the target in the list, so a search that did not skip it would find
    // it first. Source and target would then be equal and no sort event would be sent.
    const sorts = sent.filter((e) => e instanceof EventNewsSortChannels);
    expect(sorts.map((e) => (e.channels ?? []).map((c: Channel) => c.name).slice(14, 17))).toEqual([
      ['纽国', '大选', '推荐'],
    ]);
  });
});
