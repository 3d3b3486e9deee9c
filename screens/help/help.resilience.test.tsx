import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rootNavigation } from '../../app/rootNavigation';
import { openedLinks } from '../../platform/__mocks__/links';
import { setPosition } from '../../platform/__mocks__/location';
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

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

async function open(route: string, params?: object) {
  await act(async () => rootNavigation.navigate(route, params));
  await wait(50);
}

async function reopen(route: string, params?: object) {
  await goBack();
  await open(route, params);
}

const noWaitMarks = () => {
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
};

function tabPage(key: string) {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  return within(screen.getByTestId(`tab-page-${key}`));
}

describe.each(FAILURES)('help screens with %s', (_, mode) => {
  beforeEach(async () => {
    await openPrepaidHome(prepaidSessions.mobile);
  });

  it('FAQInnerPage: an empty page; the questions on the next opening', async () => {
    failEverything(be, mode);
    await open('FAQInnerPage', { url_params: 'Tarvik' });
    await outlastTimeouts(1);
    notCrashed();
    noWaitMarks();
    expect(screen.queryByText('Tarvik Home Broadband')).toBeNull();
    recover(be);
    await reopen('FAQInnerPage', { url_params: 'Tarvik' });
    expect(screen.getByText('Tarvik Home Broadband')).toBeTruthy();
  });

  it('vas: empty lists and no dialog for a press; packs and "Success" once it answers again', async () => {
    failEverything(be, mode);
    await open('vas');
    await outlastTimeouts(1);
    notCrashed();
    expect(tabPage('sos').queryByTestId('activate-SOS10')).toBeNull();
    expect(tabPage('funWithSms').queryByText('Daily Horoscope')).toBeNull();
    recover(be);
    await reopen('vas');
    failEverything(be, mode);
    fireEvent.press(tabPage('sos').getByTestId('activate-SOS10'));
    await outlastTimeouts(1);
    notCrashed();
    expect(screen.queryByText('OK')).toBeNull();
    recover(be);
    fireEvent.press(tabPage('sos').getByTestId('activate-SOS10'));
    await wait(50);
    expect(screen.getByText('SOS was activated successfully.')).toBeTruthy();
  });

  it('LocateUs: the buttons alone and no spinner left; stores and the map on the next opening', async () => {
    setPosition({ latitude: -20.16, longitude: 57.5 });
    failEverything(be, mode);
    await open('LocateUs');
    await outlastTimeouts(1);
    notCrashed();
    noWaitMarks();
    const page = tabPage('kovraShowRoom');
    expect(page.queryAllByTestId('store-card')).toEqual([]);
    fireEvent.press(page.getByText('Find Nearest Store'));
    await outlastTimeouts(1);
    noWaitMarks();
    expect(openedLinks()).toEqual([]);

    recover(be);
    await reopen('LocateUs');
    expect(tabPage('kovraShowRoom').getAllByTestId('store-card')).toHaveLength(4);
    fireEvent.press(tabPage('kovraShowRoom').getByText('Find Nearest Store'));
    await wait(50);
    expect(openedLinks()).toEqual([expect.stringMatching(/^geo:-20\.1619,57\.4989\?q=/)]);
  });

  it('HelpAndSupport: "You have no tickets", or signed out on a refused token; tickets again after', async () => {
    failEverything(be, mode);
    await open('HelpAndSupport');
    await outlastTimeouts(3);
    notCrashed();
    if (mode === 'nulluid') {
      expect(signedOut()).toBe(true);
      expect(currentRoute()?.name).toBe('MobileLogin');
      recover(be);
      await signInScreenWorks();
      return;
    }
    noWaitMarks();
    expect(screen.queryByTestId('tickets-loading')).toBeNull();
    expect(screen.getByText('You have no tickets')).toBeTruthy();
    recover(be);
    await reopen('HelpAndSupport');
    expect(screen.getAllByTestId('ticket-row')).toHaveLength(2);
  });

  it('TicketForm: "Request Failed" and the form kept, or signed out; raised on the next press', async () => {
    await open('TicketForm');
    fireEvent.press(screen.getByLabelText('Choose Type'));
    fireEvent.press(screen.getByText('Query'));
    fireEvent.press(screen.getByLabelText('Choose Category'));
    fireEvent.press(screen.getByText('Network'));
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'a.b@mail.mu');
    fireEvent.changeText(screen.getByLabelText('Details'), 'No signal');
    failEverything(be, mode);
    fireEvent.press(screen.getByText('Submit'));
    await outlastTimeouts(3);
    notCrashed();
    if (mode === 'nulluid') {
      expect(signedOut()).toBe(true);
      expect(currentRoute()?.name).toBe('MobileLogin');
      recover(be);
      await signInScreenWorks();
      return;
    }
    noWaitMarks();
    expect(screen.getByText('Request Failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('titled-modal-backdrop'));
    await wait(600);
    recover(be);
    fireEvent.press(screen.getByText('Submit'));
    await wait(100);
    expect(screen.getByText('Your ticket has been successfully raised.')).toBeTruthy();
    expect(be.requests('LogTicket').at(-1)?.body).toEqual(expect.objectContaining({ Details: 'No signal' }));
  });
});
