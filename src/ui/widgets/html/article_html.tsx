import { Fragment, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { sanitizeArticleHtml } from './article_html_sanitizer';
import type { HtmlElementContext, HtmlExtension } from './html_extension';
import './article_html.css';

/** A tap on a link or a picture of the body: its address, its attributes and the element. */
type HtmlTapHandler = (url: string, attributes: Record<string, string>, element: Element) => void;

const SLOT_ATTRIBUTE = 'data-ov-html-slot';
const NO_EXTENSIONS: readonly HtmlExtension[] = [];

interface Claim {
  readonly extension: HtmlExtension;
  readonly context: HtmlElementContext;
}

interface PreparedHtml {
  readonly markup: string;
  readonly claims: readonly Claim[];
}

function attributesOf(element: Element): Record<string, string> {
  return Object.fromEntries([...element.attributes].map((a) => [a.name.toLowerCase(), a.value]));
}

/** Sanitises the body and puts an empty slot where each claimed element was. */
function prepare(html: string, extensions: readonly HtmlExtension[]): PreparedHtml {
  const fragment = sanitizeArticleHtml(html);
  const claims: Claim[] = [];
  if (extensions.length > 0) {
    const byTag = new Map(extensions.map((e) => [e.tag, e]));
    for (const element of fragment.querySelectorAll([...byTag.keys()].join(','))) {
      // An element inside one already claimed belongs to that view.
      if (!fragment.contains(element)) continue;
      const extension = byTag.get(element.tagName.toLowerCase())!;
      const slot = element.ownerDocument.createElement('span');
      slot.setAttribute(SLOT_ATTRIBUTE, String(claims.length));
      slot.className = 'ov-html-slot';
      element.replaceWith(slot);
      claims.push({ extension, context: { element, attributes: attributesOf(element) } });
    }
  }
  const holder = fragment.ownerDocument.createElement('div');
  holder.append(fragment);
  return { markup: holder.innerHTML, claims };
}

export interface ArticleHtmlProps {
  html: string;
  /** Views for elements of their tags, in this order. */
  extensions?: readonly HtmlExtension[];
  onTapLink?: HtmlTapHandler;
  onTapImage?: HtmlTapHandler;
  className?: string;
}

/**
 * An article body: the server's HTML sanitised and laid out by the browser,
 * with the extensions' views in place of their elements. The markup is only
 * set again when the HTML changes, so a rebuild of the page keeps every
 * embedded view (a playing video, a loaded frame) as it is.
 */
export function ArticleHtml({
  html,
  extensions = NO_EXTENSIONS,
  onTapLink,
  onTapImage,
  className,
}: ArticleHtmlProps) {
  const prepared = useMemo(() => prepare(html, extensions), [html, extensions]);
  const container = useRef<HTMLDivElement>(null);
  const [slots, setSlots] = useState<{ of: PreparedHtml; elements: Element[] } | null>(null);

  useLayoutEffect(() => {
    const elements = [...(container.current?.querySelectorAll(`[${SLOT_ATTRIBUTE}]`) ?? [])];
    setSlots({ of: prepared, elements });
  }, [prepared]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (link && container.current?.contains(link)) {
      // The body never navigates by itself: every link goes through the app's link handling.
      event.preventDefault();
      const href = link.getAttribute('href') ?? '';
      if (href !== '') onTapLink?.(href, attributesOf(link), link);
      return;
    }
    if (target instanceof HTMLImageElement && container.current?.contains(target)) {
      onTapImage?.(target.currentSrc || target.src, attributesOf(target), target);
    }
  };

  let views: ReactNode = null;
  if (slots?.of === prepared) {
    views = slots.elements.map((slot, index) => {
      const claim = prepared.claims[index];
      if (!claim) return null;
      return (
        <Fragment key={`${index}:${claim.extension.keyOf(claim.context)}`}>
          {createPortal(claim.extension.build(claim.context), slot)}
        </Fragment>
      );
    });
  }

  return (
    <>
      {/* Taps are delegated; links inside are reached by keyboard as usual, and Enter clicks them. */}
      <div
        ref={container}
        className={`ov-article-html${className ? ` ${className}` : ''}`}
        onClick={onClick}
        dangerouslySetInnerHTML={{ __html: prepared.markup }}
      />
      {views}
    </>
  );
}
