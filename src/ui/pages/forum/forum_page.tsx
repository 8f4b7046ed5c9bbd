import { useEffect, useState } from 'react';
import { usePageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { SubscribeBbsBloc } from '../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { EventSubscribeBbsQueryForums } from '../../../bloc/subscribe/bbs/subscribe_bbs_event';
import { StateSubscribeBbsForumsLoaded } from '../../../bloc/subscribe/bbs/subscribe_bbs_state';
import { appConfigText } from '../../../data/api/app_config_api';
import type { Forum } from '../../../data/protocol/response/bbs/bbs_forum';
import { LoadingUtil } from '../../../utils/loading_util';
import { NewsUrlUtil } from '../../../utils/url_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { OVRect, PlaceHolderType } from '../../widgets/ov_image';
import { QNAppBar } from '../../widgets/qn_app_bar';
import { RefreshContent } from '../../widgets/refresh/refresh_content';
import { RefreshController } from '../../widgets/refresh/refresh_controller';
import { SubscribeBbsPage } from '../subscribe/bbs/subscribe_bbs_page';
import { TabPager } from '../subscribe/tab_pager';
import { useUserUpdated } from '../subscribe/use_user_updated';
import { fillTemplate } from '../trade/zu_follow';
import './forum_page.css';

const FORUM_TABS = ['关注', '版块'] as const;
export const THREAD_LIST_NOT_READY_TEXT = '版块列表地址尚未加载，请稍后重试';

/** The forum's thread list page; null while the configuration has no template for it. */
export function threadListUrl(fid: number | null | undefined): string | null {
  const template = appConfigText('threadListUrl', '');
  return template ? fillTemplate(template, String(fid ?? '')) : null;
}

/** Rows of two: row i holds children 2i and 2i + 1; an odd last child has its row alone. */
export function rowsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

function ForumCell({ forum, onTap }: { forum: Forum; onTap: (forum: Forum) => void }) {
  return (
    <GestureFrame onTap={() => onTap(forum)} className="forum-cell" role="link" tabIndex={0}>
      {forum.icon ? (
        <OVRect url={forum.icon} width={24} height={24} fit="fill" kind={PlaceHolderType.circular} />
      ) : (
        <span className="forum-cell-no-icon" />
      )}
      <span className="forum-cell-name">{forum.name ?? ''}</span>
    </GestureFrame>
  );
}

/** Sections with their forums two to a row. */
function ForumSectionList({ forums, onTap }: { forums: readonly Forum[]; onTap: (forum: Forum) => void }) {
  return (
    <div className="forum-sections">
      {forums.map((section, i) => (
        <section key={section.fid ?? i} className="forum-section" aria-label={section.name ?? ''}>
          <h2 className="forum-section-name">{section.name ?? ''}</h2>
          {rowsOfTwo(section.children ?? []).map((row, r) => (
            <div key={r} className="forum-row">
              {row.map((child, c) => (
                <ForumCell key={child?.fid ?? c} forum={child} onTap={onTap} />
              ))}
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/** Every forum of the forum back end; a tap opens the forum's thread list. */
function AllForumPage() {
  const page = usePageContext();
  const bloc = useBloc(SubscribeBbsBloc);
  const [forums, setForums] = useState<readonly Forum[]>([]);
  const [controller] = useState(() => new RefreshController());
  const reload = () => void bloc.add(new EventSubscribeBbsQueryForums());
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!(state instanceof StateSubscribeBbsForumsLoaded)) return;
      setForums(state.forums);
      requestAnimationFrame(() => {
        controller.refreshCompleted();
        controller.loadComplete();
      });
    });
    void bloc.add(new EventSubscribeBbsQueryForums());
    return () => subscription.unsubscribe();
  }, [bloc, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  useUserUpdated(reload);
  const open = (forum: Forum) => {
    const url = threadListUrl(forum.fid);
    if (url) NewsUrlUtil.openQnWeb(page, url);
    else LoadingUtil.showInfo(THREAD_LIST_NOT_READY_TEXT);
  };
  return (
    <RefreshContent
      controller={controller}
      onRefresh={reload}
      onLoading={() => {}}
      noMore
      enablePullUp={false}
    >
      {forums.length > 0 ? <ForumSectionList forums={forums} onTap={open} /> : null}
    </RefreshContent>
  );
}

/** The forum's entry page: what the user follows, and every forum; it opens on the forums. */
export function ForumPage() {
  const page = usePageContext();
  return (
    <div className="forum-page" data-testid="forum-page">
      <TabPager
        titles={FORUM_TABS}
        openOn={1}
        look="indicator"
        leading={<div className="tab-pager-back">{QNAppBar.buildBackButton(page)}</div>}
        pages={[<SubscribeBbsPage key="follow" />, <AllForumPage key="all" />]}
      />
    </div>
  );
}
