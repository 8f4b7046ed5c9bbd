import { useStorageManager } from '../../app/app_managers';
import type { StorageManager } from '../../manager/storage_manager';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlavorConfig, FlavorEvent } from '../../app/flavor_config';
import { useAppServices, type SplashAdBuilder } from '../../app/app_services';
import type { GlobalInit } from '../../app/global_init';
import { NewsRouter, RouteNames, type PageContext } from '../../app/news_router';
import { usePageContext } from '../../app/router/page_context';
import { useBloc } from '../../bloc/bloc_kit';
import { GlobalBloc } from '../../bloc/global/global_bloc';
import { EventInitApp } from '../../bloc/global/global_event';
import { isAndroid, ports } from '../../platform/ports';
import { AlertUtil } from '../../utils/alert_util';
import { LogUtil } from '../../utils/log_util';
import { SCU } from '../../utils/screen_util';
import { startAfterMount } from '../widgets/effect_kit';
import { LocalImage } from '../widgets/local_image';
import type { UiContext } from '../../utils/overlay_state';
import { handOverStaticSplash } from './static_splash';
// Its styles come with index.html, which draws the same layout before any script runs.

export const FIRST_LEAVE_DELAY_MS = 3000;
export const AD_LEAVE_DELAY_MS = 5000;

export type { SplashAdCallbacks } from '../../app/app_services';

const noAd: SplashAdBuilder = () => null;

// Sharing loads when it is first needed: the first load carries none of it.
const shareManager = () => import('../../manager/share_manager').then((m) => m.ShareManager.instance);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

function savePrivacyConsent(storage: StorageManager): void {
  try {
    storage
      .savePrivacyConsent()
      .catch((error: unknown) => LogUtil.printValue(`保存隐私协议状态失败: ${errorText(error)}`));
  } catch (error) {
    LogUtil.printValue(`保存隐私协议状态失败: ${errorText(error)}`);
  }
}

function isPrivacyAccepted(storage: StorageManager): boolean {
  try {
    return storage.isPrivacyAccepted();
  } catch (error) {
    // Unreadable preferences: the consent counts as not stored.
    LogUtil.printValue(`读取隐私协议状态失败: ${errorText(error)}`);
    return false;
  }
}

/**
 * The leave logic of one splash page: the leave timer, the first-launch
 * consent and where the page goes when it leaves.
 */
class SplashLeave {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The page shown again on return has closed itself. */
  private closed = false;
  /** The page has been replaced by the shell. */
  private left = false;
  private consentOpen = false;

  constructor(
    private readonly page: PageContext,
    private readonly fromBackground: boolean,
    private readonly startup: GlobalInit,
    private readonly storage: StorageManager,
  ) {}

  startTimer(ms: number): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.assertFirstLaunch();
    }, ms);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  readonly resetDelayToHome = (): void => this.startTimer(AD_LEAVE_DELAY_MS);

  readonly assertFirstLaunch = (): void => {
    this.cancelTimer();
    // The timer and the ad's end both lead here; once gone, or while asking, a later call has nothing to do.
    if (this.left || this.closed || this.consentOpen) return;
    if (!isPrivacyAccepted(this.storage) && isAndroid()) {
      void this.runConsentFlow();
      return;
    }
    if (!this.fromBackground) {
      this.leaveToHome();
      return;
    }
    this.closed = true;
    // Only this page goes; the router's tracked pages are left as they are.
    if (this.page.navigator.top === this.page) this.page.navigator.pop();
  };

  private leaveToHome(): void {
    this.left = true;
    void NewsRouter.replaceRoute(RouteNames.home, this.page);
  }

  private async runConsentFlow(): Promise<void> {
    this.consentOpen = true;
    let agreed: boolean;
    try {
      agreed = await AlertUtil.showAgreementAlert(this.page);
    } catch (error) {
      LogUtil.printValue(`隐私协议对话框显示失败: ${errorText(error)}`);
      agreed = false;
    } finally {
      this.consentOpen = false;
    }
    if (!agreed) {
      LogUtil.printValue('拒绝隐私协议');
      ports().processExit.exit(0);
      return;
    }
    LogUtil.printValue('同意隐私协议');
    savePrivacyConsent(this.storage);
    // Analytics, push and sharing name the policy: they start only now on a first launch.
    this.startup.grantConsent();
    void shareManager().then(
      (manager) => {
        try {
          return manager
            .uploadSharePrivacyStatus()
            .catch((error: unknown) => LogUtil.printValue(`隐私协议授权提交失败: ${errorText(error)}`));
        } catch (error) {
          LogUtil.printValue(`初始化分享失败: ${errorText(error)}`);
        }
      },
      (error: unknown) => LogUtil.printValue(`初始化分享失败: ${errorText(error)}`),
    );
    this.leaveToHome();
  }
}

/**
 * The first page of the app (route "/"), and the page shown again over the
 * current one after a long absence (`fromBackground`). It starts the app's
 * remote initialisation once the host configuration is final and leaves after
 * 3 s, or 5 s once the splash ad is shown.
 */
export function SplashPage({ fromBackground = false }: { fromBackground?: boolean | null }) {
  const page = usePageContext();
  const globalBloc = useBloc(GlobalBloc);
  const services = useAppServices();
  const storage = useStorageManager();
  const splashAd = services.splashAd ?? noAd;
  const [leave] = useState(() => new SplashLeave(page, fromBackground === true, services.startup, storage));
  const [configReady, setConfigReady] = useState(FlavorConfig.configReady);

  const logoBox = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    void SCU.instance;
  });

  useEffect(() => handOverStaticSplash(logoBox.current?.querySelector('img') ?? null), []);

  useEffect(() => {
    const sendInit = () => void globalBloc.add(new EventInitApp());
    leave.startTimer(FIRST_LEAVE_DELAY_MS);
    // Ready at mount: sent after the commit, so a mount StrictMode undoes sends nothing.
    const cancelInit = FlavorConfig.configReady ? startAfterMount(sendInit) : null;
    let updated = false;
    const subscription = FlavorConfig.configReady
      ? null
      : FlavorConfig.eventStream.subscribe((event) => {
          // The first update makes the configuration ready; a later one initialises nothing again.
          if (event !== FlavorEvent.configUpdated || updated) return;
          updated = true;
          setConfigReady(true);
          sendInit();
        });
    return () => {
      cancelInit?.();
      subscription?.unsubscribe();
      leave.cancelTimer();
      LogUtil.printValue('splash dispose');
    };
  }, [globalBloc, leave]);

  return (
    <div className="splash-page" data-testid="splash-page">
      <div className="splash-ad">
        {configReady ? splashAd({ onShown: leave.resetDelayToHome, onEnd: leave.assertFirstLaunch }) : null}
      </div>
      <div className="splash-logo" ref={logoBox}>
        <LocalImage name="splash_logo" width={311} height={28} />
      </div>
    </div>
  );
}

/** The consent asked before sharing; true once the user agreed. The share manager asks it. */
export async function requestSharePrivacyConsent(context?: UiContext): Promise<boolean> {
  return (await shareManager()).requestPrivacyConsent(context);
}
