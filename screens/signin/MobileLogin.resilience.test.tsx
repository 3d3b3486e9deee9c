import { act, fireEvent, screen } from '@testing-library/react-native';

import { installBackend, type TestBackend } from '../../testing/backend';
import { FAILURES, failEverything, outlastTimeouts, recover } from '../../testing/resilience';
import { KOVRA_NUMBER_BAD } from './useSignInForm';
import { authStackRoutes, renderSignIn } from '../../testing/signinTree';

const icon = () =>
  ['Number accepted', 'Number refused', 'Checking number'].find((l) => screen.queryByLabelText(l) !== null) ??
  'neutral';
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const stack = () => authStackRoutes().map((r) => r.name);

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

/** Fills whatever the form lacks: the name, the ticked terms, the number (looked up anew). */
async function fillForm() {
  type('name-input', 'Anaïs');
  if (!screen.getByTestId('terms-checkbox').props.value) {
    fireEvent(screen.getByTestId('terms-checkbox'), 'onValueChange', true);
  }
  type('number-input', '5700000');
  type('number-input', '57000001');
  await wait(100);
}

describe('MobileLogin when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s: no crash, no endless spinner, and it signs in once the back end recovers',
    async (_, mode) => {
      renderSignIn();
      failEverything(be, mode);
      await fillForm();
      await outlastTimeouts(2);
      expect(stack()).toEqual(['MobileLogin']);
      // A refused token returns to this same form, so what was typed stays.
      expect(screen.getByTestId('number-input').props.value).toBe('57000001');
      // A lookup that yields nothing refuses the number.
      expect(icon()).toBe('Number refused');
      expect(screen.getByText(KOVRA_NUMBER_BAD)).toBeTruthy();

      recover(be);
      await fillForm();
      expect(icon()).toBe('Number accepted');

      // A code request that yields nothing sends the user nowhere.
      failEverything(be, mode);
      fireEvent.press(screen.getByTestId('get-otp'));
      await outlastTimeouts(2);
      expect(stack()).toEqual(['MobileLogin']);

      recover(be);
      await fillForm();
      fireEvent.press(screen.getByTestId('get-otp'));
      await wait(100);
      expect(stack()).toEqual(['MobileLogin', 'OTPPage']);
    },
  );
});
