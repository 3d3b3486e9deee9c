import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { issueCode } from '../../devserver/data/signin';
import { DEFAULT_PUSH_TOKEN, setPushToken } from '../../platform/__mocks__/push';
import { deliverSms, smsListenerCount } from '../../platform/__mocks__/sms';
import { failStorage, storedValues } from '../../platform/__mocks__/storage';
import { installBackend, type TestBackend } from '../../testing/backend';
import { CODE_BLOCKED } from './useSignInForm';
import { CHECK_FAILED, NO_PUSH_TOKEN, RESEND_BLOCK_MS, VERIFYING_TITLE, WAITING_TEXT } from './OTPPage';
import { authStackRoutes, renderSignIn } from '../../testing/signinTree';
import { transitionsEnded } from '../../testing/transitions';
import { mobileSignIn } from '../../testing/routeParams';

const mobile = mobileSignIn;
/**
 * Here the account number, the number that receives the code and the identifier all differ, so a
 * mix-up of the three shows in the request and record checks. In the mobile set they are equal.
 */
const tarvik = {
  number: '54400002',
  username: 'Priya',
  userAcc: 'Postpaid',
  altNum: '57000012',
  identifier: '21400002',
  email: 'No Email',
  device: 'tarvik',
};

const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: false }) !== null;
const title = () => screen.getByTestId('otp-title').props.children[0] as string;
const resendText = () => screen.getByTestId('otp-resend-text').props.children as string;
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
const routeNames = () => authStackRoutes().map((r) => r.name);
/** Waits until the walkthrough is pushed, and for its card to finish opening. */
async function reachWalkThrough() {
  await waitFor(() => expect(routeNames()).toContain('WalkThrough'));
  await transitionsEnded();
}
const checks = (be: TestBackend) => be.requests('CheckOtp/');

/** A code the stand-in really sent for the account. */
function sentCode(be: TestBackend, account: string, to: string): string {
  // The account and the receiving number are separate arguments: for the Tarvik set the code
  // belongs to 54400002 but is texted to 57000012.
  issueCode(be.state, account, to, 'TestHash123');
  const texts = be.state.outbox.get(to)!;
  return /\d{6}/.exec(texts[texts.length - 1])![0];
}

/**
 * Differs from the real code in each case, even when that code happens to be 000000.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

async function settle(ms = 0) {
  await act(async () => {
    // Even with 0 ms this waits for a real timer turn, so promise callbacks already queued run
    // inside act before the next expectation.
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Pass null to open the screen without params; undefined would bring in the mobile default.
 */
function openOtp(params: object | null = mobile) {
  renderSignIn([{ name: 'MobileLogin' }, { name: 'OTPPage', params: params ?? undefined }]);
}

describe('OTPPage accepts a code', () => {
  it.each([
    ['a mobile sign-in', mobile, '57000001'],
    ['a Tarvik sign-in', tarvik, '57000012'],
  ])(
    'for %s: registers the push token and writes the record before the walkthrough opens',
    async (_l, params, to) => {
      const be = installBackend();
      const code = sentCode(be, params.number, to);
      // What the store holds at the moment WalkThrough first appears.
      let storedAtWalkThrough: Record<string, string> | undefined;
      const unlisten = navigationRef.addListener('state', () => {
        // Only the first state that contains WalkThrough is recorded. A session written after the
        // navigation would therefore be missing from this copy, which is how the order is proved.
        if (!storedAtWalkThrough && routeNames().includes('WalkThrough'))
          storedAtWalkThrough = storedValues();
      });
      openOtp(params);
      typeCode(code);
      await waitFor(() => expect(routeNames()).toEqual(['MobileLogin', 'OTPPage', 'WalkThrough']));
      unlisten();

      expect(checks(be).map((r) => r.body)).toEqual([
        {
          Number: params.number,
          otp: code,
          Name: params.username,
          prod_id: 'primary',
          ServiceType: 'Android',
        },
      ]);
      expect(be.requests('UpdateDeviceToken').map((r) => r.body)).toEqual([
        { Number: params.number, DeviceToken: DEFAULT_PUSH_TOKEN, Category: params.userAcc },
      ]);
      expect(JSON.parse(storedAtWalkThrough!['@authKey'])).toEqual({
        phoneNumber: params.number,
        altNumber: params.altNum,
        userName: params.username,
        identifier: params.identifier,
        email: params.email,
        // The spent code is not kept.
        OTP: '',
        fcmToken: DEFAULT_PUSH_TOKEN,
        userType: params.userAcc,
        device: params.device,
      });
      expect(authStackRoutes()[2].params).toEqual({
        number: params.number,
        username: params.username,
        accountType: params.userAcc,
      });
      // OTPPage is still in the stack below WalkThrough, so the listener has to be gone without
      // the screen being removed.
      expect(smsListenerCount()).toBe(0);
    },
  );

  it('checks the first six digits of an SMS at once, without a typed code', async () => {
    const be = installBackend();
    const code = sentCode(be, '57000001', '57000001');
    openOtp();
    act(() => deliverSms(`<#> Your code: ${code}99. Valid 5 minutes.\nTestHash123`));
    await reachWalkThrough();
    expect(checks(be).map((r) => (r.body as { otp: string }).otp)).toEqual([code]);
  });

  it('ignores an SMS without six digits in a row', async () => {
    const be = installBackend();
    openOtp();
    act(() => deliverSms('Your balance is Rs. 12345. Call 123 for help.'));
    await settle();
    expect(be.state.log).toEqual([]);
    expect(screen.getByTestId('otp-input').props.value).toBe('');
  });
});

describe('OTPPage refusals', () => {
  it.each([
    ['Invalid', 'Invalid OTP', 'The entered OTP is invalid.', false],
    ['Blocked', 'Invalid OTP', CODE_BLOCKED, false],
    ['Expired', 'Expired OTP', 'The entered OTP is expired.', true],
  ])('"%s" shows its look, with the resend link', async (status, heading, text, editIcon) => {
    const be = installBackend();
    be.reply('CheckOtp/', { status });
    openOtp();
    typeCode('123456');
    await waitFor(() => expect(title()).toBe(heading));
    // The cells keep the name the page opened with.
    expect(screen.getByLabelText('Enter 6 digit OTP sent to 57000001')).toBe(screen.getByTestId('otp-input'));
    expect(resendText()).toBe(text);
    expect(screen.queryByTestId('otp-edit') !== null).toBe(editIcon);
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
    expect(shown('Verify')).toBe(true);
    expect(storedValues()).toEqual({});
  });

  it('answers the stand-in\'s own "Invalid" for a wrong code, and a corrected code then passes', async () => {
    const be = installBackend();
    const code = sentCode(be, '57000001', '57000001');
    openOtp();
    typeCode(wrong(code));
    await waitFor(() => expect(title()).toBe('Invalid OTP'));
    typeCode(code.slice(0, 5));
    typeCode(code);
    await reachWalkThrough();
  });

  it('offers the way out again when the check gets no answer', async () => {
    const be = installBackend();
    be.fault('CheckOtp/', { mode: 'drop', count: 1 });
    const code = sentCode(be, '57000001', '57000001');
    openOtp();
    typeCode(code);
    await waitFor(() => expect(resendText()).toBe(CHECK_FAILED));
    expect(screen.getByTestId('otp-edit')).toBeTruthy();
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
    typeCode(code.slice(0, 5));
    typeCode(code);
    await reachWalkThrough();
  });

  it('stays on the code page when the session cannot be written', async () => {
    const be = installBackend();
    // The code itself is valid here. The screen shows its verified look first and must take it
    // back when the write fails.
    failStorage('setItem');
    openOtp();
    typeCode(sentCode(be, '57000001', '57000001'));
    await waitFor(() => expect(resendText()).toBe(CHECK_FAILED));
    expect(shown('OTP Verified.')).toBe(false);
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
    expect(routeNames()).not.toContain('WalkThrough');
    expect(storedValues()).toEqual({});
  });

  it('makes no check without a push token, and says why until a check gets one', async () => {
    const be = installBackend();
    setPushToken(undefined);
    openOtp();
    expect(shown(NO_PUSH_TOKEN)).toBe(false);
    const code = sentCode(be, '57000001', '57000001');
    typeCode(code);
    await waitFor(() => expect(shown(NO_PUSH_TOKEN)).toBe(true));
    expect(checks(be)).toEqual([]);
    expect(title()).toBe('Enter 6 digit OTP sent to 57000001');
    expect(resendText()).toBe(WAITING_TEXT);
    expect(screen.getByTestId('otp-resend')).toBeTruthy();

    // Once the phone has a token, the same code is checked and the line goes.
    setPushToken(DEFAULT_PUSH_TOKEN);
    typeCode(code.slice(0, 5));
    typeCode(code);
    await reachWalkThrough();
    expect(checks(be)).toHaveLength(1);
    expect(shown(NO_PUSH_TOKEN)).toBe(false);
  });

  it('empties the cells when a change brings in anything but digits', () => {
    installBackend();
    openOtp();
    typeCode('123');
    // One letter clears the whole entry; the digits 123 are not kept.
    typeCode('123a');
    expect(screen.getByTestId('otp-input').props.value).toBe('');
  });
});

describe('OTPPage checks one code at a time', () => {
  it('an SMS with the code being checked is not checked again: one write, one walkthrough', async () => {
    const be = installBackend();
    be.fault('CheckOtp/', { mode: 'delay', delayMs: 100, count: 1 });
    const code = sentCode(be, '57000001', '57000001');
    openOtp();
    typeCode(code);
    await waitFor(() => expect(title()).toBe(VERIFYING_TITLE));
    act(() => deliverSms(`<#> ${code} is your Kovra verification code.`));
    await reachWalkThrough();
    await settle(150);
    expect(checks(be)).toHaveLength(1);
    expect(be.requests('UpdateDeviceToken')).toHaveLength(1);
    expect(routeNames()).toEqual(['MobileLogin', 'OTPPage', 'WalkThrough']);
  });

  it('an SMS that comes while a wrong typed code is checked is checked after it', async () => {
    const be = installBackend();
    be.fault('CheckOtp/', { mode: 'delay', delayMs: 100, count: 1 });
    const code = sentCode(be, '57000001', '57000001');
    openOtp();
    typeCode(wrong(code));
    await waitFor(() => expect(title()).toBe(VERIFYING_TITLE));
    act(() => deliverSms(`<#> ${code} is your Kovra verification code.`));
    await reachWalkThrough();
    expect(checks(be).map((r) => (r.body as { otp: string }).otp)).toEqual([wrong(code), code]);
  });
});

describe('OTPPage after it is left', () => {
  it('stops listening for SMS when the edit icon returns to the sign-in', async () => {
    const be = installBackend();
    openOtp();
    expect(smsListenerCount()).toBe(1);
    fireEvent.press(screen.getByTestId('otp-edit'));
    await waitFor(() => expect(routeNames()).toEqual(['MobileLogin']));
    expect(smsListenerCount()).toBe(0);
    act(() => deliverSms('<#> 123456 is your Kovra verification code.'));
    await settle();
    expect(checks(be)).toEqual([]);
  });

  it('a late answer to a screen that is gone writes nothing and opens nothing', async () => {
    const be = installBackend();
    // Without a count the delay holds for each check, and the screen is left while the 100 ms are
    // still running.
    be.fault('CheckOtp/', { mode: 'delay', delayMs: 100 });
    const code = sentCode(be, '57000001', '57000001');
    openOtp();
    typeCode(code);
    await waitFor(() => expect(title()).toBe(VERIFYING_TITLE));
    act(() => navigationRef.goBack());
    await settle(200);
    // The request did go out, so the empty store and the absent token update below come from
    // dropping its reply.
    expect(checks(be)).toHaveLength(1);
    expect(routeNames()).toEqual(['MobileLogin']);
    expect(be.requests('UpdateDeviceToken')).toEqual([]);
    expect(storedValues()).toEqual({});
  });
});

describe('OTPPage resend', () => {
  it('sends key "1" first and "0" after, to the number the code went to', async () => {
    const be = installBackend();
    openOtp(tarvik);
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(be.requests('SendOtp')).toHaveLength(1));
    // Two digits give the success reply something to empty, and are too few to start a check.
    typeCode('12');
    be.state.store('signinCodes', () => new Map()).clear();
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(be.requests('SendOtp')).toHaveLength(2));
    expect(be.requests('SendOtp').map((r) => r.body)).toEqual([
      {
        Devicenumber: '54400002',
        otpnumber: '57000012',
        key: '1',
        email: 'No Email',
        HASHKey: 'TestHash123',
      },
      {
        Devicenumber: '54400002',
        otpnumber: '57000012',
        key: '0',
        email: 'No Email',
        HASHKey: 'TestHash123',
      },
    ]);
    // "Otp Send" starts over with empty cells.
    await waitFor(() => expect(screen.getByTestId('otp-input').props.value).toBe(''));
    expect(title()).toBe('Enter 6 digit OTP sent to 57000012');
  });

  it('hides the link for 120000 ms after "Blocked"', async () => {
    // Promise plumbing of the in-process back end stays real; only the screen's clocks are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const be = installBackend();
      be.reply('SendOtp', { status: 'Blocked' });
      openOtp();
      fireEvent.press(screen.getByTestId('otp-resend'));
      await waitFor(() => expect(resendText()).toBe(CODE_BLOCKED));
      expect(screen.queryByTestId('otp-resend')).toBeNull();
      // At 119999 ms the link must still be hidden; the one millisecond after it reaches 120000
      // and brings the link back.
      act(() => jest.advanceTimersByTime(RESEND_BLOCK_MS - 1));
      expect(screen.queryByTestId('otp-resend')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('otp-resend')).toBeTruthy();
      expect(resendText()).toBe(WAITING_TEXT);
    } finally {
      // Placed in finally so that a failed expectation does not leave the faked clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('OTPPage without params', () => {
  it('checks nothing and sends nothing', async () => {
    const be = installBackend();
    openOtp(null);
    expect(title()).toBe('Enter 6 digit OTP sent to ');
    typeCode('123456');
    act(() => deliverSms('<#> 654321 is your code'));
    fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    expect(be.state.log).toEqual([]);
  });
});
