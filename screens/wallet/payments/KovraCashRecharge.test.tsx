import { fireEvent, screen } from '@testing-library/react-native';

import { resetContacts, setContactsPermission, setPickedContact } from '../../../platform/__mocks__/contacts';
import { resetSystem } from '../../../platform/__mocks__/system';
import { focusedStack, rootNames } from '../../../testing/appTree';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { signInAs } from '../../../testing/session';
import { currentRoute, enterWallet, pressBackOnDialog } from '../../../testing/walletHarness';
import {
  currentParams,
  currentRouteName,
  dialogUp,
  fill,
  focus,
  openPaymentScreen,
  overlayUp,
  press,
  shownLines,
  type,
  wait,
} from '../../../testing/walletPaymentStack';
import { WALLET_RECHARGE_TEXTS as TEXTS } from './KovraCashRecharge';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetContacts();
  resetSystem();
  signInAs();
});
afterEach(() => jest.useRealTimers());

const LOOKUP = 'api/QueryCust/validate';
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const phoneLine = () => shownLines([TEXTS.phoneLine]).length === 1;
const topUps = () => be.requests('KovraCashRecharge').map((r) => r.body);
const open = (settleMs?: number) => openPaymentScreen('KovraCashRecharge', '57000001', settleMs);
const proceed = async () => {
  press('recharge-proceed');
  await wait(50);
};

describe('KovraCashRecharge opening', () => {
  it('shows the form one reply after opening: the options go out with the session read, and the balance is not waited for', async () => {
    be.state.delayMs = 400;
    be.fault('api/CustomerDetails/validate', 'hang');
    await open(10);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await wait(450);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByText('Airtime Recharges')).toBeTruthy();
  });

  it.each<[string, 'Prepaid' | 'Postpaid', string, boolean]>([
    ['a prepaid subscriber', 'Prepaid', '57000001', false],
    ['a postpaid subscriber', 'Postpaid', '57000002', true],
  ])('looks up the own number of %s, with which it opens', async (_, userType, number, line) => {
    signInAs({ phoneNumber: number, userType });
    await openPaymentScreen('KovraCashRecharge', number);
    expect(value('recharge-number')).toBe(number);
    expect(be.requests(LOOKUP).map((r) => r.body)).toEqual([{ Number: number }]);
    expect(phoneLine()).toBe(line);
    await fill('recharge-amount', '30');
    await proceed();
    expect(dialogUp('Enter Pin')).toBe(!line);
  });

  it('without a session, starts empty and still works with what is typed', async () => {
    signInAs({ phoneNumber: '' });
    // The stand-in refuses a token for no number, which signs out; this tree has no sign-in screens.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    expect(value('recharge-number')).toBe('');
    await fill('recharge-number', '57000021');
    await fill('recharge-amount', '30');
    await proceed();
    expect(dialogUp('Enter Pin')).toBe(true);
    const errors = unhandled.mock.calls.map(([message]) => String(message).split(' with payload')[0]);
    unhandled.mockRestore();
    expect(errors).toEqual(["The action 'RESET'"]);
  });
});

describe('KovraCashRecharge beneficiary', () => {
  it.each<[string, string, boolean]>([
    ['another prepaid number', '57000021', false],
    ['a Tarvik prepaid number, looked up like any other', '54300001', false],
    ['a postpaid number', '57000002', true],
    ['a number the lookup does not know', '57009999', true],
    ['seven digits', '5700002', true],
  ])('%s: line %p', async (_, number, line) => {
    await open();
    await fill('recharge-number', number);
    expect(phoneLine()).toBe(line);
    await fill('recharge-amount', '30');
    await proceed();
    expect(dialogUp('Enter Pin')).toBe(!line);
  });

  it('opens the picker whatever the permission, and looks the pick up whatever its length', async () => {
    setContactsPermission(false);
    setPickedContact({ name: 'Short', number: '5700' });
    await open();
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await wait(100);
    expect(value('recharge-number')).toBe('5700');
    expect(be.requests(LOOKUP).map((r) => r.body)).toContainEqual({ Number: '5700' });
    expect(phoneLine()).toBe(true);
  });

  it('a late answer for an earlier text changes nothing; Proceed while a lookup runs does nothing', async () => {
    await open();
    be.fault(LOOKUP, { mode: 'delay', delayMs: 2000, count: 1 });
    await fill('recharge-number', '57000021');
    await fill('recharge-amount', '30');
    await proceed();
    expect(dialogUp('Enter Pin')).toBe(false);
    expect(phoneLine()).toBe(false);
    await fill('recharge-number', '57000002');
    await wait(2500);
    expect(phoneLine()).toBe(true);
    await proceed();
    expect(dialogUp('Enter Pin')).toBe(false);
    expect(be.requests('VerifyPacks/30')).toHaveLength(0);
  });
});

describe('KovraCashRecharge pack and PIN dialogs', () => {
  it('a pack price leads through "Pack Purchase" to the PIN dialog a second after Continue', async () => {
    await open();
    await fill('recharge-amount', '49.5');
    await proceed();
    expect(screen.getByText('You are about to purchase Daily Combo,1 Day pack.')).toBeTruthy();
    await pressBackOnDialog('Pack Purchase');
    expect(dialogUp('Pack Purchase')).toBe(true);

    press('pack-cancel');
    await wait(600);
    expect(dialogUp('Pack Purchase')).toBe(false);
    expect(dialogUp('Enter Pin')).toBe(false);
    expect(value('recharge-amount')).toBe('Rs. 49.5');

    await proceed();
    press('pack-continue');
    await wait(999);
    expect(dialogUp('Enter Pin')).toBe(false);
    await wait(1);
    expect(dialogUp('Enter Pin')).toBe(true);
    type('recharge-pin', '1357');
    press('recharge-submit');
    await wait(2500);
    // The wallet request names no product: the back end takes the amount as the pack's price.
    expect(topUps()).toEqual([{ FromNumber: '57000001', Number: '57000001', pin: '1357', amount: '49.5' }]);
  });

  it('the PIN line stays once shown; its second-long pauses around the reply', async () => {
    be.fault('KovraCashRecharge', { mode: 'delay', delayMs: 500 });
    await open();
    await fill('recharge-amount', '5.90');
    await proceed();
    type('recharge-pin', '135');
    press('recharge-submit');
    await wait(10);
    expect(shownLines([TEXTS.pinLine])).toEqual([TEXTS.pinLine]);
    type('recharge-pin', '1357');
    focus('recharge-pin');
    expect(shownLines([TEXTS.pinLine])).toEqual([TEXTS.pinLine]);

    press('recharge-submit');
    await wait(10);
    expect(dialogUp('Enter Pin')).toBe(false);
    expect(overlayUp()).toBe(false);
    await wait(990);
    expect(overlayUp()).toBe(true);
    // The reply came at 500 ms: 1000 ms later the overlay goes and the result shows.
    await wait(499);
    expect(overlayUp()).toBe(true);
    await wait(1);
    expect(overlayUp()).toBe(false);
    expect(dialogUp('Request Successfully Submited')).toBe(true);
    expect(topUps()).toEqual([{ FromNumber: '57000001', Number: '57000001', pin: '1357', amount: '5.90' }]);

    // Closed beside it: the form as it was, the PIN gone.
    fireEvent.press(screen.getAllByTestId('titled-modal-backdrop').at(-1)!);
    await wait(600);
    expect(value('recharge-amount')).toBe('Rs. 5.90');
    await proceed();
    expect(value('recharge-pin')).toBe('');
  });

  it('within the pauses after Submit, Proceed, Submit and the pack link do nothing', async () => {
    await open();
    await fill('recharge-amount', '30');
    await proceed();
    type('recharge-pin', '1357');
    press('recharge-submit');
    await wait(100);
    press('recharge-proceed');
    press('view-all-packs');
    press('recharge-submit');
    await wait(100);
    expect(be.requests('VerifyPacks/30')).toHaveLength(1);
    expect(currentRouteName()).toBe('KovraCashRecharge');
    await wait(2000);
    expect(topUps()).toHaveLength(1);
    expect(dialogUp('Request Successfully Submited')).toBe(true);
  });

  it.each<[string, (be: TestBackend) => void]>([
    ['a refusal', (b) => b.reply('KovraCashRecharge', { status: 'No Wallet' })],
    ['no reply', (b) => b.fault('KovraCashRecharge', 'drop')],
  ])('%s ends in "Request Failed", whose OK goes to the wallet home', async (_, setUp) => {
    setUp(be);
    await open();
    await fill('recharge-amount', '30');
    await proceed();
    type('recharge-pin', '1357');
    press('recharge-submit');
    await wait(2100);
    expect(dialogUp('Request Failed')).toBe(true);
    press('result-ok');
    await wait(600);
    expect(currentRouteName()).toBe('KovraCash');
  });
});

describe('KovraCashRecharge "View all Available Packs"', () => {
  it.each(['5', '5700000', '57000021'])('opens the wallet-only catalogue for %p', async (number) => {
    await open();
    await fill('recharge-number', number);
    press('view-all-packs');
    await wait(50);
    expect(currentRouteName()).toBe('AvailablePacks');
    expect(currentParams()).toEqual({
      number: '57000001',
      toPhone: number,
      username: 'Anaïs Duval',
      fromScreen: 'kovracash',
      accBal: 'Rs. 245.50',
    });
  });

  it('refuses an empty beneficiary with the line', async () => {
    await open();
    await fill('recharge-number', '');
    press('view-all-packs');
    await wait(50);
    expect(currentRouteName()).toBe('KovraCashRecharge');
    expect(phoneLine()).toBe(true);
  });

  it('passes "Rs. " alone when the balance could not be had', async () => {
    be.fault('api/CustomerDetails/validate', 'garbage');
    await open();
    press('view-all-packs');
    await wait(50);
    expect((currentParams() as { accBal: string }).accBal).toBe('Rs. ');
  });

  it('is served by the account tree beneath, and the wallet tree closes', async () => {
    await enterWallet(be);
    press('wallet-tile-recharge');
    await wait(200);
    press('view-all-packs');
    await wait(600);
    expect(currentRoute()?.name).toBe('AvailablePacks');
    expect(rootNames()).not.toContain('KovraCash_OTP');
    expect(focusedStack()).toEqual(['PrepaidHome', 'AvailablePacks']);
  });
});
