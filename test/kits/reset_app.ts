import { NewsRouter } from '../../src/app/news_router';
import { BbsBloc } from '../../src/bloc/bbs/bbs_bloc';
import { HttpUtil } from '../../src/data/http/http_util';
import { Session } from '../../src/data/http/session';
import { ConnectivityInterceptors } from '../../src/data/http/interceptors/connectivity_interceptors';
import { setCacheDebugPrint } from '../../src/orvalle_cache_manager/src';
import { audioPlayerFactorySlot } from '../../src/manager/audio_manager';
import { startFreshRoot } from '../../src/utils/app_root';
import { RecordingWebView } from '../fakes/web_view';
import { resetWebViewPreloaderForTests } from '../../src/ui/widgets/webview_preloader';
import { resetUrlUtilForTests } from '../../src/utils/url_util';
import { setNativeAdReporter } from '../../src/ui/pages/trade/item_card';
import { setItemLinkOpeners } from '../../src/ui/pages/trade/item_link';
import { clearFacts } from '../../src/bloc/facts/fact_store';
import { EasyLoading } from '../../src/ui/widgets/loading/easy_loading';
import { HttpUtil as PassportHttpUtil } from '../../src/orvalle_passport_sdk/src/data/http/http_util';
import { Manager as PassportManager } from '../../src/orvalle_passport_sdk/src/manager';
import { EasyLoading as PassportLoading } from '../../src/orvalle_passport_sdk/src/ui/loading/easy_loading';
import { VPSDK } from '../../src/orvalle_passport_sdk/src/vp_sdk';
import { HttpUtil as AdHttpUtil } from '../../src/orvalle_ad_sdk/src/data/http/http_util';
import { ConnectivityInterceptors as AdConnectivity } from '../../src/orvalle_ad_sdk/src/data/http/interceptors/connectivity_interceptor';
import { AdSdkSettings } from '../../src/orvalle_ad_sdk/src/ad_settings';
import { AdHost } from '../../src/orvalle_ad_sdk/src/ad_host';
import { OrvalleAd } from '../../src/orvalle_ad_sdk/src/orvalle_ad';
import { configureAdPlatform } from '../../src/orvalle_ad_sdk/src/util/ad_platform';
import { MemoryPreferences, SpUtil, type PreferencesBackend } from '../../src/utils/sp_util';
import { FakeMediaElement, playerOver } from './audio_test_kit';

export interface ResetAppOptions {
  /** The preferences the app starts with; empty ones in memory by default. */
  prefs?: PreferencesBackend;
  /** The HTTP time-out; the app's own by default. */
  httpTimeoutMs?: number;
}

/**
 * Starts the app afresh over preferences in memory: a fresh root ends every
 * manager, port and slot the old one made, and the next use makes each anew.
 * What lives outside the root is put back here: the maker's packages (which
 * import nothing of the app), the router, the player, the preferences and the
 * HTTP client's time-out. Tests call it before each case.
 */
export function resetAppForTests(options: ResetAppOptions = {}): void {
  startFreshRoot();
  clearFacts();
  // The session record is shared with the HTTP stack and lives on; ending it forgets token and cookies.
  Session.instance.end();
  NewsRouter.resetForTest();
  resetUrlUtilForTests();
  // No test plays through jsdom's media element, which cannot play.
  audioPlayerFactorySlot.put(playerOver(new FakeMediaElement()));
  EasyLoading.resetForTesting();
  BbsBloc.resetForTests();
  resetWebViewPreloaderForTests();
  setItemLinkOpeners(null);
  setNativeAdReporter(null);
  HttpUtil.resetForTests({ timeoutMs: options.httpTimeoutMs });
  ConnectivityInterceptors.setPort();
  SpUtil.resetForTest(options.prefs ?? new MemoryPreferences());
  RecordingWebView.created = [];

  VPSDK.resetForTests();
  PassportManager.resetForTests();
  PassportLoading.resetForTests();
  PassportHttpUtil.resetForTests();
  AdHttpUtil.resetForTests();
  AdConnectivity.setPort();
  AdSdkSettings.resetForTests();
  AdHost.resetForTests();
  OrvalleAd.resetForTests();
  configureAdPlatform(null);
  setCacheDebugPrint(null);
}
