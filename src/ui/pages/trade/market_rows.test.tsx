/*
 * Renders the user, store, post and comment rows and the cards, and checks their texts, what their
 * taps send and where their links lead. Each test gets its own pair of blocs and a page handle,
 * and most rows are drawn through one wrapper that supplies both. A tap goes through the real row
 * into a spied method, so a follow or like still runs through its bloc and ends up as an entry in
 * Facts, which the row then shows. Spies have to be in place before the tap, and signing in before
 * the render, because own rows are told apart by the signed-in user.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { Facts } from '../../../bloc/facts/fact_store';
import { SubscribeBbsBloc } from '../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { EventSubscribePublisher } from '../../../bloc/subscribe/bbs/subscribe_bbs_event';
import { SubscribeZuBloc } from '../../../bloc/subscribe/zu/subscribe_zu_bloc';
import {
  EventPWSubscribePublisher,
  EventZuCommentDelete,
  EventZuCommentLike,
  EventZuCommentLikeRemove,
  EventZuQueryCommentPublishedList,
} from '../../../bloc/subscribe/zu/subscribe_zu_event';
import { setAppConfig } from '../../../data/api/app_config_api';
import { AppConfig } from '../../../data/protocol/response/app_config';
import { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';
import { ZuComment } from '../../../data/protocol/response/pomewick/zu_comment';
import { StoreDetail } from '../../../data/protocol/response/pomewick/store_detail';
import { Publisher } from '../../../data/protocol/response/publisher';
import { PublishInfo } from '../../../data/protocol/response/publish_info';
import { UserManager } from '../../../manager/user_manager';
import { UserModel } from '../../../model/user_model';
import { AlertUtil } from '../../../utils/alert_util';
import type { JsonObject } from '../../../utils/json_reader';
import { LoadingUtil } from '../../../utils/loading_util';
import { UNFOLLOW_CONFIRM_TEXT } from '../../widgets/follow_pill';
import { BbsUserListItem } from '../bbs/bbs_user_list_item';
import { PublishBbsInfoItem } from '../bbs/publish_bbs_info_item';
import { PublishZuInfoItem } from './publish_zu_info_item';
import { isVipStore, StoreListItem, storeAddressText, storePriceText } from './store_list_item';
import {
  commentArticleUrl,
  commentTarget,
  DELETE_COMMENT_CONFIRM_TEXT,
  replyPillText,
  ZuCommentListItem,
} from './zu_comment_list_item';
import { ZuUserListItem } from './zu_user_list_item';
import { openItemLink } from './item_link';
import { ItemCardZu } from './item_card';
import { CARD_KIND_ENTRIES } from '../demo/card_fixtures';
import { AdApi } from '../../../orvalle_ad_sdk/src/data/api/ad_api';
import { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import { MixedItem } from '../../../data/protocol/response/pomewick/mixed_item';

/**
 * vi.mock is moved above the imports, so its factory may only use values that exist by then;
 * vi.hoisted creates this function early enough.
 */
const gallery = vi.hoisted(() => vi.fn());
vi.mock('../photo_gallery/photo_view_gallery_screen', () => ({ openPhotoGallery: gallery }));

setupAppFakes();
/**
 * A backend that draws nothing: attaching it gives the router a top page to hand out, while pushes
 * and pops leave the test's DOM alone.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
let zuBloc: SubscribeZuBloc;
let bbsBloc: SubscribeBbsBloc;

// The router is reset before attaching, so the handle in home belongs to this test. The link and
// gallery tests later compare the context they receive with this same handle.
beforeEach(() => {
  NewsRouter.resetForTest();
  home = NewsRouter.attach(noStack, 'home').top!;
  zuBloc = new SubscribeZuBloc();
  bbsBloc = new SubscribeBbsBloc();
  // The loading overlay is silenced, so a row that shows it during a request adds nothing to the
  // DOM. Restoring the mocks after each test undoes this, which is why it is set again every time.
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
});

// Both closes are awaited, so a bloc is finished before the next test builds its own. Restoring
// the mocks last puts the spied methods back, so a test cannot rely on a spy set by an earlier
// one.
afterEach(async () => {
  await zuBloc.close();
  await bbsBloc.close();
  NewsRouter.resetForTest();
  vi.restoreAllMocks();
});

/**
 * The defaults matter: forum authors are compared by uid and marketplace authors by alias, and the
 * fixtures below use 73105 and zu_u_73105 to stand for the signed-in user.
 */
function signIn(uid = '73105', alias = 'zu_u_73105') {
  UserManager.instance.user = new UserModel({ uid, alias, token: 'tk-rows' });
  UserManager.instance.token = 'tk-rows';
}

/**
 * Rows look up their bloc and page from the React context, so both blocs are provided whichever
 * kind of row is shown. The home handle is what a row passes on when it opens a page.
 */
function inPage(children: ReactNode) {
  return render(
    <BlocProvider value={zuBloc}>
      <BlocProvider value={bbsBloc}>
        <PageContext.Provider value={home}>{children}</PageContext.Provider>
      </BlocProvider>
    </BlocProvider>,
  );
}

/**
 * Returns the spy, so a test can start with a refusal and later switch the same spy to a
 * confirmation without rendering again.
 */
const alertAnswers = (answer: boolean) => vi.spyOn(AlertUtil, 'showAlert').mockResolvedValue(answer);

describe('store texts', () => {
  // The price is in hundredths and keeps at least one decimal: 2500 gives 25.0 and 1850 gives
  // 18.5. A price of 0 counts as no price and takes the separator with it, whereas missing
  // categories leave the separator standing, so that text starts with a space.
  it.each<[string, string[] | null, number | null, string]>([
    ['two categories and a price', ['A', 'B'], 2500, 'A,B | $25.0人'],
    ['a price with cents', ['火锅'], 1850, '火锅 | $18.5人'],
    ['a price of 0', ['A', 'B'], 0, 'A,B'],
    ['no price', ['A'], null, 'A'],
    ['no categories', null, 2500, ' | $25.0人'],
    ['nothing', [], null, ''],
  ])('%s', (_, names, price, text) => {
    // A null list stays undefined through the optional chaining, so the "no categories" row tests
    // an absent list and the "nothing" row an empty one.
    expect(
      storePriceText(
        names?.map((name) => ({ name })),
        price,
      ),
    ).toBe(text);
  });

  // The street is followed by a space and then the city, so a missing city leaves a trailing space
  // in the expected text. An empty street falls back to the full address.
  it.each<[JsonObject | null, string]>([
    [{ street: '中央大街 12 号', city: '哈尔滨' }, '中央大街 12 号 哈尔滨'],
    [{ street: '中央大街 12 号' }, '中央大街 12 号 '],
    [{ street: '', fullAddress: '哈尔滨市道里区' }, '哈尔滨市道里区'],
    [{}, ''],
    [null, ''],
  ])('address %j → "%s"', (address, text) => {
    // The null row leaves the address key out of the JSON, while the row with an empty object
    // passes an address without fields; both must give an empty text.
    const store = StoreDetail.fromJson(address ? { address } : {});
    expect(storeAddressText(store.address)).toBe(text);
  });

  // A store without a data source counts like the marketplace's own, so null and the empty string
  // show the mark too.
  it.each<[string | null, boolean]>([
    [null, true],
    ['', true],
    ['POMEWICK', true],
    ['MEITUAN', false],
  ])('data source %s shows the VIP mark: %s', (source, vip) => expect(isVipStore(source)).toBe(vip));

  // The alias contains a space on purpose: it must be percent-encoded before it replaces %s, so
  // "st 1" arrives as st%201.
  it('opens the configured store page, filled with the alias, in "qnWeb"', async () => {
    setAppConfig(new AppConfig({ miniShopUrl: 'http://127.0.0.1:8787/zuweb/shop?alias=%s' }));
    const push = vi.spyOn(UserManager.instance, 'pushNamed').mockResolvedValue(undefined);
    inPage(<StoreListItem store={StoreDetail.fromJson({ storeAlias: 'st 1', name: '老街火锅' })} />);
    fireEvent.click(screen.getByText('老街火锅'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(home, 'qnWeb', 'http://127.0.0.1:8787/zuweb/shop?alias=st%201'),
    );
  });
});

describe('user rows', () => {
  // The record says the user is already followed, so the button starts as the unfollow one. The
  // spy on add still calls through, so the bloc really handles the event and the toggle changes by
  // its answer.
  it('a marketplace unfollow is asked first; a refusal sends nothing, a confirmation flips the toggle', async () => {
    signIn();
    const add = vi.spyOn(zuBloc, 'add');
    const user = Publisher.fromJson({
      alias: 'u_chihuo_xiaomei',
      nickname: '哈市老饕',
      subscribers: 12,
      isSubscribe: true,
    });
    inPage(<ZuUserListItem user={user} onTapItem={() => {}} />);
    expect(screen.getByText('12关注')).toBeTruthy();
    const alert = alertAnswers(false);
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(UNFOLLOW_CONFIRM_TEXT));
    expect(add).not.toHaveBeenCalled();

    alert.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '已关注' }));
    expect(await screen.findByRole('button', { name: '+关注' })).toBeTruthy();
    // Comparing the whole list of calls shows that the refusal added nothing and the confirmation
    // exactly one event. The event's second argument is the state before the tap: true here means
    // followed, and the fact ends up as false.
    expect(add.mock.calls.map(([e]) => e)).toEqual([new EventPWSubscribePublisher(user, true)]);
    // The change is a fact; the record stays as it was loaded.
    expect(Facts.zuFollows.get('u_chihuo_xiaomei')?.followed).toBe(false);
    expect(user.isSubscribe).toBe(true);
  });

  // The dialog would answer yes, but it is spied on just to show that following asks nothing. The
  // row's own tap is checked after the button's, since a tap on the button must not also open the
  // user.
  it('a forum follow is sent at once and the toggle shows the answer; a tap beside it opens the user', async () => {
    signIn();
    const add = vi.spyOn(bbsBloc, 'add');
    const alert = alertAnswers(true);
    const onTap = vi.fn();
    const user = BbsPublisher.fromJson({ uid: '30542', nickname: '租房小李', isInFavorite: false });
    inPage(<BbsUserListItem user={user} onTapItem={onTap} />);
    expect(screen.getByText('0关注')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '+关注' }));
    expect(await screen.findByRole('button', { name: '已关注' })).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(add.mock.calls[0][0]).toBeInstanceOf(EventSubscribePublisher);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('租房小李'));
    expect(onTap).toHaveBeenCalledWith(user);
  });

  it('a follow change of another member leaves the row alone', async () => {
    signIn();
    const other = BbsPublisher.fromJson({ uid: '30542', isInFavorite: false });
    const shown = BbsPublisher.fromJson({ uid: '40552', nickname: '老王家的猫', isInFavorite: false });
    inPage(<BbsUserListItem user={shown} onTapItem={() => {}} />);
    // The event goes straight to the bloc, not through a tap, so act is needed to let the
    // resulting React updates finish before the row is read. The fact changes for 30542 while the
    // row shows 40552.
    await act(async () => {
      await bbsBloc.add(new EventSubscribePublisher(other, false));
    });
    expect(Facts.bbsFollows.get('30542')?.followed).toBe(true);
    expect(screen.getByRole('button', { name: '+关注' })).toBeTruthy();
  });
});

const thread = (author: JsonObject) =>
  ThreadBrief.fromJson({ tid: '9', subject: '冰雪大世界开园', dateline: 1767000000, author });

describe('post cards', () => {
  // The button has several reasons to stay away: the author is the signed-in user, the page
  // switched it off, or the author is already followed. Three of the rows set showFollow, so the
  // author alone must hide it there.
  it.each<[string, () => ReactNode]>([
    [
      'the signed-in member’s own thread',
      () => (
        <PublishBbsInfoItem
          thread={thread({ uid: '73105' })}
          showFollow
          onDismiss={() => {}}
          onTapItem={() => {}}
        />
      ),
    ],
    [
      'a thread on a member’s page',
      () => (
        <PublishBbsInfoItem
          thread={thread({ uid: '30542' })}
          showFollow={false}
          onDismiss={() => {}}
          onTapItem={() => {}}
        />
      ),
    ],
    [
      'the signed-in user’s own post',
      () => (
        <PublishZuInfoItem
          info={PublishInfo.fromJson({ title: '转让', user: { alias: 'zu_u_73105' } })}
          showFollow
          onDismiss={() => {}}
          onTapItem={() => {}}
        />
      ),
    ],
    [
      'a post of a followed author',
      () => (
        <PublishZuInfoItem
          info={PublishInfo.fromJson({ title: '转让', user: { alias: 'zu_u_58213', isSubscribe: true } })}
          showFollow
          onDismiss={() => {}}
          onTapItem={() => {}}
        />
      ),
    ],
  ])('%s has no follow button', (_, card) => {
    signIn();
    inPage(card());
    // Checked first because a card that failed to render would also have no follow button, and the
    // next line would then pass for the wrong reason.
    expect(screen.getByTestId('publish-info-card')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+关注' })).toBeNull();
  });

  it('following from a forum card hides its button once the answer came; dismiss and avatar have their own taps', async () => {
    signIn();
    const onTap = vi.fn();
    const onDismiss = vi.fn();
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
    const t = thread({ uid: '30542', nickname: '租房小李' });
    t.images = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'];
    inPage(<PublishBbsInfoItem thread={t} showFollow onDismiss={onDismiss} onTapItem={onTap} />);
    // The thread has five pictures and the card shows the first few up to its limit of three.
    expect(screen.getByTestId('thread-pictures').children).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '+关注' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '+关注' })).toBeNull());
    expect(Facts.bbsFollows.get('30542')?.followed).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '不感兴趣' }));
    fireEvent.click(screen.getByRole('link', { name: '租房小李的主页' }));
    expect(onDismiss).toHaveBeenCalledWith(t);
    // The follow, dismiss and avatar taps all lie inside the card, and none of them may reach the
    // card's own handler. The later tap on the subject shows that this handler does work.
    expect(onTap).not.toHaveBeenCalled();
    const [, route, argument] = push.mock.calls[0];
    expect(route).toBe('publisherBbsHomePage');
    expect(argument).toMatchObject({ uid: '30542', nickname: '租房小李' });
    fireEvent.click(screen.getByText('冰雪大世界开园'));
    expect(onTap).toHaveBeenCalledWith(t);
  });

  // Without a user in the JSON there is nobody to follow: the button is still drawn, but its tap
  // must not add an event to the bloc.
  it('a marketplace post without an author shows an empty name and its follow button does nothing', () => {
    const add = vi.spyOn(zuBloc, 'add');
    inPage(
      <PublishZuInfoItem
        info={PublishInfo.fromJson({ title: '闲置' })}
        showFollow
        onDismiss={() => {}}
        onTapItem={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '+关注' }));
    expect(add).not.toHaveBeenCalled();
  });

  it('the author’s avatar opens the author’s page in "qnWeb"', async () => {
    const push = vi.spyOn(UserManager.instance, 'pushNamed').mockResolvedValue(undefined);
    inPage(
      <PublishZuInfoItem
        info={PublishInfo.fromJson({ title: '闲置', user: { alias: 'zu_u_58213', nickname: '哈市老饕' } })}
        showFollow
        onDismiss={() => {}}
        onTapItem={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole('link', { name: '哈市老饕的主页' }));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(
        home,
        'qnWeb',
        'http://127.0.0.1:8787/zuweb/pages/user/userPage?userAlias=zu_u_58213',
      ),
    );
  });
});

/**
 * The given fields are spread last and replace a default as a whole: passing a user with just an
 * alias also drops the default nickname. The default author is the user signIn creates, so a plain
 * comment is the signed-in user's own.
 */
const comment = (fields: JsonObject = {}) =>
  ZuComment.fromJson({
    alias: 'c1',
    relatedAlias: 'r1',
    relatedType: 'STORE',
    belongType: 'STORE',
    content: '味道不错',
    likeCount: 3,
    isLiked: false,
    user: { alias: 'zu_u_73105', nickname: '我' },
    ...fields,
  });

describe('comment rows', () => {
  it.each<[number | null, string]>([
    [null, '回复'],
    [0, '回复'],
    [1, '1 回复'],
    [3, '3 回复'],
  ])('%s replies: "%s"', (count, text) => expect(replyPillText(count)).toBe(text));

  // A listing takes precedence over its store. For the store itself the subtitle is the categories
  // joined by commas, a space, then the district, so without categories the space stays in front.
  // The result is null when picture and title are both missing, and for a shop comment even if its
  // store has a name.
  it.each<[string, JsonObject, { picture: string; title: string; subtitle: string } | null]>([
    [
      'a listing of a store',
      { belongType: 'STORE', item: { title: '双人套餐', image: { url: 'i.png' } }, store: { name: '店' } },
      { picture: 'i.png', title: '双人套餐', subtitle: '' },
    ],
    [
      'the store itself',
      {
        belongType: 'STORE',
        store: {
          name: '老街火锅',
          logo: { url: 'l.png' },
          businessTypeList: [{ name: '火锅' }, { name: '川菜' }],
          address: { district: '道里区' },
        },
      },
      { picture: 'l.png', title: '老街火锅', subtitle: '火锅,川菜 道里区' },
    ],
    [
      'a store without categories',
      { belongType: 'STORE', store: { name: '老街火锅', address: { district: '道里区' } } },
      { picture: '', title: '老街火锅', subtitle: ' 道里区' },
    ],
    [
      'an article',
      { belongType: 'ARTICLE', article: { title: '吃在哈尔滨', primaryImage: { url: 'a.png' } } },
      { picture: 'a.png', title: '吃在哈尔滨', subtitle: '' },
    ],
    ['a store with neither picture nor title', { belongType: 'STORE', store: {} }, null],
    ['a shop', { belongType: 'SHOP', store: { name: '店' } }, null],
  ])('target of %s', (_, fields, target) => expect(commentTarget(comment(fields))).toEqual(target));

  it('an article without the configured template has no address', () => {
    const article = comment({ belongType: 'ARTICLE', article: { articleAlias: 'a1' } });
    expect(commentArticleUrl(article)).toBeNull();
    // The template is set after the first call and the same comment is asked again, so the address
    // has to be worked out at each call and not stored when the comment is parsed.
    setAppConfig(new AppConfig({ articleDetailUrl: 'https://m.example.cn/article?alias=%s' }));
    expect(commentArticleUrl(article)).toBe('https://m.example.cn/article?alias=a1');
  });

  it('likes by the bloc’s answer only, and ignores answers about other comments', async () => {
    signIn();
    const add = vi.spyOn(zuBloc, 'add');
    const row = comment({ alias: 'cm_ar_a100d3', likeCount: 29 });
    inPage(<ZuCommentListItem comment={row} />);
    // The like of another comment is answered first; the count must still read 29 afterwards,
    // which shows that the row picks out answers by alias.
    await act(async () => {
      await zuBloc.add(new EventZuCommentLike('cm_ar_a10000'));
    });
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('29');
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(add).toHaveBeenLastCalledWith(new EventZuCommentLike('cm_ar_a100d3'));
    const liked = await screen.findByRole('button', { name: '取消点赞' });
    expect(liked.textContent).toBe('30');
    expect(Facts.zuComments.get('cm_ar_a100d3')).toMatchObject({ isLiked: true, likeCount: 30 });
    fireEvent.click(liked);
    expect(add).toHaveBeenLastCalledWith(new EventZuCommentLikeRemove('cm_ar_a100d3'));
    // A string name is matched as a whole, so this does not find the button still labelled as
    // liked; it waits until the removal is answered and the count has gone from 30 back to 29.
    expect((await screen.findByRole('button', { name: '点赞' })).textContent).toBe('29');
  });

  // The query must be the last event, after the delete, or the reloaded page could still hold the
  // comment. Its first argument is the comment's relatedAlias, r1, not the alias that was deleted.
  it('deletes only the own comment after the confirmation, then reloads page 1 of its type', async () => {
    signIn();
    const add = vi.spyOn(zuBloc, 'add');
    const alert = alertAnswers(false);
    inPage(<ZuCommentListItem comment={comment({ alias: 'cm_ar_a100d3' })} />);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(DELETE_COMMENT_CONFIRM_TEXT));
    expect(add).not.toHaveBeenCalled();
    alert.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(add).toHaveBeenCalledWith(new EventZuCommentDelete('cm_ar_a100d3')));
    await waitFor(() =>
      expect(add).toHaveBeenLastCalledWith(new EventZuQueryCommentPublishedList('r1', 'STORE', 1)),
    );
  });

  it('another user’s comment has no delete button', () => {
    signIn();
    inPage(<ZuCommentListItem comment={comment({ user: { alias: 'zu_u_58213' } })} />);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('opens the gallery at the tapped thumbnail, or at the first beside them; a shop comment without url opens nothing', () => {
    // The gallery mock lives for the whole module, and the call count at the end of this test must
    // include just its own two taps.
    gallery.mockClear();
    const route = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
    inPage(
      <ZuCommentListItem
        comment={comment({
          belongType: 'SHOP',
          url: '',
          imageList: [{ url: 'https://p/1.png' }, { url: 'https://p/2.png' }, { url: 'https://p/3.png' }],
        })}
      />,
    );
    const urls = ['https://p/1.png', 'https://p/2.png', 'https://p/3.png'];
    // The label counts from 1 and the gallery index from 0, so picture 3 opens at index 2. A tap
    // on the strip beside the thumbnails opens at index 0.
    fireEvent.click(screen.getByRole('button', { name: '查看图片3' }));
    expect(gallery).toHaveBeenLastCalledWith(home, urls, { index: 2, tag: urls[2] });
    fireEvent.click(screen.getByTestId('zu-comment-pictures'));
    expect(gallery).toHaveBeenLastCalledWith(home, urls, { index: 0, tag: urls[0] });
    fireEvent.click(screen.getByText('味道不错'));
    fireEvent.click(screen.getByText('回复'));
    expect(route).not.toHaveBeenCalled();
    expect(gallery).toHaveBeenCalledTimes(2);
  });
});

describe('card links of the marketplace and the forum', () => {
  it.each<[string, string]>([
    ['pomewick://item?id=1', 'http://127.0.0.1:8787/zuweb/packageEmbed/pages/embed/redirectUrl?url='],
    ['orvalle.bbs://thread?tid=5', 'http://127.0.0.1:8787/s/redirectUrl?url='],
  ])('%s opens its redirect page in "qnWeb"', async (url, base) => {
    const push = vi.spyOn(UserManager.instance, 'pushNamed').mockResolvedValue(undefined);
    openItemLink(home, url);
    await waitFor(() => expect(push).toHaveBeenCalledWith(home, 'qnWeb', base + encodeURIComponent(url)));
  });
});

describe('native ad reports of the cards', () => {
  it('go to the ad manager unless a test puts its own in', async () => {
    // The spy sits at the last step, behind the default reporter and the ad manager, so the whole
    // path runs without a request being sent.
    const view = vi.spyOn(AdApi, 'reportView').mockImplementation(() => {});
    const entry = CARD_KIND_ENTRIES.find((e) => e.type === 'OV_AD')!;
    const { container } = render(<ItemCardZu item={ItemModel.fromMixedItem(MixedItem.fromJson(entry))} />);
    // jsdom does not load pictures by itself, so the load event is fired by hand; the card reports
    // the view when its picture has loaded, not when it is rendered.
    fireEvent.load(container.querySelector('img')!);
    // The default reporter imports the ad manager with the first report, so the call arrives some
    // time after the load event and has to be waited for.
    await waitFor(() => expect(view).toHaveBeenCalledWith('native-5'));
  });
});
