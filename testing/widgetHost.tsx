// Test support: renders a widget as the first screen of a real stack whose other routes show
// their name and params, so that tests see where a press leads.
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { navigationRef } from '../app/navigationRef';

const Stack = createStackNavigator();

function Target({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View>
      <Text testID="route-name">{route.name}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export const targetRoutes = [
  'Notifications',
  'Search',
  'Recharge',
  'RechargeTarvik',
  'SelectPaymentMethodPostpaid',
  'Upgrade',
  'Devices',
  'AvailablePacks',
  'BillingHistory',
];

/** Renders `element` on the route "Host" of a stack that also holds the target routes. */
export function renderInStack(element: ReactElement) {
  const Host = () => element;
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Host" component={Host} />
        {targetRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={Target} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The focused route's name and params. */
export function currentRoute(): { name: string; params: unknown } | undefined {
  const r = navigationRef.getCurrentRoute();
  return r ? { name: r.name, params: r.params } : undefined;
}

export { signInAs } from './session';
