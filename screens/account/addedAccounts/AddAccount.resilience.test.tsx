/*
 * Runs both add-account forms through every kind of back-end failure, starting from a working
 * home. The failure is switched on before the form opens, so its own loads are hit as well. Most
 * modes must leave a usable form that sends no code until the back end recovers; the 'nulluid'
 * mode must end at sign-in instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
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

let be: TestBackend;
beforeEach(() => {
  // Fake timers let the waits for request timeouts pass without real delay; `afterEach` puts the
  // real ones back.
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const typeNumber = (n: string) => fireEvent.changeText(screen.getByLabelText('Phone Number'), n);

/** Each form, and a number it may add for 57000001 (valid, not yet added). */
const FORMS: [string, string][] = [
  ['AddAccount', '57000003'],
  ['AddTarvik', '54400003'],
];

describe.each(FORMS)('%s when the back end misbehaves', (form, number) => {
  it.each(FAILURES)(
    '%s: no code screen and no endless spinner; the code request goes once it recovers',
    async (_, mode) => {
      // The home is opened while the back end still works, so that the failure meets the form and
      // not the sign-in.
      await openPrepaidHome(prepaidSessions.mobile);
      failEverything(be, mode);
      await act(async () => rootNavigation.navigate(form, { primaryNumber: '57000001' }));
      await outlastTimeouts(3);
      notCrashed();

      // This mode signs the user out, so there is no form left to fill in; the case ends by
      // proving that sign-in works after recovery.
      if (mode === 'nulluid') {
        expect(signedOut()).toBe(true);
        expect(currentRoute()?.name).toBe('MobileLogin');
        recover(be);
        await signInScreenWorks();
        return;
      }

      fireEvent.changeText(screen.getByLabelText('Enter User Name'), 'Lena');
      typeNumber(number);
      await outlastTimeouts(2);
      expect(screen.queryByTestId('lookup-spinner')).toBeNull();
      // "Get OTP" asks again, and without an answer the form stays as it was.
      fireEvent.press(screen.getByText('Get OTP'));
      await outlastTimeouts(3);
      notCrashed();
      expect(currentRoute()?.name).toBe(form);
      // The lookup gave no answer, so the code request must not have been made at all.
      expect(be.requests('SendOtp')).toEqual([]);

      recover(be);
      // Going down to seven digits and back to eight changes the field's text twice, and the
      // eighth digit starts a fresh lookup, this time answered.
      typeNumber(number.slice(0, 7));
      typeNumber(number);
      await wait(100);
      fireEvent.press(screen.getByText('Get OTP'));
      await wait(100);
      expect(currentRoute()).toMatchObject({ name: 'AddAccountOTP', params: { altNum: number } });
    },
  );
});
