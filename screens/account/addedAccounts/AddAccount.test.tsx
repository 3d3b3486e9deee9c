/*
 * Tests the two forms that add a number to an account, each rendered in a small navigator against
 * a fake back end. A test usually opens the form, types or picks a number, and then compares three
 * things: the messages shown, the numbers looked up and the code requests sent. The forms share
 * most messages but accept opposite kinds of number. Real timers are used, so `settle` has to
 * outlast whatever delay a test sets on the back end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../app/navigationRef';
import type { AccountStackParamList } from '../../../app/routes';
import { cipherJson } from '../../../devserver/cipher';
import { setContactsPermission, setPickedContact } from '../../../platform/__mocks__/contacts';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { signInAs } from '../../../testing/session';
import { AddAccount } from './AddAccount';
import { AddTarvik } from './AddTarvik';

const OWN = 'You cannot add your own number.';
const INVALID = 'Enter a valid Kovra number.';
const INVALID_TARVIK = 'Enter a valid Kovra Tarvik number.';
const ADDED = 'Number has already been added to your account.';
const NO_NAME = 'Username cannot be empty.';
/**
 * The order matters: `shownLines` filters this list, so expected arrays follow it and not the
 * position on screen.
 */
const LINES = [OWN, INVALID, INVALID_TARVIK, ADDED, NO_NAME];

const Stack = createStackNavigator<AccountStackParamList>();
/**
 * Stands in for the real code screen and prints its parameters as JSON, so a test can check by
 * text both that it opened and what it was given.
 */
const CodeScreen = ({ route }: { route: { params: object } }) => (
  <Text>{`code screen ${JSON.stringify(route.params)}`}</Text>
);

/**
 * Registers only the form under test, which makes it the initial route; 57000001 is the account's
 * own number in all the tests.
 */
function renderForm(route: 'AddAccount' | 'AddTarvik') {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {route === 'AddAccount' ? (
          <Stack.Screen
            name="AddAccount"
            component={AddAccount}
            initialParams={{ primaryNumber: '57000001' }}
          />
        ) : (
          <Stack.Screen
            name="AddTarvik"
            component={AddTarvik}
            initialParams={{ primaryNumber: '57000001' }}
          />
        )}
        <Stack.Screen name="AddAccountOTP" component={CodeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Waits inside `act`, so state updates from replies that arrive meanwhile are applied before the
 * next check.
 */
const settle = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
const field = (label: string) => screen.getByLabelText(label);
/** The lines shown now: a hidden line is not found. */
const shownLines = () => LINES.filter((l) => screen.queryByText(l) !== null);

/** Opens the form and waits until it has loaded the added accounts. */
async function open(route: 'AddAccount' | 'AddTarvik') {
  renderForm(route);
  // The request shows only that loading has begun; the `settle` after it gives the reply time to
  // arrive, without which an added number might not yet be recognised.
  await waitFor(() => expect(be.requests('SecondaryAccountList/57000001')).toHaveLength(1));
  await settle();
}

async function typeNumber(n: string) {
  fireEvent.changeText(field('Phone Number'), n);
  await settle();
}

/**
 * The numbers asked about, in order and with repeats, so a test can tell a skipped lookup from a
 * repeated one.
 */
const lookups = () => be.requests('api/QueryCust/validate').map((r) => (r.body as { Number: string }).Number);
const sent = () => be.requests('SendOtp').map((r) => r.body as Record<string, string>);

let be: TestBackend;
// The back end, session, contact permission and picked contact are set anew, so nothing a test
// changes reaches the next one.
beforeEach(() => {
  be = installBackend();
  signInAs();
  setContactsPermission(true);
  setPickedContact(null);
});

describe('AddAccount number rules', () => {
  // Each row gives the typed number, the lines expected and the lookups expected. The own number
  // and Tarvik prefixes are refused locally, while 57000002 is looked up although it is already
  // added. Seven digits are an unfinished entry: no line, no lookup.
  it.each([
    ['the own number, without a lookup', '57000001', [OWN], []],
    ['a Tarvik number, without a lookup', '54300001', [INVALID], []],
    ['the other Tarvik prefix, without a lookup', '54400009', [INVALID], []],
    ['a number already added', '57000002', [ADDED], ['57000002']],
    ['a number the lookup does not know', '57009999', [INVALID], ['57009999']],
    ['a number that may be added', '57000003', [], ['57000003']],
    ['seven digits', '5700000', [], []],
  ])('%s', async (_label, number, lines, asked) => {
    await open('AddAccount');
    await typeNumber(number);
    expect(shownLines()).toEqual(lines);
    expect(lookups()).toEqual(asked);
  });

  it('deleting a digit hides the line', async () => {
    await open('AddAccount');
    await typeNumber('57000001');
    await typeNumber('5700000');
    expect(shownLines()).toEqual([]);
  });

  it('matches an added number that the list sends as a JSON number', async () => {
    // The list gives 57000003 as a number and the field holds '57000003' as text, so a strict
    // comparison without conversion would miss the match.
    be.reply('SecondaryAccountList/57000001', [{ name: 'X', number: 57000003, mainAccountBalance: '1' }]);
    await open('AddAccount');
    await typeNumber('57000003');
    expect(shownLines()).toEqual([ADDED]);
  });

  it('refuses no number as added when the list cannot be loaded', async () => {
    // 57000002 is refused as added when the list loads; with an unreadable list the same number
    // has to pass without a line.
    be.fault('SecondaryAccountList/57000001', 'garbage');
    await open('AddAccount');
    await typeNumber('57000002');
    expect(shownLines()).toEqual([]);
  });

  it('ignores a lookup reply for a number that is no longer in the field', async () => {
    // Only the first lookup is slow. The reply for 57000002 comes after 150 ms, when about 60 ms
    // of typing has already put 57000003 in the field. Were it used, the line for an added number
    // would appear.
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 150, count: 1 });
    await open('AddAccount');
    await typeNumber('57000002');
    await typeNumber('5700000');
    await typeNumber('57000003');
    // Longer than the 150 ms delay, so the late reply has really arrived before the check.
    await settle(250);
    expect(lookups()).toEqual(['57000002', '57000003']);
    expect(shownLines()).toEqual([]);
  });

  it('the name field: 20 characters at most, its line on leaving it empty, hidden on focus', async () => {
    await open('AddAccount');
    const name = field('Enter User Name');
    expect(name.props.maxLength).toBe(20);
    fireEvent(name, 'focus');
    // Leaving the field empty is what brings up the line; it is not there from the start.
    fireEvent(name, 'blur');
    expect(shownLines()).toEqual([NO_NAME]);
    fireEvent(name, 'focus');
    expect(shownLines()).toEqual([]);
  });
});

describe('AddAccount contact pick', () => {
  it('takes the last 8 digits and the name of the contact, and checks the number at once', async () => {
    // The digits are 23057000003; the last eight, 57000003, drop the country code, and the spaces
    // do not count.
    setPickedContact({ name: 'Lena Okafor', number: '+230 5700 0003' });
    await open('AddAccount');
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await settle();
    expect(field('Phone Number').props.value).toBe('57000003');
    expect(field('Enter User Name').props.value).toBe('Lena Okafor');
    expect(lookups()).toEqual(['57000003']);
  });

  // A picked number goes through the same rules as a typed one, with one difference: '5700' is
  // looked up and refused, whereas a short number being typed is left alone.
  it.each([
    ['a Tarvik contact on the mobile form', 'AddAccount', '54400003', [INVALID], []],
    ['a mobile contact on the Tarvik form', 'AddTarvik', '57000003', [INVALID_TARVIK], []],
    ['the own number on the mobile form', 'AddAccount', '57000001', [OWN], []],
    ['a short number, checked all the same', 'AddAccount', '5700', [INVALID], ['5700']],
  ] as const)('%s', async (_label, route, number, lines, asked) => {
    setPickedContact({ name: 'Someone', number });
    await open(route);
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await settle();
    expect(shownLines()).toEqual(lines);
    expect(lookups()).toEqual(asked);
  });

  // A contact is ready to be picked, so the empty fields show that the refusal itself stopped the
  // pick.
  it('changes nothing when the permission is refused', async () => {
    setContactsPermission(false);
    setPickedContact({ name: 'Lena Okafor', number: '57000003' });
    await open('AddAccount');
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    await settle();
    expect(field('Phone Number').props.value).toBe('');
    expect(field('Enter User Name').props.value).toBe('');
  });
});

describe('AddAccount "Get OTP"', () => {
  // The name goes first because `typeNumber` ends with a wait, which leaves the lookup answered
  // when `fill` returns.
  async function fill(name: string, number: string) {
    fireEvent.changeText(field('Enter User Name'), name);
    await typeNumber(number);
  }
  const press = async () => {
    fireEvent.press(screen.getByText('Get OTP'));
    await settle(50);
  };

  // Typing seven digits shows nothing by itself; pressing the button is what makes both fields
  // report.
  it('with an empty name and seven digits shows both lines and sends nothing', async () => {
    await open('AddAccount');
    await typeNumber('5700000');
    await press();
    expect(shownLines()).toEqual([INVALID, NO_NAME]);
    expect(sent()).toEqual([]);
  });

  // For a mobile number the code goes to the very number being added, so `Devicenumber` and
  // `otpnumber` are equal. The code screen gets the account's own number as `number` and the added
  // one as `altNum`; the key order counts, since the JSON is compared as text.
  it('sends the code to the number being added and opens the code screen', async () => {
    await open('AddAccount');
    await fill('Lena', '57000003');
    await press();
    expect(sent()).toEqual([
      { Devicenumber: '57000003', otpnumber: '57000003', key: '1', email: 'NoEmail', HASHKey: 'TestHash123' },
    ]);
    expect(
      screen.getByText(
        `code screen ${JSON.stringify({ number: '57000001', username: 'Lena', altNum: '57000003', device: 'mobile' })}`,
      ),
    ).toBeTruthy();
  });

  // In the first two rows the back end would accept the request, so the form's own rules must hold
  // it back. In the third the request does go out once, and the refusal keeps the form open.
  it.each([
    ['the own number', '57000001', { status: 'Otp Send' }, false],
    ['an added number', '57000002', { status: 'Otp Send' }, false],
    ['an accepted number whose code is refused', '57000003', { status: 'Blocked' }, true],
  ])('stays on the form for %s', async (_label, number, reply, asks) => {
    be.reply('SendOtp', reply);
    await open('AddAccount');
    await fill('Lena', number);
    await press();
    expect(screen.queryByText(/^code screen/)).toBeNull();
    expect(sent()).toHaveLength(asks ? 1 : 0);
  });

  // The button is pressed with no wait after typing, while the lookup still needs 150 ms. The
  // press must wait for that answer, which then says the number is already added, so no code is
  // sent.
  it('waits for the lookup of the number in the field before asking for a code', async () => {
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 150 });
    await open('AddAccount');
    fireEvent.changeText(field('Enter User Name'), 'Rohan');
    fireEvent.changeText(field('Phone Number'), '57000002');
    fireEvent.press(screen.getByText('Get OTP'));
    await settle(300);
    expect(shownLines()).toEqual([ADDED]);
    expect(sent()).toEqual([]);
  });

  // The first lookup is dropped, leaving the number undecided. The press repeats it, gets an
  // answer and goes on to send a single code, hence two lookups for one number.
  it('asks the lookup again when its last one had no reply', async () => {
    be.fault('api/QueryCust/validate', { mode: 'drop', count: 1 });
    await open('AddAccount');
    await fill('Lena', '57000003');
    await press();
    expect(lookups()).toEqual(['57000003', '57000003']);
    expect(sent()).toHaveLength(1);
  });
});

describe('AddTarvik', () => {
  const email = () => field('Registered Email ID.').props.value as string;
  // The field's label depends on whether there is an alternate number, so both are tried; if
  // neither is found, `field` throws and the test fails.
  const alt = () =>
    (screen.queryByLabelText('Registered Alternate Mobile No.') ?? field('No alternate number')).props.value;

  // The prefix rule is the reverse of the mobile form's: here a 57 number is refused without a
  // lookup and the 543 and 544 numbers are looked up.
  it.each([
    ['the own number', '57000001', [OWN], []],
    ['a mobile number, without a lookup', '57000003', [INVALID_TARVIK], []],
    ['a Tarvik number already added', '54300001', [ADDED], ['54300001']],
    ['a Tarvik number that may be added', '54400003', [], ['54400003']],
  ])('%s', async (_label, number, lines, asked) => {
    await open('AddTarvik');
    await typeNumber(number);
    expect(shownLines()).toEqual(lines);
    expect(lookups()).toEqual(asked);
  });

  // The details belong to one looked-up number, so removing a digit must empty them at once
  // instead of leaving another account's data on show.
  it('shows the e-mail and alternate number of the lookup, and clears them when the number changes', async () => {
    await open('AddTarvik');
    await typeNumber('54400003');
    expect([email(), alt()]).toEqual(['yusuf.bakr@mail.example.com', '57000013']);
    await typeNumber('5440000');
    expect([email(), alt()]).toEqual(['', '']);
  });

  // Unlike typing, leaving the field counts as having finished, so four digits are then reported
  // as invalid.
  it('leaving the field with fewer than 8 digits shows its line; entering it hides the line', async () => {
    await open('AddTarvik');
    await typeNumber('5440');
    fireEvent(field('Phone Number'), 'blur');
    expect(shownLines()).toEqual([INVALID_TARVIK]);
    fireEvent(field('Phone Number'), 'focus');
    expect(shownLines()).toEqual([]);
  });

  it('sends the code to the alternate number with the e-mail shown, "No Email" for none', async () => {
    // The lookup reply is wrapped with `cipherJson`, unlike the plain objects given for the
    // account list and the code request.
    be.reply(
      'api/QueryCust/validate',
      cipherJson({ status: 'Valid Number', email: 'NoEmail', altNumber: '57000013' }),
    );
    await open('AddTarvik');
    fireEvent.changeText(field('Enter User Name'), 'Studio');
    await typeNumber('54400003');
    expect(email()).toBe('No Email');
    fireEvent.press(screen.getByText('Get OTP'));
    await settle(50);
    // The two numbers differ here: the Tarvik number is the one being added, and the code goes to
    // its alternate mobile number. The e-mail is sent as displayed, 'No Email', not as the lookup
    // spelled it.
    expect(sent()).toEqual([
      {
        Devicenumber: '54400003',
        otpnumber: '57000013',
        key: '1',
        email: 'No Email',
        HASHKey: 'TestHash123',
      },
    ]);
    // Checks that the next screen receives the Tarvik number as `altNum`, not the alternate number
    // that got the code.
    expect(screen.getByText(/^code screen .*"altNum":"54400003","device":"tarvik"/)).toBeTruthy();
  });

  // The code has nowhere to go without an alternate number, so even a name and an accepted number
  // must not lead to a request or to the code screen.
  it('asks no code for an account without an alternate number', async () => {
    await open('AddTarvik');
    fireEvent.changeText(field('Enter User Name'), 'Odile');
    await typeNumber('54300009');
    expect(screen.getByLabelText('No alternate number').props.value).toBe('');
    fireEvent.press(screen.getByText('Get OTP'));
    await settle(50);
    expect(sent()).toEqual([]);
    expect(screen.queryByText(/^code screen/)).toBeNull();
  });
});
