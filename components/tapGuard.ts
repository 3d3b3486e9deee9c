import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState } from 'react';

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

export type TapGuard = {
  /** True when a press now would be taken: made at the press. */
  settled: () => boolean;
  /**
   * True while the guard runs, for the control's accessibility state: a screen reader then says the
   * control is not ready, and it turns false (re-rendering the control) when the guard runs out.
   */
  waiting: boolean;
};

/**
 * For a button that pays, confirms a purchase or opens a PIN dialog: its press is taken only
 * TAP_GUARD_MS after the screen came to the front (or the component appeared) and after its
 * dialog opened.
 */
export function useTapGuard(): TapGuard {
  const navigation = useContext(NavigationContext);
  const dialog = useContext(DialogOpenedAt);
  // Until the first effect has run the component has only just appeared.
  const frontAt = useRef(Number.POSITIVE_INFINITY);
  const [waiting, setWaiting] = useState(true);

  // A dialog's content mounts as the dialog opens, so its guard starts here too.
  useEffect(() => {
    const since = () => Math.max(frontAt.current, dialog.current);
    const timer: GuardTimer = { current: undefined };
    frontAt.current = arrivedNow();
    watchGuard(since, setWaiting, timer);
    const unsubscribe = navigation?.addListener('focus', () => {
      frontAt.current = arrivedNow();
      watchGuard(since, setWaiting, timer);
    });
    return () => {
      clearTimeout(timer.current);
      unsubscribe?.();
    };
  }, [navigation, dialog]);

  const settled = () =>
    frontAt.current !== Number.POSITIVE_INFINITY && settledSince(Math.max(frontAt.current, dialog.current));
  return { settled, waiting };
}

type GuardTimer = { current: ReturnType<typeof setTimeout> | undefined };

/** Sets `waiting` while the guard since `since()` runs, and clears it when the guard ends. */
function watchGuard(since: () => number, setWaiting: (waiting: boolean) => void, timer: GuardTimer): void {
  clearTimeout(timer.current);
  const left = since() + TAP_GUARD_MS - Date.now();
  setWaiting(left > 0);
  if (left > 0) timer.current = setTimeout(() => watchGuard(since, setWaiting, timer), left);
}
