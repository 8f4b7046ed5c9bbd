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
}

const RouteContext = createContext<VPPageRoute | null>(null);

export function useVPRoute(): VPPageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useVPRoute is used outside a page of the account package');
  return route;
}

function routeOf(handle: unknown): VPPageRoute {
  return {
    handle,
    pop(result) {
      const nav = VPSDK.navigator;
      if (nav) nav.pop(handle, result);
      else LogUtil.printValue('通行证页面无法关闭: 没有页面栈');
    },
    push(name, build) {
      const nav = VPSDK.navigator;
      if (!nav) return Promise.resolve(null);
      return nav.push(handle, scopedPage(name, build));
    },
  };
}

function Scope({ handle, children }: { handle: unknown; children: ReactNode }) {
  const route = useMemo(() => routeOf(handle), [handle]);
  return (
    <RouteContext.Provider value={route}>
      {children}
      <VPOverlayHost />
    </RouteContext.Provider>
  );
}

/** A package page as the host's page stack takes it: scoped to its route, with the package's overlays above it. */
export function scopedPage(name: string, build: () => ReactNode): VPHostPage {
  return { name, build: (handle) => <Scope handle={handle}>{build()}</Scope> };
}
