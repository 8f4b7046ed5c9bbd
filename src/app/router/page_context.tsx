import { createContext, useContext } from 'react';
import type { PageContext as PageHandle, RouteName } from '../news_router';
import type { RouteArgument } from '../../router/route_arguments';

/** The handle of the page being rendered (route name, argument, navigator). */
export type PageContext = PageHandle;
export const PageContext = createContext<PageHandle | null>(null);

export function usePageContext(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePageContext is used outside a routed page');
  return page;
}

/** The page's argument when the page is the route `name`, else null. */
export function useRouteArgument<N extends RouteName>(name: N): RouteArgument<N> {
  const page = usePageContext();
  return (page.routeName === name ? page.argument : null) as RouteArgument<N>;
}
