import { act, screen } from '@testing-library/react-native';

import { rootNavigation } from '../../app/rootNavigation';
import { settings } from '../../config';
import { finishWebPageLoad, shownWebPages, webPageListens } from '../../platform/__mocks__/webview';
import { installBackend } from '../../testing/backend';
import { currentRoute, goBack, openPrepaidHome, prepaidSessions, wait } from '../../testing/homeHarness';

beforeEach(() => {
  jest.useFakeTimers();
  installBackend();
});
afterEach(() => jest.useRealTimers());

describe('Devices', () => {
  it('shows the devices page in a view of its own each time it opens, with no wait mark and no message handler of the app', async () => {
    await openPrepaidHome(prepaidSessions.mobile);
    await act(async () => rootNavigation.navigate('Devices'));
    await wait(50);
    expect(settings.devicesUrl).toBe(`${settings.apiBaseUrl}shop/devices`);
    expect(shownWebPages()).toEqual([settings.devicesUrl]);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(webPageListens()).toBe(false);
    act(() => finishWebPageLoad());

    await goBack();
    expect(currentRoute()?.name).toBe('PrepaidHome');
    expect(shownWebPages()).toEqual([]);
    await act(async () => rootNavigation.navigate('Devices'));
    await wait(50);
    expect(shownWebPages()).toEqual([settings.devicesUrl]);
  });
});
