import type { Hono } from 'hono';

import { checkCode } from '../data/signin';
import { moveToPlan, offeredPlan, undoUpgrades, upgradePlansFor } from '../data/upgrade';
import { field, plain, readBody } from '../http';
import type { BackendState } from '../state';

// The postpaid plan upgrade: the plans on offer, and the move confirmed with the one-time code
// that `SendOtp` sent for the number. Neither request carries a token.
export function registerUpgradeRoutes(app: Hono, state: BackendState): void {
  app.get('/UpgradePlanList/:number/:kind', (c) =>
    plain(upgradePlansFor(state, c.req.param('number'), c.req.param('kind'))),
  );

  app.post('/UpgradePlan/', async (c) => {
    const body = await readBody(c);
    const number = field(body, 'Number');
    const plan = offeredPlan(state, number, field(body, 'prod_id'));
    // A product the number is not offered is refused before the code is looked at, so it
    // costs no try of the code.
    if (!plan) return plain({ status: 'Failed' });
    const status = checkCode(state, number, field(body, 'otp'));
    if (status === 'Valid') moveToPlan(state, number, plan);
    return plain({ status });
  });

  // Development only: every upgraded number back on its demo plan, for the journeys after one.
  app.post('/dev/upgrade/reset', (c) => {
    undoUpgrades(state);
    return c.json({ ok: true });
  });
}
