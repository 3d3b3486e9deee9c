import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { rootNavigation } from '../../app/rootNavigation';
import { authRoutes, rootRoutes, tabRoutes } from '../../app/routes';
import { stackRoutes } from '../../app/stackRoutes';
import { installBackend } from '../../testing/backend';
import { currentRoute, openPrepaidHome, prepaidSessions, wait } from '../../testing/homeHarness';
import { openPostpaidHome, postpaidSessions } from '../../testing/postpaidHarness';
import { navigateByAction } from './navigateByAction';

// An action value is a bare route name: whatever it opens must draw without params, on the real
// screens against the stand-in, for every name the app knows.

const everyRouteName = [
  ...new Set([
    ...rootRoutes,
    ...authRoutes,
    ...tabRoutes,
    'PostpaidHome',
    ...stackRoutes('PrepaidStack').map((r) => r.name),
    ...stackRoutes('PostpaidStack').map((r) => r.name),
    ...stackRoutes('KovraCashStack').map((r) => r.name),
  ]),
];

/** Every text the screens draw, in front or beneath. */
function shownTexts(): string[] {
  const out: string[] = [];
  const visit = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(visit);
    else node.children?.forEach(visit);
  };
  visit(screen.toJSON());
  return out;
}

// An amount whose figure is missing: a currency with nothing after it.
const emptyAmount = /(^|\s)(Rs\.?|MUR)\s*$/;

beforeEach(() => {
  jest.useFakeTimers();
  installBackend();
  // React reports a screen that throws while drawing; the error page below is what counts.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['prepaid', () => openPrepaidHome(prepaidSessions.mobile, 500)],
  ['postpaid', () => openPostpaidHome(postpaidSessions.mobile, 500)],
])('an action value naming a route, signed in as %s', (_, openHome) => {
  it.each(everyRouteName)('%s opens without a fault, or not at all', async (name) => {
    await openHome();
    await act(async () => navigateByAction(name, {}, [], undefined, rootNavigation));
    // Long enough for the inbox's wait mark and the wallet gate's code request.
    await wait(3000);
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    const texts = shownTexts();
    expect(texts.filter((t) => /undefined|NaN/.test(t))).toEqual([]);
    expect(texts.filter((t) => emptyAmount.test(t))).toEqual([]);
  });
});

describe('a route that needs its params', () => {
  it.each(['GateWay', 'SelectPaymentMethodPrepaid', 'Recharge', 'MorePacks', 'EasyTransfer'])(
    'is not opened by its bare name: %s',
    async (name) => {
      await openPrepaidHome(prepaidSessions.mobile, 500);
      await act(async () => navigateByAction(name, {}, [], undefined, rootNavigation));
      await wait(500);
      expect(currentRoute()?.name).toBe('PrepaidHome');
    },
  );
});
