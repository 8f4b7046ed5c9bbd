/*
 * Opens the app's dialogs: each call loads the alert module, shows a dialog route and builds its
 * content from that route. Message, question and privacy dialogs hand the route's result back as a
 * promise, while the choice list reports through a callback. The import runs on each call, but the
 * module is evaluated only once.
 */
import { createElement, type ReactNode } from 'react';
import type { DialogFeedback } from '../../utils/feedback';

// The dialogs load with the first one shown: the first load carries none of them.
const dialogs = () => import('./ov_alert');

/** The app's dialogs, drawn with `OVAlert` on dialog routes. */
export const dialogFeedback: DialogFeedback = {
  showMessage: (context, title, message) =>
    dialogs().then(({ OVAlert, showDialogRoute }) =>
      showDialogRoute<boolean>({
        context,
        barrierDismissible: false,
        builder: (route) => new OVAlert(route).buildCard(title, message, true, null),
      }),
    ),
  showQuestion: (context, { title, message, confirmStr, cancelStr, barrierDismissible }) =>
    dialogs().then(({ OVAlert, showDialogRoute }) =>
      showDialogRoute<boolean>({
        context,
        barrierDismissible,
        // The barrier setting goes to the route and to the card alike, so the two agree.
        builder: (route) =>
          new OVAlert(route).buildCard(title, message, false, confirmStr, { barrierDismissible, cancelStr }),
      }),
    ),
  showPrivacy: (context, onlyPrivacy) =>
    dialogs().then(({ OVAlert, showDialogRoute }) =>
      showDialogRoute<boolean>({
        context,
        barrierDismissible: false,
        builder: (route) => new OVAlert(route).buildPrivacyDialog({ onlyPrivacy }),
      }),
    ),
  showChoices: (context, texts, onSelected) =>
    void dialogs().then(({ ChoiceDivider, OVAlert, showDialogRoute, SimpleDialogCard }) =>
      showDialogRoute<void>({
        context,
        barrierDismissible: true,
        builder: (route) => {
          const alert = new OVAlert(route);
          const children: ReactNode[] = [];
          // Dividers go only between rows: three texts give row, divider, row, divider, row.
          texts.forEach((text, index) => {
            if (index > 0) children.push(createElement(ChoiceDivider));
            children.push(alert.buildChoiceRow(text, () => onSelected(index, route)));
          });
          // Spreading the children as separate arguments spares them the keys React asks for in an
          // array.
          return createElement(SimpleDialogCard, { label: '请选择' }, ...children);
        },
      }),
    ),
};
