/*
 * Drives the RechargeTarvik screen against the test back end and checks which numbers, amounts and
 * packs let the user go on, and with which route parameters. Each test opens the screen over the
 * home, types or picks a number, presses a button, then compares the error lines on screen, the
 * lookups in the back end's request log and the current route. The back end and the contacts mock
 * are set up anew before each test, and time is faked, so delayed replies arrive only when a test
 * moves the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { cipherJson } from '../../../devserver/cipher';
import { setContactsPermission, setPickedContact } from '../../../platform/__mocks__/contacts';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { goBack, prepaidSessions } from '../../../testing/homeHarness';
import {
  currentRoute,
  field,
  openOverHome,
  press,
  shownOf,
  tryToDismissDialogs,
  typeAndLeave,
  typeOnly,
  wait,
  type PaymentSession,
} from '../../../testing/paymentsHarness';
import { TARVIK_TEXTS } from './RechargeTarvik';

const { tarvikLine, outsideLine, mobileLine, amountLine } = TARVIK_TEXTS;
/**
 * Every refusal text the form can show. Comparing shownOf(LINES) with a one-element list therefore
 * also proves that the other three are absent, and an empty list proves that nothing was refused.
 */
const LINES = [tarvikLine, outsideLine, mobileLine, amountLine];

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  setContactsPermission(true);
  // The picked contact is cleared before each test so that one test's pick cannot reach the next;
  // tests that need a contact set it before they open the screen.
  setPickedContact(null);
});
afterEach(() => jest.useRealTimers());

const TARVIK: PaymentSession = { session: prepaidSessions.tarvik, userType: 'Prepaid' };
const OWN = '54300001';
const own = { number: OWN, username: 'Marc Lebon', accBal: 'Rs. 1000' };
/**
 * The value 'hidden' makes the screen render the single Tarvik form with a heading instead of the
 * two tabs. The empty number leaves nothing to check at opening, so tests that start from here see
 * only the lookups they cause themselves.
 */
const fromHub = {
  number: '',
  username: '',
  accBal: 'Rs. 245.50',
  hideMobileRecharge: 'hidden',
  admin1: 'False',
};

/**
 * Numbers sent for validation, in request order. An empty result shows that a number was judged
 * without asking the back end.
 */
const lookups = () => be.requests('api/QueryCust/validate').map((r) => (r.body as { Number: string }).Number);
const verifyPaths = () => be.state.log.filter((r) => r.path.startsWith('VerifyPacks/')).map((r) => r.path);
const routeName = () => currentRoute()?.name;

async function openTarvik(params: object = own, as: PaymentSession = TARVIK) {
  await openOverHome('RechargeTarvik', params, as);
}

/**
 * Both forms exist from the opening, so this only brings the second one forward. Afterwards
 * field('Phone Number') finds the mobile tab's field, which starts empty, instead of the Tarvik
 * tab's.
 */
async function showMobileTab() {
  fireEvent.press(screen.getByTestId('tab-mobileRecharge'));
  await wait(50);
}

/** Proceeds with an amount that is no pack's price; the chooser opens unless something refuses. */
async function proceedWith(amountText: string, leave = true) {
  // With leave false the amount field is still being edited when Proceed is pressed, so the press
  // itself has to judge the amount; no earlier blur has done it.
  if (leave) await typeAndLeave('Enter Amount', `Rs. ${amountText}`);
  else typeOnly('Enter Amount', `Rs. ${amountText}`);
  await press('Proceed', 100);
}

describe('RechargeTarvik opening', () => {
  it('builds both tabs at once, each waiting for its own quick-pick list', async () => {
    // The slow list keeps the loading indicator up long enough to be seen; the 2100 ms wait below
    // then passes the 2000 ms delay.
    be.fault('RechargeList', { mode: 'delay', delayMs: 2000 });
    await openTarvik();
    // Two requests, because the mobile form asks for its list as well although its tab has not
    // been shown yet.
    expect(be.requests('RechargeList')).toHaveLength(2);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await wait(2100);
    expect(screen.getByText('Enter recharge details')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'tab-tarvikRecharge',
      'tab-mobileRecharge',
    ]);
    // The Tarvik tab: the opener's number, one block of the Tarvik packs.
    expect(field('Phone Number').props.value).toBe(OWN);
    // The list of candidates mixes in texts of the other tab. 'Rs. 25' and 'Airtime Recharges'
    // must be filtered out here, which shows that the Tarvik section starts after the mobile
    // picks.
    expect(shownOf(['Rs. 599', 'Rs. 999', 'Rs. 1499', 'Rs. 25', 'Airtime Recharges'])).toEqual([
      'Rs. 599',
      'Rs. 999',
      'Rs. 1499',
    ]);
    expect(screen.queryByText('Use Scratch Card')).toBeNull();
    // The mobile tab: an empty number, the mobile picks, and the two buttons always.
    await showMobileTab();
    expect(field('Phone Number').props.value).toBe('');
    expect(shownOf(['Airtime Recharges', 'Rs. 25', 'Rs. 49.5', 'Rs. 599'])).toEqual([
      'Airtime Recharges',
      'Rs. 25',
      'Rs. 49.5',
    ]);
    expect(screen.getByText('Use Scratch Card')).toBeTruthy();
    // Only the Tarvik tab's number was looked up, not the own one by the mobile tab.
    expect(lookups()).toEqual([OWN]);
  });

  it('shows the Tarvik form alone with its heading when opened from the hub', async () => {
    await openTarvik(fromHub);
    expect(screen.queryByTestId('tab-mobileRecharge')).toBeNull();
    expect(screen.getByText('Tarvik Recharge')).toBeTruthy();
    expect(field('Phone Number').props.value).toBe('');
    expect(lookups()).toEqual([]);
    // An empty number: the press starts the check, and the line says why nothing opens.
    await press('View all Available Packs');
    expect(shownOf(LINES)).toEqual([tarvikLine]);
    expect(routeName()).toBe('RechargeTarvik');
  });

  it('shows the form without picks when the list fails', async () => {
    be.fault('RechargeList', 'drop');
    await openTarvik();
    expect(screen.getByText('Packs')).toBeTruthy();
    expect(screen.queryByText('Rs. 599')).toBeNull();
  });
});

describe('RechargeTarvik Tarvik tab number', () => {
  // Columns are the case name, the number, the refusal lines expected and whether Proceed reaches
  // the chooser. 54400002 is looked up and then refused, while 57000021 and 5430 are refused
  // without a request, the first with the text for numbers outside Tarvik.
  it.each<[string, string, string[], boolean]>([
    ['a Tarvik prepaid number', '54300009', [], true],
    ['a Tarvik postpaid number', '54400002', [tarvikLine], false],
    ['a mobile number, without a lookup', '57000021', [outsideLine], false],
    ['a short number', '5430', [tarvikLine], false],
  ])('typed: %s', async (_, number, lines, proceeds) => {
    await openTarvik(fromHub);
    await typeAndLeave('Phone Number', number);
    expect(shownOf(LINES)).toEqual(lines);
    // Only a full eight-digit number starting with 54 is worth a request: 54300009 and 54400002
    // each give one lookup, 57000021 has the wrong start and 5430 is too short.
    expect(lookups()).toEqual(number.startsWith('54') && number.length === 8 ? [number] : []);
    await proceedWith('130');
    expect(routeName()).toBe(proceeds ? 'SelectPaymentMethodPrepaid' : 'RechargeTarvik');
  });

  it('keeps the text a mobile number left for later refusals', async () => {
    await openTarvik(fromHub);
    await typeAndLeave('Phone Number', '54400002');
    expect(shownOf(LINES)).toEqual([tarvikLine]);
    await typeAndLeave('Phone Number', '57000021');
    await typeAndLeave('Phone Number', '54400002');
    // The same number gave tarvikLine at first. Typing 57000021 switched the form's text to
    // outsideLine, and the later refusal of 54400002 shows that text without switching it back.
    expect(shownOf(LINES)).toEqual([outsideLine]);
  });

  it('refuses a 543 number that the lookup calls postpaid with the first text', async () => {
    // The reply is overridden because 54300009 normally passes. It proves that the 543 prefix
    // alone does not win acceptance: the account type in the answer decides too.
    be.reply('api/QueryCust/validate', cipherJson({ status: 'Valid Number', accountType: 'Postpaid' }));
    await openTarvik(fromHub);
    await typeAndLeave('Phone Number', '54300009');
    expect(shownOf(LINES)).toEqual([tarvikLine]);
  });

  // Columns add the numbers expected to be looked up. '+230 5430 0009' must lose its country code
  // and spaces and be sent as 54300009. The mobile contact gets tarvikLine, where the same number
  // typed gets outsideLine, because a pick leaves the form's present text unchanged.
  it.each<[string, string, string[], string[], boolean]>([
    ['a Tarvik prepaid contact', '+230 5430 0009', [], ['54300009'], true],
    ['a mobile contact, without a lookup and with the present text', '5700 0021', [tarvikLine], [], false],
  ])('picked: %s', async (_, picked, lines, looked, proceeds) => {
    setPickedContact({ name: 'A friend', number: picked });
    await openTarvik(fromHub);
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await wait(100);
    expect(shownOf(LINES)).toEqual(lines);
    expect(lookups()).toEqual(looked);
    // The pick's own check is what lets the buttons act on the picked number.
    await proceedWith('130');
    expect(routeName()).toBe(proceeds ? 'SelectPaymentMethodPrepaid' : 'RechargeTarvik');
  });

  it('checks the number its opener put in: a mobile number is refused, and nothing goes on', async () => {
    // A mobile subscriber's notification opens the Tarvik form on the mobile number.
    await openTarvik(
      { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50' },
      {
        session: prepaidSessions.mobile,
        userType: 'Prepaid',
      },
    );
    expect(field('Phone Number').props.value).toBe('57000001');
    // Nothing was typed or left here: the line comes from the check made at opening. Without that
    // check an untouched mobile number could go on to buy Tarvik packs.
    expect(shownOf(LINES)).toEqual([outsideLine]);
    await proceedWith('130');
    await press('View all Available Packs');
    expect(routeName()).toBe('RechargeTarvik');
    expect(verifyPaths()).toEqual([]);
  });

  it('proceeds for an added Tarvik number once its check at opening has answered', async () => {
    // Only the first lookup, the one made at opening, takes 3000 ms. The first Proceed falls
    // inside that time and must stay on the form, since the number has not been accepted yet.
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 3000, count: 1 });
    await openTarvik({ number: '54300009', username: 'Odile Perrin', accBal: 'Rs. 1000' });
    await proceedWith('130');
    expect(routeName()).toBe('RechargeTarvik');
    await wait(3000);
    await press('Proceed', 100);
    // The payer in phoneNumber is the session's own number, while toNumber is the one in the
    // field. The balance 'Rs. 1000' loses its prefix and becomes '1000'. An amount that is no
    // pack's price carries no productId, and toEqual would fail on one.
    expect(currentRoute()).toEqual({
      name: 'SelectPaymentMethodPrepaid',
      params: {
        hideAccoundBalance: true,
        price: '130',
        phoneNumber: OWN,
        toNumber: '54300009',
        username: 'Odile Perrin',
        prodName: 'home_office_app',
        serviceType: 'Recharge',
        fromScreen: 'recharge',
        accountBal: '1000',
      },
    });
  });

  it('ignores a late answer for a number no longer in the field', async () => {
    // Only the lookup for 54300009 is slow. It is still out when 54300001 is typed and answered
    // without delay, and its answer arrives after the field has changed twice.
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 2000, count: 1 });
    await openTarvik(fromHub);
    await typeAndLeave('Phone Number', '54300009');
    await typeAndLeave('Phone Number', '54300001');
    expect(shownOf(LINES)).toEqual([]);
    await typeOnly('Phone Number', '5430000');
    // Leaving the field starts the check of the seven-digit number, which is refused at once. The
    // wait that follows outlasts the 2000 ms delay, so the old answer has had its chance to
    // overwrite the refusal.
    fireEvent(field('Phone Number'), 'blur');
    await wait(2100);
    // The accepting answer for 54300009 came after the field moved on: the short number stays refused.
    expect(shownOf(LINES)).toEqual([tarvikLine]);
    await proceedWith('130');
    expect(routeName()).toBe('RechargeTarvik');
  });

  it('opens the Tarvik packs only for an accepted number, with the route number as payer', async () => {
    await openTarvik({ number: '54300009', username: 'Odile Perrin', accBal: 'Rs. 1000' });
    fireEvent(field('Phone Number'), 'focus');
    // Focus alone takes the acceptance away until the number is checked again.
    await press('View all Available Packs');
    expect(routeName()).toBe('RechargeTarvik');
    await typeAndLeave('Phone Number', '54300009');
    await press('View all Available Packs');
    expect(currentRoute()).toEqual({
      name: 'TarvikPacks',
      params: { number: '54300009', toPhone: '54300009', username: 'Odile Perrin', accBal: 'Rs. 1000' },
    });
  });
});

describe('RechargeTarvik mobile tab number', () => {
  it.each<[string, string, string[], string[]]>([
    ['a prepaid mobile number', '57000021', [], ['57000021']],
    ['a postpaid mobile number', '57000002', [mobileLine], ['57000002']],
    ['a 544 number, without a lookup', '54400002', [mobileLine], []],
    ['a 543 number, without a lookup', '54300009', [mobileLine], []],
  ])('typed: %s', async (_, number, lines, looked) => {
    await openTarvik();
    await showMobileTab();
    // Opening the screen has already looked up the Tarvik tab's number. Without clearing the log,
    // lookups() would begin with 54300001 and the mobile tab's own requests could not be compared
    // alone.
    be.state.log = [];
    await typeAndLeave('Phone Number', number);
    expect(shownOf(LINES)).toEqual(lines);
    expect(lookups()).toEqual(looked);
  });

  it('refuses a picked 544 contact without a lookup', async () => {
    setPickedContact({ name: 'A friend', number: '+230 5440 0002' });
    await openTarvik();
    await showMobileTab();
    be.state.log = [];
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await wait(100);
    // The picked number still lands in the field without its country code and spaces even though
    // it is refused, so the user can see what the error line is about.
    expect(field('Phone Number').props.value).toBe('54400002');
    expect(shownOf(LINES)).toEqual([mobileLine]);
    expect(lookups()).toEqual([]);
  });

  it('opens the mobile catalogue only for an accepted number, not for an empty one', async () => {
    await openTarvik();
    await showMobileTab();
    await press('View all Available Packs');
    expect(routeName()).toBe('RechargeTarvik');
    expect(shownOf(LINES)).toEqual([mobileLine]);
    await typeAndLeave('Phone Number', '57000021');
    await press('View all Available Packs');
    // Payer and receiver differ here: number is the route's 54300001 and toPhone is the number
    // accepted in the field. Swapping them would charge the wrong account.
    expect(currentRoute()).toEqual({
      name: 'AvailablePacks',
      params: { number: OWN, toPhone: '57000021', username: 'Marc Lebon', accBal: 'Rs. 1000' },
    });
  });

  it('passes the scratch card and the transfer the own number when the route has none', async () => {
    await openTarvik({ number: '', username: '', accBal: 'Rs. 1000' });
    await showMobileTab();
    await typeAndLeave('Enter Amount', 'Rs. 60');
    await press('Use Scratch Card');
    // The empty route number is replaced by the session's number, and 'Rs. 60' is passed on as the
    // bare '60'. The transfer below takes the balance in the same bare form.
    expect(currentRoute()).toEqual({ name: 'ScratchCard', params: { phone: OWN, amount: '60' } });
    await goBack();
    await press('Use Easy Transfer');
    expect(currentRoute()).toEqual({ name: 'EasyTransfer', params: { phone: OWN, balAmount: '1000' } });
  });
});

describe('RechargeTarvik amounts', () => {
  // Both limits are included: 5 and 10000 pass, while 4.99 and 10000.01, one cent outside, do not.
  // The rows with false press Proceed while the amount is still being edited and must come to the
  // same result.
  it.each<[string, boolean, boolean]>([
    ['5', true, true],
    ['10000', true, true],
    ['4.99', true, false],
    ['10000.01', true, false],
    ['10000', false, true],
    ['4.99', false, false],
    ['10000.01', false, false],
  ])('%s (field left: %p) proceeds: %p', async (amountText, leave, proceeds) => {
    for (const tab of ['tarvik', 'mobile'] as const) {
      await openTarvik();
      if (tab === 'mobile') {
        await showMobileTab();
        // The mobile form opens empty, so it needs an accepted number before the amount can
        // matter. The Tarvik form already holds one and only needs time for its opening check.
        await typeAndLeave('Phone Number', '57000021');
      } else {
        await wait(50);
      }
      await proceedWith(amountText, leave);
      // The tab name is compared with itself so that a failure message says which pass of the loop
      // broke.
      expect([tab, routeName()]).toEqual([tab, proceeds ? 'SelectPaymentMethodPrepaid' : 'RechargeTarvik']);
      expect(shownOf(LINES)).toEqual(proceeds ? [] : [amountLine]);
      // The next pass opens the screen again within the same test, so the old tree has to go
      // first; otherwise queries could find two forms.
      screen.unmount();
    }
  });
});

describe('RechargeTarvik pack purchase', () => {
  // Each row gives the step that readies the form, the pack name expected in the dialog and the
  // route parameters. hideAccoundBalance is false where the number topped up is the session's own,
  // and true for another number.
  it.each<[string, () => Promise<void>, string, object]>([
    [
      'Tarvik tab',
      async () => wait(50),
      'Tarvik 50GB',
      {
        prodName: 'home_office_app',
        fromScreen: 'recharge',
        toNumber: OWN,
        hideAccoundBalance: false,
        price: '599',
      },
    ],
    [
      'mobile tab',
      async () => {
        await showMobileTab();
        await typeAndLeave('Phone Number', '57000021');
      },
      'Data 1GB,7 Days',
      { prodName: 'prepaid_recharge_app', toNumber: '57000021', hideAccoundBalance: true, price: '75' },
    ],
  ])(
    '%s: "Pack Purchase" names the pack; Cancel keeps the form, Continue opens the chooser with it',
    async (_, ready, pack, record) => {
      await openTarvik();
      await ready();
      const price = (record as { price: string }).price;
      // Typing exactly a pack's price is what brings up the dialog: 599 on the Tarvik tab stands
      // for the 50GB pack. Other amounts, such as 130 in the tests above, go straight to the
      // chooser.
      await typeAndLeave('Enter Amount', `Rs. ${price}`);
      await press('Proceed', 100);
      const text = `You are about to purchase ${pack} pack.`;
      expect(screen.getByText(text)).toBeTruthy();
      await tryToDismissDialogs();
      expect(screen.getByText(text)).toBeTruthy();
      await press('Cancel', 600);
      expect(screen.queryByText(text)).toBeNull();
      expect(field('Enter Amount').props.value).toBe(`Rs. ${price}`);
      await press('Proceed', 100);
      await press('Continue', 100);
      expect(currentRoute()?.name).toBe('SelectPaymentMethodPrepaid');
      expect(currentRoute()?.params).toMatchObject({
        ...record,
        phoneNumber: OWN,
        serviceType: 'Recharge',
        productId: expect.any(String),
      });
      // toMatchObject ignores extra keys, so the missing fromScreen of the mobile tab needs a
      // check of its own.
      if (!('fromScreen' in record)) expect(currentRoute()?.params).not.toHaveProperty('fromScreen');
    },
  );
});
