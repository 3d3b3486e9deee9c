import { authRoutes, rootRoutes, tabRoutes } from './routes';
import { stackRoutes } from './stackRoutes';

// The shape of the app's navigators: what each registers and which route holds which navigator.
// The route resolver reads it to lay nested params out one navigator at a time.

export type NavigatorKind = 'stack' | 'tabs' | 'drawer';

export type NavigatorId =
  | 'RootStack'
  | 'AuthStack'
  | 'PrepaidDrawer'
  | 'PostpaidDrawer'
  | 'KovraCashDrawer'
  | 'PrepaidTabs'
  | 'PostpaidTabs'
  | 'KovraCashTabs'
  | 'PrepaidStack'
  | 'PostpaidStack'
  | 'KovraCashStack'
  // The wallet tree's Home tab holds the stack of the signed-in account's kind.
  | 'AccountStack';

type NavigatorShape = {
  kind: NavigatorKind;
  routes: readonly string[];
  /** Routes that hold a navigator, and which. */
  children: Partial<Record<string, NavigatorId>>;
};

const names = (list: { name: string }[]) => list.map((r) => r.name);
const prepaidRoutes = names(stackRoutes('PrepaidStack'));
const postpaidRoutes = names(stackRoutes('PostpaidStack'));

export const navigatorTree: Record<NavigatorId, NavigatorShape> = {
  RootStack: {
    kind: 'stack',
    routes: rootRoutes,
    children: {
      Auth: 'AuthStack',
      PostPaidHome: 'PostpaidDrawer',
      PrepaidHome: 'PrepaidDrawer',
      KovraCash_OTP: 'KovraCashDrawer',
    },
  },
  AuthStack: { kind: 'stack', routes: authRoutes, children: {} },
  PrepaidDrawer: { kind: 'drawer', routes: ['PrepaidHome'], children: { PrepaidHome: 'PrepaidTabs' } },
  PostpaidDrawer: { kind: 'drawer', routes: ['PostpaidHome'], children: { PostpaidHome: 'PostpaidTabs' } },
  KovraCashDrawer: { kind: 'drawer', routes: ['KovraCashOTP'], children: { KovraCashOTP: 'KovraCashTabs' } },
  PrepaidTabs: {
    kind: 'tabs',
    routes: tabRoutes,
    children: { Home: 'PrepaidStack', 'Kovra cash': 'KovraCashStack' },
  },
  PostpaidTabs: {
    kind: 'tabs',
    routes: tabRoutes,
    children: { Home: 'PostpaidStack', 'Kovra cash': 'KovraCashStack' },
  },
  KovraCashTabs: {
    kind: 'tabs',
    routes: tabRoutes,
    children: { Home: 'AccountStack', 'Kovra cash': 'KovraCashStack' },
  },
  PrepaidStack: { kind: 'stack', routes: prepaidRoutes, children: {} },
  PostpaidStack: { kind: 'stack', routes: postpaidRoutes, children: {} },
  KovraCashStack: { kind: 'stack', routes: names(stackRoutes('KovraCashStack')), children: {} },
  AccountStack: { kind: 'stack', routes: [...new Set([...prepaidRoutes, ...postpaidRoutes])], children: {} },
};

/** The navigator that a route of a navigator holds, if any. */
export function childNavigator(parent: NavigatorId, route: string): NavigatorId | undefined {
  return navigatorTree[parent].children[route];
}
