// Every request that moves money or changes the account, and the two wallet reads beside them:
// the same faults on the way back, and what each request function makes of them.
import type { FaultMode } from '../devserver/state';
import { UNCONFIRMED } from '../session';
import { installBackend } from '../testing/backend';
import { signInAs } from '../testing/session';
import { activateSosPack } from './help/vas/requests';
import { logTicket } from './help/tickets/requests';
import { easyTransfer, redeemScratchCard } from './payments/credit/requests';
import { payFromAccountBalance, requestWalletRecharge } from './payments/requests';
import { confirmPlanUpgrade } from './payments/upgrade/requests';
import { requestWalletPayment } from './wallet/payments/requests';
import { requestWalletService } from './wallet/requests';

const ticket = {
  name: 'Anaïs',
  number: '57000001',
  type: 'Mobile',
  altNumber: '57000001',
  email: 'a@b.mu',
  category: 'Billing',
  details: 'x',
};

const CHANGES: [string, string, () => Promise<unknown>][] = [
  [
    'AccountBalance',
    'AccountBalance',
    () => payFromAccountBalance('50', '57000001', 'P1', 'Pack', 'Prepaid'),
  ],
  [
    'KovraCashRecharge',
    'KovraCashRecharge',
    () => requestWalletRecharge('57000001', '57000021', '1357', '50'),
  ],
  [
    'KoCashVendor',
    'KoCashVendor',
    () => requestWalletPayment('57000001', '1357', 'SendAmount', '10', '57000002'),
  ],
  ['KovraCashPin CASHIN', 'KovraCashPin', () => requestWalletService('57000001', '1357', 'CASHIN', '')],
  ['KovraCashPin CASHOUT', 'KovraCashPin', () => requestWalletService('57000001', '1357', 'CASHOUT', '')],
  [
    'KovraCashPin ChangePin',
    'KovraCashPin',
    () => requestWalletService('57000001', '1357', 'ChangePin', '2468'),
  ],
  [
    'KovraCashPin NewSecretWord',
    'KovraCashPin',
    () => requestWalletService('57000001', '1357', 'NewSecretWord', 'shell'),
  ],
  ['EasyTransfer', 'EasyTransfer', () => easyTransfer('54300001', '57000001', '2580', '100')],
  ['ScratchCard', 'ScratchCard', () => redeemScratchCard('57000001', '111122223333')],
  ['UpgradePlan/', 'UpgradePlan/', () => confirmPlanUpgrade('57000002', 'Priya', '123456', 'P9')],
  ['VASSOS', 'VASSOS', () => activateSosPack('57000001', 'SOS25')],
  ['LogTicket', 'LogTicket', () => logTicket('57000001', ticket)],
];

const UNREADABLE: FaultMode[] = ['drop', 'garbage', 'empty'];

beforeEach(() => signInAs());

describe.each(CHANGES)('%s', (_, path, send) => {
  it.each(UNREADABLE)('sent and answered by %s: UNCONFIRMED', async (mode) => {
    const be = installBackend();
    be.fault(path, mode);
    expect(await send()).toBe(UNCONFIRMED);
    expect(be.requests(path)).toHaveLength(1);
  });

  // Read, but naming no outcome: nothing in it says the request was refused.
  it.each([
    ['an empty record', {}],
    ["a proxy's JSON error page", { status: 500, error: 'Internal Server Error' }],
  ])('answered by %s: UNCONFIRMED', async (_, body) => {
    const be = installBackend();
    be.reply(path, body);
    expect(await send()).toBe(UNCONFIRMED);
    expect(be.requests(path)).toHaveLength(1);
  });

  it('answered with a refusal: the refusal, not UNCONFIRMED', async () => {
    const be = installBackend();
    be.reply(path, { status: 'Refused', payStatus: 'Refused' });
    const reply = await send();
    expect(reply === 'Refused' || (reply as { payStatus?: string }).payStatus === 'Refused').toBe(true);
  });
});

describe.each(['ACCBAL', 'ACCSTMT'] as const)('KovraCashPin %s, which only reads the wallet', (type) => {
  it.each(UNREADABLE)('answered by %s: a plain failure', async (mode) => {
    installBackend().fault('KovraCashPin', mode);
    expect(await requestWalletService('57000001', '1357', type, ' ')).toBeUndefined();
  });
});

describe('requests with a token', () => {
  it.each([
    ['AccountBalance', () => payFromAccountBalance('50', '57000001', 'P1', 'Pack', 'Prepaid')],
    ['KovraCashRecharge', () => requestWalletRecharge('57000001', '57000021', '1357', '50')],
    ['LogTicket', () => logTicket('57000001', ticket)],
  ] as const)('%s without a token is never sent: a plain failure', async (path, send) => {
    const be = installBackend();
    be.fault('api/Token/validate', 'drop');
    expect(await send()).toBeUndefined();
    expect(be.requests(path)).toHaveLength(0);
  });
});
