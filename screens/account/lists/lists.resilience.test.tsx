import { act, screen } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { callDaysFor } from '../../../devserver/data/billing';
import { usageData } from '../../../devserver/data/usage';
import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  FAILURES,
  failEverything,
  notCrashed,
  outlastTimeouts,
  recover,
  signedOut,
  signInScreenWorks,
} from '../../../testing/resilience';
import { currentRoute, goBack, openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';

const NUMBER = prepaidSessions.mobile.phoneNumber;

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

/** Each full list: its params, a text its first entry shows, and what its empty page still shows. */
const SCREENS: [string, object | undefined, () => string, string | null][] = [
  [
    'RecentTransactions',
    { phone: NUMBER, accBal: 'Rs. 245.50', user: 'Anaïs Duval', admin: 'True' },
    () => usageData(be.state).history.get(NUMBER)![0].benefit,
    null,
  ],
  [
    'CallDetailsPage',
    { phone: NUMBER },
    () => callDaysFor(NUMBER)[0].callSubDetails[0].mobile,
    'Last 20 outgoing calls',
  ],
  ['MorePacks', { phone: NUMBER }, () => usageData(be.state).packs.get(NUMBER)![0].title, null],
  ['MyOffers', undefined, () => usageData(be.state).offers.get('Prepaid')![0].details, null],
];

async function open(route: string, params?: object) {
  await act(async () => rootNavigation.navigate(route, params));
}

describe.each(SCREENS)('%s when the back end misbehaves', (route, params, firstEntry, emptyPage) => {
  it.each(FAILURES)(
    '%s: an empty page after the reveal, and the list on the next opening',
    async (_, mode) => {
      await openPrepaidHome(prepaidSessions.mobile);
      failEverything(be, mode);
      await open(route, params);
      await outlastTimeouts(3);
      notCrashed();

      if (mode === 'nulluid') {
        expect(signedOut()).toBe(true);
        expect(currentRoute()?.name).toBe('MobileLogin');
        recover(be);
        await signInScreenWorks();
        return;
      }

      // No spinner for ever and no message: the page is empty (the call log keeps its heading).
      expect(currentRoute()?.name).toBe(route);
      expect(screen.queryByTestId('loading-indicator')).toBeNull();
      expect(screen.queryAllByText(firstEntry())).toEqual([]);
      if (emptyPage) expect(screen.getByText(emptyPage)).toBeTruthy();

      // Opening the screen again is the way to retry.
      recover(be);
      await goBack();
      await open(route, params);
      // The reveal, then (for offers) each row's own wait for its content.
      for (let t = 0; t < 6000; t += 500) await wait(500);
      expect(screen.getAllByText(firstEntry()).length).toBeGreaterThan(0);
    },
  );
});
