import { fireEvent, screen } from '@testing-library/react-native';

import type { SelectPaymentMethodPrepaidParams } from '../../../app/routes';
import { accountFigures } from '../../../devserver/data/account';
import { walletOf } from '../../../devserver/data/wallet';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  currentRoute,
  navigateAgain,
  openOverHome,
  sessions,
  tryToDismissDialogs,
  wait,
  type PaymentSession,
} from '../../../testing/paymentsHarness';
import { prepaidTabs } from './tabRule';
import { pastTapGuard } from '../../../testing/tapGuard';
import { packForSelf } from '../../../testing/routeParams';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const purchase = (
  extra: Partial<SelectPaymentMethodPrepaidParams> = {},
): SelectPaymentMethodPrepaidParams => ({
  ...packForSelf,
  ...extra,
});

// The tabs of the chooser, not the app's bottom tabs.
const chooserTabs = () => screen.getAllByTestId(/^tab-(accountBalance|payOnline|kovraCash)$/);
const tabTitles = () => chooserTabs().map((t) => t.props.accessibilityLabel as string);
const shownTab = () =>
  chooserTabs().find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

async function openTab(title: string) {
  fireEvent.press(chooserTabs().find((t) => t.props.accessibilityLabel === title)!);
  await wait(50);
}

async function press(text: string, ms = 100) {
  pastTapGuard();
  fireEvent.press(screen.getByText(text));
  await wait(ms);
}

const main = (n: string) => accountFigures(be.state)[n].mainBalAmount;

describe('the tab rule', () => {
  const all = ['accountBalance', 'payOnline', 'kovraCash'];
  const noBalance = ['payOnline', 'kovraCash'];
  it.each<[string, Partial<SelectPaymentMethodPrepaidParams>, string[]]>([
    ['own number, balance 100 for 50', { accountBal: '100', price: '50' }, all],
    ['balance equal to the price', { accountBal: '50', price: 50 }, all],
    ['balance 20 for 50', { accountBal: '20', price: '50' }, noBalance],
    ['balance empty', { accountBal: '', price: '50' }, all],
    ['balance no number', { accountBal: 'abc', price: '50' }, all],
    ['price no number', { accountBal: '20', price: 'x' }, all],
    ['hideAccoundBalance true', { hideAccoundBalance: true, accountBal: '500' }, noBalance],
    ['another beneficiary though hideAccoundBalance is false', { toNumber: '57000021' }, noBalance],
    ['from the wallet, balance enough', { fromScreen: 'kovracash' }, ['kovraCash']],
    [
      'from the wallet, for another number',
      { fromScreen: 'kovracash', hideAccoundBalance: true },
      ['kovraCash'],
    ],
    ['from the Tarvik packs', { fromScreen: 'tarvikrecharge' }, all],
  ])('%s', (_, change, tabs) => {
    expect(prepaidTabs(purchase(change))).toEqual(tabs);
  });

  it('shows the tabs of the rule, the first in front, and keeps them when params change', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', purchase({ accountBal: '20' }));
    expect(tabTitles()).toEqual(['Pay Online', 'Kovra Cash']);
    expect(shownTab()).toBe('Pay Online');
    await navigateAgain('SelectPaymentMethodPrepaid', purchase({ accountBal: '900', price: '60' }));
    expect(tabTitles()).toEqual(['Pay Online', 'Kovra Cash']);
    expect(screen.getByText('60')).toBeTruthy();
  });
});

describe('Account Balance', () => {
  it('pays the pack from the balance, says so, and OK returns to the prepaid home', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', purchase());
    expect(screen.getByText('245.50')).toBeTruthy();
    await press('Proceed');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText(' You have successfully completed the transaction')).toBeTruthy();
    expect(main('57000001')).toBe('196.00');
    await tryToDismissDialogs();
    expect(screen.getByText('Success')).toBeTruthy();
    await press('OK', 600);
    expect(currentRoute()).toEqual({
      name: 'PrepaidHome',
      params: {
        screen: 'PrepaidHome',
        params: { screen: 'Home', params: { number: '57000001', username: 'Anaïs Duval' } },
      },
    });
    // The home reloads on focus and shows what is left.
    expect(screen.getByText('Rs. 196.00')).toBeTruthy();
  });

  const RETRY = 'Oops! Something went wrong. Kindly retry.';
  it.each<[string, Partial<SelectPaymentMethodPrepaidParams>, (be: TestBackend) => void, number, string]>([
    [
      'a plain top-up, which has no product to send',
      { productId: undefined, price: '50' },
      () => undefined,
      0,
      RETRY,
    ],
    ['a refusal (a product the back end does not sell)', { productId: 'NOPE' }, () => undefined, 1, RETRY],
    // Sent and never answered: the pack may be paid, so no retry is asked for.
    ['no reply', {}, (b) => b.fault('AccountBalance', 'drop'), 1, UNCONFIRMED_TEXTS.account],
    [
      "a proxy's error page",
      {},
      (b) => b.reply('AccountBalance', { status: 500, error: 'Internal Server Error' }),
      1,
      UNCONFIRMED_TEXTS.account,
    ],
  ])('shows "Error" for %s, and OK still leads home', async (_, change, arrange, sent, text) => {
    arrange(be);
    await openOverHome('SelectPaymentMethodPrepaid', purchase(change));
    await press('Proceed');
    expect(be.requests('AccountBalance')).toHaveLength(sent);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await press('OK', 600);
    expect(currentRoute()?.name).toBe('PrepaidHome');
  });

  // A pack for an added account: the callers pass the signed-in number's balance, not the payer's.
  it.each<[string, string, (be: TestBackend) => void, string | null]>([
    ['covered by its own balance', '57000021', () => undefined, '85.20'],
    ['not covered by its own balance', '57000022', () => undefined, null],
    [
      'whose balance cannot be had',
      '57000021',
      (b) => b.fault('api/CustomerDetails/validate', 'garbage'),
      null,
    ],
    [
      'whose balance is no number',
      '57000021',
      (b) => {
        accountFigures(b.state)['57000021'].mainBalAmount = 'n/a';
      },
      null,
    ],
  ])(
    "for another payer %s, the airtime tab goes by that payer's own balance",
    async (_, payer, arrange, shown) => {
      arrange(be);
      await openOverHome(
        'SelectPaymentMethodPrepaid',
        purchase({ phoneNumber: payer, toNumber: payer, accountBal: '245.50' }),
      );
      expect(screen.queryByText('245.50')).toBeNull();
      if (shown === null) {
        expect(tabTitles()).toEqual(['Pay Online', 'Kovra Cash']);
        return;
      }
      expect(tabTitles()).toEqual(['Account Balance', 'Pay Online', 'Kovra Cash']);
      expect(screen.getByText(shown)).toBeTruthy();
      await press('Proceed');
      expect(screen.getByText('Success')).toBeTruthy();
      expect(main(payer)).toBe('35.70');
      expect(main('57000001')).toBe('245.50');
    },
  );

  it('sends one payment for two quick presses', async () => {
    be.fault('AccountBalance', { mode: 'delay', delayMs: 500 });
    await openOverHome('SelectPaymentMethodPrepaid', purchase());
    pastTapGuard();
    fireEvent.press(screen.getByText('Proceed'));
    fireEvent.press(screen.getByText('Proceed'));
    await wait(700);
    expect(be.requests('AccountBalance')).toHaveLength(1);
    expect(main('57000001')).toBe('196.00');
  });
});

describe('Pay Online', () => {
  it('opens the card checkout for the beneficiary, the price as text', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', purchase({ toNumber: '57000021', price: 49.5 }));
    expect(shownTab()).toBe('Pay Online');
    await press('Proceed');
    expect(currentRoute()).toEqual({
      name: 'GateWay',
      params: {
        phoneNumber: '57000021',
        username: 'Anaïs Duval',
        prodName: 'Daily Combo,1 Day',
        serviceType: 'buy_packs_app',
        price: '49.5',
      },
    });
  });
});

describe('Kovra Cash', () => {
  const topUp = purchase({
    toNumber: '57000021',
    price: '50',
    productId: undefined,
    prodName: 'prepaid_recharge_app',
    serviceType: 'Recharge',
  });
  const typePin = (pin: string) => fireEvent.changeText(screen.getByTestId('pin-input'), pin);

  it('asks for four digits: three show the PIN line and send nothing', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', topUp);
    await openTab('Kovra Cash');
    typePin('135');
    await press('Submit');
    expect(screen.getByText('Please enter your KovraCash pin.')).toBeTruthy();
    expect(be.requests('KovraCashRecharge')).toEqual([]);
    typePin('1357');
    expect(screen.queryByText('Please enter your KovraCash pin.')).toBeNull();
  });

  it.each<[string, PaymentSession, string, string]>([
    ['a prepaid subscriber', sessions.prepaid, '57000001', 'PrepaidHome'],
    ['a postpaid subscriber', sessions.postpaid, '57000002', 'PostPaidHome'],
  ])('sends the request from the payer wallet; OK leads %s to %s', async (_, as, payer, home) => {
    await openOverHome('SelectPaymentMethodPrepaid', { ...topUp, phoneNumber: payer }, as);
    await openTab('Kovra Cash');
    typePin(payer === '57000001' ? '1357' : '2468');
    await press('Submit');
    expect(be.requests('KovraCashRecharge').map((r) => r.body)).toEqual([
      { FromNumber: payer, Number: '57000021', pin: payer === '57000001' ? '1357' : '2468', amount: '50' },
    ]);
    expect(screen.getByText('Request Successfully Submited')).toBeTruthy();
    expect(
      screen.getByText('Your request has been successfully captured.\n Please check your SMS for response.'),
    ).toBeTruthy();
    expect(walletOf(be.state, payer)!.statement.at(-1)?.cents).toBe(-5000);
    await tryToDismissDialogs();
    expect(screen.getByText('Request Successfully Submited')).toBeTruthy();
    await press('OK', 600);
    expect(currentRoute()?.name).toBe(home);
  });

  it('shows "Error" for a status other than Sent', async () => {
    await openOverHome('SelectPaymentMethodPrepaid', {
      ...topUp,
      phoneNumber: '57000031',
      toNumber: '57000031',
    });
    await openTab('Kovra Cash');
    typePin('1357');
    await press('Submit');
    expect(
      screen.getByText('An error occured while processing your request. Please contact Kovra customer care.'),
    ).toBeTruthy();
  });

  it('keeps the PIN across tab changes and sends one request for two quick presses', async () => {
    be.fault('KovraCashRecharge', { mode: 'delay', delayMs: 500 });
    await openOverHome('SelectPaymentMethodPrepaid', topUp);
    await openTab('Kovra Cash');
    typePin('1357');
    await openTab('Pay Online');
    await openTab('Kovra Cash');
    expect(screen.getAllByText('•')).toHaveLength(4);
    pastTapGuard();
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Submit'));
    await wait(700);
    expect(be.requests('KovraCashRecharge')).toHaveLength(1);
  });
});
