/*
 * Checks that `wireApp` connects the router, the push bridge and the message hooks to the same
 * bloc instances the rendered pages get. A small page rendered inside `BlocWrapper` captures those
 * instances; the cases then act through the global entry points and watch the captured blocs. The
 * other cases cover a tree rendered without wiring, and articles pushed before the news bloc's
 * class has loaded.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalInit } from '../../app/global_init';
import { loadLazyAppBlocClasses } from '../../app/lazy_app_blocs';
import { NewsRouter } from '../../app/news_router';
import { useBloc } from '../../bloc/bloc_kit';
import { GlobalBloc } from '../../bloc/global/global_bloc';
import { StateNavigate } from '../../bloc/global/global_state';
import { NewsBloc } from '../../bloc/news/news_bloc';
import { StateNewsPushAdded, type NewsState } from '../../bloc/news/news_state';
import { NotiBloc } from '../../bloc/noti/noti_bloc';
import { EventNotiMarkAsRead } from '../../bloc/noti/noti_event';
import { defaultNotiHooks } from '../../manager/noti_hooks';
import { addPushToNews } from '../../manager/push_bridge';
import { BlocWrapper, createAppBlocs, type AppBlocs } from '../../ui/app/bloc_wrapper';
import { LogUtil } from '../../utils/log_util';
import { resetAppForTests } from '../../../test/kits/reset_app';
import { wireApp } from './app_wiring';

/** The blocs the pages of a rendered tree get. */
function renderTree(blocs: AppBlocs) {
  const got: { global?: GlobalBloc; news?: NewsBloc; noti?: NotiBloc } = {};
  function Page() {
    got.global = useBloc(GlobalBloc);
    got.news = useBloc(NewsBloc);
    got.noti = useBloc(NotiBloc);
    return null;
  }
  render(
    <BlocWrapper blocs={blocs}>
      <Page />
    </BlocWrapper>,
  );
  // The cast holds because `render` has run `Page` by the time it returns, so all three fields are
  // filled.
  return got as Required<typeof got>;
}

const pushedArticle = { messageId: 'm1', type: 'NEWS', data: { id: 7, title: '推送文章' } } as never;

beforeEach(async () => {
  resetAppForTests();
  // The pages' own chunks bring the lazily loaded bloc classes.
  await loadLazyAppBlocClasses();
});

describe('wireApp', () => {
  it('hands the router, push and the message hooks the blocs the pages get', async () => {
    const blocs = createAppBlocs({ startup: new GlobalInit() });
    wireApp(blocs.read);
    const page = renderTree(blocs);

    // The switch goes through the reader given to `wireApp`, so index 3 showing up on the page's
    // bloc proves that both sides share one instance.
    await act(async () => NewsRouter.mainEntrySwitch(3));
    expect(page.global.state).toBeInstanceOf(StateNavigate);
    expect((page.global.state as StateNavigate).index).toBe(3);

    const news: NewsState[] = [];
    // Subscribed before the push, because the state is emitted later, once the handler's imports
    // have resolved.
    page.news.stream.subscribe((s) => news.push(s));
    addPushToNews(pushedArticle);
    await vi.waitFor(() => expect(news).toHaveLength(1));
    expect((news[0] as StateNewsPushAdded).news).toMatchObject({ id: 7 });

    // The stub records the event without letting the bloc handle it, so the case ends at the
    // hand-over.
    const added = vi.spyOn(page.noti, 'add').mockImplementation(() => undefined as never);
    defaultNotiHooks.markAsRead('n1');
    expect(added.mock.calls.map(([event]) => event)).toEqual([new EventNotiMarkAsRead('n1')]);
  });

  // The case before has wired the app, so this one relies on the reset in `beforeEach` to start
  // without a handler for pushed articles.
  it('rendering the tree wires nothing: without the root a pushed article is only logged', () => {
    const log = LogUtil.capture();
    const page = renderTree(createAppBlocs({ startup: new GlobalInit() }));
    const news: NewsState[] = [];
    page.news.stream.subscribe((s) => news.push(s));

    addPushToNews(pushedArticle);

    expect(news).toEqual([]);
    expect(log.lines.some((l) => l.includes('收到推送文章: 7'))).toBe(true);
    log.stop();
  });

  it('hands pushed articles to the news bloc before its class is loaded, the last one last', async () => {
    // A module graph of its own, so that no other test has loaded the class yet.
    vi.resetModules();
    // After the module reset, the top-level imports still point at the old copies. Everything used
    // here is imported again, since wiring one copy and pushing through another would never meet.
    const { wireApp: wire } = await import('./app_wiring');
    const { createAppBlocs: create } = await import('../../ui/app/bloc_wrapper');
    const { GlobalInit: Init } = await import('../../app/global_init');
    const { lazyAppBlocClasses } = await import('../../app/lazy_app_blocs');
    const bridge = await import('../../manager/push_bridge');
    const blocs = create({ startup: new Init() });
    wire(blocs.read);
    // Guards the case itself: with the class already loaded, the pushes below would not exercise
    // the wait for it.
    expect(lazyAppBlocClasses.news.loaded).toBeNull();

    bridge.addPushToNews(pushedArticle);
    bridge.addPushToNews({ messageId: 'm2', type: 'NEWS', data: { id: 8, title: '第二篇' } });

    // The loaded class is the key the reader looks the bloc up by. Both pushes were made before
    // this load, each waiting on its own promise chain, so the state is polled until it carries id
    // 8, the second article.
    const news = blocs.read(await lazyAppBlocClasses.news.load());
    await vi.waitFor(() => expect(news.state).toMatchObject({ news: { id: 8 } }));
  });
});
