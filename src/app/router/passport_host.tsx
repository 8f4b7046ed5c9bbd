/*
 * Lets the account package open and close its pages on the app's own page stack. The package keeps
 * a page context as an opaque handle, so push and pop check its shape before using it. Each pushed
 * page is built with its own context as the handle for later calls.
 */
import type { ReactNode } from 'react';
import { VPSDK, type VPHostNavigator } from '../../orvalle_passport_sdk/src/vp_sdk';
import { NewsRouter, type PageContext } from '../news_router';
import { usePageContext } from './page_context';

function PassportPage({ build }: { build: (handle: unknown) => ReactNode }) {
  return <>{build(usePageContext())}</>;
}

function isPageContext(value: unknown): value is PageContext {
  return typeof value === 'object' && value !== null && 'navigator' in value && 'route' in value;
}

/** The account package's pages go on the app's page stack as ordinary full-screen pages. */
const passportNavigator: VPHostNavigator = {
  push(from, page) {
    if (!isPageContext(from)) return Promise.resolve(null);
    return from.navigator.push({
      settings: { name: page.name, argument: null },
      transition: 'standard',
      page: () => <PassportPage build={page.build} />,
    });
  },
  pop(handle, result) {
    // A handle whose page is no longer the current one pops nothing, so a late or repeated call
    // cannot close a different page.
    if (isPageContext(handle) && NewsRouter.currentContext === handle) NewsRouter.popRoute(handle, result);
  },
};

export function installPassportHost(): void {
  VPSDK.instance.installNavigator(passportNavigator);
}
