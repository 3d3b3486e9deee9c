import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { cipherJson } from '../../../devserver/cipher';
import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  currentRoute,
  goBack,
  openHome,
  prepaidSessions,
  wait,
  type HomeSession,
} from '../../../testing/homeHarness';
import { postpaidSessions } from '../../../testing/postpaidHarness';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resize(750, 1334);
});
afterEach(() => jest.useRealTimers());

const DETAILS = 'api/CustomerDetails/validate';
const KEYS = ['mobilePre', 'mobilePost', 'tarvikPre', 'tarvikPost'];

function resize(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

async function openHub(
  session: HomeSession = prepaidSessions.mobile,
  userType: 'Prepaid' | 'Postpaid' = 'Prepaid',
  beforeOpening?: () => void,
) {
  await openHome(session, userType);
  be.state.log = [];
  beforeOpening?.();
  await act(async () => rootNavigation.navigate('RechargeAndPayBill'));
  await wait(50);
}

/** Every card's route and params, pressed one after the other from the hub. */
async function pressEveryCard() {
  const opened: { name: string; params: unknown }[] = [];
  for (const key of KEYS) {
    fireEvent.press(screen.getByTestId(`hub-card-${key}`));
    await wait(50);
    opened.push(currentRoute()!);
    await goBack();
  }
  return opened;
}

const cardWidths = () =>
  KEYS.map((k) => StyleSheet.flatten(screen.getByTestId(`hub-card-${k}`).props.style).width);

describe('RechargeAndPayBill', () => {
  it('opens each form for another number with the own balance and admin flag', async () => {
    await openHub();
    expect(screen.getByText('Recharge or Pay Bills for your friends and family')).toBeTruthy();
    expect(KEYS.map((k) => screen.getByTestId(`hub-card-${k}`).props.accessibilityLabel)).toEqual([
      'Mobile Prepaid',
      'Mobile Postpaid',
      'Tarvik Prepaid',
      'Tarvik Postpaid',
    ]);
    const bill = {
      phoneNumber: '',
      accountBal: 'Rs. ',
      price: 'Rs. ',
      hideAccoundBalance: true,
      prodName: 'pay_my_postpaid_bill_app',
      productId: '',
      admin1: 'True',
    };
    expect(await pressEveryCard()).toEqual([
      { name: 'Recharge', params: { number: '', username: '', accBal: 'Rs. 245.50', admin1: 'True' } },
      {
        name: 'SelectPaymentMethodPostpaid',
        params: { ...bill, username: 'Anaïs Duval', serviceType: 'Pay Bill' },
      },
      {
        name: 'RechargeTarvik',
        params: {
          number: '',
          username: '',
          accBal: 'Rs. 245.50',
          hideMobileRecharge: 'hidden',
          admin1: 'True',
        },
      },
      {
        name: 'SelectPaymentMethodPostpaid',
        params: { ...bill, username: '', serviceType: 'Tarvik Pay Bill' },
      },
    ]);
    // Two requests at the opening, for the own number as prepaid, and none again on each return.
    expect(be.requests(DETAILS).map((r) => r.body)).toEqual([
      { Number: '57000001', type: 'Prepaid' },
      { Number: '57000001', type: 'Prepaid' },
    ]);
  });

  it.each<[string, string | undefined, Record<string, string> | null]>([
    ['a corporate user who is no administrator', 'False', { CustomerType: 'Corporate', IsAdmin: 'false' }],
    ['"False" in capitals', 'True', { CustomerType: 'Corporate', IsAdmin: 'False' }],
    ['an administrator', 'True', { CustomerType: 'Corporate', IsAdmin: 'true' }],
    ['a failed request (no flag at all)', undefined, null],
  ])('%s passes admin1 %p on every card', async (_, flag, details) => {
    be.state.overrides.set(DETAILS, () =>
      details === null
        ? new Response('<html>502</html>', { status: 502 })
        : new Response(cipherJson({ mainBalAmount: '12.00', ...details })),
    );
    await openHub();
    const opened = await pressEveryCard();
    for (const { params } of opened) {
      if (flag === undefined) expect(params).not.toHaveProperty('admin1');
      else expect(params).toMatchObject({ admin1: flag });
    }
    // A failed balance passes the money text with nothing after it.
    expect(opened[0].params).toMatchObject({ accBal: details === null ? 'Rs. ' : 'Rs. 12.00' });
  });

  it('asks the corporate postpaid user as prepaid, and its cards refuse with "False"', async () => {
    await openHub(postpaidSessions.corporate, 'Postpaid');
    expect(be.requests(DETAILS).map((r) => r.body)).toEqual([
      { Number: '57000003', type: 'Prepaid' },
      { Number: '57000003', type: 'Prepaid' },
    ]);
    expect((await pressEveryCard()).map((o) => (o.params as { admin1?: string }).admin1)).toEqual([
      'False',
      'False',
      'False',
      'False',
    ]);
  });

  it.each([1, 2])('shows the cards only once both requests have ended (reply %p late)', async (late) => {
    // One reply comes five seconds late: until then a card could pass a flag not yet known.
    let n = 0;
    const answerLate = () =>
      be.state.overrides.set(DETAILS, async () => {
        n += 1;
        if (n === late) await new Promise((r) => setTimeout(r, 5000));
        return new Response(
          cipherJson({ mainBalAmount: '12.00', CustomerType: 'Corporate', IsAdmin: 'false' }),
        );
      });
    await openHub(undefined, undefined, answerLate);
    await wait(4000);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('hub-card-mobilePre')).toBeNull();
    await wait(1100);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect((await pressEveryCard()).map((o) => o.params)).toEqual(
      KEYS.map(() => expect.objectContaining({ admin1: 'False' })),
    );
  });

  it('sizes the cards for the screen: two a row standing, three lying, following a turn', async () => {
    await openHub();
    expect(cardWidths()).toEqual(KEYS.map(() => 750 / 2 - 30));
    resize(1334, 750);
    await wait(10);
    expect(cardWidths()).toEqual(KEYS.map(() => 1334 / 3 - 30));
    resize(750, 1334);
    await wait(10);
    expect(cardWidths()).toEqual(KEYS.map(() => 750 / 2 - 30));
  });

  it('starts lying when opened on a wide screen', async () => {
    resize(1000, 600);
    await openHub();
    expect(cardWidths()).toEqual(KEYS.map(() => 1000 / 3 - 30));
  });
});
