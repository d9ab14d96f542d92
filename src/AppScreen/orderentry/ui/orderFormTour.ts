/*
 * Starts the order form's coach marks and ties them to the back key and the page's life. The work
 * waits for an animation frame, and the clean-up it returns covers a page left before, during or
 * after the tour.
 */
import { BackHandler } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import type { OrderFormCubit } from '../OrderFormCubit';
import { coachMarksDue, flagsAfterTour, orderFormCoachItems } from '../orderFormCoachMarks';

const log = createLogger('orderFormTour');

/**
 * The form's coach marks after its first frame, when due; the flags are stored however the tour
 * ends (finished, skipped, the back key). Returns the clean-up for the page's leaving.
 */
export function runOrderFormTour(holder: OrderFormCubit): () => void {
  let runner: TourRunner | null = null;
  let back: { remove(): void } | null = null;
  const frame = requestAnimationFrame(() => {
    const flags = holder.coachMarkFlags();
    const mtf = holder.isMtfOffered();
    const margin = holder.marginApplies();
    if (!coachMarksDue(flags, mtf, margin)) return;
    // Works from the same three values that chose the steps, so the stored flags match the marks
    // this tour was built from.
    const store = () => holder.storeCoachMarkFlags(flagsAfterTour(flags, mtf, margin));
    const steps = orderFormCoachItems(flags, mtf, margin).map((i) => ({
      id: i.id,
      target: namedWidgetKey(i.target),
      title: i.description,
      arrowAsset: i.arrow,
      arrowBelow: i.above,
    }));
    const done = () => {
      log.debug('Finish');
      back?.remove();
      store();
    };
    runner = new TourRunner(steps, { onFinish: done, onSkip: done }, 'orderForm.tour');
    back = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the key on to the next handler once the tour is over; true below keeps the
      // press from also leaving the page.
      if (!runner?.isRunning) return false;
      runner.remove();
      done();
      return true;
    });
    void runner.start();
  });
  // The optional calls cover a frame that never ran or found no marks due.
  return () => {
    cancelAnimationFrame(frame);
    back?.remove();
    runner?.remove();
  };
}
