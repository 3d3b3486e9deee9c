import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cipherJson } from '../../../devserver/cipher';
import { statementFor } from '../../../devserver/data/postpaid';
import { moveToPlan, offeredPlan } from '../../../devserver/data/upgrade';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { currentRoute, goBack, wait } from '../../../testing/homeHarness';
import { openPostpaidHome, postpaidSessions, watchTokens } from '../../../testing/postpaidHarness';
import { POSTPAID_TAB_REVEAL_MS } from './PostpaidUsagePanel';

const { mobile, corporate, tarvik, noLandline } = postpaidSessions;

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
});
afterEach(() => jest.useRealTimers());

async function openTab(title: string, settleMs = 50) {
  fireEvent.press(screen.getByText(title));
  await wait(settleMs);
}

/** The texts of each element with this test id, joined per element. */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((n) =>
    n
      .findAllByType(Text)
      .map((t) => t.props.children)
      .filter((c) => typeof c === 'string' && !/^[\uE000-\uF8FF]$/.test(c))
      .join(''),
  );

describe('My Plans', () => {
  it.each([
    {
      kind: 'mobile plan',
      reply: {
        mastertarrifs: 'Smart 40',
        hasPlan: 'true',
        data: '40 GB',
        voice: 'N/A',
        sms: '100 SMS',
        international: '',
      },
      path: 'api/MyPlan/validate',
      session: mobile,
      lines: ['40 GB', 'N/A', '100 SMS'],
      upgrade: true,
    },
    {
      kind: 'mobile plan with "True" in capitals',
      reply: { mastertarrifs: 'Smart 40', hasPlan: 'True', data: '40 GB' },
      path: 'api/MyPlan/validate',
      session: mobile,
      lines: ['40 GB'],
      upgrade: false,
    },
    {
      kind: 'Tarvik pack',
      reply: [
        { title: 'Fibre 50', hasPlan: 'true', data: 'N/A', voice: '', validity: '30 Days', sms: '9 SMS' },
        { title: 'Second', data: '1 GB' },
      ],
      path: 'api/Mypacks/validate',
      session: tarvik,
      lines: ['30 Days'],
      upgrade: true,
    },
  ])('a $kind shows the lines $lines', async ({ reply, path, session, lines, upgrade }) => {
    be.reply(path, cipherJson(reply));
    await openPostpaidHome(session);
    await openTab('My Plans');
    expect(texts('plan-line')).toEqual(lines);
    expect(screen.queryByTestId('plan-upgrade') !== null).toBe(upgrade);
  });

  it('"Upgrade" opens the upgrade with the session values', async () => {
    await openPostpaidHome(mobile);
    await openTab('My Plans');
    expect(screen.getByText('Kovra Smart 1245')).toBeTruthy();
    expect(texts('plan-line')).toEqual([
      '25 GB data',
      'Unlimited local calls',
      '500 SMS',
      '60 min international',
    ]);
    fireEvent.press(screen.getByText('Upgrade'));
    await wait(50);
    expect(currentRoute()).toEqual({
      name: 'Upgrade',
      params: {
        phone: '57000002',
        identifier: '57000002',
        altNumber: '57000002',
        email: 'rohan.mistry@mail.example',
        user: 'Rohan Mistry',
        device: 'mobile',
      },
    });
  });

  it('back in front, the home shows a plan changed meanwhile; a reload that fails keeps the plan shown', async () => {
    await openPostpaidHome(mobile);
    await openTab('My Plans');
    fireEvent.press(screen.getByText('Upgrade'));
    await wait(100);
    moveToPlan(be.state, '57000002', offeredPlan(be.state, '57000002', '3102')!);
    await goBack();
    expect(screen.getByTestId('plan-title').props.children).toBe('Pellan');
    expect(texts('plan-line')).toEqual(['30 GB data', 'Unlimited local calls', '500 SMS', '60 min international']);
    fireEvent.press(screen.getByText('Upgrade'));
    await wait(100);
    be.fault('api/MyPlan/validate', 'garbage');
    await goBack();
    expect(screen.getByTestId('plan-title').props.children).toBe('Pellan');
  });

  it.each([
    ['a Tarvik pack reply without records', tarvik, 'api/Mypacks/validate', cipherJson([])],
    ['a failed plan request', mobile, 'api/MyPlan/validate', 'garbage'],
  ])('%s: an empty title, no lines, no "Upgrade", only the fold icon', async (_, session, path, reply) => {
    if (reply === 'garbage') be.fault(path, 'garbage');
    else be.reply(path, reply);
    await openPostpaidHome(session);
    await openTab('My Plans');
    expect(screen.getByTestId('plan-title').props.children).toBe('');
    expect(screen.queryAllByTestId('plan-line')).toHaveLength(0);
    expect(screen.queryByTestId('plan-upgrade')).toBeNull();
    expect(screen.queryByText(/undefined/)).toBeNull();
    fireEvent.press(screen.getByTestId('tab-fold'));
    expect(screen.queryByTestId('my-plan-tab')).toBeNull();
  });
});

describe('Billing', () => {
  it('holds the statement back 1000 ms after the reply; amounts but payments and adjustment carry "Rs. "', async () => {
    be.reply(
      'api/BillingDetails/validate',
      cipherJson({
        dateFrom: '01 Nov 2025',
        dateTo: '30 Nov 2025',
        current_charges: '1,245.00',
        previous_Balance: '1,180.00',
        payments_Made: '-1,180.00',
        adjustment: '-20.00',
        total_amount_due: '1,225.00',
      }),
    );
    await openPostpaidHome(mobile);
    await openTab('Billing', 20);
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    await wait(POSTPAID_TAB_REVEAL_MS - 100);
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    await wait(150);
    expect(screen.getByText('Bill Statement for previous month')).toBeTruthy();
    expect(screen.getByText('01 Nov 2025 to 30 Nov 2025')).toBeTruthy();
    expect(texts('bill-line')).toEqual([
      'Current ChargesRs. 1,245.00',
      'Previous BalanceRs. 1,180.00',
      'Payments Made-1,180.00',
      'Adjustment-20.00',
      'Total Amount DueRs. 1,225.00',
    ]);
    fireEvent.press(screen.getByText('Previous bills '));
    await wait(50);
    expect(currentRoute()).toEqual({ name: 'BillingHistory', params: { number: '57000002', admin: 'True' } });
  });

  it('hands the billing history "False" for a corporate user who is not the administrator', async () => {
    await openPostpaidHome(corporate);
    await openTab('Billing', POSTPAID_TAB_REVEAL_MS + 100);
    fireEvent.press(screen.getByText('Previous bills '));
    await wait(50);
    expect(currentRoute()?.params).toEqual({ number: '57000003', admin: 'False' });
  });

  it.each([
    ['an empty [] reply', noLandline, undefined],
    ['a failed request', mobile, 'garbage' as const],
  ])('%s: the frame with an empty period and no lines, never "undefined"', async (_, session, fault) => {
    if (fault) be.fault('api/BillingDetails/validate', fault);
    await openPostpaidHome(session);
    await openTab('Billing', POSTPAID_TAB_REVEAL_MS + 100);
    expect(screen.getByText('Bill Statement for previous month')).toBeTruthy();
    expect(screen.getByTestId('bill-period').props.children).toBe('');
    expect(screen.queryAllByTestId('bill-line')).toHaveLength(0);
    expect(screen.queryByText(/undefined/)).toBeNull();
    expect(screen.getByText('Previous bills ')).toBeTruthy();
    expect(screen.getByTestId('tab-fold')).toBeTruthy();
  });

  it('asks again and waits again each time it is reopened', async () => {
    await openPostpaidHome(mobile);
    await openTab('Billing', POSTPAID_TAB_REVEAL_MS + 100);
    fireEvent.press(screen.getByTestId('tab-fold'));
    await openTab('Billing', POSTPAID_TAB_REVEAL_MS - 100);
    expect(be.requests('api/BillingDetails/validate')).toHaveLength(2);
    expect(screen.getByTestId('tab-spinner')).toBeTruthy();
    await wait(200);
    expect(screen.getByText(statementFor('57000002')!.dateFrom, { exact: false })).toBeTruthy();
  });

  it('drops the reply and the timer of a tab closed before they came', async () => {
    be.state.delayMs = 500;
    await openPostpaidHome(mobile, 1200);
    await openTab('Billing', 100);
    await openTab('My Plans', 100);
    await wait(3000);
    expect(screen.getByTestId('my-plan-tab')).toBeTruthy();
    expect(screen.queryByText('Bill Statement for previous month')).toBeNull();
  });
});

describe('Call Details', () => {
  it('a mobile account: its two latest calls, "View more " for its own number, no landline row', async () => {
    const seen = watchTokens(be.state.tokens, 'api/CallDetails/validate');
    await openPostpaidHome(mobile);
    await openTab('Call Details', POSTPAID_TAB_REVEAL_MS + 100);
    expect(seen).toEqual([{ number: '57000002', body: { Number: '57000002', key: '1' } }]);
    expect(screen.queryByTestId('landline-row')).toBeNull();
    expect(screen.getByText('Recent Calls')).toBeTruthy();
    expect(screen.getByText('57000001')).toBeTruthy();
    expect(screen.getByText('52339988')).toBeTruthy();
    expect(screen.queryByText('59001122')).toBeNull();
    fireEvent.press(screen.getByText('View more '));
    await wait(50);
    expect(currentRoute()).toEqual({ name: 'CallDetailsPage', params: { phone: '57000002' } });
  });

  it('a Tarvik account asks about its landline with its own token, and "View more " opens the landline', async () => {
    const seen = watchTokens(be.state.tokens, 'api/CallDetails/validate');
    await openPostpaidHome(tarvik);
    await openTab('Call Details', POSTPAID_TAB_REVEAL_MS + 100);
    expect(seen).toEqual([{ number: '54400002', body: { Number: '21400002', key: '1' } }]);
    expect(screen.getByText('Landline Number')).toBeTruthy();
    expect(screen.getByText('21400002')).toBeTruthy();
    fireEvent.press(screen.getByText('View more '));
    await wait(50);
    expect(currentRoute()).toEqual({ name: 'CallDetailsPage', params: { phone: '21400002' } });
  });

  it.each([
    ['exactly two calls', 2, true],
    ['no calls', 0, false],
  ])('a Tarvik landline with %s', async (_, count, listed) => {
    const calls = [
      { mobile: '52000001', date: '01/01/2026', time: '10:00', duration: '00:01:00', charge: 'Rs. 1' },
      { mobile: '52000002', date: '01/01/2026', time: '11:00', duration: '00:02:00', charge: 'Rs. 2' },
    ].slice(0, count);
    be.reply('api/CallDetails/validate', cipherJson(calls));
    await openPostpaidHome(tarvik);
    await openTab('Call Details', POSTPAID_TAB_REVEAL_MS + 100);
    expect(screen.getByText('21400002')).toBeTruthy();
    expect(screen.queryByText('You have not made any call.') === null).toBe(listed);
    expect(screen.queryAllByText(/^5200000/)).toHaveLength(count);
    expect(screen.queryByText('View more ')).toBeNull();
    expect(screen.queryByTestId('tab-fold') !== null).toBe(listed);
  });

  it('a Tarvik account without a landline sends no request and says so', async () => {
    await openPostpaidHome(noLandline);
    await openTab('Call Details');
    expect(screen.getByText('You do not have any landline number.')).toBeTruthy();
    await wait(POSTPAID_TAB_REVEAL_MS + 100);
    expect(be.requests('api/CallDetails/validate')).toHaveLength(0);
    expect(screen.queryByText('Landline Number')).toBeNull();
    expect(screen.queryByTestId('tab-fold')).toBeNull();
  });
});

describe('My Offers', () => {
  it.each([
    { kind: 'mobile', session: mobile, serviceType: 'Postpaid' },
    { kind: 'Tarvik', session: tarvik, serviceType: 'Tarvik Postpaid' },
  ])(
    'a $kind account asks for the "$serviceType" offers once and shows the first two',
    async ({ session, serviceType }) => {
      await openPostpaidHome(session);
      expect(be.requests('Offers/').map((r) => r.body)).toEqual([
        { ServiceType: serviceType, key: '1', Number: session.phoneNumber },
      ]);
      await openTab('My Offers', 2600);
      // The first offer of each list upgrades, the second pays the bill.
      expect(screen.getAllByText('Upgrade')).toHaveLength(1);
      expect(screen.getAllByText('Paybill')).toHaveLength(1);
      expect(screen.queryByText('Buy device')).toBeNull();
      fireEvent.press(screen.getByText('View more '));
      await wait(50);
      expect(currentRoute()).toEqual({ name: 'MyOffers', params: undefined });
      // The full list asks for itself; coming back asks nothing more.
      const asked = be.requests('Offers/').length;
      await goBack();
      await wait(100);
      expect(be.requests('Offers/')).toHaveLength(asked);
    },
  );

  it.each([
    ['an empty list', () => be.reply('Offers/', [])],
    ['an object instead of a list', () => be.reply('Offers/', { 1: { details: 'x', button: 'Devices' } })],
    ['a failed request', () => be.fault('Offers/', 'garbage')],
  ])('%s: "Check back later for new Offers!" without a fold icon', async (_, arrange) => {
    arrange();
    await openPostpaidHome(mobile);
    await openTab('My Offers');
    expect(screen.getByText('Check back later for new Offers!')).toBeTruthy();
    expect(screen.queryByTestId('tab-fold')).toBeNull();
  });
});
