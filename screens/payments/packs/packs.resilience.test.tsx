import { act, screen, within } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, goBack, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';
import { FAILURES, failEverything, notCrashed, outlastTimeouts, recover } from '../../../testing/resilience';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

const PARAMS = { number: '57000001', toPhone: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50' };

/** Each catalogue with the lists it shows. */
const SCREENS: [string, string[]][] = [
  ['AvailablePacks', ['comboPacks', 'dataPacks', 'voiceAndSMSPacks', 'morePacks']],
  ['TarvikPacks', ['tarvik']],
];

const rowsOf = (list: string) =>
  within(screen.getByTestId(`packs-${list}`, { includeHiddenElements: true })).queryAllByText(/^MUR /, {
    includeHiddenElements: true,
  }).length;

describe.each(SCREENS)('%s when the back end misbehaves', (route, lists) => {
  it.each(FAILURES)('%s: blank lists, no indicator, and the packs on the next opening', async (_, mode) => {
    await openPrepaidHome(prepaidSessions.mobile);
    failEverything(be, mode);
    await act(async () => rootNavigation.navigate(route, PARAMS));
    await outlastTimeouts(1);
    notCrashed();
    // The catalogue asks without a token: a refused one signs nobody out here.
    expect(currentRoute()?.name).toBe(route);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(lists.map(rowsOf)).toEqual(lists.map(() => 0));

    recover(be);
    await goBack();
    await act(async () => rootNavigation.navigate(route, PARAMS));
    await wait(50);
    expect(lists.map(rowsOf).every((n) => n > 0)).toBe(true);
  });
});
