import { fireEvent, screen } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../../../testing/backend';
import { pressBackOnDialog } from '../../../testing/walletHarness';
import {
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
import { MERCHANT_TEXTS } from './PayMerchant';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const PIN_LINE = 'Please enter your KovraCash pin.';
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const openList = async () => {
  fireEvent.press(screen.getByLabelText('Select Merchant'));
  await wait(10);
};
const names = () =>
  screen
    .queryAllByRole('menuitem')
    .map((item) => item.findAll((n) => typeof n.props.children === 'string')[0]?.props.children as string);
const proceed = async () => {
  press('merchant-proceed');
  await wait(50);
  return dialogUp('Pay Merchant');
};

describe('PayMerchant drop-down', () => {
  it("lists the merchants in the reply's key order and narrows them by search", async () => {
    await openPaymentScreen('PayMerchant');
    await openList();
    expect(names()).toEqual([
      'Rose Hill Bakery',
      'Curepipe Books & Stationery',
      'Mahebourg Fuel Station',
      'Port Kovra Fresh Market',
      'Grand Baie Surf Shop',
      'Bel Air Pharmacy',
    ]);
    fireEvent.changeText(screen.getByLabelText('Search for Merchant'), 'ba');
    expect(names()).toEqual(['Rose Hill Bakery', 'Grand Baie Surf Shop']);
    fireEvent.changeText(screen.getByLabelText('Search for Merchant'), 'zz');
    expect(names()).toEqual([]);
    expect(screen.getByText('Not Found')).toBeTruthy();
  });

  it('a choice fills the till, which may then be edited; the edited till is paid', async () => {
    await openPaymentScreen('PayMerchant');
    await openList();
    fireEvent.press(screen.getByText('Bel Air Pharmacy'));
    await wait(10);
    // The one till the list sent as a number comes as text.
    expect(value('merchant-till')).toBe('80427');
    await fill('merchant-till', '80702');
    await fill('merchant-amount', '25');
    expect(await proceed()).toBe(true);
    type('merchant-pin', '1357');
    press('merchant-submit');
    await wait(50);
    expect(payments(be)).toEqual([
      { Number: '57000001', pin: '1357', Type: 'PayMerchant', amount: '25', additionalType: '80702' },
    ]);
  });

  it.each<[string, (be: TestBackend) => void]>([
    ['an empty list', (b) => b.reply('MerchantList', {})],
    ['a failed list', (b) => b.fault('MerchantList', 'drop')],
  ])('with %s the drop-down is empty and a typed till still pays', async (_, setUp) => {
    setUp(be);
    await openPaymentScreen('PayMerchant');
    await openList();
    expect(names()).toEqual([]);
    await fill('merchant-till', '80213');
    await fill('merchant-amount', '1');
    expect(await proceed()).toBe(true);
  });
});

describe('PayMerchant form', () => {
  it('Proceed shows no line; the till line shows only when its editing ends empty', async () => {
    await openPaymentScreen('PayMerchant');
    await fill('merchant-amount', '40');
    expect(await proceed()).toBe(false);
    expect(shownLines([MERCHANT_TEXTS.tillLine])).toEqual([]);
    focus('merchant-till');
    fireEvent(screen.getByTestId('merchant-till'), 'blur');
    expect(shownLines([MERCHANT_TEXTS.tillLine])).toEqual([MERCHANT_TEXTS.tillLine]);
    focus('merchant-till');
    expect(shownLines([MERCHANT_TEXTS.tillLine])).toEqual([MERCHANT_TEXTS.tillLine]);
  });

  it('the PIN line stays once shown, and Cancel empties the PIN', async () => {
    await openPaymentScreen('PayMerchant');
    await fill('merchant-till', '80213');
    await fill('merchant-amount', '40');
    await proceed();
    type('merchant-pin', '135');
    press('merchant-submit');
    await wait(10);
    type('merchant-pin', '1357');
    focus('merchant-pin');
    expect(shownLines([PIN_LINE])).toEqual([PIN_LINE]);
    press('merchant-cancel');
    await wait(600);
    expect(await proceed()).toBe(true);
    expect(value('merchant-pin')).toBe('');
    expect(payments(be)).toHaveLength(0);
  });

  it('a refusal shows over the PIN dialog, which back then leaves with empty cells', async () => {
    // A number without a wallet: the back end refuses the payment.
    await openPaymentScreen('PayMerchant', '57009999');
    await fill('merchant-till', '80213');
    await fill('merchant-amount', '40');
    be.fault('KoCashVendor', { mode: 'delay', delayMs: 300 });
    await proceed();
    type('merchant-pin', '1357');
    press('merchant-submit');
    await wait(10);
    // The overlay covers the open PIN dialog: a second Submit cannot send.
    expect(overlayUp()).toBe(true);
    press('merchant-submit');
    await wait(400);
    expect(payments(be)).toHaveLength(1);
    expect(overlayUp()).toBe(false);
    expect(dialogUp('Request Failed')).toBe(true);
    expect(dialogUp('Pay Merchant')).toBe(true);
    await pressBackOnDialog('Request Failed');
    await wait(600);
    expect(dialogUp('Pay Merchant')).toBe(true);
    expect(value('merchant-pin')).toBe('');
    expect([value('merchant-till'), value('merchant-amount')]).toEqual(['80213', 'Rs. 40']);
  });

  it('success closes the PIN dialog and keeps till and amount', async () => {
    await openPaymentScreen('PayMerchant');
    await fill('merchant-till', '80213');
    await fill('merchant-amount', '40');
    await proceed();
    type('merchant-pin', '1357');
    press('merchant-submit');
    await wait(50);
    expect(dialogUp('Request Successfully Submited')).toBe(true);
    expect(dialogUp('Pay Merchant')).toBe(false);
    expect([value('merchant-till'), value('merchant-amount')]).toEqual(['80213', 'Rs. 40']);
  });
});
