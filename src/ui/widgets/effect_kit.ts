import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the value of the last committed render, for callbacks that outlive a
 * render (subscriptions, timers, event handlers). It is written after commit, so render
 * never reads or writes it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs a mount effect's one-off work (a request, a prompt) once the commit is done, unless the
 * returned cancel ran first. StrictMode's trial unmount cancels it in the same task, so the
 * work runs once for the mount that stays, and a guard ref is not needed.
 */
export function startAfterMount(work: () => void): () => void {
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) work();
  });
  return () => {
    cancelled = true;
  };
}
