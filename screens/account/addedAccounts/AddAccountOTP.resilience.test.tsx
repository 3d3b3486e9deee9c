import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { issuedCodes } from '../../../devserver/data/signin';
import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  FAILURES,
  failEverything,
  notCrashed,
  outlastTimeouts,
  recover,
  signedOut,
  signInScreenWorks,
} from '../../../testing/resilience';
import { currentRoute, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';

const ADDED = '57000003';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

/** From the mobile form to the code screen, with a working back end. */
async function requestCode() {
  fireEvent.press(screen.getByText('Get OTP'));
  await wait(100);
  expect(currentRoute()?.name).toBe('AddAccountOTP');
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-cells'), code);

describe('AddAccountOTP when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s: the check ends in the "Error" dialog, and a new code is accepted once it recovers',
    async (_, mode) => {
      await openPrepaidHome(prepaidSessions.mobile);
      await act(async () => rootNavigation.navigate('AddAccount', { primaryNumber: '57000001' }));
      await wait(100);
      fireEvent.changeText(screen.getByLabelText('Enter User Name'), 'Lena');
      fireEvent.changeText(screen.getByLabelText('Phone Number'), ADDED);
      await wait(100);
      await requestCode();

      failEverything(be, mode);
      typeCode('123456');
      await outlastTimeouts(2);
      notCrashed();

      if (mode === 'nulluid') {
        expect(signedOut()).toBe(true);
        expect(currentRoute()?.name).toBe('MobileLogin');
        recover(be);
        await signInScreenWorks();
        return;
      }

      // No status: the verifying state ends and the dialog says so; "OK" leads back to the form.
      expect(screen.getByText('An error occured while processing your request')).toBeTruthy();
      expect(screen.getByText('Verify')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await wait(500);
      expect(currentRoute()?.name).toBe('AddAccount');

      // A new code, once the back end's two minutes between codes are over.
      recover(be);
      await wait(120_000);
      await requestCode();
      typeCode(issuedCodes(be.state).get(ADDED)!.code);
      await wait(100);
      expect(screen.getByText(`${ADDED} is now an added account.`)).toBeTruthy();
    },
  );
});
