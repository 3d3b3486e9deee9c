import { fireEvent, screen } from '@testing-library/react-native';

import { accountFigures } from '../../../devserver/data/account';
import { demoScratchCards, scratchCards } from '../../../devserver/data/credit';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, openPaymentScreen, wait } from '../../../testing/paymentStack';
import { signInAs } from '../../../testing/session';
import { Colors } from '../../../theme';
import { CARD_PIN_LINE, NUMBER_LINE } from './ScratchCard';
import { pastTapGuard } from '../../../testing/tapGuard';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const FAILED = 'An error occured while processing your request. Please contact Kovra customer service.';
const [[CARD, VALUE], [OTHER_CARD]] = demoScratchCards;

async function openCard(phone = '57000001', userType = 'Prepaid') {
  signInAs({ userType });
  await openPaymentScreen(
    { route: 'ScratchCard', params: { phone, amount: '' } },
    userType === 'Postpaid' ? 'PostPaidHome' : 'PrepaidHome',
  );
}

const numberField = () => screen.getByTestId('scratch-number');
const pinField = () => screen.getByTestId('scratch-pin');
async function type(field: ReturnType<typeof screen.getByTestId>, text: string, leave = true) {
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  if (leave) fireEvent(field, 'blur');
  await wait(50);
}
async function submit() {
  pastTapGuard();
  fireEvent.press(screen.getByText('Submit'));
  await wait(50);
}
const loads = () => be.requests('ScratchCard').map((r) => r.body as Record<string, string>);
const lookups = () => be.requests('api/QueryCust/validate').map((r) => (r.body as { Number: string }).Number);
const shown = (text: string) => screen.queryByText(text) !== null;
const header = (title: string) => screen.getByText(title).parent?.parent;

describe('ScratchCard', () => {
  it('loads a card onto the number it opened with, without a lookup; OK leads to the prepaid home', async () => {
    await openCard();
    expect(numberField().props.value).toBe('57000001');
    await type(pinField(), CARD);
    await submit();
    expect(lookups()).toEqual([]);
    expect(loads()).toEqual([{ Number: '57000001', CardPin: CARD }]);
    expect(Object.keys(loads()[0])).toEqual(['Number', 'CardPin']);
    expect(header('Success')).toHaveStyle({ backgroundColor: Colors.primary });
    expect(shown('Payment completed successfully')).toBe(true);
    expect(Number(accountFigures(be.state)['57000001'].mainBalAmount)).toBe(245.5 + Number(VALUE));
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    expect(currentRoute()?.name).toBe('PrepaidHome');
  });

  describe.each([
    ['left', true],
    ['typed and not left', false],
  ])('card PINs %s before Submit', (_, leave) => {
    it.each([
      ['11 digits', CARD.slice(0, 11), false],
      ['12 digits', CARD, true],
    ])('%s (%s): sent %s', async (_label, pin, sent) => {
      await openCard();
      await type(pinField(), pin, leave);
      await submit();
      expect(loads().length).toBe(sent ? 1 : 0);
      expect(shown(CARD_PIN_LINE)).toBe(!sent);
    });
  });

  it('takes only edits that read as a number, at most 12 characters', async () => {
    await openCard();
    fireEvent.changeText(pinField(), '1234');
    fireEvent.changeText(pinField(), '1234#');
    expect(pinField().props.value).toBe('1234');
    expect(pinField().props.maxLength).toBe(12);
  });

  it.each([
    ['a postpaid number', '57000002'],
    ['a Tarvik number', '54400002'],
  ])('a card may go to %s that the lookup knows', async (_, number) => {
    await openCard('');
    await type(numberField(), number);
    expect(lookups()).toEqual([number]);
    expect(shown(NUMBER_LINE)).toBe(false);
    await type(pinField(), CARD);
    await submit();
    expect(loads().map((l) => l.Number)).toEqual([number]);
  });

  it('an unknown number shows the line, and Submit then shows the PIN line for an empty PIN', async () => {
    await openCard('');
    await type(numberField(), '59999999');
    expect(shown(NUMBER_LINE)).toBe(true);
    fireEvent(numberField(), 'focus');
    await submit();
    expect(shown(NUMBER_LINE)).toBe(true);
    expect(shown(CARD_PIN_LINE)).toBe(true);
    expect(loads()).toEqual([]);
  });

  it('a changed number is checked before it is used; a press while the check runs sends nothing', async () => {
    await openCard();
    await type(pinField(), CARD);
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 1000, count: 1 });
    await type(numberField(), '57000002', false);
    await submit();
    await submit();
    expect(loads()).toEqual([]);
    await wait(1100);
    await submit();
    expect(loads().map((l) => l.Number)).toEqual(['57000002']);
  });

  it('after an "Error" closed by back, a corrected card succeeds with the primary header', async () => {
    await openCard();
    await type(pinField(), '999999999999');
    await submit();
    expect(header('Error')).toHaveStyle({ backgroundColor: Colors.warning });
    expect(shown(FAILED)).toBe(true);
    pastTapGuard();
    fireEvent(screen.getByTestId('titled-modal-backdrop'), 'press');
    await wait(600);
    expect(shown(FAILED)).toBe(false);
    expect(pinField().props.value).toBe('999999999999');
    await type(pinField(), OTHER_CARD);
    await submit();
    expect(header('Success')).toHaveStyle({ backgroundColor: Colors.primary });
  });

  it('a card loads once: the same card again is refused, and OK after it leads to the postpaid home', async () => {
    await openCard('57000002', 'Postpaid');
    await type(pinField(), CARD);
    await submit();
    expect(scratchCards(be.state).get(CARD)?.loadedOnto).toBe('57000002');
    fireEvent(screen.getByTestId('titled-modal-backdrop'), 'press');
    await wait(600);
    await submit();
    expect(shown(FAILED)).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    expect(currentRoute()?.name).toBe('PostPaidHome');
  });

  it('two quick presses load the card once', async () => {
    await openCard();
    await type(pinField(), CARD);
    be.fault('ScratchCard', { mode: 'delay', delayMs: 500 });
    pastTapGuard();
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Submit'));
    await wait(600);
    expect(loads()).toHaveLength(1);
  });
});
