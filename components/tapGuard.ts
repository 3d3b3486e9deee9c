import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

// The second tap of a double tap lands on whatever the first one brought up: a chooser's
// "Proceed" where a pack row was, a dialog's backdrop where the button that opened it was. A
// paying button and a dialog's backdrop therefore ignore a press this soon after their screen
// came to the front or their dialog opened.
export const TAP_GUARD_MS = 500;

/** When the dialog around a component last opened (ms since the epoch; 0 when none). */
export const DialogOpenedAt = createContext<{ readonly current: number }>({ current: 0 });

// The latest moment any guarded screen came to the front or any dialog opened.
let latestArrival = 0;

/** Notes that a guarded screen came to the front or a dialog opened now; yields the time. */
export function arrivedNow(): number {
  latestArrival = Date.now();
  return latestArrival;
}

/** How long until every guard has settled: a press after it is taken by any guarded control. */
export function tapGuardRemainingMs(): number {
  return Math.max(0, latestArrival + TAP_GUARD_MS - Date.now());
}

/** True when a press now comes at least TAP_GUARD_MS after `since`. */
export function settledSince(since: number): boolean {
  return Date.now() - since >= TAP_GUARD_MS;
}

/**
 * For a button that pays, confirms a purchase or opens a PIN dialog: yields a check, made at the
 * press, that is false within TAP_GUARD_MS of the screen coming to the front (or the component
 * appearing) and of its dialog opening.
 */
export function useTapGuard(): () => boolean {
  const navigation = useContext(NavigationContext);
  const dialog = useContext(DialogOpenedAt);
  // Until the first effect has run the component has only just appeared.
  const frontAt = useRef(Number.POSITIVE_INFINITY);
  useEffect(() => {
    frontAt.current = arrivedNow();
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      frontAt.current = arrivedNow();
    });
  }, [navigation]);
  return useCallback(
    () =>
      frontAt.current !== Number.POSITIVE_INFINITY && settledSince(Math.max(frontAt.current, dialog.current)),
    [dialog],
  );
}
