import { usePageContext } from '../../../app/router/page_context';
import { buildTitleAppBar } from '../../widgets/qn_app_bar';
import { SubscribeBbsPage } from './bbs/subscribe_bbs_page';
import { TabPager } from './tab_pager';
import { SubscribeZuPage } from './zu/subscribe_zu_page';
import './subscribe_page.css';

const SUBSCRIBE_TABS = ['笔记', '论坛'] as const;

/** What the user follows in the marketplace and in the forum; it opens on the forum. */
export function SubscribePage() {
  const page = usePageContext();
  return (
    <div className="subscribe-page" data-testid="subscribe-page">
      {buildTitleAppBar(page, '关注')}
      <TabPager
        titles={SUBSCRIBE_TABS}
        openOn={1}
        look="colour"
        pages={[<SubscribeZuPage key="zu" />, <SubscribeBbsPage key="bbs" />]}
      />
    </div>
  );
}
