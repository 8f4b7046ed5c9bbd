import { NewsRouter, type PageContext } from '../../../app/news_router';
import { openPushUrl } from '../../../manager/push_link';
import { LogUtil } from '../../../utils/log_util';
import { NewsUrlUtil } from '../../../utils/url_util';

/** Where a card's link goes, by its prefix (compared as written). */
export type ItemLinkKind = 'appLink' | 'zuRedirect' | 'bbsRedirect' | 'web';

const PREFIXES: readonly (readonly [ItemLinkKind, readonly string[]])[] = [
  ['appLink', ['com.orvalle.news://', 'orvalle.news://']],
  ['zuRedirect', ['com.orvalle.pomewick://', 'pomewick://']],
  ['bbsRedirect', ['com.orvalle.bbs://', 'orvalle.bbs://']],
];

/** The opener a card's url goes to; null for an entry without a url. */
export function itemLinkKind(url: string | null | undefined): ItemLinkKind | null {
  if (!url) return null;
  for (const [kind, prefixes] of PREFIXES) if (prefixes.some((p) => url.startsWith(p))) return kind;
  return 'web';
}

type LinkOpener = (context: PageContext | null, url: string) => void;

/** The openers of the link router; tests put their own in. */
export interface ItemLinkOpeners {
  appLink: LinkOpener;
  zuRedirect: LinkOpener | null;
  bbsRedirect: LinkOpener | null;
}

const defaultOpeners = (): ItemLinkOpeners => ({
  appLink: openPushUrl,
  zuRedirect: (context, url) => NewsUrlUtil.openRedirectZuUrl(context, url),
  bbsRedirect: (context, url) => NewsUrlUtil.openRedirectBbsUrl(context, url),
});
let openers = defaultOpeners();

export function setItemLinkOpeners(next: Partial<ItemLinkOpeners> | null): void {
  openers = next ? { ...openers, ...next } : defaultOpeners();
}

/** Opens a card's url by its prefix; web addresses open in "commonWeb". */
export function openItemLink(context: PageContext | null, url: string | null | undefined): void {
  const kind = itemLinkKind(url);
  if (!kind || !url) return;
  if (kind === 'web') {
    void NewsRouter.pushNamed(context, 'commonWeb', url);
    return;
  }
  const opener = openers[kind];
  if (opener) opener(context, url);
  else LogUtil.printValue(`暂不支持打开的链接: ${url}`);
}
