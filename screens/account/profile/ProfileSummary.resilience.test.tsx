/*
 * Takes the profile screen, opened inside the app from the prepaid home, through the failure modes
 * in FAILURES: open while everything fails, recover, open again, fail a save, recover and save.
 * The steps build on one another, since the last save reuses the values typed before the failed
 * one. The mode 'nulluid' leaves this path early, because it ends in a sign-out instead of an
 * empty profile.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { storedValues } from '../../../platform/__mocks__/storage';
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

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

async function openProfile() {
  await act(async () => rootNavigation.navigate('ProfileSummary'));
}

const value = (id: string) => screen.getByTestId(id).props.value as string;
const storedName = () => JSON.parse(storedValues()['@authKey']).userName as string;

describe('ProfileSummary when the back end misbehaves', () => {
  it.each(FAILURES)(
    '%s: empty details and a failed save are told plainly; both work once it recovers',
    async (_, mode) => {
      await openPrepaidHome(prepaidSessions.mobile);
      failEverything(be, mode);
      await openProfile();
      await outlastTimeouts(2);
      notCrashed();

      if (mode === 'nulluid') {
        expect(signedOut()).toBe(true);
        expect(currentRoute()?.name).toBe('MobileLogin');
        recover(be);
        await signInScreenWorks();
        return;
      }

      // The SIM codes stay empty, and nothing goes out against values that never came.
      expect(value('puk-field')).toBe('');
      expect(value('pin-field')).toBe('');
      if (mode !== 'missing') {
        // (A reply without the fields is details that are empty: saving them needs no request.)
        fireEvent.press(screen.getByText('Save'));
        await outlastTimeouts(2);
        expect(screen.queryByText('Request Submitted Successfully')).toBeNull();
      }
      expect(be.requests('EditProfile')).toEqual([]);

      // Opened again with a working back end, the details are there.
      recover(be);
      await goBack();
      // The lookup runs when the screen mounts, so the details appear only after the screen has
      // been left and opened anew.
      await openProfile();
      await wait(100);
      expect(value('pin-field')).not.toBe('');

      // A change request that fails says so and keeps the session as it was.
      fireEvent.changeText(screen.getByDisplayValue('Anaïs Duval'), 'Anaïs D.');
      // The number is changed along with the name because a name alone is stored without a
      // request, and then there would be nothing to fail.
      fireEvent.changeText(screen.getByDisplayValue('57000001'), '57000099');
      failEverything(be, mode);
      fireEvent.press(screen.getByText('Save'));
      await outlastTimeouts(2);
      expect(screen.getByText('Request Failed')).toBeTruthy();
      // onSave returns before keepProfile when the status is not 'Success', so storage still holds
      // the old name.
      expect(storedName()).toBe('Anaïs Duval');
      fireEvent.press(screen.getByText('OK'));
      await wait(500);

      recover(be);
      // The screen was not remounted, so this press sends the values typed before the failure.
      fireEvent.press(screen.getByText('Save'));
      await wait(100);
      expect(screen.getByText('Request Submitted Successfully')).toBeTruthy();
      expect(storedName()).toBe('Anaïs D.');
    },
  );
});
