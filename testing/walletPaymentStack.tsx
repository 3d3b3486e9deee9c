// Test support for the wallet's payment screens: each opened as the wallet home's tiles open it,
// in a real stack above a stand-in wallet home, so that "OK" of a result really goes back to it.
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { navigationRef } from '../app/navigationRef';
import type { AvailablePacksParams, WalletStackParamList } from '../app/routes';
import { BillPayment } from '../screens/wallet/payments/BillPayment';
import { KovraCashRecharge } from '../screens/wallet/payments/KovraCashRecharge';
import { PayMerchant } from '../screens/wallet/payments/PayMerchant';
import { SendMoney } from '../screens/wallet/payments/SendMoney';
import type { TestBackend } from './backend';
import { pastTapGuard } from './tapGuard';

// The wallet's stack, and the pack catalogue that the account's stack beneath serves.
const Stack = createStackNavigator<WalletStackParamList & { AvailablePacks: AvailablePacksParams }>();
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

export type PaymentRoute = 'SendMoney' | 'BillPayment' | 'PayMerchant' | 'KovraCashRecharge';

/** Opens a payment screen for the wallet above the wallet home, and lets its opening requests end. */
export async function openPaymentScreen(route: PaymentRoute, number = '57000001', settleMs = 100) {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="KovraCash">
        <Stack.Screen name="KovraCash" component={Named} />
        <Stack.Screen name="SendMoney" component={SendMoney} options={{ title: 'Send Money' }} />
        <Stack.Screen name="BillPayment" component={BillPayment} options={{ title: 'KovraCash' }} />
        <Stack.Screen name="PayMerchant" component={PayMerchant} options={{ title: 'Pay Merchant' }} />
        <Stack.Screen
          name="KovraCashRecharge"
          component={KovraCashRecharge}
          options={{ title: 'Kovra Cash' }}
        />
        <Stack.Screen name="AvailablePacks" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await wait(10);
  act(() => navigationRef.dispatch(CommonActions.navigate(route, { number })));
  await wait(settleMs);
  return view;
}

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export function currentParams(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const focus = (testID: string) => fireEvent(screen.getByTestId(testID), 'focus');
export const blur = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');
export const press = (testID: string) => {
  pastTapGuard();
  fireEvent.press(screen.getByTestId(testID));
};

/** Types into a field and leaves it, as the user does before pressing a button. */
export async function fill(testID: string, text: string) {
  focus(testID);
  type(testID, text);
  blur(testID);
  await wait(50);
}

/** The error lines of the list that are shown now. */
export function shownLines(lines: readonly string[]): string[] {
  return lines.filter((t) =>
    screen.queryAllByText(t).some((line) => StyleSheet.flatten(line.props.style).display !== 'none'),
  );
}

/** Whether the dialog with this title is up (a hidden one stays mounted while it slides out). */
export function dialogUp(title: string): boolean {
  return screen
    .UNSAFE_getAllByType(Modal)
    .filter((m) => m.props.visible)
    .some((m) => m.findAll((n) => n.props.children === title).length > 0 && isOpen(m));
}

function isOpen(modal: ReturnType<typeof screen.UNSAFE_getAllByType>[number]): boolean {
  // A TitledModal being hidden keeps its Modal visible for the slide; its backdrop no longer takes taps.
  const backdrop = modal.findAll((n) => n.props.testID === 'titled-modal-backdrop');
  return backdrop.length === 0 || backdrop.some((b) => b.props.disabled === false);
}

export const overlayUp = () => screen.queryByTestId('loading-overlay') !== null;

/** The bodies of the wallet payments sent so far. */
export const payments = (be: TestBackend) => be.requests('KoCashVendor').map((r) => r.body);
