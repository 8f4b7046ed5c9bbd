import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  iosTransitionAnimation,
  type AnimationBuilder,
  type FrameworkDelegate,
} from '@ionic/core/components';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import { ports } from '../../platform/ports';
import { fadeRouteAnimation } from './fade_route';
import { slideRouteAnimation } from './slide_route';
import { LogUtil } from '../../utils/log_util';
import {
  NewsRouter,
  RouteNames,
  type PageContext as PageHandle,
  type RouteName,
  type RouteTransition,
  type StackBackend,
} from '../news_router';
import { syncBrowserHistory } from './browser_history';
import { PageContext } from './page_context';
import { buildPage } from './route_table';

const animations: Record<RouteTransition, AnimationBuilder> = {
  standard: iosTransitionAnimation,
  fade: fadeRouteAnimation,
  slide: slideRouteAnimation,
};

defineNav();

/**
 * What the nav asks of a framework: each page it shows is a `.ion-page`-classed
 * element of its own, and React renders the page into it through a portal, so
 * pages keep the app's providers above the outlet.
 */
function usePortalDelegate(): [FrameworkDelegate, ReactPortal[]] {
  const [portals, setPortals] = useState<ReactPortal[]>([]);
  const delegate = useMemo<FrameworkDelegate>(() => {
    const byElement = new WeakMap<HTMLElement, ReactPortal>();
    let next = 0;
    return {
      attachViewToDom(
        container: HTMLElement,
        component: () => ReactNode,
        _props?: unknown,
        cssClasses?: string[],
      ) {
        const element = document.createElement('div');
        if (cssClasses) element.classList.add(...cssClasses);
        container.appendChild(element);
        const portal = createPortal(component(), element, `nav-page-${next++}`);
        byElement.set(element, portal);
        setPortals((shown) => [...shown, portal]);
        return Promise.resolve(element);
      },
      removeViewFromDom(_container: HTMLElement, element: HTMLElement) {
        const portal = byElement.get(element);
        if (portal) setPortals((shown) => shown.filter((p) => p !== portal));
        element.remove();
        return Promise.resolve();
      },
    };
  }, []);
  return [delegate, portals];
}

function PageHost({ page }: { page: PageHandle }) {
  // A page of its own that waits for code (a lazily loaded bloc class) shows nothing meanwhile, not the pages below.
  return (
    <PageContext.Provider value={page}>
      <Suspense fallback={null}>{buildPage(page)}</Suspense>
    </PageContext.Provider>
  );
}

function unhide(element: HTMLElement, zIndex: number): void {
  element.classList.remove('ion-page-hidden');
  element.removeAttribute('aria-hidden');
  element.hidden = false;
  element.style.zIndex = String(zIndex);
}

/**
 * The page stack on screen, over Ionic's nav. Changes run one after another;
 * each starts when the one before has finished its transition.
 */
class IonNavStack implements StackBackend {
  private shown: PageHandle[] = [];
  private chain: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(private readonly nav: HTMLIonNavElement) {}

  /** Settles once every change asked for so far is on screen. */
  whenIdle(): Promise<void> {
    return this.chain;
  }

  /** Drops the changes not yet started (the outlet went away). */
  dispose(): void {
    this.disposed = true;
  }

  setRoot(page: PageHandle): void {
    this.enqueue(async () => {
      this.shown = [page];
      await this.nav.setPages([{ component: this.factory(page) }], { animated: false });
    });
  }

  push(page: PageHandle): void {
    this.enqueue(async () => {
      this.shown.push(page);
      await this.nav.push(this.factory(page), undefined, { animationBuilder: animations[page.transition] });
    });
  }

  pop(pages: readonly PageHandle[]): void {
    this.enqueue(async () => {
      const leaving = pages.at(-1);
      const start = this.shown.indexOf(pages[0]);
      if (!leaving || start < 0 || start === 0) return;
      this.shown.splice(start, pages.length);
      // Show the uncovered pages before the transition, below the two pages it moves.
      await this.reveal(start - 1, 98);
      // The nav would reuse the animation it covered the page with; the closing page's own is the right one.
      await this.nav.removeIndex(start, pages.length, {
        animationBuilder: animations[leaving.transition],
        direction: 'back',
      });
    });
  }

  replace(old: PageHandle, page: PageHandle): void {
    this.enqueue(async () => {
      const index = this.shown.indexOf(old);
      this.shown.push(page);
      await this.nav.push(this.factory(page), undefined, { animationBuilder: animations[page.transition] });
      if (index >= 0) {
        this.shown.splice(index, 1);
        await this.nav.removeIndex(index, 1, { animated: false });
      }
    });
  }

  private factory(page: PageHandle) {
    // The nav calls this as a plain function, so it must not be a component with hooks itself.
    return () => <PageHost key={page.key} page={page} />;
  }

  private enqueue(change: () => Promise<void>): void {
    this.chain = this.chain.then(async () => {
      if (this.disposed) return;
      try {
        await change();
        if (!this.disposed) await this.reveal(this.shown.length - 1, 101);
      } catch (e) {
        LogUtil.printValue(`页面切换失败: ${String(e)}`);
      }
    });
  }

  /**
   * The nav hides every covered page; a fade or slide page keeps the page below
   * painted, so un-hide the pages under the one at `top` down to the first opaque one.
   */
  private async reveal(top: number, zIndex: number): Promise<void> {
    for (let i = top; i >= 0; i--) {
      const element = (await this.nav.getByIndex(i))?.element;
      if (!element) return;
      unhide(element, zIndex - (top - i));
      if (this.shown[i]?.isOpaque !== false) return;
    }
  }
}

function closeTopPage(): boolean {
  const top = NewsRouter.currentContext;
  return top?.handleBack() === true || NewsRouter.popRoute(top);
}

function closeTopPageOrExit(): void {
  if (closeTopPage()) return;
  if (!Capacitor.isNativePlatform()) return;
  // At the first page the system back key leaves the app, as on any Android screen.
  Promise.resolve()
    .then(() => App.exitApp())
    .catch((e: unknown) => LogUtil.printValue(`退出应用失败: ${String(e)}`));
}

export interface RouterOutletProps {
  /** The first page; read once, when the outlet is mounted. */
  initialRoute?: RouteName;
  initialArgument?: unknown;
  /** Page transitions on (default) or off. */
  animated?: boolean;
}

/**
 * The app's page stack: mount it once at the root. It makes the router's root
 * navigator, sends the system back key and the browser's back button through
 * `NewsRouter.popRoute`, and keeps swipe-back off.
 */
export function RouterOutlet({
  initialRoute = RouteNames.splash,
  initialArgument,
  animated = true,
}: RouterOutletProps) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [delegate, portals] = usePortalDelegate();
  const initial = useRef({ initialRoute, initialArgument });

  useEffect(() => {
    const element = navRef.current;
    if (!element) return;
    const stack = new IonNavStack(element);
    const navigator = NewsRouter.attach(stack, initial.current.initialRoute, initial.current.initialArgument);
    const stopBackKey = ports().backKey.onBack(closeTopPageOrExit);
    const stopHistory = Capacitor.isNativePlatform()
      ? () => {}
      : syncBrowserHistory(navigator, () => void closeTopPage());
    return () => {
      stopHistory();
      stopBackKey();
      NewsRouter.detach(navigator);
      stack.dispose();
    };
  }, []);

  return (
    <ion-nav ref={navRef} delegate={delegate} animated={animated} swipeGesture={false}>
      {portals}
    </ion-nav>
  );
}
