import { setupIonic } from '../../ui/widgets/ionic/ionic_element';
import { createElement, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { initFlavorConfig, type FlavorType } from '../../app/flavor_config';
import { BlocWrapper, createAppBlocs, type AppBlocs } from '../../ui/app/bloc_wrapper';
import { MyApp } from '../../ui/pages/my_app';
import { createAppManagers, createAppServices } from './app_services';
import { wireApp } from './app_wiring';
import { scheduleFlavorPicker } from './flavor_picker';
import { applyTestHooks } from '../../app/test_hooks';
import { AppManagersContext, type FirstLoadManagers } from '../../app/app_managers';

function renderApp(root: Root, blocs: AppBlocs, managers: FirstLoadManagers): void {
  root.render(
    createElement(
      StrictMode,
      null,
      createElement(
        AppManagersContext,
        { value: managers },
        createElement(BlocWrapper, { blocs }, createElement(MyApp)),
      ),
    ),
  );
}

/** Makes, wires and renders the app into `root`. */
function startApp(type: FlavorType, root: Root): void {
  // The app's services and blocs are made and wired once, here, before anything renders.
  const blocs = createAppBlocs(createAppServices());
  wireApp(blocs.read);
  const managers = createAppManagers();
  initFlavorConfig(type, scheduleFlavorPicker);
  setupIonic({ mode: 'md', swipeBackEnabled: false });
  // The demo pages exist only in builds with the test hooks; elsewhere the bundler drops them.
  if (import.meta.env.VITE_TEST_HOOKS === '1' && window.location.hash.startsWith('#demo=')) {
    void import('../../ui/pages/demo/demo_root').then(({ DemoRoot, demoOf }) => {
      const demo = demoOf(window.location.hash);
      if (demo) root.render(createElement(StrictMode, null, createElement(DemoRoot, { name: demo })));
      else renderApp(root, blocs, managers);
    });
    return;
  }
  renderApp(root, blocs, managers);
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
  const root = createRoot(container);
  // Builds with the test hooks start once the hooks are in; in the others the bundler drops them.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    void applyTestHooks(window.location.search).then(() => startApp(type, root));
  } else {
    startApp(type, root);
  }
  return root;
}
