/*
 * Checks the fade and slide animations in both directions: the duration, which page moves and its
 * start and end values. Each case builds an animation for two stub pages and inspects its child
 * animations instead of playing them.
 */
import { describe, expect, it } from 'vitest';
import { fadeRouteAnimation } from './fade_route';
import { slideRouteAnimation } from './slide_route';

function pageElement(): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ion-page';
  return el;
}

describe.each([
  ['fade', fadeRouteAnimation, 300, 'opacity', ['0', '1']],
  ['slide', slideRouteAnimation, 200, 'transform', ['translateY(100%)', 'translateY(0)']],
] as const)('%s route', (_name, build, ms, property, [hidden, shown]) => {
  it.each([
    ['forward', 'entering', [hidden, shown]],
    ['back', 'leaving', [shown, hidden]],
  ] as const)('animates the %s transition on the %s page in %s', (direction, moved, values) => {
    const enteringEl = pageElement();
    const leavingEl = pageElement();
    const animation = build(document.body, {
      enteringEl,
      leavingEl,
      direction,
      baseEl: document.body,
    });

    expect(animation.getDuration()).toBe(ms);
    // The slide route adds the entering page as a child even when going back, where it stays
    // still, so children without keyframes are dropped before counting.
    const animated = animation.childAnimations.filter((a) => a.getKeyframes().length > 0);
    expect(animated).toHaveLength(1);
    expect(animated[0].elements).toEqual([moved === 'entering' ? enteringEl : leavingEl]);
    expect(animated[0].getKeyframes().map((k) => k[property] as unknown)).toEqual(values);
  });
});
