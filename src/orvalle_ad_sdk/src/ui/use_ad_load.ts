import { useEffect, useRef, useState } from 'react';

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
  const started = useRef(false);
  const mounted = useRef(false);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  useEffect(() => {
    mounted.current = true;
    if (!started.current && value === null && loader) {
      started.current = true;
      void loader().then(
        (result) => {
          if (result === null || !mounted.current) return;
          loaded.current(result);
          setValue(result);
        },
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
    // Bound once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
