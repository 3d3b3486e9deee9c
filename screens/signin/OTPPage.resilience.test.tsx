import { act, fireEvent, screen } from '@testing-library/react-native';

import { storedValues } from '../../platform/__mocks__/storage';
import { installBackend, type TestBackend } from '../../testing/backend';
import { FAILURES, failEverything, outlastTimeouts, recover, signedOut } from '../../testing/resilience';
import { CHECK_FAILED, WAITING_TEXT } from './OTPPage';
import { authStackRoutes, renderSignIn } from '../../testing/signinTree';
import { mobileSignIn } from '../../testing/routeParams';

const params = mobileSignIn;

const resendText = () => screen.getByTestId('otp-resend-text').props.children as string;
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const stack = () => authStackRoutes().map((r) => r.name);

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

/** The newest code the stand-in sent to the number. */
function lastCode(to: string): string {
  const texts = be.state.outbox.get(to) ?? [];
  return /\d{6}/.exec(texts[texts.length - 1] ?? '')?.[0] ?? '';
}

/** The road from MobileLogin to the code screen, with a working back end. */
async function toCodeScreen() {
  fireEvent.changeText(screen.getByTestId('name-input'), 'Anaïs');
  fireEvent(screen.getByTestId('terms-checkbox'), 'onValueChange', true);
  fireEvent.changeText(screen.getByTestId('number-input'), '57000001');
  await wait(100);
  fireEvent.press(screen.getByTestId('get-otp'));
  await wait(100);
}

describe('OTPPage when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s: the check and the resend fail plainly, and the sign-in ends once it recovers',
    async (_, mode) => {
      renderSignIn([{ name: 'MobileLogin' }, { name: 'OTPPage', params }]);
      failEverything(be, mode);
      typeCode('123456');
      await outlastTimeouts(2);
      expect(signedOut()).toBe(true);

      if (mode === 'nulluid') {
        // A refused token opens a fresh sign-in; the late check writes no session.
        expect(stack()).toEqual(['MobileLogin']);
        recover(be);
        await toCodeScreen();
      } else {
        // No answer: the checking look goes, with the way back and the resend link.
        expect(stack()).toEqual(['MobileLogin', 'OTPPage']);
        expect(resendText()).toBe(CHECK_FAILED);
        expect(screen.getByText('Verify')).toBeTruthy();
        expect(screen.getByTestId('otp-edit')).toBeTruthy();
        // A resend that yields nothing changes nothing.
        fireEvent.press(screen.getByTestId('otp-resend'));
        await outlastTimeouts(2);
        expect(resendText()).toBe(CHECK_FAILED);

        recover(be);
        fireEvent.press(screen.getByTestId('otp-resend'));
        await wait(100);
        expect(resendText()).toBe(WAITING_TEXT);
      }

      typeCode(lastCode('57000001'));
      await wait(100);
      expect(stack()).toEqual(['MobileLogin', 'OTPPage', 'WalkThrough']);
      expect(JSON.parse(storedValues()['@authKey'])).toMatchObject({
        phoneNumber: '57000001',
        userType: 'Prepaid',
      });
    },
  );
});
