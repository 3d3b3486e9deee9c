import { act, fireEvent, screen } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../../testing/backend';
import { FAILURES, failEverything, outlastTimeouts, recover } from '../../testing/resilience';
import { authStackRoutes, renderSignIn } from '../../testing/signinTree';
import { REQUEST_FAILED, REQUEST_RECEIVED, TARVIK_NUMBER_BAD } from './TarvikLogin';

const icon = () =>
  ['Number accepted', 'Number refused', 'Checking number'].find((l) => screen.queryByLabelText(l) !== null) ??
  'neutral';
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const blur = (id: string) => fireEvent(screen.getByTestId(id), 'blur');
const value = (id: string) => screen.getByTestId(id).props.value as string;
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const stack = () => authStackRoutes().map((r) => r.name);

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const openedFromMobileLogin = () =>
  renderSignIn([
    { name: 'MobileLogin' },
    { name: 'TarvikLogin', params: { number: '54300001', username: 'Marc' } },
  ]);

describe('TarvikLogin when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s: lookups, change and code requests fail plainly, and all work once it recovers',
    async (_, mode) => {
      failEverything(be, mode);
      openedFromMobileLogin();
      await outlastTimeouts(2);
      if (mode === 'nulluid') {
        // A refused token brings the mobile sign-in screen to the front; signing in works again.
        expect(stack()).toEqual(['MobileLogin']);
        recover(be);
        type('name-input', 'Marc');
        type('number-input', '54300001');
        await wait(100);
        expect(stack()).toEqual(['MobileLogin', 'TarvikLogin']);
        expect(icon()).toBe('Number accepted');
        return;
      }
      // The opening lookup failed: the change rows show, nothing is filled in, no code can go.
      expect(screen.getByTestId('alt-here')).toBeTruthy();
      expect(value('email-field')).toBe('');
      expect(value('alt-field')).toBe('');
      // At the end of editing a failed lookup refuses the number.
      blur('number-input');
      await outlastTimeouts(2);
      expect(icon()).toBe('Number refused');
      expect(screen.getByText(TARVIK_NUMBER_BAD)).toBeTruthy();

      // A change request that fails keeps its dialog and says so.
      fireEvent.press(screen.getByTestId('alt-here'));
      type('alt-input', '57000099');
      blur('alt-input');
      fireEvent.press(screen.getByTestId('alt-send'));
      await outlastTimeouts(2);
      expect(screen.getByText(REQUEST_FAILED)).toBeTruthy();

      recover(be);
      fireEvent.press(screen.getByTestId('alt-send'));
      await wait(100);
      expect(screen.getByText(REQUEST_RECEIVED)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));

      // The form starts afresh after a recorded request; sign in with it.
      type('name-input', 'Marc');
      type('number-input', '54300001');
      blur('number-input');
      await wait(100);
      expect(icon()).toBe('Number accepted');
      expect(value('alt-field')).not.toBe('');
      fireEvent(screen.getByTestId('terms-checkbox'), 'onValueChange', true);

      failEverything(be, mode);
      fireEvent.press(screen.getByTestId('get-otp'));
      await outlastTimeouts(2);
      expect(stack()).toEqual(['MobileLogin', 'TarvikLogin']);

      recover(be);
      fireEvent.press(screen.getByTestId('get-otp'));
      await wait(100);
      expect(stack()).toEqual(['MobileLogin', 'TarvikLogin', 'OTPPage']);
    },
  );
});
