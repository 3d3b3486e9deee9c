import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Navigation by route name for code that is no screen (push handlers, a refused token).
export const rootNavigation = {
  navigationRef,
  navigate(route: string, params?: object): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.navigate({ name: route, params }));
  },
  /** Leaves the root stack holding only a fresh sign-in tree on MobileLogin. */
  showSignIn(): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Auth', params: { screen: 'MobileLogin' } }] }),
    );
  },
};
