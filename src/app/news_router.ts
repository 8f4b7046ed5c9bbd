import { Subject, type Observable } from 'rxjs';
import { LogUtil } from '../utils/log_util';
import { readRouteArgument, type RouteArguments } from '../router/route_arguments';
import { RouteNames, type RouteName } from '../router/route_names';

export { RouteNames, type RouteName } from '../router/route_names';

/** The developer tools' routes, which only builds of flavours with developer mode carry. */
const DEVELOPER_ROUTES: ReadonlySet<RouteName> = new Set([RouteNames.developer, RouteNames.test]);
const hasDeveloperTools = import.meta.env.VITE_DEVELOPER_TOOLS === '1';

const routeNameSet: ReadonlySet<string> = new Set(
  Object.values(RouteNames).filter((name) => hasDeveloperTools || !DEVELOPER_ROUTES.has(name)),
);

/** How a page comes in: the platform's page transition, or a fade or slide over a page that stays painted. */
export type RouteTransition = 'standard' | 'fade' | 'slide';

const specialTransitions: Partial<Record<RouteName, RouteTransition>> = {
  '/': 'fade',
  prePublish: 'fade',
  commentSubList: 'slide',
};

export interface RouteSettings {
  readonly name: string | null;
  readonly argument: unknown;
}

/** What a navigator pushes. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly transition: RouteTransition;
  /** The page of a route pushed with its own page; named routes are built from the route table. */
  readonly page?: () => unknown;
}

export enum RouterEvent {
  /** A page was popped through the router. */
  pop = 'pop',
  /** The app came back to the foreground. */
  resumed = 'resumed',
}

/**
 * What happened on a navigator: `pushed` (other: the page it covers),
 * `popped` (other: the page it uncovers), `replaced` (other: the page it replaced).
 */
export interface PageEvent {
  readonly kind: 'pushed' | 'popped' | 'replaced';
  readonly page: PageContext;
  readonly other: PageContext | null;
}

/**
 * The stack that shows the pages. Calls come in the order of the navigator's
 * own changes, which are already done when the call arrives.
 */
export interface StackBackend {
  /** Shows the first page, dropping anything shown before. */
  setRoot(page: PageContext): void;
  push(page: PageContext): void;
  /** Removes these pages from the top (top-most last) and uncovers the one below. */
  pop(pages: readonly PageContext[]): void;
  /** Shows `page` in place of the top page `old`. */
  replace(old: PageContext, page: PageContext): void;
}

let nextPageKey = 1;

/** The handle of one page on a navigator: its key, route, argument and navigator. */
export class PageContext {
  readonly key = `page-${nextPageKey++}`;
  readonly completion: Promise<unknown>;
  private settle!: (result: unknown) => void;
  private settled = false;

  constructor(
    readonly route: PageRoute,
    readonly navigator: PageNavigator,
  ) {
    this.completion = new Promise((resolve) => (this.settle = resolve));
  }

  private backHandler: (() => boolean) | null = null;

  get routeName(): string | null {
    return this.route.settings.name;
  }

  /** Lets the page take the system back first (a web page steps back in its history); returns the release. */
  interceptBack(handler: () => boolean): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = null;
    };
  }

  /** Whether the page took the system back itself. */
  handleBack(): boolean {
    return this.backHandler?.() ?? false;
  }

  get argument(): unknown {
    return this.route.settings.argument;
  }

  get transition(): RouteTransition {
    return this.route.transition;
  }

  /** Fade and slide pages keep the page below painted. */
  get isOpaque(): boolean {
    return this.route.transition === 'standard';
  }

  /** Resolves the push's promise; only the first result counts. */
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result === undefined ? null : result);
  }
}

export interface NavigatorObserver {
  didPush?(page: PageContext, covered: PageContext | null): void;
  didPop?(page: PageContext, uncovered: PageContext | null): void;
  didReplace?(page: PageContext, old: PageContext): void;
}

/** One stack of pages. It keeps the order itself and tells the back end what to show. */
export class PageNavigator {
  private readonly pages: PageContext[] = [];
  private readonly observers = new Set<NavigatorObserver>();

  constructor(private readonly backend: StackBackend) {}

  get stack(): readonly PageContext[] {
    return this.pages;
  }

  get top(): PageContext | null {
    return this.pages.at(-1) ?? null;
  }

  isActive(page: PageContext): boolean {
    return this.pages.includes(page);
  }

  canPop(): boolean {
    return this.pages.length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Shows the first page; a navigator that already holds pages drops them. */
  start(route: PageRoute): PageContext {
    for (const page of this.pages.splice(0)) page.complete(null);
    const page = new PageContext(route, this);
    this.pages.push(page);
    this.callBackend((b) => b.setRoot(page));
    this.notify((o) => o.didPush?.(page, null));
    return page;
  }

  /** Resolves with the result the page is popped with, or null when it goes without one. */
  push<R = unknown>(route: PageRoute): Promise<R | null> {
    if (this.pages.length === 0) return this.start(route).completion as Promise<R | null>;
    const covered = this.top;
    const page = new PageContext(route, this);
    this.pages.push(page);
    this.callBackend((b) => b.push(page));
    this.notify((o) => o.didPush?.(page, covered));
    return page.completion as Promise<R | null>;
  }

  /** Pops the top page with the result; the only page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const page = this.pages.pop()!;
    page.complete(result);
    this.callBackend((b) => b.pop([page]));
    this.notify((o) => o.didPop?.(page, this.top));
    return true;
  }

  /** Replaces the top page; the replaced page's push resolves with null. */
  replace<R = unknown>(route: PageRoute): Promise<R | null> {
    const old = this.top;
    if (!old) return this.push<R>(route);
    const page = new PageContext(route, this);
    this.pages[this.pages.length - 1] = page;
    old.complete(null);
    this.callBackend((b) => b.replace(old, page));
    this.notify((o) => o.didReplace?.(page, old));
    return page.completion as Promise<R | null>;
  }

  /** Pops pages until the top one satisfies the test; nothing when no page does. Returns how many went. */
  popUntil(test: (page: PageContext) => boolean): number {
    const index = this.pages.findLastIndex(test);
    if (index < 0) return 0;
    const popped = this.pages.splice(index + 1);
    if (popped.length === 0) return 0;
    for (const page of popped) page.complete(null);
    this.callBackend((b) => b.pop(popped));
    for (let i = popped.length - 1; i >= 0; i--) {
      const uncovered = i > 0 ? popped[i - 1] : this.top;
      this.notify((o) => o.didPop?.(popped[i], uncovered));
    }
    return popped.length;
  }

  private callBackend(call: (backend: StackBackend) => void): void {
    try {
      call(this.backend);
    } catch (e) {
      LogUtil.printValue(`页面栈操作失败: ${String(e)}`);
    }
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (e) {
        LogUtil.printValue(`页面事件处理失败: ${String(e)}`);
      }
    }
  }
}

/** True when a user is signed in; the app wires it to its user manager. */
export type LoginGuard = () => boolean;

/** Switches the navigation shell to the tab at this position; the app wires it to its global bloc. */
export type MainEntrySwitch = (index: number) => void;

/** The argument a named route takes, none for a route without one. */
export type PushArgs<N extends RouteName> = [RouteArguments[N]] extends [never]
  ? []
  : [argument?: RouteArguments[N]];

function namesText(names: readonly (string | null)[]): string {
  return `[${names.map((n) => (n === null ? 'null' : n)).join(', ')}]`;
}

/**
 * The route table's operations and the list of tracked pages (oldest first,
 * the last one is the current page). Every page pushed on the root navigator
 * is tracked, whatever its transition.
 */
export class NewsRouter {
  /** Routes that open only for a signed-in user. */
  static readonly signInRoutes: ReadonlySet<string> = new Set<RouteName>([
    'myFavorite',
    'myComment',
    'report',
  ]);

  static loginGuard: LoginGuard = () => false;
  static mainEntrySwitch: MainEntrySwitch = () => {};

  /** The page of "home", kept when that page is pushed. */
  static homeContext: PageContext | null = null;

  private static contexts: PageContext[] = [];
  private static eventController: Subject<RouterEvent> | null = null;
  private static pageEvents = new Subject<PageEvent>();
  private static foreground = true;
  private static root: PageNavigator | null = null;
  private static stopObserving: (() => void) | null = null;

  /** Makes a navigator over the back end the root one and shows the first page. */
  static attach(
    backend: StackBackend,
    initialRoute: string = RouteNames.splash,
    initialArgument?: unknown,
  ): PageNavigator {
    if (NewsRouter.root) NewsRouter.detach(NewsRouter.root);
    const navigator = new PageNavigator(backend);
    NewsRouter.root = navigator;
    NewsRouter.stopObserving = navigator.addObserver({
      didPush: (page, covered) => {
        NewsRouter.trackContext(page);
        NewsRouter.pageEvents.next({ kind: 'pushed', page, other: covered });
      },
      didPop: (page, uncovered) => NewsRouter.pageEvents.next({ kind: 'popped', page, other: uncovered }),
      didReplace: (page, old) => {
        NewsRouter.trackContext(page);
        NewsRouter.pageEvents.next({ kind: 'replaced', page, other: old });
      },
    });
    const route =
      NewsRouter.generateRoute({ name: initialRoute, argument: initialArgument }) ??
      NewsRouter.generateRoute({ name: RouteNames.splash, argument: null })!;
    navigator.start(route);
    return navigator;
  }

  /** Forgets a navigator (its outlet went away) and the pages tracked on it. */
  static detach(navigator: PageNavigator): void {
    if (NewsRouter.root !== navigator) return;
    NewsRouter.stopObserving?.();
    NewsRouter.stopObserving = null;
    NewsRouter.root = null;
    NewsRouter.contexts = NewsRouter.contexts.filter((c) => c.navigator !== navigator);
    if (NewsRouter.homeContext?.navigator === navigator) NewsRouter.homeContext = null;
  }

  static get rootNavigator(): PageNavigator | null {
    return NewsRouter.root;
  }

  static isRouteName(name: string): name is RouteName {
    return routeNameSet.has(name);
  }

  /** The route for a name, or null for a name not in the table. */
  static generateRoute(settings: RouteSettings): PageRoute | null {
    const name = settings.name;
    if (name === null || !NewsRouter.isRouteName(name)) return null;
    const { value, mismatch } = readRouteArgument(name, settings.argument);
    if (mismatch) LogUtil.printValue(`路由参数类型不符: ${name}`);
    return { settings: { name, argument: value }, transition: specialTransitions[name] ?? 'standard' };
  }

  static get currentContext(): PageContext | null {
    NewsRouter.pruneContexts();
    return NewsRouter.contexts.at(-1) ?? null;
  }

  /** The route name of a page; null when its route has none, the empty text when it cannot be read. */
  static routeNameOf(context: PageContext | null | undefined): string | null {
    try {
      return context ? context.routeName : null;
    } catch {
      return '';
    }
  }

  static get trackedRouteNames(): (string | null)[] {
    return NewsRouter.contexts.map((c) => NewsRouter.routeNameOf(c));
  }

  static trackContext(context: PageContext): void {
    NewsRouter.pruneContexts();
    if (context.routeName === RouteNames.home) NewsRouter.homeContext = context;
    NewsRouter.contexts.push(context);
    LogUtil.printValue(`新增页面 ${namesText(NewsRouter.trackedRouteNames)}`);
  }

  /** Drops tracked pages that are no longer on their navigator. */
  static pruneContexts(): void {
    NewsRouter.contexts = NewsRouter.contexts.filter((c) => {
      try {
        return c.navigator.isActive(c);
      } catch {
        return false;
      }
    });
  }

  /**
   * Pushes a named route on the page's navigator; resolves with the result the
   * page is popped with, or null. Sign-in routes resolve with null at once when
   * nobody is signed in.
   */
  static pushNamed<N extends RouteName, R = unknown>(
    context: PageContext | null | undefined,
    name: N,
    ...args: PushArgs<N>
  ): Promise<R | null> {
    if (NewsRouter.signInRoutes.has(name) && !NewsRouter.isSignedIn()) {
      LogUtil.printValue('用户未登录');
      return Promise.resolve(null);
    }
    if (!context) return Promise.resolve(null);
    const route = NewsRouter.generateRoute({ name, argument: args[0] });
    if (!route) {
      LogUtil.printValue(`未找到路由: ${String(name)}`);
      return Promise.resolve(null);
    }
    return context.navigator.push<R>(route);
  }

  /** Replaces the current page of the page's navigator by the named route (no argument). */
  static replaceRoute<R = unknown>(
    name: RouteName,
    context: PageContext | null | undefined,
  ): Promise<R | null> {
    if (!context) return Promise.resolve(null);
    const route = NewsRouter.generateRoute({ name, argument: null });
    if (!route) {
      LogUtil.printValue(`未找到路由: ${String(name)}`);
      return Promise.resolve(null);
    }
    NewsRouter.pruneContexts();
    if (NewsRouter.contexts.length > 1) NewsRouter.contexts.pop();
    return context.navigator.replace<R>(route);
  }

  /** Closes the page when it is the top one, with the result; the last tracked page is never popped. */
  static popRoute(context: PageContext | null | undefined, result?: unknown): boolean {
    NewsRouter.pruneContexts();
    if (NewsRouter.contexts.length < 2 || !context) {
      LogUtil.printValue('退无可退');
      return false;
    }
    // A second close of the same page (a double tap, a late timer) must not close the page below it.
    if (context.navigator.top !== context) {
      LogUtil.printValue(`页面已不在最上层: ${String(context.routeName)}`);
      return false;
    }
    NewsRouter.contexts.pop();
    LogUtil.printValue(`pop 后剩余 ${namesText(NewsRouter.trackedRouteNames)}`);
    context.navigator.pop(result);
    NewsRouter.events.next(RouterEvent.pop);
    return true;
  }

  /** Back to the navigation shell, switched to the tab at `index`. */
  static popToMainEntry(index: number, context?: PageContext | null): Promise<unknown> {
    LogUtil.printValue(`当前页面 ${namesText(NewsRouter.trackedRouteNames)}`);
    let ctx = context ?? NewsRouter.currentContext;
    if (!ctx) return Promise.resolve(null);
    try {
      NewsRouter.mainEntrySwitch(index);
    } catch (e) {
      LogUtil.printValue(`切换主页标签失败: ${String(e)}`);
    }
    if (NewsRouter.routeNameOf(ctx) === RouteNames.home) return Promise.resolve(null);
    NewsRouter.pruneContexts();
    if (!NewsRouter.trackedRouteNames.includes(RouteNames.home)) {
      return NewsRouter.replaceRoute(RouteNames.home, ctx);
    }
    const contexts = NewsRouter.contexts;
    while (contexts.length > 1 && contexts.at(-1)!.routeName !== RouteNames.home) contexts.pop();
    LogUtil.printValue(`清除页面页面后剩余 ${namesText(NewsRouter.trackedRouteNames)}`);
    if (NewsRouter.routeNameOf(contexts.at(-1)) !== RouteNames.home) ctx = NewsRouter.currentContext ?? ctx;
    ctx.navigator.popUntil((page) => page.routeName === RouteNames.home);
    NewsRouter.events.next(RouterEvent.pop);
    return Promise.resolve(null);
  }

  static onAppResumed(): void {
    NewsRouter.foreground = true;
    LogUtil.printValue('Router接收到应用回到前台');
    NewsRouter.events.next(RouterEvent.resumed);
  }

  static onAppPaused(): void {
    NewsRouter.foreground = false;
  }

  static get isAppInForeground(): boolean {
    return NewsRouter.foreground;
  }

  static get eventStream(): Observable<RouterEvent> {
    return NewsRouter.events.asObservable();
  }

  /** Every push, pop and replace on the root navigator, as it happens. */
  static get pageEventStream(): Observable<PageEvent> {
    return NewsRouter.pageEvents.asObservable();
  }

  private static get events(): Subject<RouterEvent> {
    return (NewsRouter.eventController ??= new Subject<RouterEvent>());
  }

  private static isSignedIn(): boolean {
    try {
      return NewsRouter.loginGuard();
    } catch (e) {
      LogUtil.printValue(`登录状态读取失败: ${String(e)}`);
      return false;
    }
  }

  /** Back to the state of a fresh start (tests). */
  static resetForTest(): void {
    if (NewsRouter.root) NewsRouter.detach(NewsRouter.root);
    NewsRouter.contexts = [];
    NewsRouter.homeContext = null;
    NewsRouter.foreground = true;
    NewsRouter.loginGuard = () => false;
    NewsRouter.mainEntrySwitch = () => {};
    NewsRouter.eventController?.complete();
    NewsRouter.eventController = null;
    NewsRouter.pageEvents.complete();
    NewsRouter.pageEvents = new Subject<PageEvent>();
  }
}
