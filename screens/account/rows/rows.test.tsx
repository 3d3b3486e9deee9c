import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { cipherJson } from '../../../devserver/cipher';
import { openedLinks } from '../../../platform/__mocks__/links';
import { Colors } from '../../../theme';
import { installBackend, type TestBackend } from '../../../testing/backend';
import type { OfferRecord } from '../records';
import { currentRoute, renderInStack, signInAs } from '../../../testing/widgetHost';
import { CallRow } from './CallRow';
import { OFFER_REVEAL_MS, OfferRow } from './OfferRow';
import { PackRow } from './PackRow';
import { repeatAmount, TransactionRow } from './TransactionRow';

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
  signInAs({
    phoneNumber: '57000001',
    userName: 'Anaïs Duval',
    altNumber: '57000011',
    identifier: '57000001',
    email: 'NoEmail',
    device: 'mobile',
  });
});

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
};

describe('PackRow', () => {
  const pack = {
    title: 'Weekly 5 GB',
    data: '3.2 GB',
    voice: '100 min',
    sms: '50',
    validity: '5 Days',
    mainPacksValidity: '5',
    pbardaysleft: 'Days',
  };

  it.each<[string | undefined, string[]]>([
    ['mobile', ['Data', 'Voice', 'SMS', 'Validity']],
    ['tarvik', ['Data', 'Voice', 'Validity']],
    [undefined, ['Data', 'Voice', 'Validity']],
  ])('device %p lays out the columns %p', (device, labels) => {
    render(<PackRow {...pack} device={device} />);
    for (const l of ['Data', 'Voice', 'SMS', 'Validity'])
      expect(screen.queryAllByText(l)).toHaveLength(labels.includes(l) ? 1 : 0);
  });

  it.each<[string | number | undefined, string | undefined, number | null]>([
    [undefined, undefined, 0],
    [0, 'flex', 0],
    ['40', undefined, 40],
    [130, 'flex', 100],
    [55, 'none', null],
  ])(
    'pbarpercentage %p with hideCircularProgress %p fills the ring to %p',
    (pbarpercentage, hideCircularProgress, filled) => {
      render(
        <PackRow {...pack} pbarpercentage={pbarpercentage} hideCircularProgress={hideCircularProgress} />,
      );
      if (filled === null) expect(screen.queryByTestId('pack-ring')).toBeNull();
      else {
        expect(screen.getByTestId('pack-ring').props.accessibilityValue.now).toBe(filled);
        expect(screen.getByText('Left')).toBeTruthy();
      }
    },
  );
});

describe('CallRow', () => {
  it.each<[string | undefined, string | undefined, string]>([
    ['12/06/2026', '14:05', '12/06/2026 14:05'],
    ['12/06/2026', undefined, '12/06/2026 '],
    [undefined, '14:05', ' 14:05'],
  ])('date %p and time %p show as %p', (date, time, shown) => {
    render(<CallRow mobile="57000002" date={date} time={time} duration="02:10" charge="Rs. 3" />);
    expect(screen.getByText(shown, { normalizer: (t) => t })).toBeTruthy();
  });
});

describe('TransactionRow', () => {
  it.each<[string, string]>([
    ['Rs. 1,000', '1000'],
    ['Rs. 1,000.50', '1000.50'],
    ['Rs. 250', '250'],
    ['250', '250'],
    ['MUR 12.5 bonus', '12.5 bonus'],
    ['Free', ''],
    ['', ''],
  ])('"Repeat" of the price %p asks for %p', (price, amount) => {
    expect(repeatAmount(price)).toBe(amount);
  });

  it('an administrator repeats the top-up with the amount alone', async () => {
    renderInStack(
      <TransactionRow
        date="01 Jun"
        price="Rs. 1,000"
        benefit="Airtime"
        phone="57000001"
        user="Anaïs"
        accBal="Rs. 245.50"
        admin="True"
      />,
    );
    fireEvent.press(screen.getByText('Repeat'));
    await settle();
    expect(currentRoute()).toEqual({
      name: 'Recharge',
      params: { number: '57000001', username: 'Anaïs', accBal: 'Rs. 245.50', amount: '1000' },
    });
  });

  it.each<[string, string | undefined]>([
    ['"False"', 'False'],
    ['"true" in lower case', 'true'],
    ['no flag', undefined],
  ])('with %s "Repeat" is grey and refuses with the alert', async (_, admin) => {
    renderInStack(<TransactionRow price="Rs. 50" phone="57000001" admin={admin} />);
    expect(JSON.stringify(screen.getByText('Repeat').parent?.parent?.props.style)).toContain('"grey"');
    fireEvent.press(screen.getByText('Repeat'));
    await settle();
    expect(screen.getByText('Kindly contact your sales representative for this request.')).toBeTruthy();
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Host');
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(currentRoute()?.name).toBe('Host');
  });
});

describe('OfferRow', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    be.reply('api/CustomerDetails/validate', cipherJson({ mainBalAmount: '245.50', countNotif: '0' }));
  });
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  async function showOffer(offer: OfferRecord & { corporate?: boolean }) {
    renderInStack(<OfferRow details="Double data this week" validity="7 Days" {...offer} />);
    await wait(OFFER_REVEAL_MS);
  }

  it('shows only its spinner for 2500 ms after the session read, even when the balance is there sooner', async () => {
    renderInStack(<OfferRow details="Double data this week" validity="7 Days" button="Recharge" />);
    await wait(OFFER_REVEAL_MS - 10);
    expect(be.requests('api/CustomerDetails/validate').map((r) => r.body)).toEqual([
      { Number: '57000001', type: 'Prepaid' },
    ]);
    expect(screen.getByTestId('offer-row-loading')).toBeTruthy();
    expect(screen.queryByText('Double data this week')).toBeNull();
    await wait(20);
    expect(screen.queryByTestId('offer-row-loading')).toBeNull();
    expect(screen.getByText('Double data this week')).toBeTruthy();
    expect(screen.getByText('Validity: 7 Days')).toBeTruthy();
  });

  it.each<[string, OfferRecord, string[]]>([
    ['SelectPaymentMethodPostpaid', { button: 'SelectPaymentMethodPostpaid' }, ['Paybill']],
    ['ExternalUrl', { button: 'ExternalUrl' }, ['View']],
    ['leadsform', { button: 'leadsform' }, ['Explore']],
    ['Devices', { button: 'Devices' }, ['Buy device']],
    ['Upgrade', { button: 'Upgrade' }, ['Upgrade']],
    ['Recharge', { button: 'Recharge' }, ['Recharge']],
    ['any other value', { button: 'Get 2 GB' }, ['Get 2 GB']],
    ['isAvail with Upgrade', { button: 'Upgrade', isAvail: true }, ['Avail', 'Upgrade']],
    ['isAvail as text', { button: 'Devices', isAvail: 'yes' }, ['Avail', 'Buy device']],
    ['isAvail false', { button: 'Devices', isAvail: false }, ['Buy device']],
    ['isAvail 0', { button: 'Devices', isAvail: 0 }, ['Buy device']],
    ['isAvail empty', { button: 'Devices', isAvail: '' }, ['Buy device']],
  ])('%s shows the buttons %p', async (_, offer, titles) => {
    await showOffer(offer);
    const shown = [
      'Avail',
      'Paybill',
      'View',
      'Explore',
      'Buy device',
      'Upgrade',
      'Recharge',
      'Get 2 GB',
    ].filter((t) => screen.queryByText(t));
    expect(shown).toEqual(titles);
  });

  it('an offer without details and validity shows only its buttons', async () => {
    await showOffer({ details: '', validity: '', button: 'Devices' });
    expect(screen.queryByText(/Validity/)).toBeNull();
    expect(screen.getByText('Buy device')).toBeTruthy();
  });

  it.each<[string, OfferRecord, string, object | undefined]>([
    [
      'Paybill',
      { button: 'SelectPaymentMethodPostpaid' },
      'SelectPaymentMethodPostpaid',
      {
        hideAccoundBalance: true,
        price: '',
        phoneNumber: '57000001',
        prodName: 'pay_my_postpaid_bill_app',
        serviceType: 'Pay Bill',
        username: 'Anaïs Duval',
        accountBal: 'Rs. 0',
        productId: '',
      },
    ],
    ['Buy device', { button: 'Devices' }, 'Devices', undefined],
    [
      'Upgrade',
      { button: 'Upgrade' },
      'Upgrade',
      {
        phone: '57000001',
        identifier: '57000001',
        altNumber: '57000011',
        email: 'NoEmail',
        user: 'Anaïs Duval',
        device: 'mobile',
      },
    ],
    [
      'Top up',
      { button: 'Top up' },
      'Recharge',
      { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50', admin1: 'True' },
    ],
  ])('"%s" opens its route with these params', async (title, offer, route, params) => {
    await showOffer(offer);
    fireEvent.press(screen.getByText(title));
    await wait(10);
    expect(currentRoute()).toEqual({ name: route, params });
  });

  it('a failed balance request hands on "Rs. " alone', async () => {
    be.state.overrides.clear();
    be.fault('api/CustomerDetails/validate', 'garbage');
    await showOffer({ button: 'Recharge' });
    fireEvent.press(screen.getByText('Recharge'));
    await wait(10);
    expect(currentRoute()).toEqual({
      name: 'Recharge',
      params: { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. ', admin1: 'True' },
    });
  });

  it.each<[string, boolean | undefined, string, string]>([
    ['corporate', true, Colors.kovraGrey, 'Host'],
    ['not corporate', false, Colors.primary, 'Upgrade'],
    ['no corporate flag', undefined, Colors.primary, 'Upgrade'],
  ])('"Upgrade" for a %s account', async (_, corporate, colour, after) => {
    await showOffer({ button: 'Upgrade', corporate });
    const body = screen.getByText('Upgrade').parent?.parent;
    expect(JSON.stringify(body?.props.style)).toContain(colour);
    fireEvent.press(screen.getByText('Upgrade'));
    await wait(10);
    expect(currentRoute()?.name).toBe(after);
  });

  it.each<[string, string, string, string[]]>([
    ['View', 'ExternalUrl', 'https://www.kovra.example/offers', ['https://www.kovra.example/offers']],
    ['Explore', 'leadsform', 'http://leads.kovra.example/form', ['http://leads.kovra.example/form']],
    ['View', 'ExternalUrl', 'javascript:alert(1)', []],
    ['Explore', 'leadsform', 'sms:+23057000001', []],
  ])('"%s" opens %p only when it is a web address', async (title, button, externalUrl, opened) => {
    await showOffer({ button, externalUrl });
    fireEvent.press(screen.getByText(title));
    await wait(10);
    expect(openedLinks()).toEqual(opened);
    expect(currentRoute()?.name).toBe('Host');
  });

  it('"Avail" does nothing', async () => {
    await showOffer({ button: 'Devices', isAvail: true });
    fireEvent.press(screen.getByText('Avail'));
    await wait(10);
    expect(currentRoute()?.name).toBe('Host');
    expect(openedLinks()).toEqual([]);
  });
});
