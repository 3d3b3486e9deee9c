import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { navigationRef } from './navigationRef';
import { navigateByName, pushByName } from './resolver';

export type AppNavigation = {
  /** Opens a route by name: returns to it in a stack that holds it, else pushes or selects it. */
  navigate(route: string, params?: object): void;
  /** Adds a new route on the nearest stack that registers the name. */
  push(route: string, params?: object): void;
  goBack(): void;
};

/**
 * The navigation handle of a screen (or of a drawer's content or a tab button, which navigate as
 * the route that holds their navigator). Names are resolved across all the app's live trees.
 */
export function useAppNavigation(): AppNavigation {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  const key = route?.key;
  return useMemo(
    () => ({
      navigate(name: string, params?: object) {
        navigateByName(navigationRef, key, name, params);
      },
      push(name: string, params?: object) {
        pushByName(navigationRef, key, name, params);
      },
      goBack() {
        if (navigation?.canGoBack()) navigation.goBack();
      },
    }),
    [key, navigation],
  );
}
