/*
 * Shows an ad's web target in a page that the host app opens, around a web view that the host app
 * also supplies. `openAdWebPage` hands the page over; once mounted, `CommonWebView` asks for a web
 * view, which arrives later and is kept in state so that the buttons and the attaching effect can
 * use it. The web view's callbacks then drive the progress bar and the title. Whoever creates the
 * web view here also disposes of it, when the page closes or its address changes.
 */
import { useEffect, useState } from 'react';
import { AdHost, type AdWebView } from '../ad_host';
import { AdLog } from '../util/ad_log';

const SNACK_MS = 4000;

const ICONS = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  reload:
    'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

function AdIconButton({
  icon,
  label,
  onClick,
}: {
  icon: keyof typeof ICONS;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="va-web-button" aria-label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d={ICONS[icon]} fill="currentColor" />
      </svg>
    </button>
  );
}

/** The package's back and reload buttons for its web page. */
function NavigationControls({ webView }: { webView: AdWebView | null }) {
  const [snack, setSnack] = useState(false);
  // The timer starts when the message appears. Another press of back while it shows leaves the
  // state true, so the effect does not run again and the time is not extended.
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(false), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  const back = async () => {
    // Until the web view has been created, back does nothing and shows no message.
    if (!webView) return;
    if (await webView.canGoBack()) await webView.goBack();
    else setSnack(true);
  };
  return (
    <>
      <AdIconButton icon="back" label="后退" onClick={() => void back()} />
      <AdIconButton icon="reload" label="刷新" onClick={() => void webView?.reload()} />
      {snack ? (
        <div className="va-web-snack" role="status">
          没有可以后退的内容了
        </div>
      ) : null}
    </>
  );
}

/** A page title as the script gave it: the two quotes of a quoted text dropped. */
function pageTitle(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  // The length check keeps a lone quote mark, which would pass both the start and the end test. A
  // quoted `"Tea"` becomes `Tea`.
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
}

/** The package's web page for an ad's web target: close, title, back and reload over the page. */
function CommonWebView({ url, onClose }: { url: string; onClose: () => void }) {
  const [webView, setWebView] = useState<AdWebView | null>(null);
  // The element is held in state, not in a plain ref, so that its arrival triggers the attaching
  // effect.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [loading, setLoading] = useState(true);
  const [title, setTitle] = useState('');

  useEffect(() => {
    const services = AdHost.services;
    if (!services) return;
    let view: AdWebView | null = null;
    let gone = false;
    void services.createWebView().then((created) => {
      // The page may close while the web view is still being created. The cleanup then had nothing
      // to dispose of, so the late arrival is disposed of here.
      if (gone) return created.dispose();
      view = created;
      // The callbacks are set before the address is loaded, so the first page start is not missed.
      created.setCallbacks({
        onPageStarted: () => {
          setLoading(true);
          setTitle('');
        },
        onPageFinished: () => {
          setLoading(false);
          void created.evaluate('window.document.title').then((value) => {
            setTitle(pageTitle(value));
            void created.evaluate('navigator.userAgent').then((agent) => AdLog.print(`UA: ${String(agent)}`));
          });
        },
      });
      void created.loadUrl(url).catch(() => undefined);
      setWebView(created);
    });
    return () => {
      gone = true;
      view?.dispose();
    };
  }, [url]);

  useEffect(() => {
    // The web view and the element become ready at different times; attaching waits for both.
    if (!webView || !host) return;
    webView.attach(host);
    return () => webView.attach(null);
  }, [webView, host]);

  return (
    <div className="va-web-page">
      <div className="va-web-bar">
        <AdIconButton icon="close" label="关闭" onClick={onClose} />
        <div className="va-web-title" role="heading" aria-level={1}>
          {title}
        </div>
        <NavigationControls webView={webView} />
      </div>
      {loading ? <div className="va-web-progress" role="progressbar" aria-label="网页加载中" /> : null}
      <div className="va-web-host" ref={setHost} />
    </div>
  );
}

/** Opens the ad's web target in the package's page; false when the host app lends no page. */
export function openAdWebPage(url: string): boolean {
  const services = AdHost.services;
  if (!services) return false;
  // The host supplies `close`, which the page's close button calls. The true returned below lets
  // `openAdTarget` report the click.
  services.openPage((close) => <CommonWebView url={url} onClose={close} />);
  return true;
}
