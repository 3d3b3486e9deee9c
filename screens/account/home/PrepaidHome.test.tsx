/*
 * Drives the whole prepaid home against a test back end and checks what the user sees, which
 * requests go out and which route opens with which parameters. Each test opens the home with one
 * of three sessions, then presses, waits and goes back on a fake clock. Replies are changed
 * through `be`, which has to happen before the load that should see them. The groups cover the
 * home itself, the added-accounts sheet and the back button.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { cipherJson } from '../../../devserver/cipher';
import { accountFigures } from '../../../devserver/data/account';
import { pressDialogButton, resetDialogs, shownDialogs } from '../../../platform/__mocks__/dialogs';
import { exitCount, pressBack, resetSystem } from '../../../platform/__mocks__/system';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, goBack, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';

const { mobile, tarvik, bare } = prepaidSessions;

let be: TestBackend;
beforeEach(() => {
  // Faked before the home mounts, so that the timers it starts run on the fake clock.
  jest.useFakeTimers();
  be = installBackend();
  resetDialogs();
  resetSystem();
});
// Real timers return after each test so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/** Answers every customer-details request with 57000001's figures changed as given. */
function detailsReply(change: Record<string, string>) {
  // `change` is spread last, so it overrides the account's figures as well as the two defaults
  // above it. The figures are those of 57000001 whichever number asks, which lets a test give
  // another session a full account.
  be.reply(
    'api/CustomerDetails/validate',
    cipherJson({
      ...accountFigures(be.state)['57000001'],
      CustomerType: 'Individual',
      IsAdmin: 'true',
      ...change,
    }),
  );
}

/**
 * Adds up two separate channels: platform dialogs and the home's own modal, recognised by its
 * "Alert" title. Zero means that neither is showing.
 */
const alerts = () => shownDialogs().length + screen.queryAllByText('Alert').length;

describe('PrepaidHome', () => {
  it('shows the card, the panel, the banners and the partner card of a mobile prepaid account', async () => {
    await openPrepaidHome(mobile);
    // Scoped to the card because the usage panel repeats the balance, and `getByText` throws when
    // a text matches more than once.
    const card = within(screen.getByTestId('prepaid-balance-card'));
    for (const t of [
      'Welcome Anaïs Duval',
      '57000001',
      'Prepaid',
      'Rs. 245.50',
      '28 days left',
      '1.5',
      '12 days left',
    ]) {
      expect(card.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('My Added Accounts')).toBeTruthy();
    expect(screen.queryByText('Buy Packs')).toBeNull();
    for (const tab of ['My Packs', 'History', 'Call Details', 'My Offers'])
      expect(screen.getByText(tab)).toBeTruthy();
    // One dot per banner, the first in front.
    const banners = Object.keys(
      await (await be.app.fetch(new Request('http://t/bannerList/57000001'))).json(),
    );
    // Makes sure the fixture has several banners; with one, the dot checks below would say little.
    expect(banners.length).toBeGreaterThan(1);
    // The pattern matches both plain and active dots, so the total includes the one in front.
    expect(screen.getAllByTestId(/^banner-dot(-active)?$/)).toHaveLength(banners.length);
    expect(screen.getAllByTestId('banner-dot-active')).toHaveLength(1);
    expect(screen.getByTestId('partner-app-card')).toBeTruthy();
    expect(screen.queryByText('Loading. Please wait...')).toBeNull();
    // Far from every threshold: no alert.
    expect(alerts()).toBe(0);
  });

  it('pauses its banners while another screen covers the home, and turns them on when it is back', async () => {
    await openPrepaidHome(mobile);
    // Hidden elements are included because the dots must still be found while another screen
    // covers the home.
    const dots = () => screen.getAllByTestId(/^banner-dot(-active)?$/, { includeHiddenElements: true });
    const front = () => dots().findIndex((d) => d.props.testID === 'banner-dot-active');
    const count = dots().length;
    // One turn of 4000 ms plus 100 ms of slack.
    await wait(4000 + 100);
    // The modulo allows for wrapping round: with three banners the later `2 % count` expects index
    // 2, with two it expects index 0.
    expect(front()).toBe(1 % count);
    fireEvent.press(screen.getByText('Recharge'));
    await wait(50);
    expect(currentRoute()?.name).toBe('Recharge');
    // Long enough for three turns, so an unpaused carousel would normally have moved on.
    await wait(3 * 4000);
    expect(front()).toBe(1 % count);
    await goBack();
    await wait(4000 + 100);
    expect(front()).toBe(2 % count);
  });

  it('sends its independent requests together: every figure is there within three reply delays', async () => {
    const delay = 1000;
    // Set before the home opens, so that its very first request is already delayed.
    be.state.delayMs = delay;
    const start = Date.now();
    await openPrepaidHome(mobile, 0);
    // Two delays plus slack, 2200 ms here: one round for the token and one for everything else. A
    // third round in sequence would end at about 3000 ms and miss this.
    await wait(2 * delay + 200);
    expect(screen.getByText('Rs. 245.50')).toBeTruthy();
    expect(screen.getByText('My Added Accounts')).toBeTruthy();
    expect(screen.getByTestId('unread-badge')).toBeTruthy();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    // With a delay of 1000, account requests should leave when the token reply is in, at about
    // 1000 ms. One logged after 1100 ms must have waited for something more, such as another
    // account's reply.
    const late = be.state.log.filter((r) => r.path !== 'api/Token/validate' && r.at - start > delay + 100);
    expect(late).toEqual([]);
    // An empty `late` list would also result from requests that were never sent, so each path is
    // checked for at least one.
    for (const path of [
      'SecondaryAccountList/57000001',
      'bannerList/57000001',
      'api/CustomerDetails/validate',
      'Offers/',
      'api/History/validate',
      'api/Mypacks/validate',
    ]) {
      expect(be.requests(path).length).toBeGreaterThan(0);
    }
  });

  it('opens the balance alert once, on the first showing only', async () => {
    await openPrepaidHome(bare);
    // 54300009: Rs. 12.75 against a threshold of 20.
    expect(screen.getByText('Your credit balance is getting low.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Gives the modal time to slide out before its text is expected to be gone.
    await wait(600);
    expect(screen.queryByText('Your credit balance is getting low.')).toBeNull();

    // Counted after the first showing, so the increase further down proves that the return did
    // reload the details and the alert stayed away regardless.
    const before = be.requests('api/CustomerDetails/validate').length;
    fireEvent.press(screen.getByText('Recharge'));
    await wait(50);
    await goBack();
    expect(be.requests('api/CustomerDetails/validate').length).toBeGreaterThan(before);
    expect(screen.queryByText('Your credit balance is getting low.')).toBeNull();
  });

  it.each([
    ['mobile', mobile, 'Recharge', 'Recharge', { admin1: 'True' }],
    ['mobile', mobile, 'Buy Pack', 'AvailablePacks', { toPhone: '57000001', fromScreen: 'prepaidhome' }],
    ['Tarvik', tarvik, 'Recharge', 'RechargeTarvik', {}],
    ['Tarvik', tarvik, 'Buy Pack', 'TarvikPacks', { toPhone: '54300001' }],
  ])('a %s card: "%s" opens %s', async (_kind, session, button, route, extra) => {
    await openPrepaidHome(session);
    fireEvent.press(screen.getByText(button));
    await wait(50);
    // Compared by identity, which works because the table rows hold the very session objects
    // destructured above.
    const balance = session === mobile ? 'Rs. 245.50' : 'Rs. 1000';
    // The whole route is compared, so a Tarvik recharge carrying a stray `admin1` would fail too.
    expect(currentRoute()).toEqual({
      name: route,
      params: { number: session.phoneNumber, username: session.userName, accBal: balance, ...extra },
    });
  });

  it('reads "Tarvik Prepaid" on a Tarvik card', async () => {
    await openPrepaidHome(tarvik);
    expect(screen.getByText('Tarvik Prepaid')).toBeTruthy();
  });

  it('hands "False" on for a corporate user who is not the administrator, once the details arrived', async () => {
    // Both values are needed for this case: a corporate customer who is not the administrator.
    detailsReply({ CustomerType: 'Corporate', IsAdmin: 'false' });
    await openPrepaidHome(mobile);
    fireEvent.press(screen.getByTestId('top-bar-search'));
    await wait(50);
    // Checks the flag held by the home, which the top bar passes on; `admin1` below comes from the
    // card's own state, so the two paths are tested separately.
    expect(currentRoute()).toEqual({ name: 'Search', params: { admin: 'False' } });
    await goBack();
    fireEvent.press(screen.getByText('Recharge'));
    await wait(50);
    expect(currentRoute()?.params).toMatchObject({ admin1: 'False' });
  });

  it('swaps the data row for "Buy Packs" without a pack, and brings it back full on a later focus', async () => {
    await openPrepaidHome(bare);
    // The low-balance alert of this account is closed before the card is used.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('data-row')).toBeNull();
    fireEvent.press(screen.getByText('Buy Packs'));
    await wait(50);
    expect(currentRoute()?.name).toBe('TarvikPacks');

    // Set while the pack screen is in front, because going back triggers the reload that should
    // pick it up.
    detailsReply({ packsType: 'Unlimited' });
    await goBack();
    expect(screen.getByTestId('data-row')).toBeTruthy();
    expect(screen.getByText('Unlimited')).toBeTruthy();
    expect(screen.queryByText('Buy Packs')).toBeNull();
  });

  it('keeps the home usable when the customer details are garbage', async () => {
    be.fault('api/CustomerDetails/validate', 'garbage');
    await openPrepaidHome(mobile);
    expect(screen.queryByText('Loading. Please wait...')).toBeNull();
    // `getAllByText`, since more than one place on the home can show the starting balance.
    expect(screen.getAllByText('Rs. 0').length).toBeGreaterThan(0);
    // The starting balance of 0 must not be taken for a low one when no details were read.
    expect(alerts()).toBe(0);
    fireEvent.press(screen.getByText('Recharge'));
    await wait(50);
    // The next screen receives the starting values, including the default "True" flag.
    expect(currentRoute()?.params).toMatchObject({ accBal: 'Rs. 0', admin1: 'True' });
  });
});

describe('added-accounts sheet', () => {
  it('without added accounts: "Add Account", a low sheet with only the two ways to add', async () => {
    await openPrepaidHome(bare);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Add Account'));
    await wait(300);
    expect(screen.getByTestId('added-accounts-sheet')).toHaveStyle({ height: 150 });
    expect(screen.getByText('Choose to add account')).toBeTruthy();
    expect(screen.queryByTestId(/^added-account-/)).toBeNull();

    // Text matching is on the full string, so the card's "Tarvik Prepaid" label does not clash
    // with this entry.
    fireEvent.press(screen.getByText('Tarvik'));
    await wait(300);
    expect(currentRoute()).toEqual({ name: 'AddTarvik', params: { primaryNumber: '54300009' } });
  });

  it('with added accounts: one row each in a tall sheet; the list is asked again on opening and on closing', async () => {
    await openPrepaidHome(mobile);
    const lists = () => be.requests('SecondaryAccountList/57000001').length;
    // The home has already asked for the list once by now; counting from here isolates the sheet's
    // own requests.
    const before = lists();
    fireEvent.press(screen.getByText('My Added Accounts'));
    await wait(300);
    expect(lists()).toBe(before + 1);
    expect(screen.getByTestId('added-accounts-sheet')).toHaveStyle({ height: 450 });
    expect(screen.getAllByTestId(/^added-account-/)).toHaveLength(4);

    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await wait(300);
    // Closing adds the second request, so accounts changed while the sheet was open show up on the
    // home.
    expect(lists()).toBe(before + 2);
    expect(screen.queryByTestId('added-accounts-sheet')).toBeNull();
  });
});

describe('back button on the home', () => {
  it('asks before leaving the app: "Cancel" stays, "YES" ends the app', async () => {
    await openPrepaidHome(mobile);
    // True means the press was handled, so the platform does not carry out its own back action.
    expect(pressBack()).toBe(true);
    expect(shownDialogs().at(-1)).toMatchObject({
      title: 'My Kovra',
      message: 'Are you sure you want to exit?',
    });
    pressDialogButton('Cancel');
    expect(exitCount()).toBe(0);
    expect(screen.getByText('Welcome Anaïs Duval')).toBeTruthy();

    // A second press has to ask afresh after "Cancel".
    pressBack();
    pressDialogButton('YES');
    expect(exitCount()).toBe(1);
  });

  it('goes back as usual once another screen covers the home', async () => {
    await openPrepaidHome(mobile);
    fireEvent.press(screen.getByText('Recharge'));
    await wait(50);
    // False leaves the press to the normal back handling; the exit question applies only while the
    // home is in front.
    expect(pressBack()).toBe(false);
    expect(shownDialogs()).toHaveLength(0);
  });
});
