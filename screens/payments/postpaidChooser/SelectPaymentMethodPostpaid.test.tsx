import { fireEvent, screen } from '@testing-library/react-native';

import type { SelectPaymentMethodPostpaidParams } from '../../../app/routes';
import { accountFigures } from '../../../devserver/data/account';
import { BILL_NOTICE } from '../../../devserver/routes/payments';
import { setPickedContact } from '../../../platform/__mocks__/contacts';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  currentRoute,
  field,
  openOverHome,
  sessions,
  shownOf,
  tryToDismissDialogs,
  typeAndLeave,
  wait,
  type PaymentSession,
} from '../../../testing/paymentsHarness';
import { BILL_TEXTS } from './useBillForm';
import { pastTapGuard } from '../../../testing/tapGuard';
import { postpaidBill } from '../../../testing/routeParams';

const { numberLine: NUMBER_LINE, tarvikNumberLine: TARVIK_LINE, amountLine: AMOUNT_LINE } = BILL_TEXTS;
const PIN_LINE = 'Please enter your KovraCash pin.';
const ALERT = 'Kindly contact your sales representative for this request';
const LINES = [NUMBER_LINE, TARVIK_LINE, AMOUNT_LINE, PIN_LINE, ALERT];

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  setPickedContact(null);
});
afterEach(() => jest.useRealTimers());

const bill = (extra: Partial<SelectPaymentMethodPostpaidParams> = {}): SelectPaymentMethodPostpaidParams => ({
  ...postpaidBill,
  ...extra,
});
const hubMobile = bill({ phoneNumber: '', price: 'Rs. ', accountBal: 'Rs. ' });
const hubTarvik = bill({
  phoneNumber: '',
  price: 'Rs. ',
  accountBal: 'Rs. ',
  username: '',
  serviceType: 'Tarvik Pay Bill',
});

const lookups = () => be.requests('api/QueryCust/validate').map((r) => (r.body as { Number: string }).Number);
const chooserTab = (key: 'payOnline' | 'kovraCash') => screen.getByTestId(`tab-${key}`);

async function openWallet() {
  fireEvent.press(chooserTab('kovraCash'));
  await wait(50);
}
async function press(text: string, ms = 100) {
  pastTapGuard();
  fireEvent.press(screen.getByText(text));
  await wait(ms);
}
const typePin = (pin: string) => fireEvent.changeText(screen.getByTestId('pin-input'), pin);

async function open(params: SelectPaymentMethodPostpaidParams, as: PaymentSession = sessions.postpaid) {
  await openOverHome('SelectPaymentMethodPostpaid', params, as);
  be.state.log = be.state.log.filter(
    (r) => r.path === 'paybillsystem' || r.path === 'api/QueryCust/validate',
  );
}

describe('SelectPaymentMethodPostpaid opening', () => {
  it('builds both tabs at once: each loads the notice and checks the number it opens with', async () => {
    await open(bill());
    expect(be.requests('paybillsystem')).toHaveLength(2);
    expect(lookups()).toEqual(['57000002', '57000002']);
    expect(screen.getByTestId('tab-payOnline').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText(BILL_NOTICE.maintext)).toBeTruthy();
    expect(screen.getByText(BILL_NOTICE.condition)).toBeTruthy();
    expect(field('Amount Payable').props.value).toBe('Rs. 1250.75');
    expect(shownOf(LINES)).toEqual([]);
  });

  it('shows the notice card without texts when the notice fails', async () => {
    be.fault('paybillsystem', 'garbage');
    await open(bill());
    expect(screen.getByTestId('offer-note-card')).toBeTruthy();
    expect(screen.queryByText(BILL_NOTICE.maintext)).toBeNull();
  });

  it.each<[string, string | undefined, string[], string]>([
    ['"False"', 'False', [NUMBER_LINE, ALERT], 'SelectPaymentMethodPostpaid'],
    ['"True"', 'True', [], 'GateWay'],
    ['absent', undefined, [], 'GateWay'],
  ])(
    'opens a corporate number with admin1 %s: one alert for the screen at most',
    async (_, admin1, lines, after) => {
      await open(bill({ phoneNumber: '57000023', price: 'Rs. 310', admin1 }), sessions.corporate);
      expect(shownOf(LINES)).toEqual(lines);
      expect(screen.queryAllByText('Alert')).toHaveLength(lines.includes(ALERT) ? 1 : 0);
      if (lines.includes(ALERT)) {
        await press('OK', 600);
        expect(screen.queryByText('Alert')).toBeNull();
      }
      await press('Proceed');
      expect(currentRoute()?.name).toBe(after);
    },
  );

  it('lets a Tarvik number that came with the bill card pass in mobile mode until it is edited', async () => {
    await open(bill({ phoneNumber: '54400002', price: 'Rs. 1899.99' }));
    expect(lookups()).toEqual(['54400002', '54400002']);
    await press('Proceed');
    expect(currentRoute()).toEqual({
      name: 'GateWay',
      params: {
        phoneNumber: '54400002',
        username: 'Rohan Mistry',
        prodName: 'pay_my_postpaid_bill_app',
        serviceType: 'Pay Bill',
        price: '1899.99',
      },
    });
  });
});

describe('the number rules of each mode', () => {
  it.each<[string, SelectPaymentMethodPostpaidParams, string, string[], string[]]>([
    ['Tarvik mode, a Tarvik postpaid number', hubTarvik, '54400002', [], ['54400002']],
    ['Tarvik mode, a Tarvik prepaid number', hubTarvik, '54300001', [TARVIK_LINE], ['54300001']],
    ['Tarvik mode, a mobile number, without a lookup', hubTarvik, '57000002', [TARVIK_LINE], []],
    ['mobile mode, a postpaid number', hubMobile, '57000002', [], ['57000002']],
    ['mobile mode, a prepaid number', hubMobile, '57000021', [NUMBER_LINE], ['57000021']],
    ['mobile mode, a Tarvik number, without a lookup', hubMobile, '54400002', [NUMBER_LINE], []],
    ['mobile mode, seven digits, without a lookup', hubMobile, '5700000', [NUMBER_LINE], []],
  ])('typed: %s', async (_, params, number, lines, asked) => {
    await open(params);
    expect(lookups()).toEqual([]);
    await typeAndLeave('Phone Number', number);
    expect(shownOf(LINES)).toEqual(lines);
    expect(lookups()).toEqual(asked);
  });

  it.each<[string, SelectPaymentMethodPostpaidParams, string, string[], string[]]>([
    ['mobile mode, a Tarvik number, without a lookup', hubMobile, '5440 0002', [NUMBER_LINE], []],
    ['Tarvik mode, a Tarvik postpaid number', hubTarvik, '+230 5440 0002', [], ['54400002']],
  ])('picked: %s', async (_, params, picked, lines, asked) => {
    setPickedContact({ name: 'Contact', number: picked });
    await open(params);
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await wait(50);
    expect(shownOf(LINES)).toEqual(lines);
    expect(lookups()).toEqual(asked);
  });

  it('refocusing hides the line, yet the refused number still pays nothing', async () => {
    await open(hubMobile);
    await typeAndLeave('Amount Payable', 'Rs. 100');
    await typeAndLeave('Phone Number', '57000021');
    fireEvent(field('Phone Number'), 'focus');
    expect(shownOf(LINES)).toEqual([]);
    await press('Proceed');
    expect(currentRoute()?.name).toBe('SelectPaymentMethodPostpaid');
  });

  it('opens nothing while the lookup is out, and pays once it has accepted', async () => {
    await open(hubMobile);
    await typeAndLeave('Amount Payable', 'Rs. 100');
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 2000, count: 1 });
    await typeAndLeave('Phone Number', '57000002');
    await press('Proceed');
    expect(currentRoute()?.name).toBe('SelectPaymentMethodPostpaid');
    await wait(2000);
    await press('Proceed');
    expect(currentRoute()).toMatchObject({
      name: 'GateWay',
      params: { phoneNumber: '57000002', price: '100' },
    });
  });
});

describe('the amount of a bill', () => {
  it.each<[string, boolean]>([
    ['1', false],
    ['100000', false],
    ['0.99', true],
    ['.', true],
    ['', true],
  ])('%p: line %p', async (amount, line) => {
    await open(bill());
    await typeAndLeave('Amount Payable', `Rs. ${amount}`);
    expect(shownOf(LINES)).toEqual(line ? [AMOUNT_LINE] : []);
    await press('Proceed');
    expect(currentRoute()?.name).toBe(line ? 'SelectPaymentMethodPostpaid' : 'GateWay');
  });
});

describe('Kovra Cash bill payment', () => {
  it('with three PIN digits shows the PIN line alone, whatever the rest', async () => {
    await open(hubMobile);
    await openWallet();
    typePin('246');
    await press('Submit');
    expect(shownOf(LINES)).toEqual([PIN_LINE]);
    expect(be.requests('KovraCashRecharge')).toEqual([]);
  });

  it('with an untouched empty number shows its line and sends nothing; Proceed shows nothing', async () => {
    await open(bill({ phoneNumber: '', price: 'Rs. 100' }));
    await press('Proceed');
    expect(shownOf(LINES)).toEqual([]);
    await openWallet();
    typePin('2468');
    await press('Submit');
    expect(shownOf(LINES)).toEqual([NUMBER_LINE]);
    expect(be.requests('KovraCashRecharge')).toEqual([]);
  });

  it('pays from the signed-in wallet: the due amount drops and OK returns to the postpaid home', async () => {
    await open(bill());
    await openWallet();
    typePin('2468');
    await press('Submit');
    expect(be.requests('KovraCashRecharge').map((r) => r.body)).toEqual([
      { FromNumber: '57000002', Number: '57000002', pin: '2468', amount: '1250.75' },
    ]);
    expect(screen.getByText('Request Successfully Submitted')).toBeTruthy();
    expect(
      screen.getByText('Your request has been successfully captured.\n Please check your SMS for response.'),
    ).toBeTruthy();
    expect(accountFigures(be.state)['57000002'].mainBalAmount).toBe('0');
    await tryToDismissDialogs();
    expect(screen.getByText('Request Successfully Submitted')).toBeTruthy();
    await press('OK', 600);
    expect(currentRoute()?.name).toBe('PostPaidHome');
  });

  it.each<[string, (b: TestBackend) => void, string]>([
    [
      'a refusal',
      (b) => b.reply('KovraCashRecharge', { status: 'No Wallet' }),
      'An error occured while processing your request. Please contact Kovra customer care.',
    ],
    // Sent and never answered: the wallet may have paid, and its SMS will tell.
    ['no reply', (b) => b.fault('KovraCashRecharge', 'drop'), UNCONFIRMED_TEXTS.wallet],
  ])('shows "Error" for %s; a prepaid payer goes to the prepaid home', async (_, arrange, text) => {
    arrange(be);
    await open(hubMobile, sessions.prepaid);
    await openWallet();
    await typeAndLeave('Phone Number', '57000002');
    await typeAndLeave('Amount Payable', 'Rs. 100');
    typePin('1357');
    await press('Submit');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await press('OK', 600);
    expect(currentRoute()?.name).toBe('PrepaidHome');
  });

  it('sends one request for two quick presses, and the tabs keep their own entries', async () => {
    be.fault('KovraCashRecharge', { mode: 'delay', delayMs: 500 });
    await open(bill());
    await typeAndLeave('Amount Payable', 'Rs. 10');
    await openWallet();
    expect(field('Amount Payable').props.value).toBe('Rs. 1250.75');
    typePin('2468');
    pastTapGuard();
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Submit'));
    await wait(700);
    expect(be.requests('KovraCashRecharge')).toHaveLength(1);
  });
});
