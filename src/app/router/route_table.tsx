import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { loadLazyAppBlocClasses } from '../lazy_app_blocs';
import { RouteNames, type PageContext, type RouteName } from '../news_router';
import { QNNavigation } from '../../ui/app/navigation/qn_navigation';
import { SplashPage } from '../../ui/pages/splash_page';
import { whenIdle } from '../../utils/when_idle';

// The table of every page after the splash and the shell is a chunk of its own, fetched with the
// first of them; each page stays a chunk of its own behind it.
const loadRoutePages = () => import('./route_pages');
const RoutePage = lazy(() => loadRoutePages().then((m) => ({ default: m.RoutePage })));

/** Long enough after the shell shows for its first tab to have loaded and taken a tap. */
const PRELOAD_DELAY_MS = 4000;

/**
 * The shell. Once it has been up a while and the page is idle, the pages'
 * table and the lazily loaded bloc classes are fetched, so the first page
 * opened does not wait for them.
 */
function Shell() {
  useEffect(() => {
    let cancelIdle = () => {};
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        // A failure here is met again, and shown, by the page that needs them.
        loadRoutePages().catch(() => undefined);
        loadLazyAppBlocClasses().catch(() => undefined);
      });
    }, PRELOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, []);
  return <QNNavigation />;
}

interface RouteEntry {
  /** Builds the page; it reads its handle and argument through `usePageContext`. */
  readonly build: (page: PageContext) => ReactNode;
}

function later(name: RouteName): RouteEntry {
  return {
    build: () => (
      <Suspense fallback={null}>
        <RoutePage name={name} />
      </Suspense>
    ),
  };
}

const developerTools = import.meta.env.VITE_DEVELOPER_TOOLS === '1';

/**
 * The page of every named route.
 * The splash and the shell are the first load itself; every other page is a
 * lazy page of `route_pages.tsx`. Tests read it through a mock of this module.
 * @public
 */
export const routeTable: Partial<Record<RouteName, RouteEntry>> = {
  '/': { build: (page) => <SplashPage fromBackground={page.argument === true} /> },
  home: { build: () => <Shell /> },
};
for (const name of Object.values(RouteNames)) {
  // The developer pages exist only where developer mode does.
  const built = developerTools || (name !== RouteNames.developer && name !== RouteNames.test);
  if (built) routeTable[name] ??= later(name);
}

/** The page of a tracked page's route: its own page, or the table's entry for its name. */
export function buildPage(page: PageContext): ReactNode {
  if (page.route.page) return page.route.page() as ReactNode;
  const name = page.routeName;
  const entry = name === null ? undefined : routeTable[name as RouteName];
  return entry ? entry.build(page) : null;
}
