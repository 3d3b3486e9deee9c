import { rootNavigation } from '../../app/rootNavigation';
import { installBackend } from '../../testing/backend';
import { signInAs } from '../../testing/session';
import { fetchBillingHistory } from './billing/billing';
import { fetchCustomerDetails, fetchSecondaryAccounts, removeSecondaryAccount } from './customer';
import { fetchBillingDetails, fetchMyPlan } from './home/postpaidUsage';
import { fetchCallDetailsByDay } from './lists/lists';
import { fetchCallDetails, fetchHistory, fetchMyPacks, fetchOffers } from './lists/usage';

// Every account request asks for the number's token first; without one it sends nothing.
describe('account requests without a token', () => {
  beforeEach(() => {
    jest.spyOn(rootNavigation, 'showSignIn').mockImplementation(() => undefined);
    signInAs({ phoneNumber: '57000002', userType: 'Postpaid' });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['fetchCustomerDetails', () => fetchCustomerDetails('57000002', 'Postpaid'), undefined],
    ['fetchSecondaryAccounts', () => fetchSecondaryAccounts('57000002'), []],
    ['removeSecondaryAccount', () => removeSecondaryAccount('57000002', '57000001'), undefined],
    ['fetchMyPacks', () => fetchMyPacks('57000002'), undefined],
    ['fetchHistory', () => fetchHistory('57000002'), undefined],
    ['fetchCallDetails', () => fetchCallDetails('57000002'), undefined],
    ['fetchOffers', () => fetchOffers('Postpaid', '57000002'), undefined],
    ['fetchCallDetailsByDay', () => fetchCallDetailsByDay('57000002'), undefined],
    ['fetchBillingHistory', () => fetchBillingHistory('57000002'), undefined],
    ['fetchMyPlan', () => fetchMyPlan('57000002'), undefined],
    ['fetchBillingDetails', () => fetchBillingDetails('57000002'), undefined],
  ])('%s sends nothing past a failed or refused token', async (_name, run, failed) => {
    for (const mode of ['garbage', 'nulluid'] as const) {
      const be = installBackend();
      be.fault('api/Token/validate', mode);
      expect(await run()).toEqual(failed);
      expect(be.state.log.map((r) => r.path)).toEqual(['api/Token/validate']);
    }
  });
});
