import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { installBackend } from '../testing/backend';
import { focusedNames, from, prepaidRecord, settle, startApp } from '../testing/appTree';
import type { ScreenMap } from '../screens/screenMap';

// Which deferred folders have been evaluated, and whether loading the money folders fails, as a
// chunk that cannot be fetched would.
const mockEvaluated = new Set<string>();
let mockLoadFails = false;
jest.mock('./moneyScreens', () => {
  if (mockLoadFails) throw new Error('Loading module moneyScreens failed.');
  mockEvaluated.add('money');
  return jest.requireActual('./moneyScreens');
});
jest.mock('../screens/help', () => {
  mockEvaluated.add('help');
  return jest.requireActual('../screens/help');
});

beforeEach(() => {
  installBackend();
  mockLoadFails = false;
});
afterEach(() => jest.restoreAllMocks());

describe('screens loaded on first opening', () => {
  it.each([
    [
      'account',
      () => {
        const all = jest.requireActual('../screens/account').accountScreens as ScreenMap;
        const homes = jest.requireActual('../screens/account/homes').homeScreens as ScreenMap;
        return Object.fromEntries(Object.entries(all).filter(([route]) => !(route in homes)));
      },
    ],
    ['payments', () => jest.requireActual('./moneyScreens').paymentScreens],
    ['wallet', () => jest.requireActual('./moneyScreens').walletScreens],
    ['help', () => jest.requireActual('../screens/help').helpScreens],
  ] as const)('lists every screen of the %s folder, and only those', (folder, map) => {
    const { deferredFolders } = jest.requireActual('./screens') as typeof import('./screens');
    expect([...deferredFolders[folder].routes].sort()).toEqual(Object.keys(map() as ScreenMap).sort());
  });

  it('starts a signed-in home without evaluating them; a folder is evaluated when its screen opens', async () => {
    mockEvaluated.clear();
    await startApp(prepaidRecord);
    expect(screen.getByTestId('prepaid-home')).toBeTruthy();
    expect([...mockEvaluated]).toEqual([]);

    await from().navigate('FAQPage');
    await settle();
    expect([...mockEvaluated]).toEqual(['help']);
  });

  it('shows a failed load on the error page, leads home, and loads again on the next opening', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startApp(prepaidRecord);
    mockLoadFails = true;
    await from().navigate('RechargeAndPayBill');
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    fireEvent.press(screen.getByText('Back to home'));
    await settle();
    await settle();
    expect(focusedNames()).toEqual(['PrepaidHome', 'PrepaidHome', 'Home', 'PrepaidHome']);

    mockLoadFails = false;
    await from().navigate('RechargeAndPayBill');
    await settle();
    expect(await screen.findByText('Recharge or Pay Bills for your friends and family')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });
});

describe('deferredScreen', () => {
  const Stack = createStackNavigator();

  it('shows the wait mark until its folder is there, then the screen with its params', async () => {
    const { deferredScreen } = jest.requireActual('./screens') as typeof import('./screens');
    let arrive: (map: ScreenMap) => void = () => undefined;
    const load = () => new Promise<ScreenMap>((done) => (arrive = done));
    const Shown = ({ route }: { route: { params?: { n?: number } } }) => (
      <Text>{`shown ${route.params?.n}`}</Text>
    );
    const Deferred = deferredScreen('Later', load);
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Later" component={Deferred} initialParams={{ n: 7 }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => arrive({ Later: Shown }));
    expect(screen.getByText('shown 7')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
