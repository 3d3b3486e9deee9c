import { fireEvent, screen } from '@testing-library/react-native';

import { resetSystem } from '../../../platform/__mocks__/system';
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
import { currentRoute, lastCode, openGate, typeGateCode, wait } from '../../../testing/walletHarness';
import { nothingWaits } from '../../../testing/walletResilience';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

describe('KovraCashOTP when the back end misbehaves', () => {
  it.each(FAILURES)('%s: the gate stays as it was, and lets in once it recovers', async (_, mode) => {
    await openGate();
    // Before the code request goes out.
    failEverything(be, mode);
    await outlastTimeouts(2);
    notCrashed();

    if (mode === 'nulluid') {
      expect(signedOut()).toBe(true);
      expect(currentRoute()?.name).toBe('MobileLogin');
      recover(be);
      await signInScreenWorks();
      return;
    }

    expect(be.state.outbox.get('57000001')).toBeUndefined();
    typeGateCode('000000');
    await outlastTimeouts(2);
    notCrashed();
    expect(currentRoute()?.name).toBe('KovraCashOTP');
    expect(screen.getByText('Kovra Cash OTP')).toBeTruthy();
    expect(screen.getByTestId('wallet-otp-input').props.value).toBe('000000');
    expect(screen.queryByText('Invalid OTP')).toBeNull();
    nothingWaits();

    // Once it works again, the next entry gets its code and lets in.
    recover(be);
    fireEvent.press(screen.getByTestId('wallet-otp-cancel'));
    await wait(600);
    fireEvent.press(screen.getByLabelText('Kovra cash'));
    await wait(600);
    typeGateCode(lastCode(be, '57000001')!);
    await wait(600);
    expect(currentRoute()?.name).toBe('KovraCash');
  });
});
