import { Subject } from 'rxjs';

/**
 * Announces that the user cleared the cache, for whoever keeps cached state
 * in memory (the forum bloc drops its block lists). Kept apart from the cache
 * manager so that listening does not load it.
 */
export const cacheCleared = new Subject<void>();
