import { fireEvent, screen } from '@testing-library/react-native';

import { resetContacts, setPickedContact } from '../../../platform/__mocks__/contacts';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { pressBackOnDialog } from '../../../testing/walletHarness';
import {
  currentRouteName,
  dialogUp,
  fill,
  focus,
  openPaymentScreen,
  overlayUp,
  payments,
  press,
  shownLines,
  type,
  wait,
} from '../../../testing/walletPaymentStack';
import { SEND_MONEY_TEXTS } from './SendMoney';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetContacts();
});
afterEach(() => jest.useRealTimers());

const LOOKUP = 'api/QueryCust/validate';
const recipientLine = () => shownLines([SEND_MONEY_TEXTS.recipientLine]).length === 1;
const field = (testID: string) => screen.getByTestId(testID).props.value as string;

async function readyToSend(recipient = '57000002', amount = '150') {
  await openPaymentScreen('SendMoney');
  await fill('send-recipient', recipient);
  await fill('send-amount', amount);
}

async function openPin(pin = '1357') {
  press('send-proceed');
  await wait(50);
  type('send-pin', pin);
}

describe('SendMoney recipient', () => {
  it.each<[string, string, boolean]>([
    ['seven digits', '5700000', true],
    ['a number the lookup does not know', '57009999', true],
    ['another subscriber', '57000002', false],
    ['the sender itself', '57000001', false],
  ])('%s: line %p when editing ends', async (_, number, line) => {
    await openPaymentScreen('SendMoney');
    await fill('send-recipient', number);
    expect(recipientLine()).toBe(line);
    await fill('send-amount', '10');
    press('send-proceed');
    await wait(50);
    expect(dialogUp('Send Money')).toBe(!line);
    expect(recipientLine()).toBe(line);
  });

  it('a picked contact gives its last eight digits, which are looked up', async () => {
    setPickedContact({ name: 'Rohan', number: '+230 5700-9999' });
    await openPaymentScreen('SendMoney');
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await wait(100);
    expect(field('send-recipient')).toBe('57009999');
    expect(recipientLine()).toBe(true);
  });

  it('focus hides the line, but a refused number stays refused at Proceed', async () => {
    await readyToSend('57009999');
    focus('send-recipient');
    expect(recipientLine()).toBe(false);
    press('send-proceed');
    await wait(50);
    expect(dialogUp('Send Money')).toBe(false);
    expect(recipientLine()).toBe(true);
  });

  it('a late "Valid Number" for an earlier text opens nothing for the text now in the field', async () => {
    be.fault(LOOKUP, { mode: 'delay', delayMs: 2000, count: 1 });
    await readyToSend('57000002');
    // While the lookup runs, Proceed does nothing and shows nothing.
    press('send-proceed');
    await wait(50);
    expect(dialogUp('Send Money')).toBe(false);
    expect(recipientLine()).toBe(false);

    await fill('send-recipient', '57009999');
    expect(recipientLine()).toBe(true);
    await wait(2500);
    expect(recipientLine()).toBe(true);
    press('send-proceed');
    await wait(50);
    expect(dialogUp('Send Money')).toBe(false);
  });

  it('an answer that came while the field held another text counts once that text is back', async () => {
    be.fault(LOOKUP, { mode: 'delay', delayMs: 2000, count: 1 });
    await readyToSend('57000002');
    type('send-recipient', '5700000');
    await wait(2500);
    type('send-recipient', '57000002');
    press('send-proceed');
    await wait(50);
    expect(dialogUp('Send Money')).toBe(true);
    expect(be.requests(LOOKUP)).toHaveLength(1);
  });

  it('a Proceed before editing ended looks the number up and opens nothing until it is accepted', async () => {
    await openPaymentScreen('SendMoney');
    type('send-recipient', '57000002');
    await fill('send-amount', '10');
    press('send-proceed');
    await wait(50);
    expect(dialogUp('Send Money')).toBe(false);
    press('send-proceed');
    await wait(50);
    expect(dialogUp('Send Money')).toBe(true);
  });
});

describe('SendMoney PIN dialog and payment', () => {
  it('has no close action, asks for 4 digits, and keeps them through Cancel', async () => {
    await readyToSend();
    await openPin('135');
    await pressBackOnDialog('Send Money');
    fireEvent.press(screen.getByTestId('titled-modal-backdrop'));
    await wait(50);
    expect(dialogUp('Send Money')).toBe(true);

    press('send-submit');
    await wait(50);
    expect(shownLines(['Please enter your KovraCash pin.'])).toHaveLength(1);
    expect(payments(be)).toHaveLength(0);
    type('send-pin', '1357');
    expect(shownLines(['Please enter your KovraCash pin.'])).toHaveLength(0);

    press('send-cancel');
    await wait(600);
    expect(dialogUp('Send Money')).toBe(false);
    press('send-proceed');
    await wait(50);
    expect(field('send-pin')).toBe('1357');
  });

  it('keeps its 100 ms pauses: overlay after the press, overlay off and success after the reply', async () => {
    be.fault('KoCashVendor', { mode: 'delay', delayMs: 1000 });
    await readyToSend();
    await openPin();
    press('send-submit');
    await wait(0);
    expect(payments(be)).toHaveLength(1);
    await wait(99);
    expect(overlayUp()).toBe(false);
    await wait(1);
    expect(overlayUp()).toBe(true);

    // The reply comes at 1000 ms: the form empties at once, overlay and dialog follow 100 ms on.
    await wait(900);
    expect([field('send-recipient'), field('send-amount')]).toEqual(['', 'Rs. ']);
    expect(overlayUp()).toBe(true);
    expect(dialogUp('Request Successfully Submited')).toBe(false);
    await wait(100);
    expect(overlayUp()).toBe(false);
    expect(dialogUp('Request Successfully Submited')).toBe(true);
  });

  it('shows a failure at once and empties the form for a fresh try', async () => {
    await readyToSend();
    be.fault('KoCashVendor', 'drop');
    await openPin();
    press('send-submit');
    await wait(10);
    expect(dialogUp('Request Failed')).toBe(true);
    expect([field('send-recipient'), field('send-amount')]).toEqual(['', 'Rs. ']);
    await wait(200);
    expect(overlayUp()).toBe(false);
    // Back only closes it; the emptied form stays.
    await pressBackOnDialog('Request Failed');
    await wait(600);
    expect(currentRouteName()).toBe('SendMoney');
    press('send-proceed');
    await wait(50);
    expect(dialogUp('Send Money')).toBe(false);
  });

  it('sends one payment for presses within the pauses', async () => {
    be.fault('KoCashVendor', { mode: 'delay', delayMs: 500 });
    await readyToSend();
    await openPin();
    press('send-submit');
    await wait(20);
    // The form is still live under the coming overlay: Proceed and Submit do nothing now.
    press('send-proceed');
    await wait(20);
    expect(dialogUp('Send Money')).toBe(false);
    press('send-submit');
    await wait(1000);
    expect(payments(be)).toHaveLength(1);
    expect(dialogUp('Request Successfully Submited')).toBe(true);
  });

  it('OK goes back to the wallet home', async () => {
    await readyToSend();
    await openPin();
    press('send-submit');
    await wait(300);
    press('result-ok');
    await wait(600);
    expect(currentRouteName()).toBe('KovraCash');
  });
});
