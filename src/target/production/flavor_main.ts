import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { setupIonic } from '../../ui/widgets/ionic/ionic_element';
import { createElement, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppMode, FlavorConfig, initFlavorConfig, type FlavorType } from '../../app/flavor_config';
import { NewsRouter } from '../../app/news_router';
import { LogsInterceptors } from '../../data/http/interceptors/logs_interceptors';
import { setFlavorNameSource } from '../../manager/analyse/flavor_name';
import { UserManager } from '../../manager/user_manager';
import { installPorts, type LifecyclePort } from '../../platform/ports';
import { installFeedback } from '../../utils/feedback';
import { LogUtil } from '../../utils/log_util';
import { dialogFeedback } from '../../ui/widgets/dialog_feedback';
import { loadingFeedback } from '../../ui/widgets/loading/loading_feedback';
import { BlocWrapper } from '../../ui/app/bloc_wrapper';
import { MyApp } from '../../ui/pages/my_app';
import { createAppServices } from './app_services';
import { scheduleFlavorPicker } from './flavor_picker';
import { applyTestHooks } from '../../app/test_hooks';
import { installPassportHost } from '../../app/router/passport_host';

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

/** What follows the running flavour reads it from the flavour configuration from now on. */
function followFlavor(): void {
  LogsInterceptors.appMode = () => FlavorConfig.appMode;
  LogUtil.isProduction = () => FlavorConfig.appMode === AppMode.production;
  setFlavorNameSource(() => FlavorConfig.type);
  NewsRouter.loginGuard = () => UserManager.instance.isLoggedIn;
  UserManager.appMode = () => FlavorConfig.appMode;
  // Sharing stays out of the first load; a WeChat sign-in loads it.
  UserManager.instance.setWechatUserSource(() =>
    import('../../manager/share_manager').then((m) => m.ShareManager.instance.requestWechatUserInfo()),
  );
  installPassportHost();
}

function renderApp(root: Root): void {
  const services = createAppServices();
  root.render(
    createElement(StrictMode, null, createElement(BlocWrapper, { services }, createElement(MyApp))),
  );
}

/**
 * The process entry of a flavour: the flavour and its hosts first, then the
 * UI tree. Nothing here waits for the preferences, the stored developer
 * configuration or the certificate.
 */
export function flavorMain(
  type: FlavorType,
  container: HTMLElement | null = document.getElementById('root'),
): Root {
  if (!container) throw new Error('the page has no #root element to start the app in');
  applyTestHooks(window.location.search);
  // Every layer's loading box, toasts and dialogs are drawn by the shell's widgets.
  installFeedback({ loading: loadingFeedback, dialogs: dialogFeedback });
  followFlavor();
  if (Capacitor.isNativePlatform()) {
    installPorts({ lifecycle: capacitorLifecycle, processExit: { exit: () => void App.exitApp() } });
  }
  initFlavorConfig(type, scheduleFlavorPicker);
  setupIonic({ mode: 'md', swipeBackEnabled: false });
  const root = createRoot(container);
  // The demo pages exist only in builds with the test hooks; elsewhere the bundler drops them.
  if (import.meta.env.VITE_TEST_HOOKS === '1' && window.location.hash.startsWith('#demo=')) {
    void import('../../ui/pages/demo/demo_root').then(({ DemoRoot, demoOf }) => {
      const demo = demoOf(window.location.hash);
      if (demo) root.render(createElement(StrictMode, null, createElement(DemoRoot, { name: demo })));
      else renderApp(root);
    });
    return root;
  }
  renderApp(root);
  return root;
}
