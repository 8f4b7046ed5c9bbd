import { useUserManager } from '../../../../app/app_managers';
import { RouteNames } from '../../../../app/news_router';
import { usePageContext } from '../../../../app/router/page_context';
import { PlatformUtil } from '../../../../utils/platform_util';
import { LocalImage } from '../../../widgets/local_image';
import { PRIVACY_POLICY_URL, SERVICE_AGREEMENT_URL } from '../../../widgets/ov_alert';
import { buildTitleAppBar } from '../../../widgets/qn_app_bar';
import { versionText } from '../mine_texts';
import './about_us_page.css';

/**
 * The two pieces are joined without a separator, so the first has to end in its own punctuation.
 */
const INTRODUCTION =
  '欧瓦新闻是欧瓦传媒为本地居民打造的社区资讯应用，汇集本地新闻、论坛社区、二手好物与本地生活信息，' +
  '还有播客音频与消息提醒，让您随时了解身边发生的事，轻松找到需要的服务。';

/** What the app is, the QR code to install it, the version and the agreements. */
export function AboutUsPage() {
  const userManager = useUserManager();
  const page = usePageContext();
  // Navigation goes through the user manager with this page as the starting point. `void` drops
  // the result, so a click neither waits for the pushed page nor reads anything back from it.
  const open = (url: string) => void userManager.pushNamed(page, RouteNames.qnWeb, url);
  return (
    <div className="about-page" data-testid="about-page">
      {buildTitleAppBar(page, '关于我们')}
      <div className="about-list">
        <p className="about-intro">{INTRODUCTION}</p>
        <h2 className="about-invite">邀请好友扫码安装</h2>
        <div className="about-qr" role="img" aria-label="欧瓦新闻下载二维码">
          <LocalImage name="download_qr" fit="fill" style={{ width: '100%', height: '100%' }} />
        </div>
        <p className="about-version">{versionText(PlatformUtil.appVersion)}</p>
        <p className="about-copyright">
          欧瓦传媒有限公司 版权所有
          <br />
          Copyright © 2014-2026 Orvalle Media. All Rights Reserved.
        </p>
        <p className="about-links">
          <button type="button" className="about-link" onClick={() => open(SERVICE_AGREEMENT_URL)}>
            服务协议
          </button>
          <span className="about-link-bar" aria-hidden="true">
            {' | '}
          </span>
          <button type="button" className="about-link" onClick={() => open(PRIVACY_POLICY_URL)}>
            隐私政策
          </button>
        </p>
      </div>
    </div>
  );
}
