import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installBackend } from '../../testing/backend';
import { authStackRoutes, renderSignIn } from './signinTestTree';

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('MobileLogin', () => {
  it('looks up an 8-digit number and sends the code', async () => {
    const be = installBackend();
    renderSignIn();
    fireEvent.changeText(screen.getByTestId('name-input'), 'Anais');
    fireEvent.changeText(screen.getByTestId('number-input'), '57000001');
    await waitFor(() => expect(screen.getByLabelText('Number accepted')).toBeTruthy());
    fireEvent(screen.getByTestId('terms-checkbox'), 'onValueChange', true);
    fireEvent.press(screen.getByTestId('get-otp'));
    await waitFor(() => expect(authStackRoutes().map((r) => r.name)).toEqual(['MobileLogin', 'OTPPage']));
    expect(be.requests('SendOtp')[0].body).toEqual({
      Devicenumber: '57000001',
      otpnumber: '57000001',
      key: '0',
      email: 'NoEmail',
      HASHKey: 'TestHash123',
    });
    await settle();
  });
});
