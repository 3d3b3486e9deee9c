import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetSystem } from '../../../platform/__mocks__/system';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { pastTapGuard } from '../../../testing/tapGuard';
import { currentRoute, dialogHeaderColour, enterWallet, wait } from '../../../testing/walletHarness';
import { Colors } from '../../../theme';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

async function openMyAccount() {
  await enterWallet(be);
  fireEvent.press(screen.getByTestId('wallet-tile-myaccount'));
  await wait(50);
}

const card = async (key: string) => {
  pastTapGuard();
  fireEvent.press(screen.getByTestId(`card-${key}`));
  await wait(50);
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const blur = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');
const press = (testID: string) => {
  pastTapGuard();
  fireEvent.press(screen.getByTestId(testID));
};
const sent = () => be.requests('KovraCashPin').map((r) => r.body);

const LINES = [
  'Please enter your KovraCash pin.',
  'Please enter a new KovraCash pin.',
  'Confirmed pin does not match your new pin.',
  'Enter a new secret word (atleast 4 characters).',
  'Enter your KovraCash pin.',
];
const shownLines = () =>
  LINES.filter((t) =>
    screen.queryAllByText(t).some((line) => StyleSheet.flatten(line.props.style).display !== 'none'),
  );

const changePin = (pin: string, fresh: string, confirm: string) => {
  for (const [key, value] of [
    ['pin', pin],
    ['newPin', fresh],
    ['confirm', confirm],
  ] as const) {
    type(`change-pin-${key}`, value);
    blur(`change-pin-${key}`);
  }
};
const secretWord = (word: string, pin: string) => {
  type('secret-word', word);
  blur('secret-word');
  type('secretWord-pin', pin);
};

describe('MyAccount services', () => {
  const body = (Type: string, additionalType: string, pin = '1357') => ({
    Number: '57000001',
    pin,
    Type,
    additionalType,
  });

  it.each<[string, string, () => void, object | null, string[]]>([
    ['balance', 'three digits', () => type('balance-pin', '135'), null, ['Please enter your KovraCash pin.']],
    ['balance', 'four digits', () => type('balance-pin', '1357'), body('ACCBAL', ' '), []],
    ['statement', 'four digits', () => type('statement-pin', '1357'), body('ACCSTMT', ' '), []],
    [
      'changePin',
      'a confirmed new PIN',
      () => changePin('1357', '2468', '2468'),
      body('ChangePin', '2468'),
      [],
    ],
    ['changePin', 'nothing', () => undefined, null, LINES.slice(0, 3)],
    ['changePin', 'a confirmation that differs', () => changePin('1357', '2468', '2469'), null, [LINES[2]]],
    [
      'changePin',
      'the new PIN changed after its confirmation',
      () => {
        changePin('1357', '2468', '2468');
        type('change-pin-newPin', '2460');
      },
      null,
      [LINES[2]],
    ],
    ['changePin', 'a current PIN of three digits', () => changePin('135', '2468', '2468'), null, [LINES[0]]],
    ['secretWord', 'a word of three characters', () => secretWord('sea', '1357'), null, [LINES[3]]],
    ['secretWord', 'no PIN', () => secretWord('seashell', ''), null, [LINES[4]]],
    [
      'secretWord',
      'a word and two PIN digits',
      () => secretWord('seashell', '13'),
      body('NewSecretWord', 'seashell', '13'),
      [],
    ],
    [
      'secretWord',
      'a word and the PIN',
      () => secretWord('seashell', '1357'),
      body('NewSecretWord', 'seashell'),
      [],
    ],
  ])('%s with %s', async (dialog, _, fill, request, lines) => {
    await openMyAccount();
    await card(dialog);
    fill();
    press(`${dialog}-submit`);
    await wait(2100);
    expect(sent()).toEqual(request ? [request] : []);
    expect(shownLines()).toEqual(lines);
  });

  it('a balance query: the overlay a second after the press, the result a second after the reply', async () => {
    await openMyAccount();
    be.fault('KovraCashPin', { mode: 'delay', delayMs: 1500 });
    await card('balance');
    type('balance-pin', '1357');
    press('balance-submit');
    await wait(990);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await wait(20);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The reply comes 1500 ms after the press, the result 1000 ms later.
    await wait(1400);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await wait(200);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Request Successfully Submited')).toBeTruthy();
  });

  it.each([
    ['taken: success, whose OK stays on My Account', 'Sent', 'Request Successfully Submited', 'MyAccount'],
    [
      'refused: failure with a red header, whose OK returns to the wallet home',
      'No Wallet',
      'Request Failed',
      'KovraCash',
    ],
  ])('%s', async (_, status, title, after) => {
    await openMyAccount();
    be.reply('KovraCashPin', { status });
    await card('changePin');
    changePin('1357', '2468', '2468');
    press('changePin-submit');
    await wait(2100);
    expect(dialogHeaderColour(title)).toBe(Colors.primary);
    press('result-ok');
    await wait(600);
    expect(currentRoute()?.name).toBe(after);
  });

  it('nothing else goes out from "Submit" until the result: a second press, a card, the other Submit', async () => {
    await openMyAccount();
    await card('balance');
    type('balance-pin', '1357');
    press('balance-submit');
    press('balance-submit');
    await wait(300);
    await card('statement');
    expect(screen.queryByTestId('statement-pin')).toBeNull();
    await wait(2000);
    expect(sent()).toHaveLength(1);
  });

  it('keeps one PIN across the dialogs, and empties what a request used', async () => {
    await openMyAccount();
    await card('balance');
    type('balance-pin', '1357');
    press('balance-cancel');
    await wait(600);
    await card('statement');
    expect(screen.getByTestId('statement-pin').props.value).toBe('1357');
    press('statement-submit');
    await wait(2100);
    press('result-ok');
    await wait(600);
    await card('balance');
    expect(screen.getByTestId('balance-pin').props.value).toBe('');
  });
});
