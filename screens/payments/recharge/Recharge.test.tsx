import { fireEvent, screen } from '@testing-library/react-native';

import { cipherJson } from '../../../devserver/cipher';
import { setContactsPermission, setPickedContact } from '../../../platform/__mocks__/contacts';
import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  currentRoute,
  field,
  navigateAgain,
  openOverHome,
  press,
  sessions,
  type PaymentSession,
  shownOf,
  tryToDismissDialogs,
  typeAndLeave,
  typeOnly,
  wait,
} from '../../../testing/paymentsHarness';
import { RECHARGE_TEXTS } from './Recharge';
import { pastTapGuard } from '../../../testing/tapGuard';

const PHONE_LINE = RECHARGE_TEXTS.phoneLine;
const AMOUNT_LINE = RECHARGE_TEXTS.amountLine;
const ALERT = 'Kindly contact your sales representative for this request';
const LINES = [PHONE_LINE, AMOUNT_LINE, ALERT];

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  setContactsPermission(true);
  setPickedContact(null);
});
afterEach(() => jest.useRealTimers());

const ownParams = { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50' };
const fromHub = { number: '', username: '', accBal: 'Rs. 245.50', admin1: 'True' };
const forAdded = { number: '57000021', username: 'Maman', accBal: 'Rs. 245.50' };

const lookups = () => be.requests('api/QueryCust/validate').map((r) => (r.body as { Number: string }).Number);
const verifyPaths = () => be.state.log.filter((r) => r.path.startsWith('VerifyPacks/')).map((r) => r.path);
const onRecharge = () => expect(currentRoute()?.name).toBe('Recharge');

/** A lookup answer for every number asked from now on. */
function lookupAnswers(record: Record<string, string>) {
  be.reply('api/QueryCust/validate', cipherJson({ status: 'Valid Number', ...record }));
}

async function proceed() {
  await press('Proceed', 100);
}

describe('Recharge opening', () => {
  it('asks for the quick picks and looks up the own number together, and shows the form when the list ends', async () => {
    be.fault('RechargeList', { mode: 'delay', delayMs: 2000 });
    await openOverHome('Recharge', ownParams);
    expect(be.requests('RechargeList')).toHaveLength(1);
    expect(lookups()).toEqual(['57000001']);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('Enter recharge details')).toBeNull();
    await wait(2100);
    expect(screen.getByText('Enter recharge details')).toBeTruthy();
    expect(field('Phone Number').props.value).toBe('57000001');
    for (const pick of ['Rs. 25', 'Rs. 50', 'Rs. 100', 'Rs. 49.5', 'Rs. 75', 'Rs. 35']) {
      expect(screen.getByText(pick)).toBeTruthy();
    }
    expect(screen.getByText('Daily Combo\n1 Day')).toBeTruthy();
    expect(screen.queryByText('Rs. 599')).toBeNull();
    expect(screen.getByText('Use Scratch Card')).toBeTruthy();
  });

  it.each<[string, PaymentSession, string | undefined, boolean]>([
    ['a prepaid own number', sessions.prepaid, undefined, true],
    ['a postpaid own number', sessions.postpaid, undefined, false],
    ['an own number the lookup does not answer', sessions.prepaid, 'drop', false],
  ])('shows the scratch-card and transfer buttons for %s: %p', async (_, as, fault, shown) => {
    if (fault) be.fault('api/QueryCust/validate', 'drop');
    await openOverHome('Recharge', { ...fromHub, number: as.session.phoneNumber }, as);
    expect(screen.queryByText('Use Easy Transfer') !== null).toBe(shown);
  });

  it('shows the section titles without options when the list fails', async () => {
    be.fault('RechargeList', 'garbage');
    await openOverHome('Recharge', ownParams);
    expect(screen.getByText('Airtime Recharges')).toBeTruthy();
    expect(screen.getByText('Packs')).toBeTruthy();
    expect(screen.queryByText('Rs. 25')).toBeNull();
  });

  it('fills the amount from a quick pick and hides the amount line', async () => {
    await openOverHome('Recharge', ownParams);
    await typeAndLeave('Enter Amount', 'Rs. 2');
    expect(shownOf(LINES)).toEqual([AMOUNT_LINE]);
    await press('Rs. 100');
    expect(field('Enter Amount').props.value).toBe('Rs. 100');
    expect(shownOf(LINES)).toEqual([]);
  });
});

describe('Recharge amount', () => {
  it.each<[string, boolean, string | null]>([
    ['5', false, 'VerifyPacks/5'],
    ['1000', false, 'VerifyPacks/1000'],
    ['5.90', false, 'VerifyPacks/5.90'],
    ['4.99', true, null],
    ['4.9', true, null],
    ['1000.01', true, null],
    ['', false, null],
    ['.', false, null],
  ])('%p: amount line %p, pack check %p', async (amount, line, path) => {
    await openOverHome('Recharge', forAdded);
    await typeAndLeave('Enter Amount', `Rs. ${amount}`);
    expect(shownOf(LINES)).toEqual(line ? [AMOUNT_LINE] : []);
    await proceed();
    expect(verifyPaths()).toEqual(path ? [path] : []);
    if (path) {
      expect(currentRoute()).toMatchObject({ name: 'SelectPaymentMethodPrepaid', params: { price: amount } });
    } else onRecharge();
  });

  it('takes an amount above 1000 that came with the params until it is edited', async () => {
    await openOverHome('Recharge', { ...forAdded, amount: '1500' });
    expect(field('Enter Amount').props.value).toBe('Rs. 1500');
    await proceed();
    expect(currentRoute()).toMatchObject({ name: 'SelectPaymentMethodPrepaid', params: { price: '1500' } });

    be.state.log = [];
    await openOverHome('Recharge', { ...forAdded, amount: '1500' });
    // Edited but left as it was: now it is judged, and refused.
    typeOnly('Enter Amount', 'Rs. 1500');
    await proceed();
    expect(shownOf(LINES)).toEqual([AMOUNT_LINE]);
    expect(verifyPaths()).toEqual([]);
  });
});

describe('Recharge number rules', () => {
  it.each<[string, string, string[], string[]]>([
    ['a prepaid number', '57000022', [], ['57000022']],
    ['a postpaid number', '57000002', [PHONE_LINE], ['57000002']],
    ['a number the back end does not know', '57009999', [PHONE_LINE], ['57009999']],
    ['a Tarvik number, without a lookup', '54300001', [PHONE_LINE], []],
    ['the other Tarvik prefix, without a lookup', '54400002', [PHONE_LINE], []],
    ['seven digits, without a lookup', '5700002', [PHONE_LINE], []],
  ])('typed: %s', async (_, number, lines, asked) => {
    await openOverHome('Recharge', fromHub);
    be.state.log = [];
    await typeAndLeave('Phone Number', number);
    expect(shownOf(LINES)).toEqual(lines);
    expect(lookups()).toEqual(asked);
  });

  it.each<[string, string, string, string[], string[]]>([
    [
      'a number with the country code keeps its last 8 digits',
      '+230 5700 0021',
      '57000021',
      [],
      ['57000021'],
    ],
    ['a Tarvik number, without a lookup', '5430 0001', '54300001', [PHONE_LINE], []],
    ['a short number goes to the lookup as it is', '5700', '5700', [PHONE_LINE], ['5700']],
  ])('picked: %s', async (_, picked, kept, lines, asked) => {
    setPickedContact({ name: 'Contact', number: picked });
    await openOverHome('Recharge', fromHub);
    be.state.log = [];
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await wait(50);
    expect(field('Phone Number').props.value).toBe(kept);
    expect(shownOf(LINES)).toEqual(lines);
    expect(lookups()).toEqual(asked);
  });

  it.each<[string, Record<string, string>, string | undefined, string[]]>([
    [
      'a corporate prepaid number, admin1 "False"',
      { accountType: 'Prepaid', CustomerType: 'Corporate' },
      'False',
      [PHONE_LINE, ALERT],
    ],
    [
      'a corporate postpaid number, admin1 "False"',
      { accountType: 'Postpaid', CustomerType: 'Corporate' },
      'False',
      [PHONE_LINE, ALERT],
    ],
    [
      'a corporate prepaid number, admin1 "True"',
      { accountType: 'Prepaid', CustomerType: 'Corporate' },
      'True',
      [],
    ],
    [
      'a corporate prepaid number, no admin1',
      { accountType: 'Prepaid', CustomerType: 'Corporate' },
      undefined,
      [],
    ],
    [
      'a corporate postpaid number, admin1 "True"',
      { accountType: 'Postpaid', CustomerType: 'Corporate' },
      'True',
      [PHONE_LINE],
    ],
  ])('%s', async (_, record, admin1, lines) => {
    await openOverHome('Recharge', { ...fromHub, admin1 });
    lookupAnswers(record);
    await typeAndLeave('Phone Number', '57000023');
    expect(shownOf(LINES)).toEqual(lines);
    // The alert closes by OK; the line stays, and Proceed with it.
    if (lines.includes(ALERT)) {
      await press('OK', 600);
      expect(shownOf(LINES)).toEqual([PHONE_LINE]);
    }
  });

  it.each(['drop', 'garbage'] as const)('refuses the number when the lookup fails (%s)', async (mode) => {
    await openOverHome('Recharge', fromHub);
    be.fault('api/QueryCust/validate', mode);
    await typeAndLeave('Phone Number', '57000021');
    expect(shownOf(LINES)).toEqual([PHONE_LINE]);
    await typeAndLeave('Enter Amount', 'Rs. 50');
    await proceed();
    expect(verifyPaths()).toEqual([]);
  });
});

describe('Recharge judges the number at the press', () => {
  it('does nothing while the lookup of the number is still out, and proceeds once it has answered', async () => {
    await openOverHome('Recharge', fromHub);
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 3000, count: 1 });
    await typeAndLeave('Phone Number', '57000021');
    await typeAndLeave('Enter Amount', 'Rs. 50');
    await proceed();
    await press('View all Available Packs');
    expect(verifyPaths()).toEqual([]);
    onRecharge();
    await wait(3000);
    await proceed();
    expect(verifyPaths()).toEqual(['VerifyPacks/50']);
  });

  it('does nothing for a refused number whose line focus has hidden', async () => {
    await openOverHome('Recharge', fromHub);
    await typeAndLeave('Enter Amount', 'Rs. 50');
    await typeAndLeave('Phone Number', '57000002');
    expect(shownOf(LINES)).toEqual([PHONE_LINE]);
    fireEvent(field('Phone Number'), 'focus');
    expect(shownOf(LINES)).toEqual([]);
    await proceed();
    await press('View all Available Packs');
    expect(verifyPaths()).toEqual([]);
    onRecharge();
  });

  it('takes a tap that reaches the button with the keyboard still up as the end of editing', async () => {
    await openOverHome('Recharge', fromHub);
    await typeAndLeave('Enter Amount', 'Rs. 50');
    be.state.log = [];
    typeOnly('Phone Number', '57000021');
    await proceed();
    expect(verifyPaths()).toEqual([]);
    expect(lookups()).toEqual(['57000021']);
    await proceed();
    expect(verifyPaths()).toEqual(['VerifyPacks/50']);
  });

  it('keeps the line of the number in the field when an answer for an earlier text comes late', async () => {
    await openOverHome('Recharge', fromHub);
    await typeAndLeave('Enter Amount', 'Rs. 50');
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 2000, count: 1 });
    await typeAndLeave('Phone Number', '57000002');
    await typeAndLeave('Phone Number', '57000021', 500);
    expect(shownOf(LINES)).toEqual([]);
    await wait(2000);
    expect(shownOf(LINES)).toEqual([]);
    await proceed();
    expect(verifyPaths()).toEqual(['VerifyPacks/50']);
  });

  it('trusts the untouched number it opened with, without a lookup', async () => {
    await openOverHome('Recharge', forAdded);
    be.state.log = [];
    await typeAndLeave('Enter Amount', 'Rs. 50');
    await proceed();
    expect(lookups()).toEqual([]);
    expect(currentRoute()).toMatchObject({
      name: 'SelectPaymentMethodPrepaid',
      params: { toNumber: '57000021', phoneNumber: '57000001', hideAccoundBalance: true },
    });
  });

  it('opens one pack check for two quick presses', async () => {
    await openOverHome('Recharge', forAdded);
    be.fault('VerifyPacks/50', { mode: 'delay', delayMs: 500 });
    await typeAndLeave('Enter Amount', 'Rs. 50');
    pastTapGuard();
    fireEvent.press(screen.getByText('Proceed'));
    fireEvent.press(screen.getByText('Proceed'));
    await wait(600);
    expect(verifyPaths()).toEqual(['VerifyPacks/50']);
  });
});

describe('Recharge pack purchase', () => {
  const chooser = (extra: object = {}) => ({
    hideAccoundBalance: false,
    price: '49.5',
    phoneNumber: '57000001',
    toNumber: '57000001',
    username: 'Anaïs Duval',
    prodName: 'prepaid_recharge_app',
    serviceType: 'Recharge',
    accountBal: '245.50',
    ...extra,
  });

  it('asks first for a pack price; Cancel leaves the form, Continue opens the chooser with the pack', async () => {
    await openOverHome('Recharge', ownParams);
    await press('Rs. 49.5');
    await proceed();
    expect(screen.getByText('Pack Purchase')).toBeTruthy();
    expect(screen.getByText('You are about to purchase Daily Combo,1 Day')).toBeTruthy();
    await tryToDismissDialogs();
    expect(screen.getByText('Pack Purchase')).toBeTruthy();

    await press('Cancel', 600);
    onRecharge();
    expect(screen.queryByText('Pack Purchase')).toBeNull();
    expect(field('Enter Amount').props.value).toBe('Rs. 49.5');

    await proceed();
    await press('Continue');
    expect(currentRoute()).toEqual({
      name: 'SelectPaymentMethodPrepaid',
      params: chooser({ productId: 'CMB0495' }),
    });
  });

  it('sends a plain top-up without a product, and another number as no balance payment', async () => {
    await openOverHome('Recharge', ownParams);
    await typeAndLeave('Phone Number', '57000022');
    await press('Rs. 50');
    await proceed();
    expect(currentRoute()).toEqual({
      name: 'SelectPaymentMethodPrepaid',
      params: chooser({ price: '50', toNumber: '57000022', hideAccoundBalance: true }),
    });
  });

  it('stays as it was when the pack check gives no reply', async () => {
    await openOverHome('Recharge', ownParams);
    be.fault('VerifyPacks/50', 'drop');
    await press('Rs. 50');
    await proceed();
    onRecharge();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('Recharge routes out', () => {
  it('opens the pack catalogue, scratch card and transfer with the params of the screen', async () => {
    await openOverHome('Recharge', { ...fromHub, accBal: 'Rs. 123.50' });
    await typeAndLeave('Phone Number', '57000021');
    await typeAndLeave('Enter Amount', 'Rs. 60');
    await press('View all Available Packs');
    expect(currentRoute()).toEqual({
      name: 'AvailablePacks',
      params: { number: '57000001', toPhone: '57000021', username: '', accBal: 'Rs. 123.50' },
    });
    await navigateAgain('Recharge', { ...fromHub, accBal: 'Rs. 123.50' });
    await press('Use Scratch Card');
    expect(currentRoute()).toEqual({ name: 'ScratchCard', params: { phone: '', amount: '60' } });
    await navigateAgain('Recharge', { ...fromHub, accBal: 'Rs. 123.50' });
    await press('Use Easy Transfer');
    expect(currentRoute()).toEqual({ name: 'EasyTransfer', params: { phone: '', balAmount: '123.50' } });
  });

  it('shows the number line for "View all Available Packs" without an accepting check', async () => {
    await openOverHome('Recharge', { ...ownParams, number: '57000002' }, sessions.postpaid);
    await press('View all Available Packs');
    expect(shownOf(LINES)).toEqual([PHONE_LINE]);
    expect(currentRoute()?.name).toBe('Recharge');
  });

  it('keeps its number and amount on a return with new params, and reads the others anew', async () => {
    await openOverHome('Recharge', forAdded);
    await typeAndLeave('Enter Amount', 'Rs. 50');
    await press('View all Available Packs');
    expect(currentRoute()?.name).toBe('AvailablePacks');
    await navigateAgain('Recharge', {
      number: '57000022',
      username: 'Kiran',
      accBal: 'Rs. 42',
      admin1: 'True',
    });
    onRecharge();
    expect(field('Phone Number').props.value).toBe('57000021');
    expect(field('Enter Amount').props.value).toBe('Rs. 50');
    await press('View all Available Packs');
    expect(currentRoute()).toMatchObject({
      params: { number: '57000022', toPhone: '57000021', username: 'Kiran' },
    });
    await navigateAgain('Recharge', { number: '57000022', username: 'Kiran', accBal: 'Rs. 42' });
    await proceed();
    expect(currentRoute()).toMatchObject({
      name: 'SelectPaymentMethodPrepaid',
      params: { toNumber: '57000021', price: '50', username: 'Kiran', accountBal: '42' },
    });
  });
});
