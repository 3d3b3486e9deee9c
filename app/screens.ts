import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { useAlive } from '../components/useAlive';
import { homeScreens } from '../screens/account/homes';
import type { ScreenMap } from '../screens/screenMap';
import { signinScreens } from '../screens/signin';

// Sign-in and both homes are drawn at start, so they are part of the first bundle.
const built: ScreenMap = {
  ...signinScreens,
  ...homeScreens,
};

export type DeferredFolder = { routes: readonly string[]; load: () => Promise<ScreenMap> };

/**
 * Folders whose code is loaded when one of their screens first opens: on the web each becomes a
 * chunk of its own, natively its modules are evaluated then. The route names are listed here so
 * that the folder need not be loaded to know them.
 */
export const deferredFolders: Record<'account' | 'payments' | 'help' | 'wallet', DeferredFolder> = {
  account: {
    // Its homes are drawn at start (above); these are its other screens.
    load: () => import('../screens/account').then((m) => m.accountScreens),
    routes: [
      'RecentTransactions',
      'CallDetailsPage',
      'MorePacks',
      'MyOffers',
      'BillingHistory',
      'ProfileSummary',
      'AddAccount',
      'AddTarvik',
      'AddAccountOTP',
    ],
  },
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

// Marked apart from the screens' own wait marks, so that the time to a screen's first frame can be told.
const waitMark = createElement(
  View,
  { style: { flex: 1 }, testID: 'screen-loading' },
  createElement(LoadingIndicator),
);

/**
 * A route's screen from a folder loaded on first opening: the wait mark until the folder is
 * there, then the screen; once loaded, the screen is drawn at once. A failed load is thrown to the
 * error boundary (whose button leads home) and is not kept, so that the next opening loads again.
 * No Suspense boundary: React holds a suspended screen back for a while after its fallback shows,
 * which would delay every first opening.
 */
export function deferredScreen(route: string, load: () => Promise<ScreenMap>): ComponentType<any> {
  let loaded: ComponentType<any> | undefined;
  function DeferredScreen(props: object) {
    const [shown, setShown] = useState<{ screen?: ComponentType<any>; failure?: { error: unknown } }>(() => ({
      screen: loaded,
    }));
    const alive = useAlive();
    useEffect(() => {
      if (shown.screen || shown.failure) return;
      load().then(
        (map) => {
          loaded = map[route] ?? placeholder(route);
          if (alive.current) setShown({ screen: loaded });
        },
        (error: unknown) => {
          if (alive.current) setShown({ failure: { error } });
        },
      );
    }, [alive, shown]);
    if (shown.failure) throw shown.failure.error;
    return shown.screen ? createElement(shown.screen, props) : waitMark;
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
