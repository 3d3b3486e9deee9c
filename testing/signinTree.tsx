import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../app/navigationRef';
import type { RootStackParamList } from '../app/routes';
import { AuthStack } from '../app/stacks';

// Test tree of the sign-in screens: the real sign-in stack inside a root stack whose account
// trees are stand-ins that show the params they were opened with.

const Root = createStackNavigator<RootStackParamList>();

function AccountTree({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`tree-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/** Renders the sign-in tree; `authRoutes` lists the sign-in stack's routes, bottom first. */
export function renderSignIn(authRoutes: { name: string; params?: object }[] = [{ name: 'MobileLogin' }]) {
  const initialState = {
    index: 0,
    routes: [{ name: 'Auth', state: { index: authRoutes.length - 1, routes: authRoutes } }],
  } as InitialState;
  return render(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Auth" component={AuthStack} />
        <Root.Screen name="PrepaidHome" component={AccountTree} />
        <Root.Screen name="PostPaidHome" component={AccountTree} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The sign-in stack's route names and params, bottom first. */
export function authStackRoutes(): { name: string; params?: object }[] {
  const root = navigationRef.getRootState();
  const auth = root?.routes.find((r) => r.name === 'Auth')?.state;
  return (auth?.routes ?? []).map((r) => ({ name: r.name, params: r.params as object | undefined }));
}

/** The root stack's route names, bottom first. */
export function rootRouteNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

// What the sign-in form tests do and look at.

/** Whether a text is on screen (not inside a hidden sheet or dialog). */
export const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: false }) !== null;
/** The look of the number field's status icon, by what it tells screen readers. */
export const icon = () =>
  ['Number accepted', 'Number refused', 'Checking number'].find((l) => screen.queryByLabelText(l) !== null) ??
  'neutral';
export const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
export const blur = (id: string) => fireEvent(screen.getByTestId(id), 'blur');
export const tick = () => fireEvent(screen.getByTestId('terms-checkbox'), 'onValueChange', true);
export const getOtp = () => fireEvent.press(screen.getByTestId('get-otp'));

/** Lets replies and timers of `ms` run. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
