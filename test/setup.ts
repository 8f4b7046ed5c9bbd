import '@testing-library/jest-dom/vitest';
import { LogUtil } from '../src/utils/log_util';
import { LogUtil as PassportLogUtil } from '../src/orvalle_passport_sdk/src/util/log_util';
import { installFeedback } from '../src/utils/feedback';
import { dialogFeedback } from '../src/ui/widgets/dialog_feedback';
import { loadingFeedback } from '../src/ui/widgets/loading/loading_feedback';

// Tests read log lines through LogUtil.capture; the console stays quiet.
LogUtil.consoleEnabled = false;
PassportLogUtil.console = false;

// The shell's feedback, as the flavour entry installs it.
installFeedback({ loading: loadingFeedback, dialogs: dialogFeedback });

if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Vitest globals are off, so Testing Library cannot unmount between tests by itself.
import { cleanup, configure } from '@testing-library/react';

// findBy/waitFor wait for a state, not for a time: their budget allows for a busy machine, where a
// page's first answers can take longer than the library's one second (the test's own timeout still holds).
configure({ asyncUtilTimeout: 10_000 });
import { afterEach } from 'vitest';
import { forgetShownPictures } from '../src/ui/widgets/picture_loading';
afterEach(() => {
  cleanup();
  // Pictures shown in one test are not "shown lately" in the next.
  forgetShownPictures();
});
