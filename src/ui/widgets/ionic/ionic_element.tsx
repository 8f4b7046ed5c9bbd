import { initialize, type IonicConfig } from '@ionic/core/components';
import {
  createElement,
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ForwardRefExoticComponent,
  type PropsWithoutRef,
  type ReactNode,
  type RefAttributes,
} from 'react';
import { afterStart } from '../../../utils/after_start';
import { LogUtil } from '../../../utils/log_util';

/**
 * The Ionic elements the app renders, as plain React components over the
 * custom elements. The `@ionic/react` index keeps every wrapper it ships
 * (tabs, back button, router outlet …) in whatever chunk imports it, so the
 * first load takes the elements one by one instead. This module holds what
 * the start needs (the set-up and the app element); the elements only pages
 * render live in `ionic.tsx`, so that they stay out of the first load.
 */

/** Ionic's global configuration and the class its custom-element build expects on the document. */
export function setupIonic(config: IonicConfig = {}): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

interface BaseProps {
  className?: string;
  style?: CSSProperties;
  slot?: string;
  children?: ReactNode;
  'data-testid'?: string;
  'aria-label'?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
  onClick?: (event: React.MouseEvent<HTMLElement>) => void;
}

function splitClasses(value: string): string[] {
  return value.split(/\s+/).filter(Boolean);
}

/**
 * The element's classes with the previous `className` replaced by the next
 * one; the classes the element set on itself (mode, state) stay.
 */
export function mergeClassNames(current: readonly string[], next: string, previous: string): string {
  const wanted = new Set(splitClasses(next));
  const dropped = new Set(splitClasses(previous));
  const out: string[] = [];
  for (const c of current) {
    if (wanted.has(c)) {
      out.push(c);
      wanted.delete(c);
    } else if (!dropped.has(c)) {
      out.push(c);
    }
  }
  out.push(...wanted);
  return out.join(' ');
}

export function ionElement<E extends HTMLElement, P extends object>(
  tagName: string,
  define: () => void,
): ForwardRefExoticComponent<PropsWithoutRef<BaseProps & P> & RefAttributes<E>> {
  let defined = false;
  const Element = forwardRef<E, BaseProps & P>(({ className = '', ...rest }, ref) => {
    // Defined before React creates the element, so its props land as properties;
    // defined on first use, so the bundler drops the elements nobody renders.
    if (!defined) {
      define();
      defined = true;
    }
    const element = useRef<E | null>(null);
    const applied = useRef('');
    // The element's own classes change as it renders, so the page's classes are merged in, never set over them.
    useLayoutEffect(() => {
      const el = element.current;
      if (!el || className === applied.current) return;
      el.className = mergeClassNames(Array.from(el.classList), className, applied.current);
      applied.current = className;
    });
    const setRef = useCallback(
      (el: E | null) => {
        element.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      },
      [ref],
    );
    return createElement(tagName, { ...rest, ref: setRef });
  });
  Element.displayName = tagName;
  return Element;
}

/**
 * The app element. Ionic's app-wide helpers (tap feedback, the back key's
 * events, keyboard assist, focus rings) start when it is defined, and load
 * chunks of their own then: that waits until the start is over. Until then
 * it is a plain element, so it is given the `ion-page` class it would set
 * on itself. Its code loads then too.
 */
export const IonApp = /*#__PURE__*/ ionElement<HTMLIonAppElement, object>('ion-app', () =>
  afterStart(() => {
    import('@ionic/core/components/ion-app.js')
      .then((m) => m.defineCustomElement())
      .catch((error: unknown) => LogUtil.printValue(`应用元素加载失败: ${String(error)}`));
  }),
);
