import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A view's ad: the one it was given or found in the cache at once, else what
 * its loader answers. The loader runs once per view instance; an answer after
 * the view has gone changes nothing.
 */
export function useAdLoad<T>(
  initial: () => T | null,
  loader: (() => Promise<T | null>) | undefined,
  onLoaded: (value: T) => void,
): T | null {
  const [value, setValue] = useState<T | null>(initial);
  const loaded = useRef(onLoaded);
  useLayoutEffect(() => {
    loaded.current = onLoaded;
  });
  useEffect(() => {
    if (value !== null || !loader) return;
    let active = true;
    // Asked after the commit: a mount that StrictMode undoes at once asks nothing.
    queueMicrotask(() => {
      if (!active) return;
      void loader().then(
        (result) => {
          if (result === null || !active) return;
          loaded.current(result);
          setValue(result);
        },
        () => undefined,
      );
    });
    return () => {
      active = false;
    };
    // Bound once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
