/*
 * Provides the header and the paged post list of a publisher's page, for any type of post. The
 * caller supplies the page source, the header node and the functions that key and draw a post.
 * Dismissing a post calls the `hide` passed to `renderItem`, which adds keys to local sets; the
 * loaded list itself stays untouched and is filtered on each render.
 */
import { useState, type ReactNode } from 'react';
import type { PageContext as PageHandle } from '../../../app/news_router';
import type { PagedSource } from '../../../bloc/bloc_kit/paged_list';
import { FollowPill, toggleFollow } from '../../widgets/follow_pill';
import { OVAvatar } from '../../widgets/ov_image';
import { buildTitleAppBar } from '../../widgets/qn_app_bar';
import { PagedRefreshContent, usePagedList } from '../../widgets/refresh/paged_refresh_content';
import type { Hidden } from './following_feed';
import './publisher_home.css';

export interface PublisherHeaderProps {
  /**
   * The header keeps no state: the caller must pass a new `followed` once a change has taken
   * effect.
   */
  avatarUrl: string;
  nickname: string;
  /** The follower count; absent shows "关注" alone. */
  followers: number | null | undefined;
  followed: boolean;
  /** Sends the change for the shown state; an unfollow is confirmed first. */
  onToggle: () => void;
}

/** The head of a publisher's page: avatar, name, followers and the follow pill. */
export function PublisherHeader(props: PublisherHeaderProps) {
  return (
    <div className="publisher-header" data-testid="publisher-header">
      <OVAvatar url={props.avatarUrl} width={40} height={40} />
      <div className="publisher-header-names">
        <div className="publisher-header-name">{props.nickname}</div>
        <div className="publisher-header-followers">{`${props.followers ?? ''}关注`}</div>
      </div>
      <FollowPill followed={props.followed} onTap={() => void toggleFollow(props.followed, props.onToggle)} />
    </div>
  );
}

export interface PublisherHomeProps<T> {
  page: PageHandle | null;
  source: PagedSource<T>;
  header: ReactNode;
  /**
   * Identifies a post for hiding and as React key; when it gives '', the row uses its index among
   * the visible posts.
   */
  keyOf: (item: T) => string;
  authorOf: (item: T) => string;
  /**
   * `hide` takes item keys, author keys or both, and they must match what `keyOf` and `authorOf`
   * return.
   */
  renderItem: (item: T, hide: (hidden: Hidden) => void) => ReactNode;
}

/** A publisher's page: the header, then the publisher's posts page by page; dismissed posts stay hidden until a refresh. */
export function PublisherHome<T>({
  page,
  source,
  header,
  keyOf,
  authorOf,
  renderItem,
}: PublisherHomeProps<T>) {
  const list = usePagedList(source);
  const [hidden, setHidden] = useState<{ items: ReadonlySet<string>; authors: ReadonlySet<string> }>({
    items: new Set(),
    authors: new Set(),
  });
  // Adds to what is hidden already, so a second dismissal does not bring the first post back.
  const hide = (h: Hidden) =>
    setHidden((old) => ({
      items: new Set([...old.items, ...(h.items ?? [])]),
      authors: new Set([...old.authors, ...(h.authors ?? [])]),
    }));
  return (
    <div className="publisher-home" data-testid="publisher-home">
      {buildTitleAppBar(page, '')}
      <div className="publisher-home-body">
        <PagedRefreshContent
          list={list}
          className="publisher-home-list"
          onPullRefresh={() => setHidden({ items: new Set(), authors: new Set() })}
        >
          {(items) => (
            <div className="publisher-home-rows">
              {header}
              {items
                .filter((item) => !hidden.items.has(keyOf(item)) && !hidden.authors.has(authorOf(item)))
                .map((item, i) => (
                  <div key={keyOf(item) || i}>{renderItem(item, hide)}</div>
                ))}
            </div>
          )}
        </PagedRefreshContent>
      </div>
    </div>
  );
}
