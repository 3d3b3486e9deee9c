import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { LoadingIndicator } from '../components';
import { accountScreens } from '../screens/account';
import type { ScreenMap } from '../screens/screenMap';
import { signinScreens } from '../screens/signin';

// Sign-in and the account screens (both homes among them) are drawn at start, so they are part
// of the first bundle.
const built: ScreenMap = {
  ...signinScreens,
  ...accountScreens,
};

export type DeferredFolder = { routes: readonly string[]; load: () => Promise<ScreenMap> };

/**
 * Folders whose code is loaded when one of their screens first opens: on the web each becomes a
 * chunk of its own, natively its modules are evaluated then. The route names are listed here so
 * that the folder need not be loaded to know them.
 */
export const deferredFolders: Record<'payments' | 'help' | 'wallet', DeferredFolder> = {
  payments: {
    load: () => import('./moneyScreens').then((m) => m.paymentScreens),
    routes: [
      'GateWay',
      'EasyTransfer',
      'ScratchCard',
      'Upgrade',
      'PlanUpgradeOTPPage',
      'SorvanetDataPacks',
      'AvailablePacks',
      'TarvikPacks',
      'RechargeAndPayBill',
      'RechargeTarvik',
      'Recharge',
      'SelectPaymentMethodPrepaid',
      'SelectPaymentMethodPostpaid',
    ],
  },
  help: {
    load: () => import('../screens/help').then((m) => m.helpScreens),
    routes: [
      'FAQPage',
      'FAQInnerPage',
      'vas',
      'LocateUs',
      'HelpAndSupport',
      'TicketForm',
      'Devices',
      'Notifications',
      'Search',
    ],
  },
  wallet: {
    load: () => import('./moneyScreens').then((m) => m.walletScreens),
    routes: [
      'KovraCashOTP',
      'KovraCash',
      'MyAccount',
      'CreateVoucher',
      'SendMoney',
      'BillPayment',
      'PayMerchant',
      'KovraCashRecharge',
    ],
  },
};

const placeholders = new Map<string, ComponentType>();

function placeholder(route: string): ComponentType {
  let screen = placeholders.get(route);
  if (!screen) {
    const Placeholder = () =>
      createElement(
        View,
        { style: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' } },
        createElement(Text, { testID: `placeholder-${route}` }, route),
      );
    Placeholder.displayName = `Placeholder(${route})`;
    placeholders.set(route, Placeholder);
    screen = Placeholder;
  }
  return screen;
}

/**
 * A route's screen from a folder loaded on first opening: the wait mark until the folder is
 * there, then the screen. A failed load reaches the error boundary (whose button leads home) and
 * is not kept, so that the next opening loads again.
 */
export function deferredScreen(route: string, load: () => Promise<ScreenMap>): ComponentType<any> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (map) => ({ default: map[route] ?? placeholder(route) }),
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    );
  let current = fresh();
  function DeferredScreen(props: object) {
    return createElement(
      Suspense,
      { fallback: createElement(LoadingIndicator) },
      createElement(current, props),
    );
  }
  DeferredScreen.displayName = `Deferred(${route})`;
  return DeferredScreen;
}

const deferred = new Map<string, ComponentType<any>>();
for (const folder of Object.values(deferredFolders))
  for (const route of folder.routes) deferred.set(route, deferredScreen(route, folder.load));

/** The component of a route: the built screen, or a plain one that shows the route's name. */

export function screenFor(route: string): ComponentType<any> {
  return built[route] ?? deferred.get(route) ?? placeholder(route);
}
