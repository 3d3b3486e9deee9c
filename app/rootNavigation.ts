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
