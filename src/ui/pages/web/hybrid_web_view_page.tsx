/*
 * Shows a web page with the script bridge attached, under a native title bar. The outer component
 * checks the address and owns one cubit, which links the two halves: the bar asks it to go back,
 * bridge messages and page callbacks make it emit states, and both halves subscribe to those. The
 * inner component builds the web view in a single effect, wires callbacks, channels and
 * subscriptions, and undoes all of it on cleanup. Token and page globals depend on whether the
 * address is a maker page, checked again for each injection.
 */
import { useUserManager } from '../../../app/app_managers';
import type { UserManager } from '../../../manager/user_manager';
import { useEffect, useMemo, useRef, useState } from 'react';
import { GlobalConfig } from '../../../app/global_config';
import { NewsRouter, type PageContext } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import {
  EventHomeHybridChangeFavoriteStatus,
  EventHomeHybridChangeLikeStatus,
} from '../../../bloc/home/home_event';
import { HybridCubit } from '../../../bloc/hybrid/hybrid_cubit';
import {
  StateWebFinished,
  StateWebGoBack,
  StateWebHideTitleBar,
  StateWebLoading,
  StateWebRouterUpdated,
  StateWebShowTitleBar,
  StateWebTitleUpdated,
} from '../../../bloc/hybrid/hybrid_state';
import {
  EventPublishQueryNoteList,
  EventPublishQueryReplyList,
  EventPublishQueryThreadList,
} from '../../../bloc/publish/publish_event';
import { PublishBloc } from '../../../bloc/publish/publish_bloc';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { StateUserInfoUpdated } from '../../../bloc/user/user_state';
import { appConfigText } from '../../../data/api/app_config_api';
import { isMakerWebPage } from '../../../data/api/web_origins';
import { HybridManager, type HybridBlocs } from '../../../manager/hybrid/hybrid_manager';
import {
  CLEAR_TOKEN_SCRIPT,
  injectionScripts,
  TOKEN_HEADER,
} from '../../../manager/hybrid/protocol/native_answers';
import { AudioManager } from '../../../manager/audio_manager';
import { launcher } from '../../../platform/launcher';
import { createWebView, type NavigationRequest, type WebViewController } from '../../../platform/web_view';
import { mayStart } from '../../../utils/link_policy';
import { LoadingUtil } from '../../../utils/loading_util';
import { LogUtil } from '../../../utils/log_util';
import { deviceId } from '../../../utils/platform_util';
import { NewsUrlUtil } from '../../../utils/url_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { WebViewPreloader } from '../../widgets/webview_preloader';
import { titleText, WebViewHost, webPageUrl } from './web_view_host';

/**
 * Matched as prefixes of the target, colon included, before app links are considered; such a link
 * is prevented in the web view whether or not the app opens.
 */
const PAYMENT_SCHEMES = ['alipays:', 'alipay:', 'weixin:'];

/** Whether the URL is a redirect page, which forwards: the overlay stays until the next page. */
function isRedirectPage(url: string): boolean {
  // An unset base has to be skipped, because every string starts with the empty string and each
  // page would count as a redirect.
  return [appConfigText('pomewickRedirectUrl', ''), appConfigText('bbsRedirectUrl', '')].some(
    (base) => base !== '' && url.startsWith(base),
  );
}

export const PAYMENT_REFUSED_TEXT = '已阻止网页自动打开支付软件';

/**
 * A checkout page of the maker's hands over to its payment app once its order
 * request answers, long after the tap: such pages may do so without one. Any
 * other page needs the tap, and a refused link is said, not dropped.
 */
function openPayment(url: string, gesture: boolean, fromMakerPage: boolean): void {
  LogUtil.printValue(`payurl:${url.split(/[?#]/, 1)[0]}`);
  if (!fromMakerPage && !mayStart('otherApp', { source: 'web', gesture })) {
    LoadingUtil.showErrorToast(PAYMENT_REFUSED_TEXT);
    return;
  }
  const port = launcher();
  // A false from the check or from the opening ends in the same toast as a thrown error, so a
  // launch that fails is always reported.
  void port
    .canOpen(url)
    .then((ok) => (ok ? port.open(url, 'externalApplication') : false))
    .then((opened) => {
      if (!opened) LoadingUtil.showErrorToast('请检查是否正确安装对应的支付软件');
    })
    .catch(() => LoadingUtil.showErrorToast('请检查是否正确安装对应的支付软件'));
}

/**
 * Sets the page globals of a page of the maker's; a page of anybody else gets
 * nothing. After a sign-out the page's token is cleared.
 */
function inject(controller: WebViewController, userManager: UserManager): void {
  // Asks the view for its present address rather than using the one the page was opened with,
  // since the user may have moved to another site meanwhile.
  const url = controller.currentUrl();
  if (url === null || !isMakerWebPage(url)) return;
  const token = userManager.token;
  // Clearing goes ahead of the other scripts, which without a token set only the device id and do
  // not announce a login.
  if (!token) void controller.evaluate(CLEAR_TOKEN_SCRIPT);
  for (const script of injectionScripts(deviceId() ?? '', token)) void controller.evaluate(script);
}

interface ContentProps {
  url: string;
  cubit: HybridCubit;
  page: PageContext;
}

/** The web view of the hybrid page and everything it does: bridge, token, app links, loading overlay, back. */
function HybridWebViewContent({ url, cubit, page }: ContentProps) {
  // Null until the effect has made the view; the host renders with null for the first pass.
  const [controller, setController] = useState<WebViewController | null>(null);
  const userManager = useUserManager();
  const userBloc = useBloc(UserBloc);
  const publishBloc = useBloc(PublishBloc);
  const homeBloc = useBloc(HomeBloc);

  useEffect(() => {
    // Follows the last finished page for the redirect check below. It is a plain local, as nothing
    // drawn depends on it.
    let currentUrl = url;
    const redirect = () => {
      if (isRedirectPage(currentUrl)) LoadingUtil.showLoading();
    };
    redirect();
    // Taking removes the view from the preloader, so this page becomes its owner and disposes it
    // at the end.
    const preloaded = WebViewPreloader.take(url);
    const view = preloaded ?? createWebView();
    view.setUserAgent(GlobalConfig.userAgentWeb);

    const refreshBack = () => void view.canGoBack();
    // Serves the title bar, the page's own request and the system back alike: one step in the web
    // history if there is one, else the route is closed. The cubit is told that the page finished
    // after a step back, which also ends a loading state left over from the page just quitted.
    const goBack = () => {
      LogUtil.printValue('on slide web view back');
      void view.canGoBack().then(async (can) => {
        if (!can) {
          NewsRouter.popRoute(page);
          return;
        }
        await view.goBack();
        cubit.onPageFinished();
        refreshBack();
      });
    };

    // The order matters: without an address everything is refused, then payment links are handed
    // out, then app links are routed, and what remains loads here. The page's own address is
    // exempt from routing, or a link that is also an app link could never load in this view.
    const decide = ({ url: target, gesture }: NavigationRequest) => {
      if (url === '') return 'prevent';
      if (PAYMENT_SCHEMES.some((scheme) => target.startsWith(scheme))) {
        // The origin is judged by the page now shown; the opening address stands in only while the
        // view has none.
        openPayment(target, gesture, isMakerWebPage(view.currentUrl() ?? url));
        return 'prevent';
      }
      if (
        target !== url &&
        NewsUrlUtil.handleAppLink(target, { context: page, origin: { source: 'web', gesture } }) !== null
      ) {
        return 'prevent';
      }
      return 'navigate';
    };

    view.setCallbacks({
      onProgress: (percent) => {
        if (percent === 100) refreshBack();
      },
      onPageStarted: () => {
        cubit.startLoading();
        LogUtil.printValue('Web加载中...');
      },
      onPageFinished: (finished) => {
        // Must be set before the cubit is told, as the finished state makes the redirect check
        // read it.
        currentUrl = finished;
        // The title arrives later than the finished state; updating it does not hold back the end
        // of loading.
        void view.evaluate('window.document.title').then((title) => {
          const text = titleText(title);
          LogUtil.printValue(`更新Web标题为${text}`);
          cubit.updateTitle(text);
        });
        cubit.onPageFinished();
        LogUtil.printValue('Web加载完成...');
        inject(view, userManager);
      },
      onNavigationRequest: decide,
      // A native view closed by the system back key on its first page takes its page along.
      onClosed: () => NewsRouter.popRoute(page),
    });

    // Lets bridge handlers reach the blocs without knowing them. Reloading a published list asks
    // for page 1 of the matching kind; anything other than thread or reply means notes.
    const blocs: HybridBlocs = {
      changeLike: (item) => void homeBloc.add(new EventHomeHybridChangeLikeStatus(item)),
      changeFavorite: (item) => void homeBloc.add(new EventHomeHybridChangeFavoriteStatus(item)),
      reloadPublished: (kind) =>
        void publishBloc.add(
          kind === 'thread'
            ? new EventPublishQueryThreadList(1)
            : kind === 'reply'
              ? new EventPublishQueryReplyList(1)
              : new EventPublishQueryNoteList(1),
        ),
    };
    const bridge = HybridManager.instance;
    const handle = { context: page, controller: view, cubit, blocs };
    // The channels are added before the load or reload below, so the page finds them when its
    // scripts run.
    for (const name of bridge.handlerNames) {
      view.addChannel(name, (message) => bridge.handleMessage(handle, message));
    }

    if (preloaded) {
      // A preloaded view already has its page, but got it before the user agent and channels were
      // set here; reloading runs it again with both.
      void preloaded.reload();
    } else if (url !== '') {
      LogUtil.printValue(`加载网页: ${url.split(/[?#]/, 1)[0]}`);
      // The token goes only to the maker's pages.
      const headers: Record<string, string> = isMakerWebPage(url)
        ? { [TOKEN_HEADER]: userManager.token ?? '' }
        : {};
      void view
        .loadUrl(url, headers)
        .catch((error: unknown) => LogUtil.printValue(`网页加载失败: ${String(error)}`));
    }

    const states = cubit.stream.subscribe((state) => {
      // On a finished state the overlay is dismissed first and the redirect check runs after it.
      // Swapped, the overlay of a forwarding page would vanish at once instead of staying until
      // the next page.
      if (state instanceof StateWebLoading) LoadingUtil.showLoading();
      if (state instanceof StateWebFinished) LoadingUtil.dismissLoading();
      if (state instanceof StateWebLoading || state instanceof StateWebFinished) redirect();
      if (state instanceof StateWebGoBack) goBack();
      if (state instanceof StateWebRouterUpdated) refreshBack();
    });
    // Remembers the login state between user events, so only the change from signed in to signed
    // out reloads. A profile update while signed in just injects again.
    let signedIn = userManager.isLoggedIn;
    const users = userBloc.stream.subscribe((state) => {
      if (!(state instanceof StateUserInfoUpdated)) return;
      inject(view, userManager);
      // After a sign-out the page is shown again without the old session.
      const now = userManager.isLoggedIn;
      if (signedIn && !now) void view.reload();
      signedIn = now;
    });
    // Returns true at once to keep the router from closing the page itself; the asynchronous step
    // decides that afterwards.
    const stopBack = page.interceptBack(() => {
      goBack();
      return true;
    });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the web view is made by this effect and disposed by its cleanup, so each mount gets a live one
    setController(view);

    // The subscriptions end before the view is disposed, so no late state can act on a dead view.
    // The audio player is touched only if one already exists.
    return () => {
      states.unsubscribe();
      users.unsubscribe();
      stopBack();
      bridge.removeAudioListeners(view);
      AudioManager.existing?.switchPlayerOverlay('side');
      LoadingUtil.dismissLoading();
      view.dispose();
    };
  }, [url, cubit, page, userBloc, publishBloc, homeBloc, userManager]);

  return <WebViewHost controller={controller} />;
}

function HybridTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="web-view-title-bar">
      <GestureFrame
        onTap={onBack}
        style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        role="button"
        aria-label="返回"
        data-testid="back-button"
      >
        <LocalImage name="ic_back_arrow" width={18} height={26} />
      </GestureFrame>
      <div className="web-view-title" role="heading" aria-level={1}>
        {title}
      </div>
    </div>
  );
}

/** Route "qnWeb": the maker's pages with the script bridge, under a title bar the page may hide. */
export function HybridWebViewPage() {
  const page = usePageContext();
  // Keeps the trimmed text apart from the checked address, so that a refused address shows the
  // error while a missing one just leaves the view blank.
  const text = typeof page.argument === 'string' ? page.argument.trim() : '';
  // Scripts, data and file addresses never load; the page stays empty.
  const url = webPageUrl(text) ? text : '';
  // One cubit for the life of the page, since title bar and web view must talk through the same
  // instance.
  const cubit = useMemo(() => new HybridCubit(), []);
  const [titleBarVisible, setTitleBarVisible] = useState(true);
  const [title, setTitle] = useState('');

  // Read by the delayed close in the cleanup below. A remount sets it back to true before the zero
  // timer fires, so only a lasting unmount closes the cubit.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const subscription = cubit.stream.subscribe((state) => {
      if (state instanceof StateWebTitleUpdated) setTitle(state.title);
      if (state instanceof StateWebHideTitleBar || state instanceof StateWebShowTitleBar) {
        setTitleBarVisible(state instanceof StateWebShowTitleBar);
        // Cleared on hide as well as on show; the bar stays without text until the next title
        // update.
        setTitle('');
      }
    });
    return () => {
      subscription.unsubscribe();
      mounted.current = false;
      // A remount right after (development's double mount) keeps the cubit.
      setTimeout(() => {
        if (!mounted.current) void cubit.close();
      }, 0);
    };
  }, [cubit]);

  return (
    <div className="web-view-page">
      {titleBarVisible ? <HybridTitleBar title={title} onBack={() => cubit.requestBack()} /> : null}
      <div className="web-view-body">
        {text !== '' && url === '' ? (
          <div className="web-view-error" role="alert">
            无法打开此网页
          </div>
        ) : (
          <HybridWebViewContent url={url} cubit={cubit} page={page} />
        )}
      </div>
    </div>
  );
}
