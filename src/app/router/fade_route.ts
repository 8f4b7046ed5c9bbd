import {
  createAnimation,
  getIonPageElement,
  type Animation,
  type TransitionOptions,
} from '@ionic/core/components';
import type { ReactNode } from 'react';
import type { PageRoute, RouteSettings } from '../news_router';

/** Fade-in and fade-out time of a fade route. */
const FADE_ROUTE_DURATION = 300;

/** Fades the new page in over the page below; going back fades it out again. */
export function fadeRouteAnimation(_baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const entering = createAnimation()
    .addElement(getIonPageElement(opts.enteringEl))
    .beforeRemoveClass('ion-page-invisible');
  const root = createAnimation()
    .duration(FADE_ROUTE_DURATION)
    .easing('linear')
    .fill('both')
    .addAnimation(entering);
  if (!back) {
    entering.fromTo('opacity', '0', '1');
  } else if (opts.leavingEl) {
    root.addAnimation(
      createAnimation().addElement(getIonPageElement(opts.leavingEl)).fromTo('opacity', '1', '0'),
    );
  }
  return root;
}

/** A page pushed with its own content in a fade route; it has no name and no argument. */
export class FadeRoute implements PageRoute {
  readonly transition = 'fade';
  readonly settings: RouteSettings = { name: null, argument: null };

  constructor(readonly page: () => ReactNode) {}
}
