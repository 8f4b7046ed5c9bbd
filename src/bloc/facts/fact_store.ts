import { useCallback, useSyncExternalStore } from 'react';

/**
 * Facts about a record that several views show at once (likes, favourite,
 * comment count, views, followed): kept once here, by the record's id, and
 * written only by the blocs, when they load the record or change it. A view
 * reads the fact through `useFact` and falls back to the model it was given,
 * which stays as it was loaded.
 */
export class FactTable<K, V extends object> {
  private readonly values = new Map<K, Readonly<Partial<V>>>();
  private readonly listeners = new Map<K, Set<() => void>>();

  /** What is known of `key`; the same object until a write changes it. */
  get(key: K | null | undefined): Readonly<Partial<V>> | undefined {
    return key === null || key === undefined ? undefined : this.values.get(key);
  }

  /**
   * Writes the given fields over what is known (a field given as undefined is
   * left as it was) and tells the views of `key` when anything changed.
   */
  write(key: K | null | undefined, fields: Partial<V>): void {
    if (key === null || key === undefined) return;
    const old = this.values.get(key);
    const next: Partial<V> = { ...old };
    let changed = old === undefined;
    for (const name of Object.keys(fields) as (keyof V)[]) {
      const value = fields[name];
      if (value === undefined || (old !== undefined && name in old && Object.is(old[name], value))) continue;
      next[name] = value;
      changed = true;
    }
    if (!changed) return;
    this.values.set(key, Object.freeze(next));
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }

  subscribe(key: K | null | undefined, listener: () => void): () => void {
    if (key === null || key === undefined) return () => {};
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  /** Forgets every fact (a new session, a test); views fall back to their models. */
  clear(): void {
    this.values.clear();
    for (const set of [...this.listeners.values()]) for (const listener of [...set]) listener();
  }
}

/** What the app knows of an article. */
export interface NewsFacts {
  liked: boolean | null;
  likes: number | null;
  favorite: boolean | null;
  comments: number | null;
  views: number | null;
}

/** A news comment's likes and dislikes. */
export interface CommentFacts {
  isLike: boolean | null;
  likeCount: number | null;
  isDislike: boolean | null;
  dislikeCount: number | null;
}

/** A marketplace comment's likes. */
export interface ZuCommentFacts {
  isLiked: boolean | null;
  likeCount: number | null;
}

/** An episode's like and favourite. */
export interface PodcastFacts {
  liked: boolean | null;
  favorite: boolean | null;
}

/** Whether the user follows someone. */
export interface FollowFacts {
  followed: boolean;
}

/** The app's facts, one table per kind of record and its id. */
export const Facts = {
  /** Articles by id. */
  news: new FactTable<number, NewsFacts>(),
  /** News comments by `commentId`. */
  comments: new FactTable<number, CommentFacts>(),
  /** Marketplace comments by alias. */
  zuComments: new FactTable<string, ZuCommentFacts>(),
  /** Episodes by audio alias. */
  podcasts: new FactTable<string, PodcastFacts>(),
  /** Marketplace users and publishers (podcast authors among them) by alias. */
  zuFollows: new FactTable<string, FollowFacts>(),
  /** Forum members by uid. */
  bbsFollows: new FactTable<string, FollowFacts>(),
} as const;

/** Forgets all facts. */
export function clearFacts(): void {
  for (const table of Object.values(Facts)) table.clear();
}

/** The fact when one is known, else what the model was loaded with. */
export function known<T>(fact: T | undefined, loaded: T): T {
  return fact === undefined ? loaded : fact;
}

/** What is known of `key` in `table`; the view re-renders when it changes. */
export function useFact<K, V extends object>(
  table: FactTable<K, V>,
  key: K | null | undefined,
): Readonly<Partial<V>> | undefined {
  const subscribe = useCallback((listener: () => void) => table.subscribe(key, listener), [table, key]);
  const read = () => table.get(key);
  return useSyncExternalStore(subscribe, read, read);
}
