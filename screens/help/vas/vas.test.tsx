import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { settings } from '../../../config';
import { openedLinks, setOpenable } from '../../../platform/__mocks__/links';
import { resetStorage, seedStorage } from '../../../platform/__mocks__/storage';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { openHome, prepaidSessions, wait } from '../../../testing/homeHarness';
import { pastTapGuard } from '../../../testing/tapGuard';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

async function openVas(userType: 'Prepaid' | 'Postpaid') {
  await openHome(prepaidSessions.mobile, userType);
  await act(async () => rootNavigation.navigate('vas'));
  await wait(50);
}

/** Shows a tab, as a tap on its title does, and gives its page. */
function tabPage(key: string) {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  return within(screen.getByTestId(`tab-page-${key}`));
}

describe('vas by account kind', () => {
  it('gives prepaid four tabs whose lists all load at once', async () => {
    await openVas('Prepaid');
    // Every list was asked for before any tab but the first was shown.
    for (const path of ['SOS', 'VasDetailsList/1', 'VasDetailsList/2'])
      expect(be.requests(path)).toHaveLength(1);
    const sos = tabPage('sos');
    expect(sos.getByText('SOS Credit Rs 25')).toBeTruthy();
    expect(sos.getByText('RS 25')).toBeTruthy();
    expect(sos.getByText('Validity: 3 days')).toBeTruthy();
    expect(tabPage('callerTune').queryByText('Caller Tunes')).toBeNull();
    expect(tabPage('funWithSms').getByText('Daily Horoscope')).toBeTruthy();
    expect(tabPage('moreVas').getByText('Missed Call Alert')).toBeTruthy();
  });

  it.each([
    ['Postpaid', true],
    ['a record without a kind', false],
    ['no record', false],
  ])('gives %s the caller-tune steps alone (heading: %s), asking for no list', async (userType, heading) => {
    if (userType === 'Postpaid') await openVas('Postpaid');
    else {
      await openHome(prepaidSessions.mobile, 'Prepaid');
      // Only a notification or a search can bring a session like this here; the home stays beneath.
      if (userType === 'no record') resetStorage();
      else seedStorage({ '@authKey': JSON.stringify({ ...prepaidSessions.mobile }) });
      await act(async () => rootNavigation.navigate('vas'));
      await wait(50);
    }
    expect(screen.queryByTestId('tab-page-sos')).toBeNull();
    expect(screen.getByText('Activate Online')).toBeTruthy();
    expect(screen.queryByText('Caller Tunes') !== null).toBe(heading);
    expect(be.requests('SOS')).toEqual([]);
  });

  it('"PLAYLIST" opens the caller-tune shop only where some app can', async () => {
    await openVas('Postpaid');
    setOpenable(false);
    fireEvent.press(screen.getByText('PLAYLIST'));
    await wait(10);
    expect(openedLinks()).toEqual([]);
    setOpenable(true);
    fireEvent.press(screen.getByText('PLAYLIST'));
    await wait(10);
    expect(openedLinks()).toEqual([settings.callerTuneShopUrl]);
  });
});

describe('SOS', () => {
  const activate = (testID = 'activate-SOS25') => {
    pastTapGuard();
    fireEvent.press(tabPage('sos').getByTestId(testID));
  };

  it.each([
    ['"Success"', { status: 'Success' }, 'SOS was activated successfully.'],
    ['"Error"', { status: 'Error' }, 'You are not eligible to activate SOS.'],
    ['another status', { status: 'Pending' }, null],
    // The credit may have been given: its outcome is unknown, and the subscriber is told so.
    ['no JSON', 'oops', UNCONFIRMED_TEXTS.account],
    ['a reply without a status', {}, UNCONFIRMED_TEXTS.account],
  ])('after %s shows its dialog or none', async (_, reply, text) => {
    be.reply('VASSOS', reply);
    await openVas('Prepaid');
    activate();
    await wait(50);
    expect(be.requests('VASSOS').map((r) => r.body)).toEqual([{ Number: '57000001', ProductKey: 'SOS25' }]);
    if (text) {
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await wait(600);
      expect(screen.queryByText(text)).toBeNull();
    } else {
      expect(screen.queryByText('OK')).toBeNull();
    }
  });

  // One activation at a time for the whole list, whichever row is pressed.
  it.each([
    ['its own row', 'activate-SOS25'],
    ['another row', 'activate-SOS10'],
  ])(
    'sends nothing for %s pressed while a request runs, and takes the next press after the answer',
    async (_, second) => {
      be.fault('VASSOS', { mode: 'delay', delayMs: 1000, count: 1 });
      await openVas('Prepaid');
      activate();
      await wait(10);
      activate(second);
      activate(second);
      await wait(1000);
      expect(be.requests('VASSOS').map((r) => r.body)).toEqual([{ Number: '57000001', ProductKey: 'SOS25' }]);
      expect(screen.getByText('SOS was activated successfully.')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      await wait(600);
      activate(second);
      await wait(50);
      expect(be.requests('VASSOS')).toHaveLength(2);
      expect(screen.getByText('You are not eligible to activate SOS.')).toBeTruthy();
    },
  );

  it('shows "Loading" in place of the packs when the session has no number', async () => {
    await openHome(prepaidSessions.mobile, 'Prepaid');
    seedStorage({
      '@authKey': JSON.stringify({ ...prepaidSessions.mobile, phoneNumber: null, userType: 'Prepaid' }),
    });
    await act(async () => rootNavigation.navigate('vas'));
    await wait(50);
    expect(tabPage('sos').getByText('Loading')).toBeTruthy();
    expect(tabPage('sos').queryByTestId('activate-SOS25')).toBeNull();
  });
});

describe('service lists', () => {
  const linesOf = (key: string, title: string) => {
    fireEvent.press(tabPage(key).getByTestId(`tariffs-${title}`));
    return tabPage(key)
      .queryAllByTestId('tariff-line')
      .map((l) => l.props.children);
  };

  it('splits "Fun with SMS" tariffs at every comma as sent, and gives a service without any one empty line', async () => {
    be.reply('VasDetailsList/1', {
      a: { title: 'Two commas', description: 'd', tarriffs: 'Rs 1,,Rs 2' },
      b: { title: 'Blank after comma', description: 'd', tarriffs: 'Rs 1, x' },
      c: { title: 'One line', description: 'd', tarriffs: 'Rs 3 per SMS' },
      d: { title: 'No tariffs', description: 'd' },
    });
    be.reply('VasDetailsList/2', [{ title: 'Bare', description: 'd' }]);
    await openVas('Prepaid');
    expect(tabPage('funWithSms').queryAllByTestId('tariff-line')).toHaveLength(0);
    expect(linesOf('funWithSms', 'Two commas')).toEqual(['Rs 1', '', 'Rs 2']);
    expect(linesOf('funWithSms', 'Blank after comma')).toEqual(['Rs 1', '', 'Rs 2', 'Rs 1', ' x']);
    expect(linesOf('funWithSms', 'Two commas')).toEqual(['Rs 1', ' x']);
    expect(linesOf('funWithSms', 'One line')).toEqual(['Rs 1', ' x', 'Rs 3 per SMS']);
    expect(linesOf('funWithSms', 'No tariffs')).toEqual(['Rs 1', ' x', 'Rs 3 per SMS', '']);
    expect(linesOf('moreVas', 'Bare')).toEqual(['']);
  });

  it('leaves a tab empty when its list fails, the others filled', async () => {
    be.fault('VasDetailsList/2', 'garbage');
    be.fault('SOS', 'drop');
    await openVas('Prepaid');
    expect(tabPage('moreVas').queryByText('Missed Call Alert')).toBeNull();
    expect(tabPage('sos').queryByTestId('activate-SOS25')).toBeNull();
    expect(tabPage('funWithSms').getByText('Daily Horoscope')).toBeTruthy();
  });
});
