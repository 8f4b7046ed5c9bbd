import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { VPSDK, type VPHostPage } from '../../vp_sdk';
import { LogUtil } from '../../util/log_util';
import { VPOverlayHost } from '../widgets/vp_overlay';

/** What a package page can do with its own place on the host's page stack. */
export interface VPPageRoute {
  /** The host's handle of this page. */
  readonly handle: unknown;
  /** Closes this page with the result. */
  pop(result?: unknown): void;
  /** Opens another package page above this one; resolves with what it is closed with. */
  push(name: string, build: () => ReactNode): Promise<unknown>;
  /** Closes this page and the package pages below it that opened it, `count` pages in all. */
  popPages(count: number): void;
}

const RouteContext = createContext<VPPageRoute | null>(null);

export function useVPRoute(): VPPageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useVPRoute is used outside a page of the account package');
  return route;
}

function routeOf(handle: unknown, parent: VPPageRoute | null): VPPageRoute {
  const route: VPPageRoute = {
    handle,
    pop(result) {
      const nav = VPSDK.navigator;
      if (nav) nav.pop(handle, result);
      else LogUtil.printValue('通行证页面无法关闭: 没有页面栈');
    },
    push(name, build) {
      const nav = VPSDK.navigator;
      if (!nav) return Promise.resolve(null);
      return nav.push(handle, scopedPage(name, build, route));
    },
    popPages(count) {
      let r: VPPageRoute | null = route;
      for (let i = 0; i < count && r; i++, r = parents.get(r) ?? null) r.pop();
    },
  };
  parents.set(route, parent);
  return route;
}

const parents = new WeakMap<VPPageRoute, VPPageRoute | null>();

function Scope({
  handle,
  parent,
  children,
}: {
  handle: unknown;
  parent: VPPageRoute | null;
  children: ReactNode;
}) {
  const route = useMemo(() => routeOf(handle, parent), [handle, parent]);
  return (
    <RouteContext.Provider value={route}>
      {children}
      <VPOverlayHost />
    </RouteContext.Provider>
  );
}

/** A package page as the host's page stack takes it: scoped to its route, with the package's overlays above it. */
export function scopedPage(
  name: string,
  build: () => ReactNode,
  parent: VPPageRoute | null = null,
): VPHostPage {
  return {
    name,
    build: (handle) => (
      <Scope handle={handle} parent={parent}>
        {build()}
      </Scope>
    ),
  };
}
