import type { PageNavigator } from '../news_router';

const DEPTH_KEY = 'newsRouterDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object') {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * Keeps one browser history entry per page above the first, so that the
 * browser's back button closes the top page through `onBack` (once per step
 * back) instead of leaving the app. Returns the stop function.
 */
export function syncBrowserHistory(
  navigator: PageNavigator,
  onBack: () => void,
  win: Window = window,
): () => void {
  const history = win.history;
  let depth = 0;
  // Our own history.go calls come back as popstate events that must not close pages.
  let ownPops = 0;
  // A reload on a pushed page starts the stack afresh on that page's entry, with the
  // entries of the pages below it still in the history: step back to the first one,
  // so that each back press again closes one page and the first page's back leaves.
  let rewinding = depthOf(history.state) > 0;
  const markBase = () => history.replaceState({ ...(history.state as object | null), [DEPTH_KEY]: 0 }, '');

  if (rewinding) {
    ownPops++;
    history.go(-depthOf(history.state));
  } else {
    markBase();
  }

  const follow = () => {
    if (rewinding) return;
    const target = Math.max(0, navigator.stack.length - 1);
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) history.pushState({ [DEPTH_KEY]: d }, '');
      depth = target;
    } else if (target < depth) {
      const delta = target - depth;
      depth = target;
      ownPops++;
      history.go(delta);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops--;
      if (rewinding) {
        rewinding = false;
        markBase();
        follow();
      }
      return;
    }
    const reached = depthOf(event.state);
    if (reached < depth) {
      const steps = depth - reached;
      depth = reached;
      for (let i = 0; i < steps; i++) onBack();
      // A refused close leaves the page on top: give it its entry back.
      follow();
    } else if (reached > depth) {
      // Forward to a page that was closed: there is nothing to show, so step back again.
      ownPops++;
      history.go(depth - reached);
    }
  };

  win.addEventListener('popstate', onPopState);
  const stopObserving = navigator.addObserver({ didPush: follow, didPop: follow, didReplace: follow });
  follow();
  return () => {
    stopObserving();
    win.removeEventListener('popstate', onPopState);
  };
}
