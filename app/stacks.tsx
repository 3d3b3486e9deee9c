/*
 * Builds the outer navigators: the root stack takes its first route from the stored account type
 * and holds the sign-in stack, a separate OTPPage and three drawers. The sign-in stack registers
 * the names in authRoutes, with screenFor supplying their components.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Colors } from '../theme';
import { KovraCashDrawer, PostpaidDrawer, PrepaidDrawer } from './drawers';
import { authRoutes, type AuthStackParamList, type RootStackParamList } from './routes';
import { screenFor } from './screens';

const Root = createStackNavigator<RootStackParamList>();
const AuthNav = createStackNavigator<AuthStackParamList>();

const plain = { headerShown: false, cardStyle: { backgroundColor: Colors.white } } as const;

/** The sign-in tree: MobileLogin first. */
export function AuthStack() {
  return (
    <AuthNav.Navigator initialRouteName="MobileLogin" screenOptions={plain}>
      {authRoutes.map((name) => (
        <AuthNav.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </AuthNav.Navigator>
  );
}

/** The route RootStack opens on for the stored account type. */
export function initialRootRoute(userType: string): keyof RootStackParamList {
  if (userType === 'Prepaid') return 'PrepaidHome';
  if (userType === 'Postpaid') return 'PostPaidHome';
  // The comparison is exact, so 'prepaid' in lower case or an empty value also lands on sign-in.
  return 'Auth';
}

/** Holds every tree: sign-in, the two account trees and the wallet tree. */
export function RootStack({ userType }: { userType: string }) {
  // The initial route counts only when the navigator mounts; a later change of userType does not
  // move the user. OTPPage is also in AuthStack, so a lookup by name from inside that tree finds
  // the inner one first.
  return (
    <Root.Navigator initialRouteName={initialRootRoute(userType)} screenOptions={plain}>
      <Root.Screen name="Auth" component={AuthStack} />
      <Root.Screen name="OTPPage" component={screenFor('OTPPage')} />
      <Root.Screen name="PostPaidHome" component={PostpaidDrawer} />
      <Root.Screen name="PrepaidHome" component={PrepaidDrawer} />
      <Root.Screen name="KovraCash_OTP" component={KovraCashDrawer} />
    </Root.Navigator>
  );
}
