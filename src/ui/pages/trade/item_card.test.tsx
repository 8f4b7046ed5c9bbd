/*
 * Follows the item card from link sorting and layout choice to drawing, view counts, ad reports
 * and taps. Models are built from JSON, often from shared fixture entries, and a drawn card is
 * found by the layout name in its test id. Navigation is replaced by spies on NewsRouter, and link
 * openers and the ad reporter are injected, so the tests can check which call was made and with
 * what. These replacements are set module-wide, not per card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAnalytics, startFakeAnalytics } from '../../../../test/kits/analytics_test_kit';
import { resetAppForTests } from '../../../../test/kits/reset_app';
import { NewsRouter } from '../../../app/news_router';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { setAppConfig } from '../../../data/api/app_config_api';
import { AppConfig } from '../../../data/protocol/response/app_config';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { Facts } from '../../../bloc/facts/fact_store';
import { MixedItem } from '../../../data/protocol/response/pomewick/mixed_item';
import { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import type { JsonObject } from '../../../utils/json_reader';
import { NewsUrlUtil } from '../../../utils/url_util';
import { CARD_KIND_ENTRIES } from '../demo/card_fixtures';
import {
  argbColor,
  ItemCardZu,
  itemCardLayout,
  NativeAdViewScope,
  setNativeAdReporter,
  textCardGradient,
  type ItemCardLayout,
} from './item_card';
import { itemLinkKind, openItemLink, setItemLinkOpeners, type ItemLinkKind } from './item_link';

/**
 * Takes both parsing steps, so the tests see the values the models fill in; a null viewCount, for
 * example, comes out as 0.
 */
const card = (json: JsonObject) => ItemModel.fromMixedItem(MixedItem.fromJson(json));
/**
 * The type must exist among the fixtures: the non-null assertion keeps the type checker from
 * noticing a missing one.
 */
const entry = (type: string) => CARD_KIND_ENTRIES.find((e) => e.type === type)!;

beforeEach(() => resetAppForTests());
afterEach(() => {
  resetAnalytics();
  // Puts back the NewsRouter and NewsUrlUtil methods that single tests replace with spies.
  vi.restoreAllMocks();
});

describe('itemLinkKind', () => {
  // Each app scheme counts with and without the "com." prefix. Empty and null addresses have no
  // kind at all, which differs from "web": nothing is opened for them.
  it.each<[string | null, ItemLinkKind | null]>([
    ['com.orvalle.news://newsDetail?id=1', 'appLink'],
    ['orvalle.news://discover', 'appLink'],
    ['com.orvalle.pomewick://item?id=1', 'zuRedirect'],
    ['pomewick://item?id=1', 'zuRedirect'],
    ['com.orvalle.bbs://thread?id=2', 'bbsRedirect'],
    ['orvalle.bbs://thread?id=2', 'bbsRedirect'],
    ['https://example.com/a', 'web'],
    // Compared as written: another case is an ordinary address.
    ['POMEWICK://item', 'web'],
    ['', null],
    [null, null],
  ])('%s → %s', (url, kind) => expect(itemLinkKind(url)).toBe(kind));

  it('hands each kind to its opener and web addresses to "commonWeb"', () => {
    const zu = vi.fn();
    const bbs = vi.fn();
    const app = vi.fn();
    setItemLinkOpeners({ appLink: app, zuRedirect: zu, bbsRedirect: bbs });
    // Web addresses have no opener in the set above, so they are expected to arrive here.
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
    openItemLink(null, 'pomewick://item?id=1');
    openItemLink(null, 'orvalle.bbs://t');
    openItemLink(null, 'orvalle.news://discover');
    openItemLink(null, 'https://example.com/a');
    openItemLink(null, '');
    expect(zu).toHaveBeenCalledWith(null, 'pomewick://item?id=1');
    expect(bbs).toHaveBeenCalledWith(null, 'orvalle.bbs://t');
    expect(app).toHaveBeenCalledWith(null, 'orvalle.news://discover');
    // Five links give one push: three went to their openers and the empty one opened nothing.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(null, 'commonWeb', 'https://example.com/a');
  });
});

describe('itemCardLayout', () => {
  // The models are made inside functions, so they are built when a test runs and not while the
  // table is collected. Two rows depend on more than the type: an empty model with isDraft set is
  // a draft, and BBS changes from text to default once it has a picture. Matching respects case,
  // so "item" falls back to default.
  it.each<[string, () => ItemModel, ItemCardLayout]>([
    ['the publishing side draft (only isDraft set)', () => ItemModel.empty(true), 'draft'],
    ['type DRAFT', () => card({ type: 'DRAFT' }), 'draft'],
    ['ITEM', () => card(entry('ITEM')), 'item'],
    ['AUDIO', () => card(entry('AUDIO')), 'item'],
    ['AD', () => card(entry('AD')), 'ad'],
    ['OV_AD', () => card(entry('OV_AD')), 'nativeAd'],
    ['CAROUSEL', () => card(entry('CAROUSEL')), 'carousel'],
    ['BBS without picture', () => card(entry('BBS')), 'text'],
    ['BBS with picture', () => card({ ...entry('BBS'), primaryImage: { url: 'x.png' } }), 'default'],
    ['ARTICLE', () => card(entry('ARTICLE')), 'default'],
    ['STORE', () => card({ type: 'STORE', title: '店' }), 'default'],
    ['lower-case item', () => card({ type: 'item' }), 'default'],
  ])('%s', (_, make, layout) => expect(itemCardLayout(make())).toBe(layout));
});

describe('colours', () => {
  it('reads 0xAARRGGBB, absent as transparent', () => {
    expect(argbColor(0xffbf3828)).toBe('rgba(191, 56, 40, 1)');
    // The top byte is the opacity: 0x80 is 128, and 128 / 255 rounds to 0.502. In the value above,
    // the bytes bf, 38 and 28 are 191, 56 and 40.
    expect(argbColor(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
    expect(argbColor(null)).toBe('rgba(0, 0, 0, 0)');
  });

  // Both of the first two colours must be present. A single colour, or one followed by null, is
  // dropped and not paired with a default one.
  it.each([[null], [[]], [[0xff112233]], [[0xff112233, null]]])(
    'a text card with colours %j gets the default pair',
    (colors) => expect(textCardGradient(colors)).toBe(textCardGradient([0xffe2664f, 0xff4f7fe2])),
  );

  it('uses the first two colours in order', () => {
    // The third colour has no effect, and two colours this different would expose a swapped order.
    expect(textCardGradient([0xff000000, 0xffffffff, 0xff123456])).toBe(
      'linear-gradient(to bottom right, rgba(0, 0, 0, 1), rgba(255, 255, 255, 1))',
    );
  });
});

describe('ItemCardZu', () => {
  // Null JSON marks the draft row, whose model comes from ItemModel.empty instead of a fixture.
  it.each<[string, JsonObject | null, ItemCardLayout, string[]]>([
    ['item', entry('ITEM'), 'item', ['九成新儿童自行车，带辅助轮，小区自提', '邻居小王', '36', '二手']],
    ['audio with plays', entry('AUDIO'), 'item', ['已收听12次']],
    ['text card', entry('BBS'), 'text', ['求推荐靠谱的搬家公司，下周末要搬到河西', '东西不多', '128']],
    ['native ad type 5', entry('OV_AD'), 'nativeAd', ['推广', '新店开业，全场饮品第二杯半价']],
    ['draft', null, 'draft', ['草稿箱']],
  ])('draws the %s card', (_, json, layout, texts) => {
    render(<ItemCardZu item={json ? card(json) : ItemModel.empty(true)} />);
    // The layout name is part of the test id, so finding the element already proves which layout
    // was drawn before its texts are checked.
    const view = screen.getByTestId(`item-card-${layout}`);
    for (const text of texts) expect(view).toHaveTextContent(text);
  });

  it('shows the bare audio icon without plays, no badge for other ad types, nothing for no views', () => {
    // Zero plays and zero views count as nothing to show. The ad object is spread so that adType
    // alone differs from the fixture, which ties the missing badge and text to the type.
    render(
      <>
        <ItemCardZu item={card({ ...entry('AUDIO'), playCount: 0, viewCount: 0 })} />
        <ItemCardZu
          item={card({ ...entry('OV_AD'), ad: { ...(entry('OV_AD').ad as JsonObject), adType: 3 } })}
        />
      </>,
    );
    expect(screen.getByTestId('item-card-audio')).toHaveClass('item-card-audio-bare');
    expect(screen.getByTestId('item-card-audio')).toHaveTextContent('');
    expect(screen.queryByTestId('item-card-views')).toBeNull();
    expect(screen.queryByText('推广')).toBeNull();
    expect(screen.queryByText('新店开业，全场饮品第二杯半价')).toBeNull();
  });

  it('takes the view counts the news bloc learnt for its entry, never lowering them', () => {
    const bloc = new NewsBloc();
    // Writes straight to the shared fact store. The act wrapper lets the cards redraw before the
    // next check reads them.
    const emit = (id: number, count: number | null) => act(() => Facts.news.write(id, { views: count }));
    // The models carry bbsId as text while the facts are keyed by number, so '51' here has to meet
    // 51 below.
    const item = card({ ...entry('ITEM'), bbsId: '51', viewCount: 36 });
    const unseen = card({ ...entry('BBS'), bbsId: '52', viewCount: null });
    render(
      <BlocProvider value={bloc}>
        <ItemCardZu item={item} />
        <ItemCardZu item={unseen} />
      </BlocProvider>,
    );
    const views = () => screen.getAllByTestId('item-card-views').map((v) => v.textContent);
    // Two cards but one count: the second card has no views yet and leaves the element out.
    expect(views()).toEqual(['36']);
    // None of these may change the screen: a lower count, a missing count, and a count for an
    // entry that is not shown.
    for (const [id, count] of [
      [51, 20],
      [51, null],
      [99, 999],
    ] as const) {
      emit(id, count);
      expect(views()).toEqual(['36']);
    }
    // 40 replaces the loaded 36 because it is higher, and 7 gives the second card its first
    // visible count.
    emit(51, 40);
    emit(52, 7);
    expect(views()).toEqual(['40', '7']);
    // The models stay as they were loaded.
    expect([item.viewCount, unseen.viewCount]).toEqual([36, 0]);
    void bloc.close();
  });

  // The second pattern is tied to the end of the address only, which leaves the host open.
  it.each<[string, string | null, RegExp]>([
    ['the configured draft box', 'https://zu.example.cn/drafts', /^https:\/\/zu\.example\.cn\/drafts$/],
    [
      'the site’s own draft box without one',
      null,
      /\/zuweb\/\/packageUser\/pages\/account\/articleDraftBox$/,
    ],
  ])('the draft entry opens %s in "qnWeb"', async (_, configured, address) => {
    // For the row with null nothing is configured here, and the card has to supply its own
    // address.
    if (configured) setAppConfig(new AppConfig({ articleDraftBoxUrl: configured }));
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
    render(<ItemCardZu item={ItemModel.empty(true)} />);
    fireEvent.click(screen.getByRole('button', { name: '草稿箱' }));
    // The push may come after the click handler has returned, so the test waits for it.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // Argument 1 is the route name and argument 2 the address.
    expect(push.mock.calls[0][1]).toBe('qnWeb');
    expect(push.mock.calls[0][2]).toMatch(address);
  });

  it.each<[string, boolean]>([
    ['weixin://dl/business/?t=abc', true],
    ['pomewick://item?id=1', true],
    ['orvalle.bbs://thread?id=2', true],
    ['orvalle.news://discover', true],
    ['https://example.com/b/1', false],
  ])(
    'a banner tap on %s goes to the app-link router first; "commonWeb" only when it is left (%s)',
    async (url, handled) => {
      const redirect = vi.fn();
      // One spy fills all three opener places, so a single check at the end shows that none of
      // them was used.
      setItemLinkOpeners({ appLink: redirect, zuRedirect: redirect, bbsRedirect: redirect });
      // The stub answers by the row's flag and not by the address: true means the router took it,
      // null means it was left over.
      const route = vi.spyOn(NewsUrlUtil, 'handleAppLink').mockReturnValue(handled ? true : null);
      const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
      const banner = { imageUrl: 'https://example.com/p.png', imageWidth: 750, imageHeight: 300, url };
      render(<ItemCardZu item={card({ ...entry('CAROUSEL'), banners: [banner] })} />);
      fireEvent.click(screen.getByTestId('item-card-carousel').querySelector('img')!);
      expect(route.mock.calls.map((c) => c[0])).toEqual([url]);
      // Cutting off the first argument leaves the route name and the address. A handled link must
      // give no push at all.
      expect(push.mock.calls.map((c) => c.slice(1))).toEqual(handled ? [] : [['commonWeb', url]]);
      // The card's own prefix router is not involved.
      expect(redirect).not.toHaveBeenCalled();
      // Openers are module-wide, so the spy is taken out again once the row is done.
      setItemLinkOpeners(null);
    },
  );

  it('reports a native ad view once per card, however often its picture loads', async () => {
    const reportView = vi.fn().mockResolvedValue(undefined);
    setNativeAdReporter({ reportView, reportClick: vi.fn().mockResolvedValue(undefined) });
    const { container, rerender } = render(<ItemCardZu item={card(entry('OV_AD'))} />);
    const img = container.querySelector('img')!;
    // The load event is fired by hand, and the awaited microtask lets promise work started by it
    // run inside act.
    await act(async () => {
      fireEvent.load(img);
      await Promise.resolve();
    });
    await act(async () => {
      fireEvent.load(img);
      await Promise.resolve();
    });
    // The same ad arrives as a new model object. Neither the second load nor this rerender may
    // count as another view.
    rerender(<ItemCardZu item={card(entry('OV_AD'))} />);
    expect(reportView).toHaveBeenCalledTimes(1);
    expect(reportView).toHaveBeenCalledWith('native-5');
  });

  it.each<[string, boolean, number]>([
    ['built again in the same list', true, 1],
    ['built in another list', false, 2],
  ])(
    'reports a native ad view once per list: a card %s reports %i in all',
    async (_case, sameList, views) => {
      const reportView = vi.fn().mockResolvedValue(undefined);
      setNativeAdReporter({ reportView, reportClick: vi.fn().mockResolvedValue(undefined) });
      // The key stands for the list. The same key keeps the scope mounted along with what it
      // remembers, while another key mounts a fresh scope.
      const showOnce = async (list: number, shown: boolean) => {
        // A windowed list drops a card that scrolls away and builds a new one when it comes back.
        view.rerender(
          <NativeAdViewScope key={list}>
            {shown ? <ItemCardZu item={card(entry('OV_AD'))} /> : null}
          </NativeAdViewScope>,
        );
        const img = view.container.querySelector('img');
        // While the card is hidden there is no picture, so that step fires no load.
        if (img)
          await act(async () => {
            fireEvent.load(img);
            await Promise.resolve();
          });
      };
      // showOnce reads view only when it is called, so it can be written above this line as long
      // as its first call comes below.
      const view = render(<NativeAdViewScope key={1}>{null}</NativeAdViewScope>);
      await showOnce(1, true);
      await showOnce(1, false);
      // The card has been shown and dropped by now. Coming back under key 1 it adds no report and
      // the total stays at 1; under key 2 it is reported anew, which makes 2.
      await showOnce(sameList ? 1 : 2, true);
      expect(reportView).toHaveBeenCalledTimes(views);
    },
  );

  it('a tap sends the analytics event, then the ad click, then opens the ad address', async () => {
    const { fakes } = await startFakeAnalytics();
    // Both stubs write into one array, because two separate spies would not show which of them ran
    // first.
    const order: string[] = [];
    const reportClick = vi.fn(() => {
      order.push('click');
      return Promise.resolve();
    });
    setNativeAdReporter({ reportView: vi.fn().mockResolvedValue(undefined), reportClick });
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockImplementation(() => {
      order.push('open');
      return Promise.resolve(undefined);
    });
    const item = card(entry('OV_AD'));
    // The event sent depends on where the tap came from: with this value the home-page event is
    // expected, while the next test leaves it unset and expects the search-result event.
    item.clickFrom = 'clickFromHome';
    render(<ItemCardZu item={item} />);
    fireEvent.click(screen.getByTestId('item-card-nativeAd'));
    // Gives promise work started by the tap a turn inside act before the results are read.
    await act(() => Promise.resolve());
    // The first element of each recorded call is the event name. toContain allows other events to
    // be recorded as well.
    expect(fakes.tracking.optionsOf('event').map((o) => (o as [string])[0])).toContain('VP首页点击猜你喜欢');
    expect(reportClick).toHaveBeenCalledWith('native-5');
    expect(order).toEqual(['click', 'open']);
    expect(push).toHaveBeenCalledWith(null, 'commonWeb', 'https://example.com/ad/5');
  });

  it('an entry without a url still sends the search-result event and opens nothing', async () => {
    const { fakes } = await startFakeAnalytics();
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
    // An article is drawn in the default layout, which is why the tap below looks for that test
    // id.
    render(<ItemCardZu item={card({ type: 'ARTICLE', title: '无链接' })} />);
    fireEvent.click(screen.getByTestId('item-card-default'));
    await act(() => Promise.resolve());
    expect(fakes.tracking.optionsOf('event').map((o) => (o as [string])[0])).toContain('点击搜索结果');
    expect(push).not.toHaveBeenCalled();
  });
});
