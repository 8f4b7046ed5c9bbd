import {
  createAnimation,
  getIonPageElement,
  type Animation,
  type TransitionOptions,
} from '@ionic/core/components';

/** Slide-in and slide-out time of a slide route. */
const SLIDE_ROUTE_DURATION = 200;

/** Slides the new page up from one page height below; going back slides it down again. */
export function slideRouteAnimation(_baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const entering = createAnimation()
    .addElement(getIonPageElement(opts.enteringEl))
    .beforeRemoveClass('ion-page-invisible');
  const root = createAnimation()
    .duration(SLIDE_ROUTE_DURATION)
    .easing('linear')
    .fill('both')
    .addAnimation(entering);
  if (!back) {
    entering.fromTo('transform', 'translateY(100%)', 'translateY(0)');
  } else if (opts.leavingEl) {
    root.addAnimation(
      createAnimation()
        .addElement(getIonPageElement(opts.leavingEl))
        .fromTo('transform', 'translateY(0)', 'translateY(100%)'),
    );
  }
  return root;
}
