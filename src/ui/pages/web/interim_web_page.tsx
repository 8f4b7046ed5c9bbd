import { IonContent } from '../../widgets/ionic/ionic';
import { useEffect, useState } from 'react';
import { usePageContext } from '../../../app/router/page_context';
import { LogUtil } from '../../../utils/log_util';
import { buildTitleAppBar } from '../../widgets/qn_app_bar';
import './interim_web_page.css';

/** The page to show: an http(s) address, or null for anything else (scripts, data, files, nonsense). */
export function webPageUrl(argument: unknown): URL | null {
  if (typeof argument !== 'string' || argument.trim() === '') return null;
  try {
    const url = new URL(argument.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * A page of our own origin could reach into the app if its scripts ran with
 * its origin, so it gets its origin without scripts (its title stays
 * readable); a page of another origin runs its scripts in that origin alone.
 */
export function sandboxOf(url: URL, appOrigin: string): string {
  return url.origin === appOrigin ? 'allow-same-origin' : 'allow-scripts allow-same-origin allow-forms';
}

/** The title of the loaded page when the frame lets us read it, else null. */
function titleOf(frame: HTMLIFrameElement): string | null {
  try {
    const title = frame.contentDocument?.title?.trim();
    return title ? title : null;
  } catch {
    // Another origin's document cannot be read.
    return null;
  }
}

/**
 * Stands in for the web containers of the routes "qnWeb" and "commonWeb"
 * until they are built: a title bar with back and the page in a sandboxed
 * frame, with no script bridge and no token.
 */
export function InterimWebPage() {
  const page = usePageContext();
  const url = webPageUrl(page.argument);
  const [title, setTitle] = useState<string | null>(null);
  const refused = url === null;

  useEffect(() => {
    if (refused) LogUtil.printValue(`无法打开的网页地址: ${String(page.argument)}`);
  }, [refused, page.argument]);

  const onLoad = (frame: HTMLIFrameElement) => {
    const read = titleOf(frame);
    if (read !== null) setTitle(read);
  };

  return (
    <>
      {buildTitleAppBar(page, title ?? url?.host ?? '')}
      <IonContent className="interim-web-page" scrollY={false}>
        {url ? (
          <iframe
            className="interim-web-frame"
            src={url.href}
            title={title ?? url.host}
            sandbox={sandboxOf(url, window.location.origin)}
            referrerPolicy="no-referrer"
            onLoad={(ev) => onLoad(ev.currentTarget)}
            data-testid="interim-web-frame"
          />
        ) : (
          <div className="interim-web-error" role="alert">
            无法打开此网页
          </div>
        )}
      </IonContent>
    </>
  );
}
