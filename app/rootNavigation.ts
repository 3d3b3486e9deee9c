import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { navigateByName } from './resolver';

// Navigation by route name for code that is no screen (push handlers, a refused token). While no
// container is mounted every call does nothing.
export const rootNavigation = {
  navigationRef,
  /** Opens a route by name as if asked from the screen in focus. */
  navigate(route: string, params?: object): void {
    navigateByName(navigationRef, undefined, route, params);
  },
  /**
   * Leaves the root stack holding only a fresh sign-in tree on MobileLogin: after a sign-out or a
   * refused token no back press, push message or route name may bring the old account's screens
   * back.
   */
  showSignIn(): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'MobileLogin' } }] }),
    );
  },
};
