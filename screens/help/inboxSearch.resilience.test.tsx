import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootNavigation } from '../../app/rootNavigation';
import { installBackend, type TestBackend } from '../../testing/backend';
import { currentRoute, goBack, openPrepaidHome, prepaidSessions, wait } from '../../testing/homeHarness';
import {
  FAILURES,
  failEverything,
  notCrashed,
  outlastTimeouts,
  recover,
  signedOut,
  signInScreenWorks,
} from '../../testing/resilience';

// The inbox and the search while every request fails in one way: no crash, no wait mark left up,
// the empty inbox or a blank result area, and both work again on the next focus or text.

let be: TestBackend;
beforeEach(async () => {
  jest.useFakeTimers();
  be = installBackend();
  await openPrepaidHome(prepaidSessions.mobile);
});
afterEach(() => jest.useRealTimers());

async function signedOutAndSignInWorks() {
  expect(signedOut()).toBe(true);
  expect(currentRoute()?.name).toBe('MobileLogin');
  recover(be);
  await signInScreenWorks();
}

const noWaitMarks = () => {
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(screen.queryByTestId('search-spinner')).toBeNull();
};

describe.each(FAILURES)('with %s', (_, mode) => {
  it('Notifications: the empty inbox, or signed out; the list on the next focus', async () => {
    failEverything(be, mode);
    fireEvent.press(screen.getByTestId('top-bar-bell'));
    await outlastTimeouts(3);
    notCrashed();
    if (mode === 'nulluid') return signedOutAndSignInWorks();
    noWaitMarks();
    expect(screen.getByText('You have 0 notifications.')).toBeTruthy();
    recover(be);
    await act(async () => rootNavigation.navigate('CallDetailsPage', { phone: '57000001' }));
    await wait(50);
    await goBack();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(8);
  });

  it('Search: shown with a blank area, or signed out; results on the next text', async () => {
    failEverything(be, mode);
    fireEvent.press(screen.getByTestId('top-bar-search'));
    await outlastTimeouts(3);
    notCrashed();
    if (mode === 'nulluid') return signedOutAndSignInWorks();
    noWaitMarks();
    fireEvent.changeText(screen.getByTestId('search-input'), 'bill');
    await outlastTimeouts(1);
    notCrashed();
    noWaitMarks();
    expect(screen.queryAllByTestId('search-result')).toEqual([]);
    // An empty object is how the back end says it found nothing.
    expect(screen.queryByText('No results found') !== null).toBe(mode === 'missing');
    recover(be);
    fireEvent.changeText(screen.getByTestId('search-input'), 'bil');
    await wait(50);
    expect(screen.getByText('Pay Bill')).toBeTruthy();
  });
});
