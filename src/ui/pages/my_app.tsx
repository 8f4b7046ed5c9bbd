import { IonApp } from '../widgets/ionic/ionic_element';
import { useLayoutEffect, useState } from 'react';
import { GlobalConfig } from '../../app/global_config';
import { pageStats } from '../../app/page_stats';
import { NewsRouter, RouteNames } from '../../app/news_router';
import { RouterOutlet } from '../../app/router/ion_nav_stack';
import { AdCubit } from '../../bloc/ad/ad_cubit';
import { EventHomeRefresh } from '../../bloc/home/home_event';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { ports, type LifecycleState } from '../../platform/ports';
import { LogUtil } from '../../utils/log_util';
import { useAppBlocReader, type AppBlocReader } from '../app/bloc_wrapper';
import { OVOverlay } from '../widgets/ov_overlay';
import '../app/app_theme.css';

function guarded(label: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    LogUtil.printValue(`${label}失败: ${String(error)}`);
  }
}

/**
 * What the app root does when the app goes to the background and comes
 * back: the router's foreground flag, the splash page after a long absence,
 * the home refresh after a very long one, and the popup ad when it is due.
 */
export class AppLifecycle {
  /** When the app last went to the background; unset before the first pause. */
  private appPausedAt: number | undefined;

  constructor(private readonly readBloc: AppBlocReader) {}

  handle(state: LifecycleState): void {
    LogUtil.printValue(`生命周期回调:AppLifecycleState.${state}`);
    if (state === 'paused') {
      guarded('记录进入后台', () => NewsRouter.onAppPaused());
      this.appPausedAt = ports().clock.now();
      return;
    }
    if (state !== 'resumed') return;
    guarded('通知路由回到前台', () => NewsRouter.onAppResumed());
    // Inactive and back without a pause: nothing was away long enough to count.
    if (this.appPausedAt === undefined) return;
    const away = ports().clock.now() - this.appPausedAt;
    if (away > GlobalConfig.splashResumeInterval) {
      guarded('重新显示启动页', () => {
        void NewsRouter.pushNamed(NewsRouter.currentContext, RouteNames.splash, true);
      });
    }
    if (away > GlobalConfig.homeRefreshInterval) {
      guarded('刷新首页', () => void this.readBloc(HomeBloc).add(new EventHomeRefresh()));
    }
    guarded('弹出广告检查', () => this.readBloc(AdCubit).showPopupIfDue());
  }
}

/** The app root: theme, page stack and overlay layer; it follows the app's lifecycle. */
export function MyApp() {
  const readBloc = useAppBlocReader();
  const [lifecycle] = useState(() => new AppLifecycle(readBloc));

  // Layout effects run before the outlet's own effect shows the first page, so no page event is missed.
  useLayoutEffect(() => pageStats().observeRouter(), []);
  useLayoutEffect(() => ports().lifecycle.onChange((state) => lifecycle.handle(state)), [lifecycle]);

  return (
    <IonApp className="qn-app ion-page">
      <OVOverlay>
        <RouterOutlet initialRoute={RouteNames.splash} />
      </OVOverlay>
    </IonApp>
  );
}
