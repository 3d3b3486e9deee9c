import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { Colors } from '../theme';
import { screenFor } from './screens';
import { stackRoutes, type StackName } from './stackRoutes';

const Stack = createStackNavigator();

const screenOptions: StackNavigationOptions = {
  headerBackTitle: 'Back',
  headerTitleStyle: { fontFamily: 'Asap-Medium' },
  headerTintColor: Colors.text,
  cardStyle: { backgroundColor: Colors.white },
};

function makeStack(name: StackName) {
  const routes = stackRoutes(name);
  function AccountStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={screenOptions}>
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            component={screenFor(r.name)}
            options={r.title === null ? { headerShown: false } : { title: r.title }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  AccountStack.displayName = name;
  return AccountStack;
}

export const PrepaidStack = makeStack('PrepaidStack');
export const PostpaidStack = makeStack('PostpaidStack');
export const KovraCashStack = makeStack('KovraCashStack');
