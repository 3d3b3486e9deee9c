import { fireEvent, screen } from '@testing-library/react-native';

import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { accountFigures } from '../../../devserver/data/account';
import { transferPins } from '../../../devserver/data/credit';
import { setPickedContact } from '../../../platform/__mocks__/contacts';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, openPaymentScreen, stackNames, wait } from '../../../testing/paymentStack';
import { signInAs } from '../../../testing/session';
import { Colors } from '../../../theme';
import { AMOUNT_LINE, OWN_NUMBER_LINE, PIN_LINE, PREPAID_LINE } from './EasyTransfer';
import { pastTapGuard } from '../../../testing/tapGuard';

let be: TestBackend;
let rightPin: string;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  rightPin = transferPins(be.state).get('57000001')!;
});
afterEach(() => jest.useRealTimers());

const FAILED = 'An error occured while processing your request. Please contact Kovra customer service.';

async function openTransfer(phone = '57000001', userType = 'Prepaid') {
  signInAs({ userType });
  await openPaymentScreen(
    { route: 'EasyTransfer', params: { phone, balAmount: '245.50' } },
    userType === 'Postpaid' ? 'PostPaidHome' : 'PrepaidHome',
  );
}

const numberField = () => screen.getByTestId('transfer-number');
const amountField = () => screen.getByTestId('transfer-amount');
const pinField = () => screen.getByTestId('transfer-pin');

/** Types into a field as a user does: focus, the text, and (unless told) leaving it. */
async function type(field: ReturnType<typeof screen.getByTestId>, text: string, leave = true) {
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  if (leave) fireEvent(field, 'blur');
  await wait(50);
}
const typeAmount = (amount: string, leave = true) => type(amountField(), `Rs. ${amount}`, leave);

async function submit() {
  pastTapGuard();
  fireEvent.press(screen.getByText('Submit'));
  await wait(50);
}

const transfers = () => be.requests('EasyTransfer').map((r) => r.body as Record<string, string>);
const lookups = () => be.requests('api/QueryCust/validate').map((r) => (r.body as { Number: string }).Number);
const balance = (n: string) => accountFigures(be.state)[n].mainBalAmount;
const shown = (text: string) => screen.queryByText(text) !== null;

/** The whole form filled as it should be, the beneficiary checked and accepted. */
async function fillValid(amount = '100', pin = rightPin) {
  await type(numberField(), '54300001');
  await typeAmount(amount);
  await type(pinField(), pin);
}

describe('EasyTransfer', () => {
  it('shows the balance, and a right PIN moves the amount: "Success", whose OK leads to the prepaid home', async () => {
    await openTransfer();
    expect(screen.getByTestId('transfer-balance')).toHaveTextContent('Account Balance: MUR 245.50');
    const before = balance('54300001');
    await fillValid('100');
    await submit();
    expect(transfers()).toEqual([
      { Transferee: '54300001', Transferor: '57000001', pin: rightPin, amount: '100' },
    ]);
    expect(Object.keys(transfers()[0])).toEqual(['Transferee', 'Transferor', 'pin', 'amount']);
    expect(screen.getByText('Success').parent?.parent).toHaveStyle({ backgroundColor: Colors.primary });
    expect(screen.getByText('You have successfully completed the transaction')).toBeTruthy();
    expect(balance('57000001')).toBe('145.50');
    expect(Number(balance('54300001'))).toBe(Number(before) + 100);
    // No close action: back and a tap beside it leave the dialog up.
    fireEvent(screen.getByTestId('titled-modal-backdrop'), 'press');
    await wait(600);
    expect(shown('You have successfully completed the transaction')).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    expect(stackNames()).toEqual(['PrepaidHome']);
  });

  describe.each([
    ['left', true],
    ['typed and not left', false],
  ])('amounts %s before Submit', (_, leave) => {
    it.each([
      ['6', true],
      ['1000', true],
      ['6.5', true],
      ['5.99', false],
      ['1000.01', false],
      ['5000', false],
      ['', false],
    ])('Rs. %s: sent %s', async (amount, sent) => {
      await openTransfer();
      await type(numberField(), '54300001');
      await type(pinField(), rightPin);
      await typeAmount(amount, leave);
      await submit();
      if (sent) {
        expect(transfers().map((t) => t.amount)).toEqual([amount]);
        expect(shown(AMOUNT_LINE)).toBe(false);
      } else {
        expect(transfers()).toEqual([]);
        expect(shown(AMOUNT_LINE)).toBe(true);
        // The PIN has several characters: the refusal ends in "Error".
        expect(screen.getByText('Error').parent?.parent).toHaveStyle({ backgroundColor: Colors.warning });
      }
    });
  });

  it('refuses the transferor as beneficiary without a lookup; focus brings back the first text', async () => {
    await openTransfer();
    await type(numberField(), '57000001');
    expect(shown(OWN_NUMBER_LINE)).toBe(true);
    expect(lookups()).toEqual([]);
    fireEvent(numberField(), 'focus');
    expect(shown(OWN_NUMBER_LINE)).toBe(false);
    fireEvent.changeText(numberField(), '57000002');
    fireEvent(numberField(), 'blur');
    await wait(50);
    expect(shown(PREPAID_LINE)).toBe(true);
    expect(lookups()).toEqual(['57000002']);
  });

  it.each([
    ['a postpaid number', '57000002'],
    ['an unknown number', '59999999'],
  ])('refuses %s with the prepaid line, and Submit then sends nothing', async (_, number) => {
    await openTransfer();
    await type(numberField(), number);
    expect(shown(PREPAID_LINE)).toBe(true);
    await typeAmount('100');
    await type(pinField(), rightPin);
    fireEvent(numberField(), 'focus');
    await submit();
    expect(transfers()).toEqual([]);
    expect(shown(PREPAID_LINE)).toBe(true);
    expect(shown('Error')).toBe(true);
  });

  it('opened with an empty phone, transfers from the signed-in number, which it refuses as beneficiary', async () => {
    await openTransfer('');
    await type(numberField(), '57000001');
    expect(shown(OWN_NUMBER_LINE)).toBe(true);
    await fillValid('50');
    await submit();
    expect(transfers().map((t) => t.Transferor)).toEqual(['57000001']);
  });

  it('a picked contact is checked at once, without the length test', async () => {
    await openTransfer();
    setPickedContact({ name: 'Marc', number: '+230 5430 0001' });
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await wait(50);
    expect(numberField().props.value).toBe('54300001');
    expect(lookups()).toEqual(['54300001']);
    await typeAmount('20');
    await type(pinField(), rightPin);
    await submit();
    expect(transfers()).toHaveLength(1);
  });

  it('"Pin Error" shows the PIN line and keeps the form; an edit hides it, the right PIN goes through', async () => {
    await openTransfer();
    await fillValid('100', 'wrong1');
    await submit();
    expect(shown(PIN_LINE)).toBe(true);
    expect(shown('Error')).toBe(false);
    expect(numberField().props.value).toBe('54300001');
    expect(amountField().props.value).toBe('Rs. 100');
    expect(pinField().props.value).toBe('wrong1');
    expect(balance('57000001')).toBe('245.50');
    fireEvent.changeText(pinField(), rightPin);
    expect(shown(PIN_LINE)).toBe(false);
    await submit();
    expect(shown('Success')).toBe(true);
  });

  it('a valid form with an empty PIN is sent with it empty, and "Pin Error" shows the PIN line', async () => {
    await openTransfer();
    await type(numberField(), '54300001');
    await typeAmount('100');
    await submit();
    expect(transfers().map((t) => t.pin)).toEqual(['']);
    expect(shown(PIN_LINE)).toBe(true);
  });

  it.each([
    [
      'a short number, no amount and no PIN: all three lines',
      '5430',
      '',
      '',
      [AMOUNT_LINE, PREPAID_LINE, PIN_LINE],
      false,
    ],
    [
      'a short number and a one-character PIN: both lines',
      '5430',
      '100',
      'x',
      [PREPAID_LINE, PIN_LINE],
      false,
    ],
    [
      'no amount and a PIN of two characters: the amount line and "Error"',
      '54300001',
      '',
      'xy',
      [AMOUNT_LINE],
      true,
    ],
  ])('refusal order, %s', async (_, number, amount, pin, lines, error) => {
    await openTransfer();
    await type(numberField(), number);
    if (amount) await typeAmount(amount);
    if (pin) await type(pinField(), pin);
    // A tap on the number field hides its line; Submit judges the form again.
    fireEvent(numberField(), 'focus');
    await submit();
    expect(transfers()).toEqual([]);
    for (const line of [AMOUNT_LINE, PREPAID_LINE, PIN_LINE]) expect(shown(line)).toBe(lines.includes(line));
    expect(shown(FAILED)).toBe(error);
  });

  it('"Error" for a failed form leads home on OK: the postpaid home for a postpaid account', async () => {
    await openTransfer('57000001', 'Postpaid');
    await type(numberField(), '54300001');
    await type(pinField(), 'xyz');
    await submit();
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    expect(currentRoute()?.name).toBe('PostPaidHome');
  });

  it.each([
    ['a short balance', () => (accountFigures(be.state)['57000001'].mainBalAmount = '10'), FAILED],
    // The transfer may have gone through: the subscriber is not asked to retry.
    ['no reply', () => be.fault('EasyTransfer', 'drop'), UNCONFIRMED_TEXTS.account],
  ])('%s ends in "Error", and nothing moves', async (_, arrange, text) => {
    await openTransfer();
    arrange();
    const before = balance('54300001');
    await fillValid('100');
    await submit();
    expect(shown(text)).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(balance('54300001')).toBe(before);
  });

  describe('the number Submit acts on', () => {
    it('a number typed and not left: the press checks it and sends nothing; the next press sends', async () => {
      await openTransfer();
      await typeAmount('100');
      await type(pinField(), rightPin);
      await type(numberField(), '54300001', false);
      await submit();
      expect(lookups()).toEqual(['54300001']);
      expect(transfers()).toEqual([]);
      await submit();
      expect(transfers()).toHaveLength(1);
    });

    it('while the check runs a press does nothing; a late answer for an earlier text changes nothing', async () => {
      await openTransfer();
      await typeAmount('100');
      await type(pinField(), rightPin);
      be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 1000, count: 1 });
      await type(numberField(), '57000002');
      await submit();
      expect(transfers()).toEqual([]);
      // The number is changed before the (refusing) answer for the first one comes.
      fireEvent(numberField(), 'focus');
      fireEvent.changeText(numberField(), '54300001');
      await wait(1100);
      expect(shown(PREPAID_LINE)).toBe(false);
      await submit();
      expect(transfers()).toEqual([]);
      await submit();
      expect(transfers().map((t) => t.Transferee)).toEqual(['54300001']);
      expect(lookups()).toEqual(['57000002', '54300001']);
    });

    it('two quick presses send one transfer', async () => {
      await openTransfer();
      await fillValid('100');
      be.fault('EasyTransfer', { mode: 'delay', delayMs: 500 });
      pastTapGuard();
      fireEvent.press(screen.getByText('Submit'));
      fireEvent.press(screen.getByText('Submit'));
      await wait(10);
      expect(screen.getByText('Transaction Processing. Please wait...')).toBeTruthy();
      await wait(600);
      expect(transfers()).toHaveLength(1);
      expect(balance('57000001')).toBe('145.50');
    });
  });
});
