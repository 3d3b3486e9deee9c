/*
 * Drives the search screen inside the running app, against the backend that `installBackend` puts
 * in place, with fake timers. A test opens a home, presses its search button, types, and then
 * reads the rows, the current route or the recorded requests. The tests share `be`, which is
 * replaced before each of them. Delays and faults have to be set on it before the text that
 * triggers the request is typed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { walletGateParams } from '../../account/navigateByAction';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { findRoute, rootNames } from '../../../testing/appTree';
import { currentRoute, goBack, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';
import { openPostpaidHome, postpaidSessions } from '../../../testing/postpaidHarness';

let be: TestBackend;
// The fake clock goes in first, so the delays that a test's own `Search` handler sets run on it
// and a 3000 ms reply costs no real time.
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
// Without this the fake clock would stay in place for whatever runs next in the same environment.
afterEach(() => jest.useRealTimers());

/**
 * The content is the title plus "!", so a lookup by the exact title, such as "Recharge", matches
 * the title's text and not the content "Recharge!".
 */
const item = (title: string, redirect = 'Recharge', type = 'Features') => ({ title, content: `${title}!`, type, redirect });

/** Opens the search from the home's top bar. */
async function openSearch() {
  // The field is drawn only once the screen has read the session and asked for the balance, so the
  // wait must cover both before a test can type.
  fireEvent.press(screen.getByTestId('top-bar-search'));
  await wait(50);
}

/**
 * Replaces the whole text in one change event: `type('ab')` is one search for "ab", not one for
 * "a" and another for "ab". Give `ms` when the reply is delayed; the default of 50 ends before a
 * reply that takes 100.
 */
async function type(text: string, ms = 50) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await wait(ms);
}

/**
 * The row draws its title before its content, so the first text that isn't empty is the title. A
 * row with an empty title would yield its content instead. The order is that of the screen.
 */
const titles = () => screen.queryAllByTestId('search-result').map((r) => within(r).getAllByText(/./)[0].props.children);
const spinner = () => screen.queryByTestId('search-spinner') !== null;

/** Answers `Search` with each text's reply after that text's delay. */
function answerByText(replies: Record<string, { after: number; body: unknown }>) {
  // Every text a test types needs an entry in `replies`: for one without, `r` is undefined and
  // reading its delay throws inside the handler.
  be.state.overrides.set('Search', async (req) => {
    const { text } = (await req.json()) as { text: string };
    const r = replies[text];
    await new Promise((done) => setTimeout(done, r.after));
    return Response.json(r.body);
  });
}

describe('search as the user types', () => {
  it('shows the reply to the text in the field, whichever reply comes last', async () => {
    answerByText({
      a: { after: 3000, body: [{ type: 'Features', search: [item('Reply to a')] }] },
      ab: { after: 100, body: [{ type: 'Features', search: [item('Reply to ab')] }] },
    });
    await openPrepaidHome(prepaidSessions.mobile);
    await openSearch();
    await type('a');
    expect(spinner()).toBe(true);
    // "a" was asked first and is due at 3000 ms. "ab" follows about 50 ms later and needs 100, so
    // this wait of 200 sees its reply while the one to "a" is still out.
    await type('ab', 200);
    expect(titles()).toEqual(['Reply to ab']);
    // Runs past the moment the reply to "a" arrives. It carries request number 1 while the latest
    // is 2, so the list must not change.
    await wait(3000);
    expect(titles()).toEqual(['Reply to ab']);
    expect(spinner()).toBe(false);
    // Both texts went out: typing isn't held back, and the late reply is dropped on arrival rather
    // than never asked for.
    expect(be.requests('Search').map((r) => r.body)).toEqual([
      { text: 'a', number: '57000001' },
      { text: 'ab', number: '57000001' },
    ]);
  });

  // Both ways of clearing end in the same `change('')`. Each row hands over a function, which the
  // test calls only while a reply is still under way.
  it.each([
    ['deleting to an empty field', () => type('')],
    [
      'the cross',
      async () => {
        fireEvent.press(screen.getByTestId('search-clear'));
        await wait(50);
      },
    ],
  ])('%s empties the area and sends nothing; the reply under way changes nothing', async (_, clear) => {
    answerByText({
      re: { after: 100, body: [{ type: 'Features', search: [item('Recharge')] }] },
      rec: { after: 2000, body: [{ type: 'Features', search: [item('Late reply')] }] },
    });
    await openPrepaidHome(prepaidSessions.mobile);
    await openSearch();
    await type('re', 200);
    expect(titles()).toEqual(['Recharge']);
    // The default wait of 50 ms leaves the 2000 ms reply to "rec" under way when the field is
    // cleared.
    await type('rec');
    await clear();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(spinner()).toBe(false);
    expect(titles()).toEqual([]);
    await wait(2000);
    expect(titles()).toEqual([]);
    expect(screen.queryByText('No results found')).toBeNull();
    // The two are "re" and "rec"; a third would mean that clearing had asked for the empty text.
    expect(be.requests('Search')).toHaveLength(2);
  });

  it('says "No results found" for an empty object, and shows a blank area when the request fails', async () => {
    await openPrepaidHome(prepaidSessions.mobile);
    await openSearch();
    await type('zzz');
    expect(screen.getByText('No results found')).toBeTruthy();
    // Set only after "zzz" has shown the message, so the next search also proves that the message
    // of an earlier reply is taken away.
    be.fault('Search', 'garbage');
    await type('zzzz');
    expect(spinner()).toBe(false);
    expect(screen.queryByText('No results found')).toBeNull();
    expect(titles()).toEqual([]);
  });
});

describe('results', () => {
  it('shows the first group of each known type in a fixed order; dividers under all rows but the last', async () => {
    // The reply is an object with numbered keys, not an array, and its values count as the list.
    // "Promotions" is no known section, "Help" without `search` becomes a group with no rows, and
    // the second "Offers" group is passed over because the first one is taken.
    be.reply('Search', {
      '0': { type: 'Offers', search: ['A', 'B', 'C', 'D', 'E'].map((t) => item(`Offer ${t}`, '', 'Offers')) },
      '1': { type: 'Promotions', search: [item('Hidden')] },
      '2': { type: 'Help' },
      '3': { type: 'Offers', search: [item('Second offers group')] },
    });
    await openPrepaidHome(prepaidSessions.mobile);
    await openSearch();
    await type('o');
    expect(screen.queryByTestId('search-section-Features')).toBeNull();
    const help = within(screen.getByTestId('search-section-Help'));
    expect(help.getByText('Help')).toBeTruthy();
    expect(help.queryAllByTestId('search-result')).toEqual([]);
    const offers = within(screen.getByTestId('search-section-Offers'));
    expect(offers.getAllByTestId('search-result')).toHaveLength(5);
    // Five rows have indexes 0 to 4, and a divider is drawn while the index is below 4, which
    // gives four.
    expect(offers.getAllByTestId('search-result-divider')).toHaveLength(4);
    expect(titles()).toEqual(['Offer A', 'Offer B', 'Offer C', 'Offer D', 'Offer E']);
    // Sections stand in their fixed order, whatever the reply's.
    const sections = screen.getAllByTestId(/^search-section-/).map((s) => s.props.testID);
    expect(sections).toEqual(['search-section-Help', 'search-section-Offers']);
  });

  it('opens a help topic, an offer and a feature from the stand-in', async () => {
    await openPostpaidHome(postpaidSessions.mobile);
    await openSearch();
    await type('bill');
    expect(screen.getByTestId('search-section-Features')).toBeTruthy();
    fireEvent.press(screen.getByText('Bill Payment'));
    await wait(50);
    expect(currentRoute()).toEqual({ name: 'FAQInnerPage', params: { url_params: 'Post-BillPayment' } });
    // Going back finds the search still mounted with its results, so "Pay Bill" can be pressed
    // without typing again.
    await goBack();
    fireEvent.press(screen.getByText('Pay Bill'));
    await wait(50);
    expect(currentRoute()).toEqual({
      name: 'SelectPaymentMethodPostpaid',
      params: {
        hideAccoundBalance: true,
        price: '',
        phoneNumber: '57000002',
        prodName: 'pay_my_postpaid_bill_app',
        serviceType: 'Pay Bill',
        username: 'Rohan Mistry',
        accountBal: 'Rs. 0',
        productId: '',
      },
    });
    await goBack();
    await type('weekend');
    fireEvent.press(screen.getByText('Weekend Data Offer'));
    await wait(50);
    // An item of type "Offers" leads to the offers screen, which gets no params.
    expect(currentRoute()).toEqual({ name: 'MyOffers', params: undefined });
  });

  it('pushes a new wallet gate for "KovraCash" each time', async () => {
    await openPrepaidHome(prepaidSessions.mobile);
    await openSearch();
    await type('kovra cash');
    fireEvent.press(screen.getByText('Kovra Cash'));
    await wait(50);
    expect(findRoute('KovraCash_OTP')?.params).toEqual(walletGateParams);
    // The key tells one instance of a route from another with the same name, so it is kept to
    // compare with the second gate's.
    const first = findRoute('KovraCash_OTP')?.key;
    await act(async () => rootNavigation.navigationRef.goBack());
    await wait(50);
    expect(currentRoute()?.name).toBe('Search');
    fireEvent.press(screen.getByText('Kovra Cash'));
    await wait(50);
    // A single gate stands above the home: the first was removed by going back, and the second
    // press added one, not two.
    expect(rootNames()).toEqual(['PrepaidHome', 'KovraCash_OTP']);
    expect(findRoute('KovraCash_OTP')?.key).not.toBe(first);
  });

  // Either home's name leads back to the signed-in account's own home, never the other kind's tree.
  it.each([
    ['prepaid', 'Postpaid Home', () => openPrepaidHome(prepaidSessions.mobile), 'PrepaidHome'],
    ['prepaid', 'Prepaid Home', () => openPrepaidHome(prepaidSessions.mobile), 'PrepaidHome'],
    ['postpaid', 'Prepaid Home', () => openPostpaidHome(postpaidSessions.mobile), 'PostPaidHome'],
  ])('from the %s home, "%s" returns to its own home', async (_, title, open, home) => {
    await open();
    await openSearch();
    await type('home');
    fireEvent.press(screen.getByText(title));
    await wait(50);
    expect(currentRoute()?.name).toBe(home);
    // The root must hold this one entry. A second home above the first would show the right
    // current route too, so the name alone wouldn't prove the return.
    expect(rootNames()).toEqual([home]);
  });

  it('starts anew with an empty field when opened again', async () => {
    await openPrepaidHome(prepaidSessions.mobile);
    await openSearch();
    await type('bill');
    fireEvent.press(screen.getByTestId('search-back'));
    await wait(50);
    expect(currentRoute()?.name).toBe('PrepaidHome');
    // Leaving the screen discarded its state, so this mount starts with an empty field and no
    // groups, though "bill" had found some.
    await openSearch();
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(titles()).toEqual([]);
  });
});

describe('the admin flag and the balance', () => {
  it('from the prepaid home: its flag and balance go to the top-up', async () => {
    await openPrepaidHome(prepaidSessions.mobile);
    await openSearch();
    expect(currentRoute()).toEqual({ name: 'Search', params: { admin: 'True' } });
    await type('recharge');
    fireEvent.press(screen.getByText('Recharge'));
    await wait(50);
    // The flag that came in as `admin` goes to the top-up under the name `admin1`, and the balance
    // amount gets "Rs. " in front.
    expect(currentRoute()).toEqual({
      name: 'Recharge',
      params: { number: '', username: '', accBal: 'Rs. 245.50', admin1: 'True' },
    });
  });

  it("from a corporate user's postpaid home: \"False\" to the billing history", async () => {
    await openPostpaidHome(postpaidSessions.corporate);
    await openSearch();
    // The flag is the text "False", not a boolean, so it is a truthy value and has to be compared
    // as text.
    expect(currentRoute()).toEqual({ name: 'Search', params: { admin: 'False' } });
    await type('billing');
    fireEvent.press(screen.getByText('Billing History'));
    await wait(50);
    expect(currentRoute()).toEqual({ name: 'BillingHistory', params: { number: '57000003', admin: 'False' } });
  });

  it('opened without params: no flag, and "Rs. " alone while the balance is unknown', async () => {
    // Has to be in place before the home opens, so that no balance is obtained from the start.
    be.fault('api/CustomerDetails/validate', 'garbage');
    await openPrepaidHome(prepaidSessions.mobile);
    // Navigates directly because the top bar would add the admin flag to the params.
    await act(async () => rootNavigation.navigate('Search'));
    await wait(50);
    await type('recharge');
    fireEvent.press(screen.getByText('Recharge'));
    await wait(50);
    // `toEqual` treats a key holding undefined like an absent one, so this holds whether `admin1`
    // is left out or passed as undefined.
    expect(currentRoute()).toEqual({ name: 'Recharge', params: { number: '', username: '', accBal: 'Rs. ' } });
  });
});
