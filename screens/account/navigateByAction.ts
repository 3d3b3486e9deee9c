import type { AppNavigation } from '../../app/navigation';
import { rootNavigation } from '../../app/rootNavigation';
import { opensWithoutParams, type NestedRouteParams } from '../../app/routes';
import { stackRoutes } from '../../app/stackRoutes';
import * as links from '../../platform/links';

// Turns an action value sent by the back end (a banner's, an offer's, a push message's, a search
// result's) into a screen through a table of rows. The value comes from outside the app, so what
// matches no row may open only a route the account trees register, a home name only the home of
// the signed-in account's kind, and wallet screens only ever the wallet's code gate. A value
// carries no params, so a route whose screen needs them (a payment page, a form for a number) is
// never opened by name: it would draw with nothing to show or pay.

/** A row that opens a route with params built from the caller's context and the record. */
export type RouteAction<Ctx, Rec> = {
  key: string;
  route: string;
  params?: (context: Ctx, record: Rec) => object | undefined;
};

/** A row that hands a web address from the record to another app. */
export type AddressAction<Ctx, Rec> = {
  key: string;
  address: (record: Rec, context: Ctx) => unknown;
};

export type ActionRow<Ctx, Rec> = RouteAction<Ctx, Rec> | AddressAction<Ctx, Rec>;
export type ActionTable<Ctx, Rec> = readonly ActionRow<Ctx, Rec>[];

export type ActionNavigation = Pick<AppNavigation, 'navigate' | 'push'>;

// The names the account trees register, as the navigators are built from them.
const accountRoutes = new Set(
  [...stackRoutes('PrepaidStack'), ...stackRoutes('PostpaidStack')].map((r) => r.name),
);
const walletRoutes = new Set([
  ...stackRoutes('KovraCashStack').map((r) => r.name),
  'KovraCash_OTP',
  'Kovra cash',
]);

/** True for a route of the account trees that works without params (what a value may open by name). */
export function isAccountRoute(name: string): boolean {
  return accountRoutes.has(name) && opensWithoutParams(name);
}

/** True for the wallet tree and its screens, which open only through the code gate. */
export function isWalletRoute(name: string): boolean {
  return walletRoutes.has(name);
}

/** What the "Kovra cash" tab pushes: a new wallet tree on its code gate. */
export const walletGateParams: NestedRouteParams = {
  screen: 'KovraCashOTP',
  params: { screen: 'Kovra cash', params: {} },
};

/** Opens the wallet's code gate, as the "Kovra cash" tab does. */
export function openWalletGate(navigation: ActionNavigation): void {
  navigation.push('KovraCash_OTP', walletGateParams);
}

/** True for an http or https address with a host; every other scheme is refused. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address);
}

/** Hands a web address to the phone; anything that is no web address does nothing. */
export function openWebAddress(address: unknown): void {
  if (!isWebAddress(address)) return;
  Promise.resolve()
    .then(() => links.open(address))
    .catch(() => undefined);
}

const homeRoutes = new Set(['PrepaidHome', 'PostPaidHome']);

/**
 * Opens what the table says for `value`: the row with that key (exact, with case), or else the
 * account route of that name when it needs no params, the wallet's code gate for a wallet
 * screen, or nothing at all.
 */
export function navigateByAction<Ctx, Rec>(
  value: unknown,
  record: Rec,
  table: ActionTable<Ctx, Rec>,
  context: Ctx,
  navigation: ActionNavigation,
): void {
  if (typeof value !== 'string' || value === '') return;
  const row = table.find((r) => r.key === value);
  if (row) {
    if ('address' in row) openWebAddress(row.address(record, context));
    else navigation.navigate(row.route, row.params?.(context, record));
    return;
  }
  if (homeRoutes.has(value)) {
    // Either home's name means "home": the other kind's tree must not open over this one.
    const home = rootNavigation.signedInHome();
    if (home) navigation.navigate(home);
  } else if (isWalletRoute(value)) openWalletGate(navigation);
  else if (isAccountRoute(value)) navigation.navigate(value);
}
