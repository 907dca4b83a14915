/*
 * Compares two successive session states and tells whether the step between them closed a visit. A
 * session with a darts array is judged by that array's length; otherwise the actions list must
 * have grown, and the exercise key then picks the engine view to compare. A step that lengthens
 * neither list gives false.
 */
import { catch20View, type Catch20Session } from '@/training/engines/catch20';
import { checkout41View, type Checkout41Session } from '@/training/engines/checkout41';
import { checkoutBull81View, type CheckoutBull81Session } from '@/training/engines/checkoutBull81';
import type { ExerciseSession } from '@/training/engines/contract';

const VISIT = 3;

type CheckoutView = { checkout: number; dartsInVisit: number };

// A visit ended when the open darts went back to none, the checkout moved on, or the exercise ended.
function checkoutVisitEnded(before: CheckoutView, after: CheckoutView, finishedNow: boolean): boolean {
  // An open visit going from 2 darts to 0 counts; staying at 0 does not, unless the checkout
  // changed or the exercise finished.
  return (before.dartsInVisit > 0 && after.dartsInVisit === 0) || before.checkout !== after.checkout || finishedNow;
}

/** Whether an engine step has just closed a visit, for the click the exercise screen plays. */
export function shouldPlayVisitClick(
  previous: ExerciseSession | null | undefined,
  next: ExerciseSession | null | undefined,
): boolean {
  if (!previous || !next || previous === next) return false;
  if (Array.isArray(next.darts)) {
    const before = Array.isArray(previous.darts) ? previous.darts.length : 0;
    const after = next.darts.length;
    // Growth is required too: 2 to 3 darts gives true, but 4 back to 3 gives false although 3 is a
    // multiple of VISIT.
    return next.exerciseKey !== 'bull_counter' && after > before && after % VISIT === 0;
  }
  const grew = Array.isArray(next.actions) && next.actions.length > (previous.actions?.length ?? 0);
  if (!grew) return false;
  const finishedNow = previous.status !== 'completed' && next.status === 'completed';
  switch (next.exerciseKey) {
    case 'catch_20': {
      const before = catch20View(previous as Catch20Session);
      const after = catch20View(next as Catch20Session);
      // Checked before the visit tests, so a rise in closed gives false even when the checkout
      // moved in the same step.
      if (after.closed > before.closed) return false;
      return (
        checkoutVisitEnded(before, after, finishedNow || (after.finished && !before.finished)) ||
        before.visit !== after.visit
      );
    }
    case 'checkout_41':
      return checkoutVisitEnded(
        checkout41View(previous as Checkout41Session),
        checkout41View(next as Checkout41Session),
        finishedNow,
      );
    case 'checkout_bull_81':
      return checkoutVisitEnded(
        checkoutBull81View(previous as CheckoutBull81Session),
        checkoutBull81View(next as CheckoutBull81Session),
        finishedNow,
      );
    default:
      return false;
  }
}
