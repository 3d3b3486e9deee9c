import { Hono } from 'hono';

import { installBackend, type TestBackend } from '../testing/backend';
import { fetchNotifications } from './help/notifications/requests';
import { fetchUpgradePlanList } from './payments/upgrade/requests';

// Values built into a request's path reach the back end as the one segment they are, whatever
// they hold: a "/", "?", "#" or "&" left as it is would ask another path, or cut the value short.

const VALUE = '57 00/01?Number=2&x#f';

/** The checkout request as a build with `merchantId` as its merchant id sends it. */
function createCheckoutSessionFor(merchantId: string) {
  let module!: typeof import('./payments/checkout/checkout');
  jest.isolateModules(() => {
    jest.doMock('../config', () => {
      const actual = jest.requireActual<typeof import('../config')>('../config');
      return { settings: { ...actual.settings, gatewayMerchantId: merchantId } };
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy of the module under other settings
    module = require('./payments/checkout/checkout') as typeof import('./payments/checkout/checkout');
  });
  return module.createCheckoutSession('T26050312345678', '100', 'Recharge', '57000001');
}

/**
 * Answers `route` (a path pattern with one `:value`) through a router like the back end's, and
 * records the value that router reads. `path` is the path as the back end logs it.
 */
function seenAt(be: TestBackend, route: string, path: string): { value?: string } {
  const seen: { value?: string } = {};
  const router = new Hono();
  router.all(`/${route}`, (c) => {
    seen.value = c.req.param('value');
    return c.json([]);
  });
  be.state.overrides.set(path, (req) => router.fetch(req));
  return seen;
}

describe('values in a request path', () => {
  it.each([
    ['the inbox number', 'getNotification/:value', () => fetchNotifications(VALUE)],
    ['the plan-list number', 'UpgradePlanList/:value/mobile', () => fetchUpgradePlanList(VALUE, 'mobile')],
    [
      'the merchant id',
      'gateway/api/api/rest/version/52/merchant/:value/session',
      () => createCheckoutSessionFor(VALUE),
    ],
  ])('reach the back end unchanged: %s', async (_, route, send) => {
    const be = installBackend();
    const seen = seenAt(be, route, route.replace(':value', VALUE));
    await send();
    expect(seen.value).toBe(VALUE);
  });
});
