import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetStorage, seedStorage } from '../platform/__mocks__/storage';
import { installBackend } from '../testing/backend';
import { AppRoot } from './AppRoot';
import { navigationRef } from './navigationRef';
import { focusedNames, prepaidRecord, postpaidRecord, rootNames, settle, startApp } from '../testing/appTree';

// A widget that every screen draws can be made to throw while drawing, as a bug would.
let mockBroken = false;
jest.mock('../components/RoundedCornerButton', () => {
  const actual = jest.requireActual('../components/RoundedCornerButton');
  return {
    ...actual,
    RoundedCornerButton: (props: object) => {
      if (mockBroken) throw new Error('drawing failed');
      return actual.RoundedCornerButton(props);
    },
  };
});

beforeEach(() => {
  installBackend();
  mockBroken = false;
  // React reports a caught render error on the console; the page below is the app's answer.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function backToHome() {
  mockBroken = false;
  fireEvent.press(screen.getByText('Back to home'));
  await settle();
  await settle();
}

describe('ErrorBoundary', () => {
  it.each([
    [
      'a prepaid session',
      JSON.stringify(prepaidRecord),
      ['PrepaidHome', 'PrepaidHome', 'Home', 'PrepaidHome'],
    ],
    [
      'a postpaid session',
      JSON.stringify(postpaidRecord),
      ['PostPaidHome', 'PostpaidHome', 'Home', 'PostPaidHome'],
    ],
    ['no session', undefined, ['Auth', 'MobileLogin']],
  ])(
    'with %s, shows a plain page instead of a failed first screen, and its button leads home',
    async (_, stored, home) => {
      mockBroken = true;
      if (stored) seedStorage({ '@authKey': stored });
      render(<AppRoot />);
      await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());

      await backToHome();
      expect(screen.queryByTestId('error-boundary')).toBeNull();
      expect(focusedNames()).toEqual(home);
    },
  );

  it('closes the screen that failed: back home, the stack holds only the home', async () => {
    await startApp(JSON.stringify(prepaidRecord));
    mockBroken = true;
    await act(async () => {
      navigationRef.navigate('PrepaidHome', {
        screen: 'PrepaidHome',
        params: { screen: 'Home', params: { screen: 'ProfileSummary' } },
      } as never);
    });
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    await backToHome();
    expect(rootNames()).toEqual(['PrepaidHome']);
    expect(focusedNames()).toEqual(['PrepaidHome', 'PrepaidHome', 'Home', 'PrepaidHome']);
    expect(screen.getByTestId('prepaid-home')).toBeTruthy();
  });

  it('shows the same page again, not a blank one, when the home itself still fails', async () => {
    mockBroken = true;
    seedStorage({ '@authKey': JSON.stringify(prepaidRecord) });
    render(<AppRoot />);
    // The home throws on its first drawing, maybe before the container is ready: wait for the page.
    await waitFor(() => expect(screen.getByText('Something went wrong')).toBeTruthy());
    fireEvent.press(screen.getByText('Back to home'));
    await settle();
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Back to home')).toBeTruthy();
  });

  // What is stored when the page shows decides, not what was stored at start.
  it.each([
    [
      'signed in after a start without a session',
      undefined,
      JSON.stringify(prepaidRecord),
      ['PrepaidHome', 'PrepaidHome', 'Home', 'PrepaidHome'],
    ],
    [
      'signed in as postpaid after a prepaid session ended',
      JSON.stringify(prepaidRecord),
      JSON.stringify(postpaidRecord),
      ['PostPaidHome', 'PostpaidHome', 'Home', 'PostPaidHome'],
    ],
    ['signed out after a start with a session', JSON.stringify(prepaidRecord), undefined, ['Auth', 'MobileLogin']],
  ])('%s, the button opens the home of the account stored now', async (_, atStart, now, home) => {
    await startApp(atStart);
    resetStorage();
    if (now) seedStorage({ '@authKey': now });
    mockBroken = true;
    await act(async () => {
      navigationRef.navigate('Auth', { screen: 'TarvikLogin' } as never);
    });
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    await backToHome();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    expect(focusedNames()).toEqual(home);
    // Navigation was never asked of a container without navigators.
    expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining("hasn't been initialized"));
  });
});
