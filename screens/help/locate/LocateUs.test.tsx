import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { openedLinks } from '../../../platform/__mocks__/links';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { openPrepaidHome, prepaidSessions, wait } from '../../../testing/homeHarness';
import { mapLink } from './requests';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

async function openLocator() {
  await openPrepaidHome(prepaidSessions.mobile);
  await act(async () => rootNavigation.navigate('LocateUs'));
  await wait(50);
}

/** Shows a tab, as a tap on its title does, and gives its page. */
function tabPage(key: 'kovraShowRoom' | 'kovraCashStores') {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  return within(screen.getByTestId(`tab-page-${key}`));
}

const store = (name: string) => ({
  name,
  address: 'a',
  status: 'Open',
  hours: 'h',
  latitude: 1,
  longitude: 2,
});
const week = (showroom: string, monday: string) => ({
  showroom,
  monday,
  tuesday: '',
  wednesday: '',
  thursday: '',
  friday: '',
  saturday: '',
  sunday: '',
});

describe('LocateUs', () => {
  it('asks for the three lists at once and waits for both store lists, not the hours', async () => {
    be.fault('StoreList/MFSAgent', { mode: 'delay', delayMs: 2000 });
    be.fault('getStoresHours/Showroom', { mode: 'delay', delayMs: 5000 });
    await openLocator();
    for (const path of ['StoreList/Showroom', 'StoreList/MFSAgent', 'getStoresHours/Showroom']) {
      expect(be.requests(path)).toHaveLength(1);
    }
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await wait(2000);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    const showrooms = tabPage('kovraShowRoom');
    fireEvent.press(showrooms.getByLabelText(/, Port Kovra Central$/));
    expect(showrooms.getAllByTestId('week-line')[0].props.children).toBe(`Monday:${' '.repeat(9)}`);
    await wait(3000);
    expect(showrooms.getAllByTestId('week-line')[0].props.children).toBe(
      `Monday:${' '.repeat(9)}8:30 - 17:00`,
    );
  });

  it('shows the stand-in\'s stores by their phone: a link for a number or "", none for null or no phone', async () => {
    await openLocator();
    const showrooms = tabPage('kovraShowRoom');
    expect(showrooms.getAllByTestId('store-card')).toHaveLength(4);
    expect(showrooms.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'Call 2031000',
      'Call ',
    ]);

    const agents = tabPage('kovraCashStores');
    expect(agents.getAllByTestId('store-card')).toHaveLength(4);
    expect(agents.getByText('Bayside Mini Market')).toBeTruthy();
    expect(agents.getByText('Chez Ravi & Fils')).toBeTruthy();
    expect(agents.queryByText('Station Shop Curepipe')).toBeNull();
    expect(agents.queryByText('Corner Kiosk Mahebourg')).toBeNull();
    expect(agents.getAllByText('Directions')).toHaveLength(4);

    fireEvent.press(agents.getAllByText('Directions')[2]);
    await wait(10);
    expect(openedLinks()).toEqual([mapLink('-20.3163', '57.5259', 'Station Shop Curepipe')]);
  });

  it('shows both tabs when one list is empty or failed: that tab has only its button', async () => {
    be.reply('StoreList/Showroom', []);
    be.fault('StoreList/MFSAgent', 'drop');
    await openLocator();
    expect(tabPage('kovraShowRoom').queryAllByTestId('store-card')).toEqual([]);
    expect(tabPage('kovraShowRoom').getByText('Find Nearest Store')).toBeTruthy();
    expect(tabPage('kovraCashStores').queryAllByTestId('store-card')).toEqual([]);
  });

  it('gives two showrooms of one name the hours of the first record with that name', async () => {
    be.reply('StoreList/Showroom', { a: store('Twin'), b: store('Twin') });
    be.reply('getStoresHours/Showroom', [week('Twin', 'first'), week('Twin', 'second')]);
    await openLocator();
    const page = tabPage('kovraShowRoom');
    for (const toggle of page.getAllByLabelText(/, Twin$/)) fireEvent.press(toggle);
    expect(page.getAllByText(/^Monday:/).map((l) => l.props.children)).toEqual([
      `Monday:${' '.repeat(9)}first`,
      `Monday:${' '.repeat(9)}first`,
    ]);
  });
});
