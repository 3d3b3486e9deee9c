/*
 * Tests the postpaid home on screen against an in-memory back end, with mocked dialogs and system
 * back button. Most cases set a customer-details reply first, open the home with one of the shared
 * sessions, then read the bill card or follow a press to the route and params it leads to. The
 * reply must be in place before the home opens, because the home asks as soon as it is created.
 * Cases that change the reply midway leave the home and come back, since regaining focus makes it
 * ask again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { cipherJson } from '../../../devserver/cipher';
import { accountFigures } from '../../../devserver/data/account';
import { pressDialogButton, resetDialogs, shownDialogs } from '../../../platform/__mocks__/dialogs';
import { exitCount, pressBack, resetSystem } from '../../../platform/__mocks__/system';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, goBack, wait } from '../../../testing/homeHarness';
import { openPostpaidHome, postpaidSessions } from '../../../testing/postpaidHarness';

const { mobile, corporate, tarvik, noLandline } = postpaidSessions;

let be: TestBackend;
beforeEach(() => {
  // Fake timers come first, so that delays set up by the later steps and by the home run on the
  // clock that wait() moves.
  jest.useFakeTimers();
  be = installBackend();
  resetDialogs();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

/** Answers every customer-details request with 57000002's figures changed as given. */
function detailsReply(change: Record<string, unknown>) {
  // The order of the spreads matters: the account's own figures come first, then a private
  // customer with the admin flag set, and the case's change last so that it wins.
  be.reply(
    'api/CustomerDetails/validate',
    cipherJson({
      ...accountFigures(be.state)['57000002'],
      CustomerType: 'Individual',
      IsAdmin: 'true',
      ...change,
    }),
  );
}

/**
 * A function rather than a stored value, so each use looks the card up in the tree as it is then,
 * also after leaving the home and coming back.
 */
const card = () => within(screen.getByTestId('postpaid-bill-card'));
const fill = (gauge: string) => screen.getByTestId(gauge).findByProps({ accessibilityRole: 'progressbar' });

/**
 * Returns the route reached after the press, so a caller can check both the screen name and the
 * params handed over.
 */
async function pressPay(title: string) {
  fireEvent.press(screen.getByText(title));
  await wait(50);
  return currentRoute();
}

describe('PostPaidHome', () => {
  it('shows the bill card, the panel, the banners and the partner card of a mobile account', async () => {
    await openPostpaidHome(mobile);
    for (const t of [
      'Welcome Rohan Mistry',
      '57000002',
      'Postpaid',
      'Rs. 1250',
      'Rs. 2500',
      accountFigures(be.state)['57000002'].dueDate,
      '8.2',
      'Due Amount',
      'Credit Limit',
      'Due Date',
      'Data',
      'My Added Accounts',
      'Pay Bill',
    ]) {
      expect(card().getByText(t)).toBeTruthy();
    }
    // 50 agrees with the amounts above: Rs. 1250 due is half of the Rs. 2500 limit.
    expect(fill('gauge-due-amount').props.accessibilityValue).toMatchObject({ now: 50 });
    expect(fill('gauge-data').props.accessibilityValue).toMatchObject({ now: 41 });
    for (const tab of ['My Plans', 'Billing', 'Call Details', 'My Offers'])
      expect(screen.getByText(tab)).toBeTruthy();
    expect(screen.getAllByTestId(/^banner-dot(-active)?$/).length).toBeGreaterThan(1);
    expect(screen.getByTestId('partner-app-card')).toBeTruthy();
  });

  // Only a value whose text is exactly "0" turns the button into "Pay Advance". "0.00" and the
  // empty text would both be zero as numbers, yet they keep "Pay Bill", so a numeric comparison
  // would break these two rows.
  it.each<[string, string, unknown]>([
    ['the text "0"', 'Pay Advance', '0'],
    ['the number 0', 'Pay Advance', 0],
    ['"0.00"', 'Pay Bill', '0.00'],
    ['an empty text', 'Pay Bill', ''],
    ['an amount', 'Pay Bill', '1250'],
  ])('a due amount of %s reads "%s"; both open the bill chooser with that amount', async (_, title, due) => {
    // The amount goes into the price unchanged, so the number 0 gives "Rs. 0", "0.00" gives "Rs.
    // 0.00" and the empty text gives "Rs. " with nothing after it. The service type stays "Pay
    // Bill" under either title.
    detailsReply({ mainBalAmount: due });
    await openPostpaidHome(mobile);
    expect(await pressPay(title)).toEqual({
      name: 'SelectPaymentMethodPostpaid',
      params: {
        hideAccoundBalance: true,
        price: `Rs. ${String(due)}`,
        phoneNumber: '57000002',
        prodName: 'pay_my_postpaid_bill_app',
        serviceType: 'Pay Bill',
        username: 'Rohan Mistry',
        accountBal: 'Rs. 0',
        productId: '',
        admin1: 'True',
      },
    });
  });

  it('keeps "Pay Advance" once "0" has been seen, while the figures follow the newest reply', async () => {
    detailsReply({ mainBalAmount: '0' });
    await openPostpaidHome(mobile);
    await pressPay('Pay Advance');
    // Changed while the chooser is open; goBack() then gives the home focus and it fetches this
    // reply. The amount moves from 0 to 300, but the title is carried over from the card's earlier
    // state.
    detailsReply({ mainBalAmount: '300' });
    await goBack();
    expect(card().getByText('Rs. 300')).toBeTruthy();
    expect(card().getByText('Pay Advance')).toBeTruthy();
  });

  it('draws "Unlimited" full whatever the amount and fraction say', async () => {
    // The amount 5 and the fraction 0.1 both contradict a full gauge, so the 100 below can come
    // only from the pack type.
    detailsReply({ packsType: 'Unlimited', mainPacksAmount: '5', pbar_packBal: '0.1' });
    await openPostpaidHome(mobile);
    expect(card().getByText('Unlimited')).toBeTruthy();
    expect(card().queryByText('5')).toBeNull();
    expect(fill('gauge-data').props.accessibilityValue).toMatchObject({ now: 100 });
  });

  it('labels a Tarvik card "Tarvik Postpaid" and still pays with the service type "Pay Bill"', async () => {
    await openPostpaidHome(tarvik);
    expect(card().getByText('Tarvik Postpaid')).toBeTruthy();
    expect((await pressPay('Pay Bill'))?.params).toMatchObject({
      phoneNumber: '54400002',
      price: 'Rs. 1899.99',
      serviceType: 'Pay Bill',
    });
  });

  // The flag becomes "False" only for a corporate customer whose IsAdmin is exactly "false" in
  // small letters; "False" in capitals and a private customer's "false" both give "True". The
  // "Upgrade" target depends on the customer type alone: all three corporate rows stay on the
  // home, whatever their flag.
  it.each([
    {
      who: 'a corporate administrator',
      type: 'Corporate',
      isAdmin: 'true',
      admin: 'True',
      after: 'PostPaidHome',
    },
    {
      who: 'a corporate user who is not the administrator',
      type: 'Corporate',
      isAdmin: 'false',
      admin: 'False',
      after: 'PostPaidHome',
    },
    {
      who: 'a corporate user with "False" in capitals',
      type: 'Corporate',
      isAdmin: 'False',
      admin: 'True',
      after: 'PostPaidHome',
    },
    { who: 'a private customer', type: 'Individual', isAdmin: 'false', admin: 'True', after: 'Upgrade' },
  ])(
    '$who: the admin flag is handed on as $admin; an offer\'s "Upgrade" opens $after',
    async ({ type, isAdmin, admin, after: afterUpgrade }) => {
      detailsReply({ CustomerType: type, IsAdmin: isAdmin });
      await openPostpaidHome(mobile);
      expect((await pressPay('Pay Bill'))?.params).toMatchObject({ admin1: admin });
      await goBack();
      // The search button receives the same flag as the payment screen, so the top bar and the
      // card must not drift apart.
      fireEvent.press(screen.getByTestId('top-bar-search'));
      await wait(50);
      expect(currentRoute()).toEqual({ name: 'Search', params: { admin } });
      await goBack();
      fireEvent.press(screen.getByText('My Offers'));
      await wait(2600);
      fireEvent.press(screen.getByText('Upgrade'));
      await wait(50);
      expect(currentRoute()?.name).toBe(afterUpgrade);
    },
  );

  it('keeps the corporate flags when a later reply says otherwise', async () => {
    detailsReply({ CustomerType: 'Corporate', IsAdmin: 'false' });
    await openPostpaidHome(mobile);
    // Both values are reversed here. The first press below only leaves the home so that this reply
    // is fetched on return; the second press shows that the flag from the first reply still holds.
    detailsReply({ CustomerType: 'Individual', IsAdmin: 'true' });
    await pressPay('Pay Bill');
    await goBack();
    expect((await pressPay('Pay Bill'))?.params).toMatchObject({ admin1: 'False' });
  });

  it.each([
    ['no alternate number', { altNumber: '' }],
    ['an emptied name', { userName: '' }],
    ['no e-mail', { email: '' }],
  ])('shows the home, not "Loading", for a session with %s', async (_, change) => {
    // The home must decide on whether a session has been read, not on its fields being filled, or
    // these customers would stay on "Loading" for good.
    await openPostpaidHome({ ...noLandline, ...change });
    expect(screen.queryByText('Loading')).toBeNull();
    expect(card().getByText('Rs. 640')).toBeTruthy();
  });

  it('sends its independent requests together: every figure is there within three reply delays', async () => {
    const delay = 1000;
    be.state.delayMs = delay;
    const start = Date.now();
    await openPostpaidHome(mobile, 0);
    // 2900 ms leaves room for two replies in a row of 1000 ms each, such as a token and then the
    // figures, but not for three.
    await wait(3 * delay - 100);
    expect(card().getByText('Rs. 1250')).toBeTruthy();
    expect(card().getByText('My Added Accounts')).toBeTruthy();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    // Counts data requests that started later than 1100 ms. One sent right after a first token
    // reply starts near 1000 ms and passes; one that also waited for another data reply would
    // start near 2000 ms and be listed. Token requests are left out of the check.
    const late = be.state.log.filter((r) => r.path !== 'api/Token/validate' && r.at - start > delay + 100);
    expect(late).toEqual([]);
    for (const path of [
      'SecondaryAccountList/57000002',
      'bannerList/57000002',
      'api/CustomerDetails/validate',
      'api/MyPlan/validate',
      'Offers/',
    ]) {
      expect(be.requests(path).length).toBeGreaterThan(0);
    }
  });

  it('stays usable on a misbehaving back end: empty figures, "Pay Bill" with "Rs. " alone', async () => {
    for (const path of [
      'api/CustomerDetails/validate',
      'SecondaryAccountList/57000002',
      'bannerList/57000002',
      'api/MyPlan/validate',
    ])
      be.fault(path, 'garbage');
    be.fault('Offers/', 'drop');
    await openPostpaidHome(mobile);
    expect(card().getAllByText('Rs. ')).toHaveLength(2);
    expect(card().getByText('Add Account')).toBeTruthy();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    fireEvent.press(screen.getByText('My Offers'));
    await wait(50);
    expect(screen.getByText('Check back later for new Offers!')).toBeTruthy();
    // Without usable details the card keeps its starting flag, which is "True", and the button
    // still opens the chooser.
    expect((await pressPay('Pay Bill'))?.params).toMatchObject({ price: 'Rs. ', admin1: 'True' });
  });
});

describe('added-accounts sheet', () => {
  it('with added accounts: one row each in a tall sheet, asked again on opening and on closing; "Mobile" opens the form', async () => {
    await openPostpaidHome(mobile);
    const lists = () => be.requests('SecondaryAccountList/57000002').length;
    // Counted relative to this point because creating the home and giving it focus have already
    // asked for the list.
    const before = lists();
    fireEvent.press(screen.getByText('My Added Accounts'));
    await wait(300);
    expect(lists()).toBe(before + 1);
    expect(screen.getByTestId('added-accounts-sheet')).toHaveStyle({ height: 450 });
    // Keys 2, 10, 1 arrive; rows follow the keys' order.
    expect(screen.getAllByTestId(/^added-account-/).map((r) => r.props.testID)).toEqual([
      'added-account-57000001',
      'added-account-57000022',
      'added-account-54400003',
    ]);
    expect(screen.getByText('Choose to add Account')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await wait(300);
    // Closing asks once more, so the count is two above the start: one for opening, one for
    // closing.
    expect(lists()).toBe(before + 2);
    expect(screen.queryByTestId('added-accounts-sheet')).toBeNull();

    fireEvent.press(screen.getByText('My Added Accounts'));
    await wait(300);
    fireEvent.press(screen.getByText('Mobile'));
    await wait(300);
    expect(currentRoute()).toEqual({ name: 'AddAccount', params: { primaryNumber: '57000002' } });
  });

  it('without added accounts: "Add Account" and a low sheet; "Tarvik" opens the Tarvik form', async () => {
    await openPostpaidHome(noLandline);
    fireEvent.press(screen.getByText('Add Account'));
    await wait(300);
    // The sheet's height depends on whether there are accounts to list: 150 without any, 450 in
    // the case above.
    expect(screen.getByTestId('added-accounts-sheet')).toHaveStyle({ height: 150 });
    expect(screen.queryByTestId(/^added-account-/)).toBeNull();
    fireEvent.press(screen.getByText('Tarvik'));
    await wait(300);
    expect(currentRoute()).toEqual({ name: 'AddTarvik', params: { primaryNumber: '54400003' } });
  });
});

describe('back button on the home', () => {
  it('asks before leaving the app, and only on the home itself', async () => {
    await openPostpaidHome(corporate);
    // true means the home took the press itself, so the app does not close before the question is
    // answered.
    expect(pressBack()).toBe(true);
    expect(shownDialogs().at(-1)).toMatchObject({
      title: 'My Kovra',
      message: 'Are you sure you want to exit?',
    });
    pressDialogButton('Cancel');
    expect(exitCount()).toBe(0);
    pressBack();
    pressDialogButton('YES');
    expect(exitCount()).toBe(1);

    // With another screen on top the home must let the press through: it returns false and no
    // dialog appears. The dialogs are reset first because the exit questions above are still
    // recorded.
    await pressPay('Pay Advance');
    resetDialogs();
    expect(pressBack()).toBe(false);
    expect(shownDialogs()).toHaveLength(0);
  });
});
