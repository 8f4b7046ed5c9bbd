import { useUserManager } from '../../../app/app_managers';
import { useEffect, useState } from 'react';
import { NewsRouter, type PageContext } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { createWebView, type WebViewController } from '../../../platform/web_view';
import { LogUtil } from '../../../utils/log_util';
import { NewsUrlUtil } from '../../../utils/url_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LoadingLine, WebIconButton, WebViewHost, webPageUrl } from './web_view_host';

type WebViewStatus = 'loading' | 'finished';

/** Where a URL points, for the log: never its query, which may carry anything. */
function pageOf(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

export interface CommonWebViewProps {
  /** The page to show; anything but an http(s) address leaves the view blank. */
  url: string;
  /** Inside a news channel: no close, a toolbar only once the user left the first page. */
  embedded?: boolean;
}

/**
 * Any web page, without bridge, token or injected globals: app links it
 * navigates to are routed (subject to the policy for web content), the rest
 * loads here.
 */
export function CommonWebView({ url, embedded = false }: CommonWebViewProps) {
  const page = usePageContext();
  const userManager = useUserManager();
  const [controller, setController] = useState<WebViewController | null>(null);
  const [status, setStatus] = useState<WebViewStatus | null>(null);
  const [currentUrl, setCurrentUrl] = useState(url);
  const safe = webPageUrl(url) !== null;

  useEffect(() => {
    LogUtil.printValue(`打开网页: ${pageOf(url)}`);
    const view = createWebView();
    view.setCallbacks({
      onProgress: (percent) => LogUtil.printValue(`WebView is loading (progress : ${percent}%)`),
      onPageStarted: (started) => {
        if (started !== url) LogUtil.printValue(`即将跳转出当前页 ${pageOf(started)}`);
        setStatus('loading');
        setCurrentUrl(started);
      },
      onPageFinished: (finished) => {
        setStatus('finished');
        setCurrentUrl(finished);
        void view.evaluate('window.document.title');
        void view.evaluate('navigator.userAgent').then((agent) => LogUtil.printValue(`UA: ${String(agent)}`));
      },
      onNavigationRequest: ({ url: target, gesture }) =>
        NewsUrlUtil.handleAppLink(target, { context: page, origin: { source: 'web', gesture } }) !== null
          ? 'prevent'
          : 'navigate',
      // A native view closed by the system back key on its first page takes its page along.
      onClosed: () => {
        if (!embedded) NewsRouter.popRoute(page);
      },
    });
    if (safe) void view.loadUrl(url).catch((e: unknown) => LogUtil.printValue(`网页加载失败: ${String(e)}`));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the web view is made by this effect and disposed by its cleanup, so each mount gets a live one
    setController(view);
    return () => view.dispose();
  }, [url, safe, page, embedded]);

  const safeBack = async (): Promise<boolean> => {
    if (!controller || !(await controller.canGoBack())) return false;
    await controller.goBack();
    return true;
  };
  const tapBack = () => {
    void safeBack().then((went) => {
      if (!went) NewsRouter.popRoute(page);
    });
  };
  const reload = () => void controller?.reload();
  const home = () => {
    if (safe) void controller?.loadUrl(url);
  };
  const expand = () => void userManager.pushNamed(page, 'commonWeb', currentUrl);
  const onFirstPage = currentUrl === url;

  let toolbar = null;
  if (!embedded) {
    toolbar = (
      <div className="web-view-toolbar">
        <WebIconButton icon="back" label="后退" onTap={tapBack} testId="back-button" />
        <WebIconButton icon="close" label="关闭" onTap={() => NewsRouter.popRoute(page)} />
        <div className="web-view-toolbar-space" />
        <WebIconButton icon="reload" label="刷新" onTap={reload} />
      </div>
    );
  } else if (!onFirstPage) {
    toolbar = (
      <div className="web-view-toolbar">
        <WebIconButton icon="back" label="后退" onTap={() => void safeBack()} />
        <WebIconButton icon="reload" label="刷新" onTap={reload} />
        <div className="web-view-toolbar-space" />
        <WebIconButton icon="expand" label="展开" onTap={expand} />
        <WebIconButton icon="home" label="首页" onTap={home} />
      </div>
    );
  }

  return (
    <div className="web-view-page">
      {toolbar}
      <LoadingLine loading={status !== 'finished'} />
      <div className="web-view-body">
        {safe ? (
          <WebViewHost controller={controller} />
        ) : (
          <div className="web-view-error" role="alert">
            无法打开此网页
          </div>
        )}
        {embedded && onFirstPage ? (
          <GestureFrame className="web-view-expand" onTap={expand} role="button" tabIndex={0}>
            展开浏览
          </GestureFrame>
        ) : null}
      </div>
    </div>
  );
}

/** Route "commonWeb": the page full screen. */
export function CommonWebViewPage() {
  const page: PageContext = usePageContext();
  const url = typeof page.argument === 'string' ? page.argument.trim() : '';
  return <CommonWebView url={url} />;
}
