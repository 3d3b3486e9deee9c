import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../../testing/backend';
import { NAME_MISSING, NAME_MISSING_ON_SUBMIT, TERMS_NOT_ACCEPTED } from './useSignInForm';
import {
  authStackRoutes,
  blur,
  getOtp,
  icon,
  renderSignIn,
  settle,
  shown,
  tick,
  type,
} from '../../testing/signinTree';
import { transitionsEnded } from '../../testing/transitions';
import {
  ALT_NUMBER_BAD,
  CONTACT_CARE,
  EMAIL_BAD,
  NO_ALT_LABEL,
  REQUEST_FAILED,
  REQUEST_RECEIVED,
  TARVIK_NUMBER_BAD,
} from './TarvikLogin';

const value = (id: string) => screen.getByTestId(id).props.value as string;
const routeNames = () => authStackRoutes().map((r) => r.name);

/** TarvikLogin as MobileLogin opens it for a typed Tarvik number. */
async function openWith(number: string, username = 'Marc') {
  renderSignIn([{ name: 'MobileLogin' }, { name: 'TarvikLogin', params: { number, username } }]);
  await waitFor(() => expect(icon()).not.toBe('Checking number'));
}

describe('TarvikLogin opened with a number', () => {
  it('shows the registered e-mail and alternate number and sends the code there', async () => {
    const be = installBackend();
    const marc = be.state.subscribers.get('54300001')!;
    marc.email = 'marc.lebon@mail.com';
    await openWith('54300001');
    expect(icon()).toBe('Number accepted');
    expect(value('email-field')).toBe('marc.lebon@mail.com');
    expect(value('alt-field')).toBe('57000011');
    expect(screen.getByTestId('email-here')).toBeTruthy();
    expect(screen.getByTestId('alt-here')).toBeTruthy();
    tick();
    getOtp();
    await waitFor(() => expect(routeNames()).toEqual(['MobileLogin', 'TarvikLogin', 'OTPPage']));
    await transitionsEnded();
    expect(be.requests('SendOtp').map((r) => r.body)).toEqual([
      {
        Devicenumber: '54300001',
        otpnumber: '57000011',
        key: '0',
        email: 'marc.lebon@mail.com',
        HASHKey: 'TestHash123',
      },
    ]);
    expect(authStackRoutes()[2].params).toEqual({
      number: '54300001',
      username: 'Marc',
      userAcc: 'Prepaid',
      altNum: '57000011',
      identifier: '21300001',
      email: 'marc.lebon@mail.com',
      device: 'tarvik',
    });
  });

  it('shows "No Email" for an account without one and sends that', async () => {
    const be = installBackend();
    be.state.subscribers.get('54400002')!.email = '';
    await openWith('54400002');
    expect(value('email-field')).toBe('No Email');
    tick();
    getOtp();
    await waitFor(() => expect(be.requests('SendOtp')).toHaveLength(1));
    expect(be.requests('SendOtp')[0].body).toMatchObject({ otpnumber: '57000012', email: 'No Email' });
  });

  it('relabels the alternate-number field when the account has none', async () => {
    const be = installBackend();
    be.state.subscribers.get('54400002')!.altNumber = '';
    await openWith('54400002');
    expect(screen.getByText(NO_ALT_LABEL)).toBeTruthy();
  });

  it('sends no code to an account without e-mail and alternate number, and says whom to call', async () => {
    const be = installBackend();
    await openWith('54300009');
    expect(value('email-field')).toBe('No Email');
    tick();
    getOtp();
    expect(screen.getByText(CONTACT_CARE)).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText(CONTACT_CARE)).toBeNull();
    await settle();
    expect(be.requests('SendOtp')).toEqual([]);
  });

  it('still offers the change requests when the opening lookup fails', async () => {
    const be = installBackend();
    be.fault('api/QueryCust/validate', 'drop');
    renderSignIn([
      { name: 'MobileLogin' },
      { name: 'TarvikLogin', params: { number: '54300001', username: 'Marc' } },
    ]);
    await waitFor(() => expect(screen.getByTestId('alt-here')).toBeTruthy());
    expect(icon()).toBe('Checking number');
    tick();
    getOtp();
    await settle();
    expect(be.requests('SendOtp')).toEqual([]);
  });
});

describe('TarvikLogin name', () => {
  it('asks for it without, then with, a full stop, and typing it hides the line', async () => {
    const be = installBackend();
    await openWith('54300001', '');
    blur('name-input');
    expect(shown(NAME_MISSING)).toBe(true);
    tick();
    getOtp();
    expect(shown(NAME_MISSING_ON_SUBMIT)).toBe(true);
    type('name-input', 'M');
    expect(shown(NAME_MISSING_ON_SUBMIT)).toBe(false);
    await settle();
    expect(be.requests('SendOtp')).toEqual([]);
  });
});

describe('TarvikLogin without params', () => {
  it('starts empty, looks nothing up and keeps Get OTP disabled', async () => {
    const be = installBackend();
    renderSignIn([{ name: 'MobileLogin' }, { name: 'TarvikLogin' }]);
    expect(value('number-input')).toBe('');
    expect(screen.queryByTestId('alt-here')).toBeNull();
    tick();
    getOtp();
    await settle();
    expect(shown(TERMS_NOT_ACCEPTED)).toBe(false);
    expect(be.state.log).toEqual([]);
  });
});

describe('TarvikLogin number at the end of editing', () => {
  it('sends a mobile number back to MobileLogin with the name, which looks it up', async () => {
    const be = installBackend();
    renderSignIn([{ name: 'MobileLogin' }, { name: 'TarvikLogin' }]);
    type('name-input', 'Rohan');
    type('number-input', '57000002');
    blur('number-input');
    await waitFor(() =>
      expect(authStackRoutes()).toEqual([
        { name: 'MobileLogin', params: { number: '57000002', username: 'Rohan' } },
      ]),
    );
    await waitFor(() => expect(be.requests('api/QueryCust/validate')).toHaveLength(1));
  });

  it.each([
    ['an unknown number', (be: TestBackend) => be],
    ['a failed lookup', (be: TestBackend) => be.fault('api/QueryCust/validate', 'drop')],
  ])('refuses %s', async (_l, spoil) => {
    const be = installBackend();
    spoil(be);
    renderSignIn([{ name: 'MobileLogin' }, { name: 'TarvikLogin' }]);
    type('number-input', '54399999');
    blur('number-input');
    await waitFor(() => expect(icon()).toBe('Number refused'));
    expect(shown(TARVIK_NUMBER_BAD)).toBe(true);
  });

  it("forgets the previous account's e-mail, alternate number and change links when the number changes", async () => {
    installBackend();
    await openWith('54300001');
    expect(value('email-field')).not.toBe('');
    type('number-input', '5440000');
    expect(value('email-field')).toBe('');
    expect(value('alt-field')).toBe('');
    expect(screen.queryByTestId('email-here')).toBeNull();
    expect(screen.queryByTestId('alt-here')).toBeNull();
  });

  it('ignores a lookup reply for an earlier text of the field', async () => {
    const be = installBackend();
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 150, count: 1 });
    renderSignIn([{ name: 'MobileLogin' }, { name: 'TarvikLogin' }]);
    type('name-input', 'Priya');
    type('number-input', '54300001');
    blur('number-input');
    type('number-input', '54400002');
    blur('number-input');
    await waitFor(() => expect(icon()).toBe('Number accepted'));
    await settle(200);
    expect(value('alt-field')).toBe('57000012');
    tick();
    getOtp();
    await waitFor(() => expect(be.requests('SendOtp')).toHaveLength(1));
    expect(be.requests('SendOtp')[0].body).toMatchObject({ Devicenumber: '54400002', otpnumber: '57000012' });
  });
});

describe('TarvikLogin change requests', () => {
  it.each([
    ['blanks', ' 5700'],
    ['a sign', '-5700'],
    ['a point', '57.00'],
    ['a letter', '57a'],
  ])('the alternate number takes digits only, not %s', async (_l, text) => {
    installBackend();
    await openWith('54300001');
    fireEvent.press(screen.getByTestId('alt-here'));
    type('alt-input', '57');
    type('alt-input', text);
    expect(value('alt-input')).toBe('57');
  });

  it.each(['54300002', '5700001'])('refuses %s as an alternate number and sends nothing', async (alt) => {
    const be = installBackend();
    await openWith('54300001');
    fireEvent.press(screen.getByTestId('alt-here'));
    type('alt-input', alt);
    blur('alt-input');
    expect(shown(ALT_NUMBER_BAD)).toBe(true);
    fireEvent.press(screen.getByTestId('alt-send'));
    await settle();
    expect(be.requests('EditProfile')).toEqual([]);
  });

  it('files an alternate-number change, empties the dialogs and confirms it', async () => {
    const be = installBackend();
    await openWith('54300001');
    fireEvent.press(screen.getByTestId('alt-here'));
    type('alt-input', '57000020');
    blur('alt-input');
    fireEvent.press(screen.getByTestId('alt-send'));
    await waitFor(() => expect(screen.getByText(REQUEST_RECEIVED)).toBeTruthy());
    expect(be.requests('EditProfile').map((r) => r.body)).toEqual([
      { Name: 'Marc', Number: '54300001', Address: '', AltNumber: '57000020', Email: '' },
    ]);
    fireEvent.press(screen.getByTestId('alt-here'));
    expect(value('alt-input')).toBe('');
  });

  it('keeps the dialog and the typed address when the request is not confirmed', async () => {
    const be = installBackend();
    be.reply('EditProfile', { status: 'Failed' });
    await openWith('54300001');
    fireEvent.press(screen.getByTestId('email-here'));
    type('email-input', 'marc@newmail.com');
    blur('email-input');
    fireEvent.press(screen.getByTestId('email-send'));
    await waitFor(() => expect(shown(REQUEST_FAILED)).toBe(true));
    expect(value('email-input')).toBe('marc@newmail.com');
    expect(be.requests('EditProfile')[0].body).toEqual({
      Name: 'Marc',
      Number: '54300001',
      Address: '',
      AltNumber: '',
      Email: 'marc@newmail.com',
    });
  });

  it.each([
    ['nothing typed', ''],
    ['four letters after the dot', 'marc@mail.info'],
    ['a plus sign', 'marc+1@mail.com'],
  ])('refuses an e-mail with %s and sends nothing', async (_l, text) => {
    const be = installBackend();
    await openWith('54300001');
    fireEvent.press(screen.getByTestId('email-here'));
    if (text) {
      type('email-input', text);
      blur('email-input');
    }
    fireEvent.press(screen.getByTestId('email-send'));
    expect(shown(EMAIL_BAD)).toBe(true);
    await settle();
    expect(be.requests('EditProfile')).toEqual([]);
  });
});
