// The app draws edge to edge, where Android no longer resizes the window for the keyboard: a field
// shows above the keyboard only from inside one of the containers of components/KeyboardAware
// (a screen's keyboard-aware scroll view, or the keyboard-avoiding frame of a dialog's box), below
// the keyboard provider at the root. The app is started on the stand-in, every screen and dialog
// with a text field is opened, and each field it shows is traced up to what holds it. The modules
// that draw a field are found from the sources, so a screen or dialog added with a field and left
// out of the table below fails the last test.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { KeyboardAvoidingFrame, KeyboardAwareScroll } from '../components/KeyboardAware';
import { tapGuardRemainingMs } from '../components/tapGuard';
import type { SessionRecord } from '../session';
import { installBackend } from '../testing/backend';
import { from, postpaidRecord, prepaidRecord, settle, startApp } from '../testing/appTree';
import { modulesWithTextFields } from '../testing/textFields';
import { mobileSignIn, packForSelf, postpaidBill } from '../testing/routeParams';

// Host elements carry their name as their type; the library's double draws its provider as one.
const isHost = (n: ReactTestInstance, name: string) => (n.type as unknown) === name;
const fieldsOf = (root: ReactTestInstance) => root.findAll((n) => isHost(n, 'TextInput'));
const nameOf = (field: ReactTestInstance): string =>
  field.props.testID ?? field.props.accessibilityLabel ?? field.props.placeholder ?? '(unnamed)';

/** What keeps a field above the keyboard, or why nothing does. */
function holder(field: ReactTestInstance): string {
  let found: string | undefined;
  let provider = false;
  for (let n = field.parent; n; n = n.parent) {
    if (found === undefined) found = containerVerdict(n);
    if (isHost(n, 'KeyboardProvider')) provider = true;
  }
  if (!provider) return 'outside the keyboard provider';
  return found ?? 'a view that does not move';
}

/** What the nearest container around a field makes of it; nothing for any other element. */
function containerVerdict(n: ReactTestInstance): string | undefined {
  if (n.type === KeyboardAvoidingFrame) return 'ok';
  // The aware scroll view scrolls only the fields of its own scroll view, not of one nested in it.
  if (n.type === ScrollView) {
    if (n.parent?.type !== KeyboardAwareScroll) return 'a plain scroll view';
    // Otherwise the first press on the form's button only closes the keyboard.
    if (!['handled', 'always'].includes(n.props.keyboardShouldPersistTaps)) {
      return 'a scroll view that spends a press on closing the keyboard';
    }
    return 'ok';
  }
  // A Modal is a window of its own: a container of the screen beneath does not move it.
  if (n.type === Modal) return 'a dialog whose box does not move';
  return undefined;
}

/**
 * Presses a control once every guard against a double tap has run out (a screen that came to the
 * front while the last one ran starts its own).
 */
async function press(find: () => ReactTestInstance) {
  while (tapGuardRemainingMs() > 0) {
    await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardRemainingMs())));
    await settle();
  }
  fireEvent.press(find());
  await settle();
}
const pressId = (id: string) => press(() => screen.getByTestId(id));
const pressLabel = (label: string) => press(() => screen.getAllByLabelText(label).at(-1)!);

const wallet = { number: '57000001' };

type Case = {
  /** Signed in as this record; signed out without one. */
  record?: SessionRecord;
  route?: string;
  params?: object;
  /** What brings the fields up: a dialog opened, a tab shown, a list unfolded. */
  open?: () => Promise<void>;
  /** Fields that must be among those checked, by test id or name. */
  fields: string[];
};

const cases: Record<string, Case> = {
  'mobile sign-in': { fields: ['name-input', 'number-input'] },
  'Tarvik sign-in': {
    route: 'TarvikLogin',
    params: { number: '54300001', username: 'Marc' },
    fields: ['name-input', 'number-input', 'email-field', 'alt-field'],
  },
  'Tarvik sign-in: the alternate number dialog': {
    route: 'TarvikLogin',
    params: { number: '54300001', username: 'Marc' },
    open: () => pressId('alt-here'),
    fields: ['alt-input'],
  },
  'Tarvik sign-in: the e-mail dialog': {
    route: 'TarvikLogin',
    params: { number: '54300001', username: 'Marc' },
    open: () => pressId('email-here'),
    fields: ['email-input'],
  },
  'sign-in code page': { route: 'OTPPage', params: mobileSignIn, fields: ['otp-input'] },
  profile: {
    record: prepaidRecord,
    route: 'ProfileSummary',
    fields: ['Name', 'Email', 'Alternate Number', 'Address', 'puk-field', 'pin-field'],
  },
  'adding a mobile number': {
    record: prepaidRecord,
    route: 'AddAccount',
    params: { primaryNumber: '57000001' },
    fields: ['Enter User Name', 'Phone Number'],
  },
  'adding a Tarvik number': {
    record: prepaidRecord,
    route: 'AddTarvik',
    params: { primaryNumber: '57000001' },
    fields: ['Enter User Name', 'Phone Number'],
  },
  'code page of an added number': {
    record: prepaidRecord,
    route: 'AddAccountOTP',
    params: { number: '57000021', username: 'Lena', altNum: '57000021', device: 'mobile' },
    fields: ['otp-cells'],
  },
  Recharge: {
    record: prepaidRecord,
    route: 'Recharge',
    params: { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50' },
    fields: ['recharge-number', 'recharge-amount'],
  },
  'Tarvik recharge': {
    record: prepaidRecord,
    route: 'RechargeTarvik',
    params: { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50' },
    fields: ['recharge-number', 'recharge-amount'],
  },
  'Easy Transfer': {
    record: prepaidRecord,
    route: 'EasyTransfer',
    params: { phone: '57000001' },
    fields: ['transfer-number', 'transfer-amount', 'transfer-pin'],
  },
  'scratch card': {
    record: prepaidRecord,
    route: 'ScratchCard',
    params: { phone: '57000001' },
    fields: ['scratch-number', 'scratch-pin'],
  },
  'payment chooser: the wallet tab': {
    record: prepaidRecord,
    route: 'SelectPaymentMethodPrepaid',
    params: packForSelf,
    open: () => pressId('tab-kovraCash'),
    fields: ['pin-input'],
  },
  // Both tabs hold the bill's number and amount; the wallet tab its PIN too.
  'bill chooser: the online and wallet tabs': {
    record: postpaidRecord,
    route: 'SelectPaymentMethodPostpaid',
    params: postpaidBill,
    open: () => pressId('tab-kovraCash'),
    fields: ['Phone Number', 'Amount Payable', 'pin-input'],
  },
  'plan upgrade code page': {
    record: postpaidRecord,
    route: 'PlanUpgradeOTPPage',
    params: { phone: '57000002', orderid: '3102', user: 'Rohan' },
    fields: ['upgrade-otp'],
  },
  'wallet gate: the code dialog': {
    record: prepaidRecord,
    route: 'Kovra cash',
    fields: ['wallet-otp-input'],
  },
  'wallet home: the balance PIN dialog': {
    record: prepaidRecord,
    route: 'KovraCash',
    open: () => pressId('query-balance'),
    fields: ['balance-pin'],
  },
  'wallet account: the change PIN dialog': {
    record: prepaidRecord,
    route: 'MyAccount',
    params: wallet,
    open: () => pressId('card-changePin'),
    fields: ['change-pin-pin', 'change-pin-newPin', 'change-pin-confirm'],
  },
  'wallet account: the secret word dialog': {
    record: prepaidRecord,
    route: 'MyAccount',
    params: wallet,
    open: () => pressId('card-secretWord'),
    fields: ['secret-word', 'secretWord-pin'],
  },
  vouchers: {
    record: prepaidRecord,
    route: 'CreateVoucher',
    params: wallet,
    fields: ['voucher-CASHIN-pin', 'voucher-CASHOUT-pin'],
  },
  'Send Money': {
    record: prepaidRecord,
    route: 'SendMoney',
    params: wallet,
    fields: ['send-recipient', 'send-amount'],
  },
  'bill payment': {
    record: prepaidRecord,
    route: 'BillPayment',
    params: wallet,
    fields: ['bill-number', 'bill-amount'],
  },
  'merchant payment': {
    record: prepaidRecord,
    route: 'PayMerchant',
    params: wallet,
    fields: ['merchant-till', 'merchant-amount'],
  },
  'wallet top-up': {
    record: prepaidRecord,
    route: 'KovraCashRecharge',
    params: wallet,
    fields: ['recharge-number', 'recharge-amount'],
  },
  search: { record: prepaidRecord, route: 'Search', params: {}, fields: ['search-input'] },
  'ticket form: its searchable lists open': {
    record: prepaidRecord,
    route: 'TicketForm',
    open: async () => {
      await pressLabel('Choose Type');
      await pressLabel('Choose Category');
    },
    fields: [
      'Phone Number',
      'Search Types',
      'Search Category',
      'Email Address',
      'Alternate Contact Number',
      'Details',
    ],
  },
};

// The app's components that were found above each checked field.
const seen = new Set<unknown>();

beforeEach(() => {
  installBackend();
});

describe('every text field stays above the keyboard', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    await startApp(c.record);
    if (c.route) await from().navigate(c.route, c.params);
    await c.open?.();
    const fields = fieldsOf(screen.UNSAFE_root);
    for (const f of fields) for (let n = f.parent; n; n = n.parent) seen.add(n.type);
    expect(fields.map(nameOf)).toEqual(expect.arrayContaining(c.fields));
    expect(fields.length).toBeGreaterThan(0);
    expect(fields.map((f) => [nameOf(f), holder(f)]).filter(([, h]) => h !== 'ok')).toEqual([]);
  });

  it('covers every module that draws a text field', () => {
    const drawing = modulesWithTextFields();
    // Found directly (TicketForm's own TextInput) and through the app's widgets, three deep for
    // the PIN dialog (PinEntryPanel, CodeInput, the code cells).
    expect(drawing).toEqual(
      expect.arrayContaining([
        'components/FloatingLabelInput.tsx',
        'screens/help/tickets/TicketForm.tsx',
        'screens/wallet/PinDialog.tsx',
      ]),
    );
    const drawnUnseen = drawing.filter((file) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const exported = Object.values(require(`../${file}`) as Record<string, unknown>);
      return !exported.some((value) => seen.has(value));
    });
    expect(drawnUnseen).toEqual([]);
  });
});
