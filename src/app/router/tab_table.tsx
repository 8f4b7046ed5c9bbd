import { lazy, type ComponentType } from 'react';
import { loadLazyAppBlocClasses } from '../lazy_app_blocs';

/**
 * A tab's page other than the first screen's: a chunk of its own, shown once
 * the lazily loaded app-wide bloc classes are in too, so that nothing in it
 * waits for one later (one that failed is asked for again by the view that needs it).
 */
function laterTab(load: () => Promise<ComponentType>): ComponentType {
  return lazy(() =>
    Promise.all([load(), loadLazyAppBlocClasses().catch(() => undefined)]).then(([component]) => ({
      default: component,
    })),
  );
}

export interface TabEntry {
  /** The bar's label, also what the analytics event reports. */
  readonly label: string;
  /** The bar's icons, asset image names. */
  readonly icon: string;
  readonly checkedIcon: string;
  /** The page storage key of the tab's page. */
  readonly storageKey: string;
  /**
   * The tab's page. A built page is a lazy chunk of its own,
   * `lazy(() => import('…').then((m) => ({ default: m.XPage })))`; the shell
   * shows it inside a Suspense boundary and keeps it mounted once shown.
   */
  readonly page: ComponentType;
}

/** The shell's tabs in index order; the bar puts the publish button's gap in the middle. */
export const tabTable: readonly TabEntry[] = [
  {
    label: '首页',
    icon: 'ic_nav_home',
    checkedIcon: 'ic_nav_home_checked',
    storageKey: 'Nav-Home',
    page: lazy(() => import('../../ui/pages/home/home_page').then((m) => ({ default: m.HomePage }))),
  },
  {
    label: '新闻',
    icon: 'ic_nav_news',
    checkedIcon: 'ic_nav_news_checked',
    storageKey: 'Nav-News',
    page: laterTab(() => import('../../ui/pages/news/news_page').then((m) => m.NewsPage)),
  },
  {
    label: '消息',
    icon: 'ic_nav_msg',
    checkedIcon: 'ic_nav_msg_checked',
    storageKey: 'Nav-Message',
    page: laterTab(() => import('../../ui/pages/message/my_message_page').then((m) => m.MyMessagePage)),
  },
  {
    label: '我的',
    icon: 'ic_nav_mine',
    checkedIcon: 'ic_nav_mine_checked',
    storageKey: 'Nav-Mine',
    page: laterTab(() => import('../../ui/pages/mine/mine_page').then((m) => m.MinePage)),
  },
];
