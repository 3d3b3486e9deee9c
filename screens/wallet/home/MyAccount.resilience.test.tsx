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

/** Opens My Account from the wallet home, fills in one service and sends it. */
const service = (key: 'balance' | 'statement' | 'changePin' | 'secretWord') => async () => {
  press('wallet-tile-myaccount');
  await wait(50);
  press(`card-${key}`);
  await wait(50);
  if (key === 'changePin') {
    type('change-pin-pin', '1357');
    type('change-pin-newPin', '2468');
    type('change-pin-confirm', '2468');
  } else if (key === 'secretWord') {
    type('secret-word', 'seashell');
    type('secretWord-pin', '1357');
  } else {
    type(`${key}-pin`, '1357');
  }
  press(`${key}-submit`);
};

describe.each(['balance', 'statement', 'changePin', 'secretWord'] as const)(
  'MyAccount %s when the back end misbehaves',
  (key) => {
    it.each(FAILURES)('%s: "Request Failed", and taken once it recovers', async (_, mode) => {
      await sweepWalletRequest(be, mode, service(key), false, key === 'changePin' || key === 'secretWord');
    });
  },
);
