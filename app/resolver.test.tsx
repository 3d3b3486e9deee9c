import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { installBackend } from '../testing/backend';
import { navigationRef } from './navigationRef';
import { rootNavigation } from './rootNavigation';
import {
  drawerOpen,
  findRoute,
  focusedNames,
  focusedStack,
  from,
  postpaidRecord,
  prepaidRecord,
  rootNames,
  settle,
  snapshot,
  startApp,
} from '../testing/appTree';

jest.mock('./screens', () => jest.requireActual('../testing/screensDouble').screensDouble);

const walletParams = { screen: 'KovraCashOTP', params: { screen: 'Kovra cash', params: {} } };
const prepaidTree = { screen: 'PrepaidHome', params: { screen: 'Home', params: {} } };

async function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

beforeEach(() => {
  installBackend();
});

describe('rule 1: the caller’s navigators, inside out', () => {
  it('returns to the topmost route of that name, closing those above and merging the params', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('Recharge', { number: '57000001', username: 'A', accBal: 'Rs. 10' });
    await from('Recharge').push('Devices');
    await from('Devices').push('Recharge', { number: '57000009', username: 'B', accBal: 'Rs. 20' });
    await from('Recharge').push('LocateUs');

    expect(await from('LocateUs').navigate('Recharge', { amount: '50' })).toBe(true);

    expect(focusedStack()).toEqual(['PrepaidHome', 'Recharge', 'Devices', 'Recharge']);
    expect(findRoute('Recharge')?.params).toEqual({
      number: '57000009',
      username: 'B',
      accBal: 'Rs. 20',
      amount: '50',
    });
  });

  it('pushes a route that the stack registers but does not hold', async () => {
    await startApp(postpaidRecord);
    await from('PostPaidHome').navigate('BillingHistory', { number: '57000002', admin: 'True' });
    expect(focusedStack()).toEqual(['PostPaidHome', 'BillingHistory']);
    expect(findRoute('BillingHistory')?.params).toEqual({ number: '57000002', admin: 'True' });
  });

  it('lets the nearest navigator serve a name that several register', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('Devices');
    await from('Devices').navigate('PrepaidHome');
    // The stack's own home, not a new tree on the root stack.
    expect(rootNames()).toEqual(['PrepaidHome']);
    expect(focusedStack()).toEqual(['PrepaidHome']);
  });

  it('selects a tab of an enclosing tab navigator', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').navigate('Kovra cash');
    expect(focusedNames()).toEqual(['PrepaidHome', 'PrepaidHome', 'Kovra cash', 'KovraCashOTP']);
  });

  it('returns to a tree beneath when the root stack serves the name, closing the trees above', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('KovraCash_OTP', walletParams);
    expect(rootNames()).toEqual(['PrepaidHome', 'KovraCash_OTP']);
    await from('KovraCashOTP').navigate('PrepaidHome', {
      screen: 'PrepaidHome',
      params: { screen: 'Home', params: { number: '57000001', username: 'A' } },
    });
    expect(rootNames()).toEqual(['PrepaidHome']);
    expect(focusedNames()).toEqual(['PrepaidHome', 'PrepaidHome', 'Home', 'PrepaidHome']);
  });
});

describe('rule 2: another live tree, the one nearest the top first', () => {
  it('brings the account tree beneath the wallet to the front with the route on its stack', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('KovraCash_OTP', walletParams);
    expect(
      await from('KovraCashOTP').navigate('AvailablePacks', {
        number: '1',
        toPhone: '1',
        username: 'A',
        accBal: 'Rs. 0',
      }),
    ).toBe(true);
    expect(rootNames()).toEqual(['PrepaidHome']);
    expect(focusedNames()).toEqual(['PrepaidHome', 'PrepaidHome', 'Home', 'AvailablePacks']);
  });

  it('prefers the upper of two trees that both register the name', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('KovraCash_OTP', walletParams);
    await from('KovraCashOTP').push('PrepaidHome', prepaidTree);
    await from('PrepaidHome').push('KovraCash_OTP', walletParams);
    await from('KovraCashOTP').navigate('LocateUs');
    expect(rootNames()).toEqual(['PrepaidHome', 'KovraCash_OTP', 'PrepaidHome']);
    expect(focusedStack()).toEqual(['PrepaidHome', 'LocateUs']);
  });
});

describe('rule 3: a name that no live navigator registers', () => {
  it.each([
    ['TarvikPacks from a postpaid tree', postpaidRecord, 'PostPaidHome', 'TarvikPacks'],
    ['BillingHistory from a prepaid tree', prepaidRecord, 'PrepaidHome', 'BillingHistory'],
    ['an unknown name', prepaidRecord, 'PrepaidHome', 'NoSuchRoute'],
  ])('%s does nothing', async (_label, record, source, name) => {
    await startApp(record);
    const before = snapshot();
    expect(await from(source).navigate(name)).toBe(false);
    expect(snapshot()).toBe(before);
  });

  it('serves TarvikPacks from a postpaid tree when a prepaid tree is alive beneath', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('PostPaidHome', {
      screen: 'PostPaidHome',
      params: { screen: 'Home', params: {} },
    });
    await from('PostPaidHome').navigate('TarvikPacks', {
      number: '54300001',
      toPhone: '54300001',
      username: 'M',
      accBal: 'Rs. 5',
    });
    expect(rootNames()).toEqual(['PrepaidHome']);
    expect(focusedStack()).toEqual(['PrepaidHome', 'TarvikPacks']);
  });

  it('does nothing through rootNavigation before a container is mounted', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => rootNavigation.navigate('Notifications')).not.toThrow();
  });
});

describe('rule 4: push always adds a route', () => {
  it('adds a second route of a name the stack already holds', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('Devices');
    await from('Devices').push('Devices');
    expect(focusedStack()).toEqual(['PrepaidHome', 'Devices', 'Devices']);
  });

  it('lays new trees on the root stack and keeps the older ones beneath', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('KovraCash_OTP', walletParams);
    await from('KovraCashOTP').push('PrepaidHome', prepaidTree);
    expect(rootNames()).toEqual(['PrepaidHome', 'KovraCash_OTP', 'PrepaidHome']);
    expect(focusedNames()).toEqual(['PrepaidHome', 'PrepaidHome', 'Home', 'PrepaidHome']);
  });

  it('does nothing when no stack on the way out registers the name', async () => {
    await startApp(prepaidRecord);
    const before = snapshot();
    expect(await from('PrepaidHome').push('Home')).toBe(false);
    expect(snapshot()).toBe(before);
  });
});

describe('rule 5: nested params, one navigator at a time', () => {
  it.each([
    ['names the drawer screen', { screen: 'PostpaidHome', params: { screen: 'Home', params: {} } }],
    ['names none of the drawer screens', { screen: 'PostPaidHome', params: { screen: 'Home', params: {} } }],
    ['is absent', undefined],
  ])('opens the postpaid tree on its home when the nested screen %s', async (_label, params) => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('PostPaidHome', params);
    expect(focusedNames()).toEqual(['PostPaidHome', 'PostpaidHome', 'Home', 'PostPaidHome']);
  });

  it('opens the wallet tree on its own tab and gate', async () => {
    await startApp(postpaidRecord);
    await from('PostPaidHome').push('KovraCash_OTP', walletParams);
    expect(focusedNames()).toEqual(['KovraCash_OTP', 'KovraCashOTP', 'Kovra cash', 'KovraCashOTP']);
  });

  it('returns an existing sign-in tree to MobileLogin, closing the sign-in screens above it', async () => {
    await startApp();
    await from('MobileLogin').push('OTPPage', { number: '57000001' });
    expect(focusedStack()).toEqual(['MobileLogin', 'OTPPage']);
    await from('OTPPage').navigate('Auth', { screen: 'MobileLogin' });
    expect(rootNames()).toEqual(['Auth']);
    expect(focusedStack()).toEqual(['MobileLogin']);
  });
});

describe('rule 6: the back button', () => {
  it('closes the drawer first, then the top route, then the tree', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('KovraCash_OTP', walletParams);
    await from('KovraCashOTP').push('SendMoney', { number: '57000001' });
    act(() => {
      navigationRef.dispatch({ type: 'OPEN_DRAWER' });
    });
    await settle();
    expect(drawerOpen('KovraCash_OTP')).toBe(true);

    await pressBack();
    expect(drawerOpen('KovraCash_OTP')).toBe(false);
    expect(focusedStack()).toEqual(['KovraCashOTP', 'SendMoney']);

    await pressBack();
    expect(focusedStack()).toEqual(['KovraCashOTP']);

    // One route left in the wallet stack: the whole wallet tree closes, not its Home tab.
    await pressBack();
    expect(rootNames()).toEqual(['PrepaidHome']);
    expect(focusedNames()).toEqual(['PrepaidHome', 'PrepaidHome', 'Home', 'PrepaidHome']);
  });
});
