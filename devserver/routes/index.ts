/*
 * Connects the route modules to one Hono app by calling their register functions in turn. The
 * modules that take the state share the same object, so what a request to one of them changes
 * there is visible to the others.
 */
import type { Hono } from 'hono';

import type { BackendState } from '../state';
import { registerAccountRoutes } from './account';
import { registerAddAccountRoutes } from './addAccount';
import { registerBillingRoutes } from './billing';
import { registerGatewayRoutes } from './gateway';
import { registerCreditRoutes } from './credit';
import { registerPackRoutes } from './packs';
import { registerPaymentRoutes } from './payments';
import { registerHelpRoutes } from './help';
import { registerNotificationRoutes } from './notifications';
import { registerSearchRoutes } from './search';
import { registerPostpaidRoutes } from './postpaid';
import { registerSessionRoutes } from './session';
import { registerSigninRoutes } from './signin';
import { registerUpgradeRoutes } from './upgrade';
import { registerUsageRoutes } from './usage';
import { registerWalletRoutes } from './wallet';
import { registerWalletPaymentRoutes } from './walletPayments';

/** Every route module of the stand-in back end registers its paths here. */
export function registerRoutes(app: Hono, state: BackendState): void {
  // Hono tries handlers in the order they were registered. If two modules match the same method
  // and path, the one registered earlier answers, so check for overlapping patterns before moving
  // or adding a line.
  registerSessionRoutes(app, state);
  registerAccountRoutes(app, state);
  registerAddAccountRoutes(app, state);
  registerBillingRoutes(app, state);
  registerSigninRoutes(app, state);
  registerUsageRoutes(app, state);
  registerPostpaidRoutes(app, state);
  registerPaymentRoutes(app, state);
  registerGatewayRoutes(app, state);
  registerHelpRoutes(app, state);
  registerUpgradeRoutes(app, state);
  registerCreditRoutes(app, state);
  // Takes no state, so the pack lists cannot depend on what other routes have changed in it.
  registerPackRoutes(app);
  registerWalletRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerSearchRoutes(app, state);
  registerWalletPaymentRoutes(app, state);
}
