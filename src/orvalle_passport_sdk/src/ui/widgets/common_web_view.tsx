import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { LogUtil } from '../../util/log_util';
import { useVPRoute, type VPPageRoute } from '../page/vp_page_scope';
import { GestureFrame } from './gesture_frame';

export enum WebViewStatus {
  loading = 'loading',
  finished = 'finished',
}

export const NO_BACK_TEXT = '没有可以后退的内容了';
const SNACK_MS = 4000;

/** Where the account service's web pages open outside the browser build; tests and native shells replace it. */
export interface WebPagePort {
  /** True where pages open in the platform's in-app browser instead of a frame. */
  isNative(): boolean;
  open(url: string): Promise<void>;
}

export let webPagePort: WebPagePort = {
  isNative: () => Capacitor.isNativePlatform(),
  open: (url) => Browser.open({ url }),
};

export function setWebPagePort(port: WebPagePort): void {
  webPagePort = port;
}

/** A title as the page script gives it: a quoted text loses its quotes. */
export function cleanTitle(raw: string | null | undefined): string {
  if (!raw) return '';
  return raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"') ? raw.slice(1, -1) : raw;
}

/** Only http(s) pages open; anything else is refused. */
function safeUrl(url: string): string | null {
  try {
    const u = new URL(url, window.location.href);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

/** Opens an account service page: natively in the in-app browser, here in a page of the stack. */
export function openCommonWebView(route: VPPageRoute, url: string, title = ''): Promise<unknown> {
  const target = safeUrl(url);
  if (!target) {
    LogUtil.printValue('网页地址无效');
    return Promise.resolve(null);
  }
  if (webPagePort.isNative()) return webPagePort.open(target).then(() => null);
  return route.push('CommonWebView', () => <CommonWebView url={target} title={title} />);
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

function NavigationControls({ onBack, onReload }: { onBack: () => void; onReload: () => void }) {
  return (
    <div className="vp-web-controls">
      <GestureFrame ariaLabel="后退" onTap={onBack} tapInterval={0} className="vp-icon-button">
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="#333" />
        </svg>
      </GestureFrame>
      <GestureFrame ariaLabel="刷新" onTap={onReload} tapInterval={0} className="vp-icon-button">
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" fill="#333" />
        </svg>
      </GestureFrame>
    </div>
  );
}

/**
 * A page showing `url` in a frame. A page of the app's own origin shows its
 * own title; any other keeps the title it was opened with.
 */
export function CommonWebView({ url, title: initialTitle = '' }: { url: string; title?: string }) {
  const route = useVPRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const [status] = useState(() => new Subject<WebViewStatus>());
  const [latest, setLatest] = useState<WebViewStatus | null>(null);
  const [title, setTitle] = useState(initialTitle);
  const [snack, setSnack] = useState(false);
  // Pages of this frame we know of (same-origin pages only), oldest first.
  const visited = useRef(0);
  const own = sameOrigin(url);

  useEffect(() => {
    const sub = status.subscribe(setLatest);
    status.next(WebViewStatus.loading);
    return () => {
      sub.unsubscribe();
      status.complete();
    };
  }, [status]);

  useEffect(() => {
    if (!snack) return;
    const t = setTimeout(() => setSnack(false), SNACK_MS);
    return () => clearTimeout(t);
  }, [snack]);

  const onLoad = () => {
    status.next(WebViewStatus.finished);
    visited.current += 1;
    if (!own) return;
    try {
      const doc = frame.current?.contentDocument;
      const read = cleanTitle(doc?.title);
      if (read) setTitle(read);
      LogUtil.printValue(frame.current?.contentWindow?.navigator.userAgent ?? '');
    } catch {
      // Another origin: the title it was opened with stays.
    }
  };

  const back = () => {
    const win = frame.current?.contentWindow;
    if (own && visited.current > 1 && win) {
      visited.current -= 2;
      status.next(WebViewStatus.loading);
      win.history.back();
      return;
    }
    setSnack(true);
  };

  const reload = () => {
    const f = frame.current;
    if (!f) return;
    status.next(WebViewStatus.loading);
    visited.current = Math.max(0, visited.current - 1);
    if (own && f.contentWindow) f.contentWindow.location.reload();
    else f.setAttribute('src', url);
  };

  return (
    <>
      <IonHeader className="vp-appbar">
        <IonToolbar>
          <div slot="start" className="vp-appbar-leading">
            <GestureFrame ariaLabel="关闭" onTap={() => route.pop()} className="vp-icon-button">
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
                  fill="#333"
                />
              </svg>
            </GestureFrame>
          </div>
          <IonTitle className="vp-web-title">{title}</IonTitle>
          <div slot="end">
            <NavigationControls onBack={back} onReload={reload} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="vp-web-content">
        <div className="vp-web-column">
          {latest !== WebViewStatus.finished ? (
            <div className="vp-web-progress" role="progressbar" aria-label="加载中" />
          ) : null}
          <iframe
            ref={frame}
            className="vp-web-frame"
            title={title || '网页'}
            src={url}
            // Our own pages get no scripts; another origin's scripts cannot reach the app.
            sandbox={own ? 'allow-same-origin' : 'allow-scripts allow-same-origin allow-forms'}
            referrerPolicy="no-referrer"
            onLoad={onLoad}
          />
        </div>
        {snack ? (
          <div className="vp-snack-bar" role="status">
            {NO_BACK_TEXT}
          </div>
        ) : null}
      </IonContent>
    </>
  );
}
