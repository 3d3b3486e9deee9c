// Test support for the credit, scratch-card and plan-upgrade screens: each in a real stack above
// stand-in homes, so that the routes out and back are the real navigation's.
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../app/navigationRef';
import type {
  AccountStackParamList,
  EasyTransferParams,
  PlanUpgradeOTPPageParams,
  ScratchCardParams,
  UpgradeParams,
} from '../app/routes';
import { EasyTransfer } from '../screens/payments/credit/EasyTransfer';
import { ScratchCard } from '../screens/payments/credit/ScratchCard';
import { PlanUpgradeOTPPage } from '../screens/payments/upgrade/PlanUpgradeOTPPage';
import { SorvanetDataPacks } from '../screens/payments/upgrade/SorvanetDataPacks';
import { Upgrade } from '../screens/payments/upgrade/Upgrade';

const Stack = createStackNavigator<AccountStackParamList>();
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

export const mobileUpgrade: UpgradeParams = {
  phone: '57000002',
  identifier: '57000002',
  altNumber: '57000002',
  email: 'NoEmail',
  user: 'Rohan',
  device: 'mobile',
};

/** A Tarvik account: the page names the account, the code goes to its alternate number. */
export const tarvikUpgrade: UpgradeParams = {
  phone: '54400002',
  identifier: '21400002',
  altNumber: '57000012',
  email: 'priya.ramen@mail.example.com',
  user: 'Priya',
  device: 'tarvik',
};

type Opened =
  | { route: 'Upgrade'; params: UpgradeParams }
  | { route: 'PlanUpgradeOTPPage'; params: PlanUpgradeOTPPageParams }
  | { route: 'SorvanetDataPacks'; params?: undefined }
  | { route: 'EasyTransfer'; params: EasyTransferParams }
  | { route: 'ScratchCard'; params: ScratchCardParams };

/** Opens one of the screens above the homes, as the homes' banners, tabs and forms do. */
export async function openPaymentScreen(
  opened: Opened,
  home: 'PrepaidHome' | 'PostPaidHome' = 'PostPaidHome',
) {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={home}>
        <Stack.Screen name="PostPaidHome" component={Named} />
        <Stack.Screen name="PrepaidHome" component={Named} />
        <Stack.Screen name="EasyTransfer" component={EasyTransfer} options={{ title: 'Easy Transfer' }} />
        <Stack.Screen name="ScratchCard" component={ScratchCard} options={{ title: 'Scratch Card' }} />
        <Stack.Screen name="Upgrade" component={Upgrade} options={{ title: 'Upgrade Plan' }} />
        <Stack.Screen
          name="PlanUpgradeOTPPage"
          component={PlanUpgradeOTPPage}
          options={{ title: 'Plan Upgrade' }}
        />
        <Stack.Screen
          name="SorvanetDataPacks"
          component={SorvanetDataPacks}
          options={{ title: 'Sorvanet Data Packs' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await wait(10);
  act(() => navigationRef.dispatch(CommonActions.navigate(opened.route, opened.params)));
  await wait(100);
  return view;
}

/** The focused route's name and params. */
export function currentRoute() {
  const r = navigationRef.getCurrentRoute();
  return r ? { name: r.name, params: r.params as unknown } : undefined;
}

/** The names of the stack's routes, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
