import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEFAULT_APP_HASH, deliverSms } from '../../../platform/__mocks__/sms';
import { resetSystem } from '../../../platform/__mocks__/system';
import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  currentRoute,
  focusedStack,
  lastCode,
  openGate,
  postpaidSession,
  prepaidSessions,
  pressBackOnDialog,
  rootNames,
  typeGateCode,
  wait,
} from '../../../testing/walletHarness';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

const gateUp = () => screen.queryByText('Kovra Cash OTP') !== null;
const cells = () => screen.getByTestId('wallet-otp-input').props.value as string;
const submit = () => fireEvent.press(screen.getByTestId('wallet-otp-submit'));
const shownLines = () =>
  ['Invalid OTP', 'Entered OTP is blocked.', 'Entered OTP is expired.'].filter((t) => {
    const line = screen.queryByText(t);
    return line !== null && StyleSheet.flatten(line.props.style).display !== 'none';
  });

describe('KovraCashOTP requests', () => {
  it.each([
    ['a mobile prepaid account', prepaidSessions.mobile, 'Prepaid' as const],
    ['a Tarvik account (its code goes to the alternate number)', prepaidSessions.tarvik, 'Prepaid' as const],
    ['a postpaid account', postpaidSession, 'Postpaid' as const],
  ])(
    'for %s: the dialog at once, the code 500 ms after the read, the check as the gate names it',
    async (_, session, userType) => {
      await openGate(session, userType);
      expect(gateUp()).toBe(true);
      await wait(400);
      expect(be.requests('SendOtp')).toHaveLength(0);
      await wait(150);
      expect(be.requests('SendOtp').map((r) => r.body)).toEqual([
        {
          Devicenumber: session.phoneNumber,
          otpnumber: session.altNumber,
          key: '1',
          email: 'NoEmail',
          HASHKey: DEFAULT_APP_HASH,
        },
      ]);

      const code = lastCode(be, session.altNumber)!;
      typeGateCode(code);
      await wait(600);
      expect(be.requests('CheckOtp/').map((r) => r.body)).toEqual([
        {
          Number: session.phoneNumber,
          otp: code,
          Name: session.altNumber,
          prod_id: 'primary',
          ServiceType: userType,
        },
      ]);
      expect(currentRoute()?.name).toBe('KovraCash');
      expect(focusedStack()).toEqual(['KovraCashOTP', 'KovraCash']);
      expect(gateUp()).toBe(false);
    },
  );
});

describe('KovraCashOTP checks', () => {
  it.each([
    ['Invalid', ['Invalid OTP']],
    ['Blocked', ['Entered OTP is blocked.']],
    ['Expired', ['Entered OTP is expired.']],
    ['Unheard-of', []],
  ])('"%s" shows its line, which stays while the code is edited', async (status, lines) => {
    await openGate();
    await wait(600);
    be.reply('CheckOtp/', { status });
    submit();
    await wait(50);
    // Empty cells are checked as they are.
    expect(be.requests('CheckOtp/').map((r) => (r.body as { otp: string }).otp)).toEqual(['']);
    expect(shownLines()).toEqual(lines);
    typeGateCode('12');
    await wait(50);
    expect(shownLines()).toEqual(lines);
    expect(currentRoute()?.name).toBe('KovraCashOTP');
  });

  it('a wrong code, then the right one: the line goes and the wallet home opens', async () => {
    await openGate();
    await wait(600);
    const code = lastCode(be, '57000001')!;
    typeGateCode(code === '000000' ? '000001' : '000000');
    await wait(50);
    expect(shownLines()).toEqual(['Invalid OTP']);
    typeGateCode(code);
    await wait(600);
    expect(currentRoute()?.name).toBe('KovraCash');
    expect(shownLines()).toEqual([]);
  });

  it('a letter empties the cells', async () => {
    await openGate();
    typeGateCode('123');
    expect(cells()).toBe('123');
    typeGateCode('123a');
    expect(cells()).toBe('');
  });

  it.each([
    ['a six-digit run fills the cells and is checked at once', true],
    ['no six-digit run changes nothing', false],
  ])('an SMS with %s', async (_, withRun) => {
    await openGate();
    await wait(600);
    const code = lastCode(be, '57000001')!;
    act(() => deliverSms(withRun ? `Your wallet code: 12 ${code}7 (do not share)` : 'Your code is 12345 6'));
    await wait(600);
    expect(be.requests('CheckOtp/')).toHaveLength(withRun ? 1 : 0);
    expect(currentRoute()?.name).toBe(withRun ? 'KovraCash' : 'KovraCashOTP');
  });

  it('an SMS while "Submit" is pressed sends one check and opens one home', async () => {
    await openGate();
    await wait(600);
    const code = lastCode(be, '57000001')!;
    be.fault('CheckOtp/', { mode: 'delay', delayMs: 800 });
    act(() => deliverSms(`<#> ${code} is your Kovra verification code.`));
    submit();
    await wait(100);
    submit();
    await wait(1500);
    expect(be.requests('CheckOtp/')).toHaveLength(1);
    expect(focusedStack()).toEqual(['KovraCashOTP', 'KovraCash']);
  });

  it('a failed check leaves the dialog, the code and the line as they were', async () => {
    await openGate();
    await wait(600);
    typeGateCode('000000');
    await wait(50);
    be.fault('CheckOtp/', 'drop');
    submit();
    await wait(50);
    expect(gateUp()).toBe(true);
    expect(cells()).toBe('000000');
    expect(shownLines()).toEqual(['Invalid OTP']);
  });
});

describe('KovraCashOTP leaving', () => {
  it('the back button and a tap beside the dialog do nothing', async () => {
    await openGate();
    await pressBackOnDialog('Kovra Cash OTP');
    fireEvent.press(screen.getAllByTestId('titled-modal-backdrop').at(-1)!);
    await wait(600);
    expect(gateUp()).toBe(true);
    expect(currentRoute()?.name).toBe('KovraCashOTP');
  });

  it('"Cancel" closes the wallet tree, back to the account home; before the code is asked for, none is', async () => {
    await openGate();
    fireEvent.press(screen.getByTestId('wallet-otp-cancel'));
    // The gate goes within the code request's delay, and its timer with it.
    await wait(50);
    await wait(550);
    expect(rootNames()).toEqual(['PrepaidHome']);
    expect(currentRoute()?.name).toBe('PrepaidHome');
    expect(be.requests('SendOtp')).toHaveLength(0);
  });
});
