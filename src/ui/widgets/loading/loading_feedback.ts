import { createElement } from 'react';
import type { LoadingFeedback } from '../../../utils/feedback';
import { EasyLoading, EasyLoadingMaskType, EasyLoadingStyle } from './easy_loading';
import { LoadingIcon } from './loading_icon';
import { LoadingIndicator } from './loading_indicator';

/** The loading box and toasts drawn by the app's overlay. */
export const loadingFeedback: LoadingFeedback = {
  showLoading: (msg) => EasyLoading.instance.show(msg, createElement(LoadingIndicator)),
  showToast: (msg, icon, durationMs) =>
    EasyLoading.instance.show(msg, createElement(LoadingIcon, { kind: icon }), durationMs),
  dismiss: () => EasyLoading.instance.dismiss(),
  // White box, grey text, red spinner, a dark mask that takes every touch.
  applyStartupStyle: () => {
    const e = EasyLoading.instance;
    e.loadingStyle = EasyLoadingStyle.custom;
    e.backgroundColor = '#ffffff';
    e.maskType = EasyLoadingMaskType.black;
    e.userInteractions = false;
    // The lightest grey that still reads at 4.5:1 on the white box.
    e.textColor = '#767676';
    e.indicatorColor = '#d9402d';
  },
  reset: () => EasyLoading.resetForTesting(),
};
