import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cipherJson } from '../../devserver/cipher';
import { installBackend, type TestBackend } from '../../testing/backend';
import {
  CODE_BLOCKED,
  KOVRA_NUMBER_BAD,
  MOBILE_NUMBER_BAD,
  NAME_MISSING,
  NAME_MISSING_ON_SUBMIT,
  TERMS_NOT_ACCEPTED,
} from './useSignInForm';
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

const lookups = (be: TestBackend) => be.requests('api/QueryCust/validate');

async function acceptedNumber(number = '57000001') {
  type('number-input', number);
  await waitFor(() => expect(icon()).toBe('Number accepted'));
}

describe('MobileLogin number field', () => {
  it.each([
    [
      'typed digit by digit',
      ['5', '54', '543', '5430', '54300', '543000', '5430000', '54300001'],
      '54300001',
    ],
    ['pasted whole', ['54400002'], '54400002'],
  ])(
    'a Tarvik number %s opens TarvikLogin with the number and name, without a lookup',
    async (_l, steps, number) => {
      const be = installBackend();
      renderSignIn();
      type('name-input', 'Marc');
      for (const s of steps) type('number-input', s);
      await waitFor(() =>
        expect(authStackRoutes()).toEqual([
          { name: 'MobileLogin', params: undefined },
          { name: 'TarvikLogin', params: { number, username: 'Marc' } },
        ]),
      );
      await settle();
      // One lookup only: TarvikLogin's own, on opening.
      expect(lookups(be)).toHaveLength(1);
    },
  );

  it('accepts a number the lookup knows, and a change makes it neutral again', async () => {
    installBackend();
    renderSignIn();
    await acceptedNumber();
    type('number-input', '5700000');
    expect(icon()).toBe('neutral');
    expect(shown(KOVRA_NUMBER_BAD)).toBe(false);
  });

  it.each([
    ['an unknown number', (be: TestBackend) => be, '57999999'],
    ['a failed lookup', (be: TestBackend) => be.fault('api/QueryCust/validate', 'garbage'), '57000001'],
  ])('refuses %s', async (_l, spoil, number) => {
    const be = installBackend();
    spoil(be);
    renderSignIn();
    type('number-input', number);
    await waitFor(() => expect(icon()).toBe('Number refused'));
    expect(shown(KOVRA_NUMBER_BAD)).toBe(true);
  });

  it('ignores a lookup reply for an earlier text of the field', async () => {
    const be = installBackend();
    // The first lookup (57000001, prepaid) answers after the second (57000002, postpaid).
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 150, count: 1 });
    renderSignIn();
    type('name-input', 'Rohan');
    type('number-input', '57000001');
    type('number-input', '5700000');
    type('number-input', '57000002');
    await waitFor(() => expect(icon()).toBe('Number accepted'));
    await settle(200);
    tick();
    getOtp();
    await waitFor(() => expect(authStackRoutes().map((r) => r.name)).toEqual(['MobileLogin', 'OTPPage']));
    await transitionsEnded();
    expect(authStackRoutes()[1].params).toMatchObject({ number: '57000002', userAcc: 'Postpaid' });
  });

  it("takes the default account type, not the previous number's, from a lookup without one", async () => {
    const be = installBackend();
    renderSignIn();
    type('name-input', 'Anaïs');
    await acceptedNumber('57000002');
    be.reply('api/QueryCust/validate', cipherJson({ status: 'Valid Number' }));
    await acceptedNumber('57000001');
    tick();
    getOtp();
    await waitFor(() => expect(authStackRoutes().map((r) => r.name)).toEqual(['MobileLogin', 'OTPPage']));
    await transitionsEnded();
    expect(authStackRoutes()[1].params).toMatchObject({ number: '57000001', userAcc: 'Prepaid' });
  });

  it('ignores a refusal for an earlier text when the current one is accepted', async () => {
    const be = installBackend();
    be.fault('api/QueryCust/validate', { mode: 'delay', delayMs: 150, count: 1 });
    renderSignIn();
    type('number-input', '57999999');
    type('number-input', '5700000');
    type('number-input', '57000001');
    await waitFor(() => expect(icon()).toBe('Number accepted'));
    await settle(200);
    expect(icon()).toBe('Number accepted');
    expect(shown(KOVRA_NUMBER_BAD)).toBe(false);
  });
});

describe('MobileLogin form checks', () => {
  it('asks for the name without, then with, a full stop', async () => {
    const be = installBackend();
    renderSignIn();
    fireEvent(screen.getByTestId('name-input'), 'focus');
    blur('name-input');
    expect(shown(NAME_MISSING)).toBe(true);
    await acceptedNumber();
    tick();
    getOtp();
    expect(shown(NAME_MISSING_ON_SUBMIT)).toBe(true);
    fireEvent(screen.getByTestId('name-input'), 'focus');
    expect(shown(NAME_MISSING_ON_SUBMIT)).toBe(false);
    await settle();
    expect(be.requests('SendOtp')).toEqual([]);
  });

  it('asks for the terms first, and ticking them hides the message', async () => {
    const be = installBackend();
    renderSignIn();
    type('name-input', 'Anaïs');
    await acceptedNumber();
    getOtp();
    expect(shown(TERMS_NOT_ACCEPTED)).toBe(true);
    tick();
    expect(shown(TERMS_NOT_ACCEPTED)).toBe(false);
    await settle();
    expect(be.requests('SendOtp')).toEqual([]);
  });

  it('never requests a code for a short number', async () => {
    const be = installBackend();
    renderSignIn();
    type('number-input', '5700000');
    blur('number-input');
    expect(shown(MOBILE_NUMBER_BAD)).toBe(true);
    expect(icon()).toBe('Number refused');
    // The short number now counts as accepted, so the terms come first ...
    getOtp();
    expect(shown(TERMS_NOT_ACCEPTED)).toBe(true);
    // ... then, with the terms and a name, the number line again, with the text ticking set.
    tick();
    type('name-input', 'Anaïs');
    getOtp();
    expect(shown(KOVRA_NUMBER_BAD)).toBe(true);
    await settle();
    expect(be.requests('SendOtp')).toEqual([]);
  });

  it('shows both lines when nothing is filled in', () => {
    installBackend();
    renderSignIn();
    getOtp();
    expect(shown(NAME_MISSING_ON_SUBMIT)).toBe(true);
    expect(shown(MOBILE_NUMBER_BAD)).toBe(true);
    expect(icon()).toBe('Number refused');
  });
});

describe('MobileLogin code request', () => {
  it('sends the code and opens OTPPage with the mobile params', async () => {
    const be = installBackend();
    renderSignIn();
    type('name-input', 'Rohan');
    await acceptedNumber('57000002');
    tick();
    getOtp();
    await waitFor(() => expect(authStackRoutes().map((r) => r.name)).toEqual(['MobileLogin', 'OTPPage']));
    await transitionsEnded();
    expect(be.requests('SendOtp').map((r) => r.body)).toEqual([
      { Devicenumber: '57000002', otpnumber: '57000002', key: '0', email: 'NoEmail', HASHKey: 'TestHash123' },
    ]);
    expect(authStackRoutes()[1].params).toEqual({
      number: '57000002',
      username: 'Rohan',
      userAcc: 'Postpaid',
      altNum: '57000002',
      identifier: '57000002',
      email: 'NoEmail',
      device: 'mobile',
    });
  });

  it('stays with the two-minute message when the back end answers "Blocked"', async () => {
    const be = installBackend();
    be.reply('SendOtp', { status: 'Blocked' });
    renderSignIn();
    type('name-input', 'Anaïs');
    await acceptedNumber();
    tick();
    getOtp();
    await waitFor(() => expect(shown(CODE_BLOCKED)).toBe(true));
    expect(authStackRoutes().map((r) => r.name)).toEqual(['MobileLogin']);
  });

  it('changes nothing when the code request fails', async () => {
    const be = installBackend();
    be.fault('SendOtp', 'drop');
    renderSignIn();
    type('name-input', 'Anaïs');
    await acceptedNumber();
    tick();
    getOtp();
    await settle(20);
    expect(authStackRoutes().map((r) => r.name)).toEqual(['MobileLogin']);
    expect(icon()).toBe('Number accepted');
  });
});

describe('MobileLogin params', () => {
  it('fills the form from the params and looks the number up', async () => {
    const be = installBackend();
    renderSignIn([{ name: 'MobileLogin', params: { number: '57000001', username: 'Anaïs' } }]);
    await waitFor(() => expect(icon()).toBe('Number accepted'));
    expect(screen.getByTestId('name-input').props.value).toBe('Anaïs');
    expect(screen.getByTestId('number-input').props.value).toBe('57000001');
    expect(lookups(be).map((r) => r.body)).toEqual([{ Number: '57000001' }]);
    // The name counts as entered: with the terms ticked the code is requested at once.
    tick();
    getOtp();
    await waitFor(() => expect(be.requests('SendOtp')).toHaveLength(1));
  });

  it('empties the form for "logout"', async () => {
    const be = installBackend();
    renderSignIn([{ name: 'MobileLogin', params: { number: 'logout' } }]);
    expect(screen.getByTestId('number-input').props.value).toBe('');
    expect(screen.getByTestId('name-input').props.value).toBe('');
    await settle();
    expect(lookups(be)).toEqual([]);
  });
});
