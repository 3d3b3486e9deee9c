import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

export type AppNavigation = {
  navigate(route: string, params?: object): void;
  push(route: string, params?: object): void;
  goBack(): void;
};

/** The navigation handle of a screen: opens routes by name anywhere in the app's trees. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate(route: string, params?: object) {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any
        (navigation as any).navigate(route, params);
      },
      push(route: string, params?: object) {
        navigation.dispatch(StackActions.push(route, params));
      },
      goBack() {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
