import '@testing-library/jest-dom/vitest';
import { LogUtil } from '../src/utils/log_util';
import { LogUtil as PassportLogUtil } from '../src/orvalle_passport_sdk/src/util/log_util';

// Tests read log lines through LogUtil.capture; the console stays quiet.
LogUtil.consoleEnabled = false;
PassportLogUtil.console = false;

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
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { forgetShownPictures } from '../src/ui/widgets/picture_loading';
afterEach(() => {
  cleanup();
  // Pictures shown in one test are not "shown lately" in the next.
  forgetShownPictures();
});
