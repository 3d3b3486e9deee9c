import { resetSystem } from '../../../platform/__mocks__/system';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { FAILURES } from '../../../testing/resilience';
import { wait } from '../../../testing/walletHarness';
import { press, sweepWalletRequest, type } from '../../../testing/walletResilience';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

describe('CreateVoucher when the back end misbehaves', () => {
  it.each(FAILURES)('%s: a cash-in voucher fails, and is taken once it recovers', async (_, mode) => {
    await sweepWalletRequest(
      be,
      mode,
      async () => {
        press('wallet-tile-voucher');
        await wait(50);
        type('voucher-CASHIN-pin', '1357');
        press('voucher-CASHIN-submit');
      },
      false,
      true,
    );
  });
});
