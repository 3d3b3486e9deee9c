/*
 * Drives the side drawer inside the running app: what it shows, where its entries lead and what
 * Logout leaves behind. A test starts the app with a stored record, opens the menu through the
 * More tab, presses an entry by its text and then reads the route names, the opened links or the
 * store. The screens are doubles, while session, storage and back end calls run against their test
 * versions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { settings } from '../config';
import { openedLinks, setOpenable } from '../platform/__mocks__/links';
import { emitMessageOpened } from '../platform/__mocks__/push';
import { resetStorage, seedStorage, storedValues } from '../platform/__mocks__/storage';
import { installBackend, type TestBackend } from '../testing/backend';
import { rootNavigation } from './rootNavigation';
import {
  drawerOpen,
  focusedNames,
  focusedStack,
  from,
  postpaidRecord,
  prepaidRecord,
  rootNames,
  settle,
  startApp,
} from '../testing/appTree';

jest.mock('./screens', () => jest.requireActual('../testing/screensDouble').screensDouble);

/**
 * The nested form names the route to open at each level, so the wallet tree starts at its code
 * entry.
 */
const walletParams = { screen: 'KovraCashOTP', params: { screen: 'Kovra cash', params: {} } };
/**
 * The device value is what changes the menu; the name and the number only set this user apart from
 * the prepaid one.
 */
const tarvikRecord = { ...prepaidRecord, phoneNumber: '54300001', userName: 'Marc Lebon', device: 'tarvik' };

let backend: TestBackend;

beforeEach(() => {
  backend = installBackend();
});

/** Opens the drawer of the tree in front from its More tab and yields its menu. */
async function openMenu() {
  // Trees lower in the root stack stay mounted with their own tab bar and drawer. The last match
  // belongs to the tree in front, here and for the menus below.
  const more = screen.getAllByLabelText('More');
  fireEvent.press(more[more.length - 1]);
  await settle();
  const menus = screen.getAllByTestId('drawer-menu');
  return within(menus[menus.length - 1]);
}

async function press(menu: ReturnType<typeof within>, text: string) {
  fireEvent.press(menu.getByText(text));
  await settle();
}

describe('what the menu shows', () => {
  it('shows the name, the number and the ten entries', async () => {
    await startApp(prepaidRecord);
    const menu = await openMenu();
    expect(menu.getByText('Anaïs Duval')).toBeTruthy();
    expect(menu.getByText('57000001')).toBeTruthy();
    expect(menu.getByText('View Profile')).toBeTruthy();
    // The pattern matches any non-empty text, so each row yields its single label; the comparison
    // then covers the order as well as the names.
    expect(
      menu.getAllByTestId('drawer-entry').map((row) => within(row).getByText(/./).props.children),
    ).toEqual([
      'Recharge / Pay Bill',
      'Buy Device',
      'Help and Support',
      'Value Added Services',
      'FAQs',
      'Notifications',
      'Locate Us',
      'Kovra Business',
      'Rate Us',
      'Logout',
    ]);
  });

  it('leaves out Value Added Services after a Tarvik sign-in', async () => {
    await startApp(tarvikRecord);
    const menu = await openMenu();
    // Ten entries less the one that is left out.
    expect(menu.getAllByTestId('drawer-entry')).toHaveLength(9);
    expect(menu.queryByText('Value Added Services')).toBeNull();
  });

  it('shows a changed name at the next opening', async () => {
    await startApp(prepaidRecord);
    let menu = await openMenu();
    act(() => {
      // The back press closes the drawer. Without it the next press on More would cause no change
      // from closed to open, and so no new read.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    seedStorage({ '@authKey': JSON.stringify({ ...prepaidRecord, userName: 'Anaïs D.' }) });
    menu = await openMenu();
    expect(menu.getByText('Anaïs D.')).toBeTruthy();
  });

  it('keeps what it shows when the record has gone', async () => {
    await startApp(prepaidRecord);
    await openMenu();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Empties the store without going through sign-out, so the menu reads no record at its next
    // opening while its tree is still there.
    resetStorage();
    const menu = await openMenu();
    expect(menu.getByText('Anaïs Duval')).toBeTruthy();
  });
});

describe('entries', () => {
  // The full chain is compared, which shows that the screen opened on the account's inner stack
  // and not as a new tree at the root.
  it.each([
    ['Recharge / Pay Bill', 'RechargeAndPayBill'],
    ['Buy Device', 'Devices'],
    ['Help and Support', 'HelpAndSupport'],
    ['Value Added Services', 'vas'],
    ['FAQs', 'FAQPage'],
    ['Notifications', 'Notifications'],
    ['Locate Us', 'LocateUs'],
    ['View Profile', 'ProfileSummary'],
  ])('"%s" opens %s on the account stack and closes the drawer', async (entry, route) => {
    await startApp(postpaidRecord);
    await press(await openMenu(), entry);
    expect(focusedNames()).toEqual(['PostPaidHome', 'PostpaidHome', 'Home', route]);
    expect(drawerOpen('PostPaidHome')).toBe(false);
  });

  it('from the wallet tree, "Locate Us" closes it and opens LocateUs in the account tree beneath', async () => {
    await startApp(prepaidRecord);
    // Puts the wallet tree in front, so openMenu picks the wallet's drawer and not the one beneath
    // it.
    await from('PrepaidHome').push('KovraCash_OTP', walletParams);
    await press(await openMenu(), 'Locate Us');
    expect(rootNames()).toEqual(['PrepaidHome']);
    expect(focusedStack()).toEqual(['PrepaidHome', 'LocateUs']);
  });

  it.each([
    ['Kovra Business', settings.businessUrl],
    ['Rate Us', settings.storeAppUrl],
  ])('"%s" opens its address only where the phone can open it', async (entry, url) => {
    await startApp(prepaidRecord);
    // Both answers are tried in one test: the list is empty after the refused press and holds
    // exactly one address after the allowed one.
    setOpenable(false);
    await press(await openMenu(), entry);
    expect(openedLinks()).toEqual([]);
    setOpenable(true);
    await press(await openMenu(), entry);
    expect(openedLinks()).toEqual([url]);
  });

  it.each([
    ['Instagram', settings.instagramUrl],
    ['Facebook', settings.facebookUrl],
    ['LinkedIn', settings.linkedInUrl],
    ['YouTube', settings.youtubeUrl],
  ])('the %s icon opens its page', async (label, url) => {
    await startApp(prepaidRecord);
    const menu = await openMenu();
    fireEvent.press(menu.getByLabelText(label));
    await settle();
    expect(openedLinks()).toEqual([url]);
  });
});

describe('Logout', () => {
  it('empties the store, sends Checkout with the number, and leaves only the sign-in tree', async () => {
    await startApp(prepaidRecord);
    await from('PrepaidHome').push('KovraCash_OTP', walletParams);
    let storeAtCheckout: Record<string, string> | undefined;
    // The override captures the store at the moment the request arrives. An empty object there
    // proves the order: the store is cleared before Checkout is sent.
    backend.state.overrides.set('Checkout', () => {
      storeAtCheckout = storedValues();
      return Response.json({ status: 'Success' });
    });
    await press(await openMenu(), 'Logout');
    await waitFor(() => expect(rootNames()).toEqual(['Auth']));
    expect(storeAtCheckout).toEqual({});
    expect(backend.requests('Checkout').map((r) => r.body)).toEqual([{ Number: '57000001' }]);
    expect(focusedNames()).toEqual(['Auth', 'MobileLogin']);
  });

  it('ends on MobileLogin when the back end cannot be reached', async () => {
    await startApp(postpaidRecord);
    // Set after the start, so that only the sign-out meets the fault.
    backend.fault('Checkout', 'drop');
    await press(await openMenu(), 'Logout');
    await waitFor(() => expect(focusedNames()).toEqual(['Auth', 'MobileLogin']));
    expect(storedValues()).toEqual({});
  });

  it('lets neither the back button, a push message nor a route name bring the account back', async () => {
    await startApp(prepaidRecord);
    await press(await openMenu(), 'Logout');
    await waitFor(() => expect(rootNames()).toEqual(['Auth']));

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    act(() => emitMessageOpened({ screen: 'Notifications' }));
    // LocateUs lives in the account trees, and none is left, so the call must change nothing.
    act(() => rootNavigation.navigate('LocateUs'));
    await settle();
    expect(rootNames()).toEqual(['Auth']);
    expect(focusedNames()).toEqual(['Auth', 'MobileLogin']);
  });
});
