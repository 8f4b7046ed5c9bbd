import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { News } from '../../data/protocol/response/news';
import { FakeBackKey } from '../../../test/fakes/ports';
import { installPorts } from '../../platform/ports';
import { LogUtil } from '../../utils/log_util';
import { NewsRouter } from '../news_router';
import { RouterOutlet } from './ion_nav_stack';
import { startFreshRoot } from '../../utils/app_root';

// The stack is tested on its own: the splash, the shell, the publish sheet and the article page need the app's blocs, so they stand as placeholders here.
vi.mock('./route_table', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./route_table')>();
  const { RoutePlaceholderPage } = await import('../../../test/kits/route_placeholder_page');
  const placeholder = (title: string) => ({ build: () => <RoutePlaceholderPage title={title} /> });
  const routeTable = {
    ...actual.routeTable,
    '/': placeholder('/'),
    home: placeholder('home'),
    prePublish: placeholder('prePublish'),
    newsDetail: placeholder('newsDetail'),
  };
  return {
    ...actual,
    routeTable,
    buildPage: (page: Parameters<typeof actual.buildPage>[0]) =>
      page.route.page || page.routeName === null
        ? actual.buildPage(page)
        : (routeTable[page.routeName as keyof typeof routeTable]?.build(page) ?? null),
  };
});

let backKey: FakeBackKey;

beforeAll(() => setupIonicReact({ animated: false }));

beforeEach(() => {
  NewsRouter.resetForTest();
  backKey = new FakeBackKey();
  installPorts({ backKey });
});

afterEach(() => {
  NewsRouter.resetForTest();
  startFreshRoot();
});

function page(name: string): HTMLElement {
  return screen.getByTestId(`route-${name}`).closest('.ion-page') as HTMLElement;
}

async function openArticle() {
  render(
    <IonApp>
      <RouterOutlet initialRoute="home" animated={false} />
    </IonApp>,
  );
  await screen.findByText('路由：home');
  let closed!: Promise<unknown>;
  act(() => {
    closed = NewsRouter.pushNamed(NewsRouter.currentContext, 'newsDetail', new News({ title: '头条' }));
  });
  await screen.findByText('路由：newsDetail');
  // Wrapped: returning the promise itself would make the caller wait for the page to close.
  return { closed };
}

describe('RouterOutlet', () => {
  it('shows a pushed placeholder page over the shell and closes it with its back button', async () => {
    const { closed } = await openArticle();

    expect(within(page('newsDetail')).getByText(/参数：.*"title":"头条"/)).toBeInTheDocument();
    // The covered shell stays mounted, hidden.
    await waitFor(() => expect(page('home')).toHaveClass('ion-page-hidden'));

    fireEvent.click(page('newsDetail').querySelector('ion-buttons ion-button')!);

    await waitFor(() => expect(screen.queryByText('路由：newsDetail')).toBeNull());
    await expect(closed).resolves.toBeNull();
    expect(page('home')).not.toHaveClass('ion-page-hidden');
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
  });

  it('replaces the first page by the shell', async () => {
    render(
      <IonApp>
        <RouterOutlet animated={false} />
      </IonApp>,
    );
    await screen.findByText('路由：/');
    act(() => void NewsRouter.replaceRoute('home', NewsRouter.currentContext));

    await screen.findByText('路由：home');
    await waitFor(() => expect(screen.queryByText('路由：/')).toBeNull());
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
  });

  it('closes the top page on the system back key and refuses at the first page', async () => {
    await openArticle();
    const log = LogUtil.capture();

    act(() => backKey.press());
    await waitFor(() => expect(screen.queryByText('路由：newsDetail')).toBeNull());
    act(() => backKey.press());

    expect(log.lines).toEqual(['pop 后剩余 [home]', '退无可退']);
    expect(screen.getByText('路由：home')).toBeInTheDocument();
    log.stop();
  });

  it('closes the top page on the browser back button', async () => {
    await openArticle();
    expect(window.history.state).toMatchObject({ newsRouterDepth: 1 });

    act(() => window.history.back());

    await waitFor(() => expect(screen.queryByText('路由：newsDetail')).toBeNull());
    expect(NewsRouter.trackedRouteNames).toEqual(['home']);
  });

  it('keeps the page below a fade page painted', async () => {
    await openArticle();
    act(() => void NewsRouter.pushNamed(NewsRouter.currentContext, 'prePublish'));
    await screen.findByText('路由：prePublish');

    // Once the transition is over (and a moment after, when the nav has hidden what it covers):
    await waitFor(() => expect(page('prePublish')).not.toHaveClass('ion-page-invisible'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(page('newsDetail')).not.toHaveClass('ion-page-hidden');
    expect(page('home')).toHaveClass('ion-page-hidden');
  });
});
