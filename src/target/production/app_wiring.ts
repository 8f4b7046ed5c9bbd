import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppMode, FlavorConfig } from '../../app/flavor_config';
import { lazyAppBlocClasses } from '../../app/lazy_app_blocs';
import { NewsRouter } from '../../app/news_router';
import { installPassportHost } from '../../app/router/passport_host';
import { GlobalBloc } from '../../bloc/global/global_bloc';
import { EventNavigation } from '../../bloc/global/global_event';
import { NotiBloc } from '../../bloc/noti/noti_bloc';
import { notiHooksOf } from '../../bloc/noti/noti_push_hooks';
import { UserBloc } from '../../bloc/user/user_bloc';
import { userBlocsOf } from '../../bloc/user/user_blocs';
import { LogsInterceptors } from '../../data/http/interceptors/logs_interceptors';
import { setFlavorNameSource } from '../../manager/analyse/flavor_name';
import { attachNotiHooks } from '../../manager/noti_hooks';
import { setPushedNewsHandler } from '../../manager/pushed_news';
import { UserManager } from '../../manager/user_manager';
import { installPorts, type LifecyclePort } from '../../platform/ports';
import type { AppBlocReader } from '../../ui/app/bloc_wrapper';
import { dialogFeedback } from '../../ui/widgets/dialog_feedback';
import { loadingFeedback } from '../../ui/widgets/loading/loading_feedback';
import { installFeedback } from '../../utils/feedback';
import { LogUtil } from '../../utils/log_util';

/** In the native shell the app's foreground and background come from Capacitor's app events. */
const capacitorLifecycle: LifecyclePort = {
  onChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => {
      handle.then(
        (h) => h.remove(),
        (error: unknown) => LogUtil.printValue(`移除生命周期监听失败: ${String(error)}`),
      );
    };
  },
};

/** The router asks the user manager before a page that needs a sign-in. */
export function wireSignInGuard(): void {
  NewsRouter.loginGuard = () => UserManager.instance.isLoggedIn;
}

/**
 * Everything the entry hands the app's parts, in one list. Called once at
 * start-up, before the tree renders; nothing below wires itself while a
 * view renders.
 */
export function wireApp(blocs: AppBlocReader): void {
  // Every layer's loading box, toasts and dialogs are drawn by the shell's widgets.
  installFeedback({ loading: loadingFeedback, dialogs: dialogFeedback });

  // What follows the running flavour reads it from the flavour configuration.
  LogsInterceptors.appMode = () => FlavorConfig.appMode;
  LogUtil.isProduction = () => FlavorConfig.appMode === AppMode.production;
  setFlavorNameSource(() => FlavorConfig.type);
  UserManager.appMode = () => FlavorConfig.appMode;

  // The router asks the user manager before a page that needs a sign-in, and switches the shell's
  // tab through the app-wide global bloc.
  wireSignInGuard();
  NewsRouter.mainEntrySwitch = (index) => void blocs(GlobalBloc).add(new EventNavigation(index));

  // The account package opens its pages through the app's router.
  installPassportHost();
  // Sharing stays out of the first load; a WeChat sign-in loads it.
  UserManager.instance.setWechatUserSource(() =>
    import('../../manager/share_manager').then((m) => m.ShareManager.instance.requestWechatUserInfo()),
  );
  // The user manager reaches the user and notification blocs the pages get.
  UserManager.instance.attachBlocs(
    userBlocsOf(
      () => blocs(UserBloc),
      () => blocs(NotiBloc),
    ),
  );
  // Push reloads the message list and marks tapped messages read through the same bloc, and hands
  // a pushed article to the news lists through the app-wide news bloc.
  attachNotiHooks(notiHooksOf(() => blocs(NotiBloc)));
  // The news bloc's class loads with the first pushed article; articles are handed over in their order.
  setPushedNewsHandler((news, context) => {
    Promise.all([lazyAppBlocClasses.news.load(), import('../../bloc/news/news_bloc')])
      .then(([NewsBloc, m]) => m.pushToNewsBloc(() => blocs(NewsBloc))(news, context))
      .catch((error: unknown) => LogUtil.printValue(`推送文章交给新闻失败: ${String(error)}`));
  });

  if (Capacitor.isNativePlatform()) {
    installPorts({ lifecycle: capacitorLifecycle, processExit: { exit: () => void App.exitApp() } });
  }
}
