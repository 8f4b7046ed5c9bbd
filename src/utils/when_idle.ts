/**
 * Runs `run` once the page is idle (soon after it could first take a tap),
 * at the latest after `timeoutMs`; returns the cancel. Code a screen needs
 * only on a gesture waits for this instead of delaying the screen.
 */
export function whenIdle(run: () => void, timeoutMs = 1000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(run, 0);
  return () => window.clearTimeout(id);
}
