/*
 * Draws a following page for any source that can load, key and render its publishers and items.
 * Page 1 fills the publisher strips and the latest items in local state, and hands either the
 * followed or the recommended items to the pager; later pages go straight to the pager. Follow
 * changes arrive through the bloc's stream and move publishers between the strips. Dismissed items
 * and authors are kept in sets that filter the rows while drawing, and the next loaded page 1
 * empties them. Page views, pulls and reloads are reported to analytics on the way.
 */
import { useAnalytics } from '../../../app/use_analytics';
import { useUserManager } from '../../../app/app_managers';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { StateStreamable } from '../../../bloc/bloc_kit';
import type { PagedSource } from '../../../bloc/bloc_kit/paged_list';
import { known, useFact, type FactTable, type FollowFacts } from '../../../bloc/facts/fact_store';
import { FollowPill, toggleFollow } from '../../widgets/follow_pill';
import { GestureFrame } from '../../widgets/gesture_frame';
import { OVAvatar } from '../../widgets/ov_image';
import { PagedRefreshContent, usePagedList } from '../../widgets/refresh/paged_refresh_content';
import { track } from './subscribe_kit';
import { useUserUpdated } from './use_user_updated';
import './following_feed.css';
import { useLatest } from '../../widgets/effect_kit';

/** What the first page of a following page brings besides its list. */
export interface FollowingFirstPage<P, T> {
  followed: P[];
  recommended: P[];
  latest: T[];
  /**
   * In both item lists null tells of a failed load and [] of a loaded but empty one; the chosen
   * list reaches the pager as it is.
   */
  followedItems: T[] | null;
  recommendedItems: T[] | null;
}

/** One kind of following page: the forum's or the marketplace's. */
export interface FollowingSource<P, T> {
  /** The analytics type: "论坛" or "导购". */
  type: string;
  bloc: StateStreamable<unknown>;
  /**
   * An empty key means none: the rows and strips then use the index as React key, and the follow
   * facts are not looked up.
   */
  publisherKey: (publisher: P) => string;
  itemKey: (item: T) => string;
  /**
   * Must give ids of the same kind as `publisherKey`, because hiding an author also drops the
   * publisher with that key from the strips.
   */
  authorKey: (item: T) => string;
  avatarOf: (publisher: P) => string;
  nameOf: (publisher: P) => string;
  /** Followed as the publisher was loaded; the follow facts by `publisherKey` say what changed since. */
  isFollowed: (publisher: P) => boolean;
  follows: FactTable<string, FollowFacts>;
  /** A follow change the bloc reports, or null for any other state. */
  followChangeOf: (state: unknown) => { publisher: P; followed: boolean } | null;
  loadFirst: () => Promise<FollowingFirstPage<P, T>>;
  /**
   * `followed` picks the followed publishers' items over the recommended ones; `page` starts at 2
   * here, since page 1 goes through `loadFirst`.
   */
  loadMore: (followed: boolean, page: number) => Promise<T[] | null>;
  /** Sends the follow change for the publisher's present state. */
  toggle: (publisher: P, followed: boolean) => void;
  openPublisher: (publisher: P) => void;
  renderItem: (item: T, actions: { onDismiss: (item: T) => void; onTap: (item: T) => void }) => ReactNode;
  /**
   * `fromFollowed` tells which list page 1 brought, for the whole feed; a tapped latest item gets
   * the same value.
   */
  openItem: (item: T, fromFollowed: boolean) => void;
  /** The card's dismiss menu; `hide` removes items at once, until the next reload. */
  dismiss: (item: T, hide: (hidden: Hidden) => void) => void;
}

/** What a dismiss hid: item keys and author keys. */
export interface Hidden {
  items?: readonly string[];
  authors?: readonly string[];
}

/** The list shown: the latest items first, then the page's items without those and without the hidden ones. */
export function shownItems<T>(
  latest: readonly T[],
  items: readonly T[],
  keyOf: (item: T) => string,
  visible: (item: T) => boolean,
): T[] {
  // For example, latest [7, 2] and items [2, 4, 7, 9] with 7 hidden give top [2]; then 2 is
  // skipped as a repeat and 7 as hidden, so the result is [2, 4, 9].
  const top = latest.filter(visible);
  const onTop = new Set(top.map(keyOf));
  return [...top, ...items.filter((item) => visible(item) && !onTop.has(keyOf(item)))];
}

/** The followed strip: append on a follow, drop on an unfollow. */
function followedAfter<P>(
  list: readonly P[],
  key: (p: P) => string,
  change: { publisher: P; followed: boolean },
): P[] {
  const k = key(change.publisher);
  // A follow that is reported twice adds the publisher once; the entry already in the list is
  // kept.
  if (change.followed) return list.some((p) => key(p) === k) ? [...list] : [...list, change.publisher];
  return list.filter((p) => key(p) !== k);
}

/** The recommended strip: drop on a follow, append on an unfollow. */
function recommendedAfter<P>(
  list: readonly P[],
  key: (p: P) => string,
  change: { publisher: P; followed: boolean },
): P[] {
  // The flag is inverted and the followed rule reused. With [A, B], following A leaves [B];
  // unfollowing A then gives [B, A], at the end and not in its old place.
  return followedAfter(list, key, { ...change, followed: !change.followed });
}

/**
 * The part of page 1 that the pager does not hold, so it has to be replaced together with each
 * loaded page 1.
 */
interface Strips<P, T> {
  followed: P[];
  recommended: P[];
  latest: T[];
}

/**
 * The picked members do not mention the item type, so `never` lets the strips take a source of any
 * item type.
 */
type StripSource<P> = Pick<
  FollowingSource<P, never>,
  'publisherKey' | 'avatarOf' | 'nameOf' | 'isFollowed' | 'follows' | 'toggle' | 'openPublisher'
>;

const NO_STRIPS = { followed: [], recommended: [], latest: [] };

function FollowedStrip<P>({ source, publishers }: { source: StripSource<P>; publishers: readonly P[] }) {
  if (publishers.length === 0) return null;
  return (
    <div className="following-strip" role="list" aria-label="我的关注">
      {publishers.map((p, i) => (
        <GestureFrame
          key={source.publisherKey(p) || i}
          onTap={() => source.openPublisher(p)}
          className="following-entry"
          role="listitem"
          tabIndex={0}
        >
          <OVAvatar url={source.avatarOf(p)} width={52} height={52} />
          <span className="following-entry-name">{source.nameOf(p)}</span>
        </GestureFrame>
      ))}
    </div>
  );
}

function RecommendedCard<P>({ source, publisher: p }: { source: StripSource<P>; publisher: P }) {
  // A publisher without a key is looked up as null instead of sharing the facts under ''.
  const fact = useFact(source.follows, source.publisherKey(p) || null);
  // What the follow facts say goes before the flag loaded with the publisher. The pill, the
  // confirmation and the sent change all use this one value, so they agree.
  const followed = known(fact?.followed, source.isFollowed(p));
  return (
    <GestureFrame onTap={() => source.openPublisher(p)} className="following-rec-card" role="listitem">
      <OVAvatar url={source.avatarOf(p)} width={40} height={40} />
      <span className="following-entry-name">{source.nameOf(p)}</span>
      <FollowPill
        followed={followed}
        onTap={() => void toggleFollow(followed, () => source.toggle(p, followed))}
      />
    </GestureFrame>
  );
}

export function RecommendedStrip<P>({
  source,
  publishers,
}: {
  source: StripSource<P>;
  publishers: readonly P[];
}) {
  // No recommendations means no caption either.
  if (publishers.length === 0) return null;
  return (
    <div className="following-rec">
      <div className="following-rec-caption">为您推荐</div>
      <div className="following-strip" role="list" aria-label="为您推荐">
        {publishers.map((p, i) => (
          <RecommendedCard key={source.publisherKey(p) || i} source={source} publisher={p} />
        ))}
      </div>
    </div>
  );
}

/**
 * A following page: followed or recommended publishers on top, then the
 * followed publishers' items, or recommended ones, topped by the latest.
 */
export function FollowingFeed<P, T>({ source }: { source: FollowingSource<P, T> }) {
  const userManager = useUserManager();
  const eventManager = useAnalytics();
  const [strips, setStrips] = useState<Strips<P, T>>(NO_STRIPS);
  const [hidden, setHidden] = useState<{ items: Set<string>; authors: Set<string> }>(() => ({
    items: new Set(),
    authors: new Set(),
  }));
  // A ref, because only the tap handler reads it; changing it needs no render.
  const followedMode = useRef(false);
  // Later pages follow the publishers the user follows now, whatever page 1 brought.
  const followsSomeone = useLatest(strips.followed.length > 0);
  // Created once, so the pager keeps one source for the life of the page; whatever changes between
  // renders must be read through refs.
  const [paged] = useState<PagedSource<T>>(() => ({
    fetchPage: async (page) => {
      if (page > 1) return source.loadMore(followsSomeone.current, page);
      const first = await source.loadFirst();
      // Reached only when `loadFirst` resolves; if it rejects, the old strips and the hidden sets
      // stay.
      setStrips({ followed: first.followed, recommended: first.recommended, latest: first.latest });
      setHidden({ items: new Set(), authors: new Set() });
      // An empty or failed followed list falls back to the recommendations. With two followed
      // publishers but no items from them, page 1 shows recommended items, while page 2 still asks
      // for followed ones, because it goes by the strip.
      followedMode.current = (first.followedItems ?? []).length > 0;
      return followedMode.current ? first.followedItems : first.recommendedItems;
    },
  }));
  const list = usePagedList(paged);
  // A function, so the login state is read when the event is sent and not when the page was drawn.
  const guest = () => !userManager.isLoggedIn;

  // The reload's page event first, then the pull's own.
  const trackReload = (pulled: boolean) => {
    track(eventManager, (events) => events.logSubscribeListPage(source.type, 1, guest()));
    if (pulled) track(eventManager, (events) => events.logSubscribeListRefresh(source.type, guest()));
  };
  // The reload is not awaited; the events go out while it is still running.
  const reload = (pulled: boolean) => {
    void list.refresh();
    trackReload(pulled);
  };
  useEffect(() => {
    track(eventManager, (events) => events.logSubscribeListPage(source.type, 1, !userManager.isLoggedIn));
  }, [source.type, userManager, eventManager]);
  // A reload after a user change is not counted as a pull, so only the page event is sent.
  useUserUpdated(() => reload(false));

  // The stream subscription below outlives many renders; the ref gives it the newest `reload`
  // instead of the one from the render that subscribed.
  const latestReload = useRef(reload);
  useEffect(() => {
    latestReload.current = reload;
  });
  useEffect(() => {
    const subscription = source.bloc.stream.subscribe((state) => {
      const change = source.followChangeOf(state);
      if (!change) return;
      // Both strips are worked out from the same previous state, so changes arriving in quick
      // succession build on each other.
      setStrips((s) => {
        const recommended = recommendedAfter(s.recommended, source.publisherKey, change);
        // Following the last recommendation leaves nothing to show there: start again.
        if (s.recommended.length > 0 && recommended.length === 0)
          setTimeout(() => latestReload.current(true), 0);
        return { ...s, followed: followedAfter(s.followed, source.publisherKey, change), recommended };
      });
    });
    return () => subscription.unsubscribe();
  }, [source]);

  const hide = (h: Hidden) => {
    // New sets are built instead of adding to the old ones, since React notices a changed state by
    // its identity.
    setHidden((old) => ({
      items: new Set([...old.items, ...(h.items ?? [])]),
      authors: new Set([...old.authors, ...(h.authors ?? [])]),
    }));
    // Blocking an author also takes that publisher out of both strips; hiding single items leaves
    // the strips alone.
    if (h.authors?.length) {
      const gone = new Set(h.authors);
      setStrips((s) => ({
        ...s,
        followed: s.followed.filter((p) => !gone.has(source.publisherKey(p))),
        recommended: s.recommended.filter((p) => !gone.has(source.publisherKey(p))),
      }));
    }
  };
  const visible = (item: T) =>
    !hidden.items.has(source.itemKey(item)) && !hidden.authors.has(source.authorKey(item));
  const actions = {
    onDismiss: (item: T) => source.dismiss(item, hide),
    onTap: (item: T) => source.openItem(item, followedMode.current),
  };

  return (
    <PagedRefreshContent
      list={list}
      className="following-feed"
      // The pull has reloaded the list already.
      onPullRefresh={() => trackReload(true)}
      onPullLoad={(page) =>
        track(eventManager, (events) =>
          events.logSubscribeListPage(source.type, page, !followsSomeone.current),
        )
      }
    >
      {(items) => {
        const shown = shownItems(strips.latest, items, source.itemKey, visible);
        // With both kinds present, the recommendations move from the top to just above the second
        // row. A feed of one row therefore does not show them.
        const both = strips.followed.length > 0 && strips.recommended.length > 0;
        return (
          <div className="following-rows">
            {strips.followed.length > 0 ? (
              <FollowedStrip source={source} publishers={strips.followed} />
            ) : (
              <RecommendedStrip source={source} publishers={strips.recommended} />
            )}
            {shown.map((item, i) => (
              <div key={source.itemKey(item) || i}>
                {i === 1 && both ? (
                  <RecommendedStrip source={source} publishers={strips.recommended} />
                ) : null}
                {source.renderItem(item, actions)}
              </div>
            ))}
          </div>
        );
      }}
    </PagedRefreshContent>
  );
}
