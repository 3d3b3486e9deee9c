import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { navigateByName, pushByName } from './resolver';

// Navigation by route name for code that is no screen (push handlers, a refused token). While no
// container is mounted every call does nothing.
export const rootNavigation = {
  navigationRef,
  /** Opens a route by name as if asked from the screen in focus. */
  navigate(route: string, params?: object): void {
    navigateByName(navigationRef, undefined, route, params);
  },
  /** Adds a new route on the nearest stack on the way out from the focused screen. */
  push(route: string, params?: object): void {
    pushByName(navigationRef, undefined, route, params);
  },
  /**
   * The home of the signed-in account's kind: the account tree at the bottom of the root stack
   * (the sign-in tree and the wallet are pushed above or replace it). Undefined while signed out.
   */
  signedInHome(): 'PrepaidHome' | 'PostPaidHome' | undefined {
    if (!navigationRef.isReady()) return undefined;
    const names = navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
    return names.find(
      (n): n is 'PrepaidHome' | 'PostPaidHome' => n === 'PrepaidHome' || n === 'PostPaidHome',
    );
  },
  /**
   * Leaves the root stack holding only a fresh sign-in tree on MobileLogin: after a sign-out or a
   * refused token no back press, push message or route name may bring the old account's screens
   * back. When the sign-in tree is all there is (a token refused during sign-in), it returns to
   * its MobileLogin instead, so what the user typed there stays.
   */
  showSignIn(): void {
    if (!navigationRef.isReady()) return;
    const root = navigationRef.getRootState();
    if (root?.routes.length === 1 && root.routes[0].name === 'Auth') {
      navigateByName(navigationRef, undefined, 'Auth', { screen: 'MobileLogin' });
      return;
    }
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'MobileLogin' } }] }),
    );
  },
};
