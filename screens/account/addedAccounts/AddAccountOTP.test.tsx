import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../../app/navigationRef';
import type { AccountStackParamList, AddAccountOTPParams } from '../../../app/routes';
import { issueCode, issuedCodes } from '../../../devserver/data/signin';
import { deliverSms, resetSms, smsListenerCount } from '../../../platform/__mocks__/sms';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { signInAs } from '../../../testing/session';
import { pastTapGuard } from '../../../testing/tapGuard';
import { AddAccountOTP } from './AddAccountOTP';

const mobileParams: AddAccountOTPParams = {
  number: '57000001',
  username: 'Lena',
  altNum: '57000003',
  device: 'mobile',
};

const Stack = createStackNavigator<AccountStackParamList>();
const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

/** Opens the code screen above a stand-in form, as the forms do. */
async function openCodeScreen(params: AddAccountOTPParams = mobileParams, userType = 'Prepaid') {
  signInAs({ userType });
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="AddAccount" component={Named} />
        <Stack.Screen name="AddAccountOTP" component={AddAccountOTP} />
        <Stack.Screen name="PrepaidHome" component={Named} />
        <Stack.Screen name="PostPaidHome" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await wait(10);
  act(() => navigationRef.dispatch(CommonActions.navigate('AddAccountOTP', params)));
  await wait(500);
  return view;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const cells = () => screen.getByTestId('otp-cells');
const typeCode = (code: string) => fireEvent.changeText(cells(), code);
const checks = () => be.requests('CheckOtp').map((r) => r.body as Record<string, string>);
const codeOf = (account: string) => issuedCodes(be.state).get(account)!.code;
/** What the stand-in lists as added to 57000001, by number. */
async function addedTo57000001() {
  const res = await fetch('http://backend.test/SecondaryAccountList/57000001', {
    headers: { Authorization: `Bearer ${be.state.issueToken('57000001')}` },
  });
  return (Object.values((await res.json()) as object) as { number: unknown }[]).map((e) => String(e.number));
}

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  resetSms();
  be = installBackend();
  issueCode(be.state, '57000003', '57000003', 'h');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AddAccountOTP', () => {
  it.each([
    ['mobile', mobileParams, 'Mobile', 'Enter 6 digit OTP sent to 57000003'],
    [
      'Tarvik: the Tarvik number, though the SMS went to its alternate number',
      { ...mobileParams, altNum: '54400003', device: 'tarvik' },
      'Tarvik',
      'Enter 6 digit OTP sent to 54400003',
    ],
  ])('shows the heading and the line of a %s account', async (_label, params, heading, line) => {
    await openCodeScreen(params);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('a valid code typed into the six cells adds the account; "OK" returns to the prepaid home', async () => {
    await openCodeScreen();
    typeCode(codeOf('57000003'));
    await wait(50);
    expect(checks()).toEqual([
      {
        Number: '57000001',
        otp: codeOf('57000003'),
        name: 'Lena',
        type: 'Secondary',
        sec_number: '57000003',
      },
    ]);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('57000003 is now an added account.')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(await addedTo57000001()).toContain('57000003');
    fireEvent.press(screen.getByText('OK'));
    await wait(500);
    expect(screen.getByText('screen PrepaidHome')).toBeTruthy();
  });

  it('"OK" after a valid code entered and confirmed with "Verify" opens the postpaid home of a postpaid session', async () => {
    await openCodeScreen(mobileParams, 'Postpaid');
    be.reply('CheckOtp', { status: 'Valid' });
    fireEvent.changeText(cells(), '12345');
    fireEvent.press(screen.getByText('Verify'));
    await wait(50);
    fireEvent.press(screen.getByText('OK'));
    await wait(500);
    expect(screen.getByText('screen PostPaidHome')).toBeTruthy();
  });

  it.each([
    ['Blocked', 'Blocked', 'OTP has been blocked. Please try again in two minutes.'],
    ['Expired', 'Expired', 'OTP is no longer valid. Please register number again.'],
    ['Invalid', 'Invalid', 'OTP is no longer valid. Please register number again.'],
    ['Unheard of', 'Error', 'An error occured while processing your request'],
  ])(
    'status %s: dialog "%s", "Verify" again, and "OK" goes back to the form',
    async (status, title, text) => {
      be.reply('CheckOtp', { status });
      await openCodeScreen();
      typeCode('123456');
      await wait(50);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Verify')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await wait(500);
      expect(screen.getByText('screen AddAccount')).toBeTruthy();
    },
  );

  it('a check without reply shows "Error" and leads back to the form', async () => {
    be.fault('CheckOtp', 'drop');
    await openCodeScreen();
    typeCode('123456');
    await wait(50);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Verify')).toBeTruthy();
  });

  it('"Verify" sends the digits there are, and a second press while it runs sends nothing', async () => {
    be.fault('CheckOtp', { mode: 'delay', delayMs: 1000 });
    await openCodeScreen();
    typeCode('123');
    fireEvent.press(screen.getByText('Verify'));
    await wait(10);
    expect(screen.getByText('Verifying')).toBeTruthy();
    fireEvent.press(screen.getByText('Verifying'));
    await wait(1100);
    expect(checks().map((c) => c.otp)).toEqual(['123']);
    expect(screen.getByText('Invalid')).toBeTruthy();
  });

  it('once a code is accepted, "Verify" shows the dialog again without another check', async () => {
    await openCodeScreen();
    typeCode(codeOf('57000003'));
    await wait(50);
    pastTapGuard();
    fireEvent(screen.getByTestId('titled-modal-backdrop'), 'press');
    await wait(600);
    expect(screen.queryByText('57000003 is now an added account.')).toBeNull();
    fireEvent.press(screen.getByText('Verified'));
    await wait(50);
    expect(screen.getByText('57000003 is now an added account.')).toBeTruthy();
    expect(checks()).toHaveLength(1);
  });

  it('a change that is not a number empties the cells', async () => {
    await openCodeScreen();
    typeCode('12');
    typeCode('12a');
    expect(cells().props.value).toBe('');
    expect(checks()).toEqual([]);
  });
});

describe('AddAccountOTP SMS path', () => {
  const sms = (code: string) => `<#> ${code}99 is your Kovra verification code.\nh`;

  it('checks the first six digits of an SMS after 2000 ms, without filling the cells or "Verifying"', async () => {
    await openCodeScreen();
    act(() => deliverSms(sms(codeOf('57000003'))));
    await wait(1990);
    expect(checks()).toEqual([]);
    await wait(20);
    expect(checks().map((c) => c.otp)).toEqual([codeOf('57000003')]);
    expect(cells().props.value).toBe('');
    expect(screen.queryByText('Verifying')).toBeNull();
    await wait(50);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(smsListenerCount()).toBe(0);
  });

  it('ignores an SMS without six digits in a row', async () => {
    await openCodeScreen();
    act(() => deliverSms('Your code is 123 456'));
    await wait(3000);
    expect(checks()).toEqual([]);
  });

  it('never runs beside a typed check: it waits for it to end', async () => {
    let inFlight = 0;
    let most = 0;
    be.state.overrides.set('CheckOtp', async (req) => {
      const { otp } = (await req.json()) as { otp: string };
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise((r) => setTimeout(r, 3000));
      inFlight -= 1;
      return new Response(JSON.stringify({ status: otp === '111111' ? 'Invalid' : 'Valid' }));
    });
    await openCodeScreen();
    typeCode('111111');
    await wait(10);
    act(() => deliverSms(sms('222222')));
    await wait(2500);
    expect(checks()).toHaveLength(1);
    await wait(3000);
    expect(checks().map((c) => c.otp)).toEqual(['111111', '222222']);
    await wait(3000);
    expect(most).toBe(1);
    expect(screen.getByText('Success')).toBeTruthy();
  });

  it('is dropped when the typed check it waited for accepts a code', async () => {
    be.fault('CheckOtp', { mode: 'delay', delayMs: 3000 });
    await openCodeScreen();
    typeCode(codeOf('57000003'));
    await wait(10);
    act(() => deliverSms(sms('222222')));
    await wait(6000);
    expect(checks().map((c) => c.otp)).toEqual([codeOf('57000003')]);
    expect(screen.getByText('Success')).toBeTruthy();
  });

  it('ends its timer with the screen', async () => {
    await openCodeScreen();
    act(() => deliverSms(sms('222222')));
    await wait(500);
    act(() => navigationRef.dispatch(CommonActions.goBack()));
    await wait(3000);
    expect(checks()).toEqual([]);
    expect(smsListenerCount()).toBe(0);
  });

  it('listens with one listener while the screen is shown', async () => {
    await openCodeScreen();
    expect(smsListenerCount()).toBe(1);
  });
});
