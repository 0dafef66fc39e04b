/*
 * Builds a page transition in which one page slides over another that stays still. One root
 * animation holds the duration and easing, and a child is added for each page present.
 */
import { type Animation, createAnimation } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

/** The page slides in from one screen width to the right, 300 ms on the standard ease curve. */
export function slideFromRightAnimation(_base: HTMLElement, opts: unknown): Animation {
  const { enteringEl, leavingEl, direction } = opts as TransitionOptions;
  // A missing direction counts as forward, so the entering page moves; only 'back' moves the
  // leaving one.
  const back = direction === 'back';
  const moving = back ? leavingEl : enteringEl;
  const root = createAnimation().duration(300).easing('cubic-bezier(0.4, 0.0, 0.2, 1)');
  if (moving) {
    const slide = createAnimation()
      .addElement(moving)
      .beforeRemoveClass('ion-page-invisible')
      .fromTo(
        'transform',
        back ? 'translateX(0)' : 'translateX(100%)',
        back ? 'translateX(100%)' : 'translateX(0)',
      );
    root.addAnimation(slide);
  }
  // The still page gets an animation without motion, just to drop the class that hides it.
  const still = back ? enteringEl : leavingEl;
  if (still)
    root.addAnimation(createAnimation().addElement(still).beforeRemoveClass('ion-page-invisible'));
  return root;
}
