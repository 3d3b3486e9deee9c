import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cipherJson } from '../../../devserver/cipher';
import { secondaryAccountsReply } from '../../../devserver/data/account';
import { openedLinks, setOpenable } from '../../../platform/__mocks__/links';
import { emitForegroundMessage } from '../../../platform/__mocks__/push';
import { installBackend, type TestBackend } from '../../../testing/backend';
import type { SecondaryAccount } from '../customer';
import { AddedAccountRow, addedAccountActions } from './AddedAccountRow';
import { bannerLabel } from './BannerItem';
import { HomeTopBar } from './HomeTopBar';
import { PartnerAppCard } from './PartnerAppCard';
import { ProgressBar, progressShare } from './ProgressBar';
import { currentRoute, renderInStack, signInAs } from '../../../testing/widgetHost';

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
  signInAs();
});

/** Lets the requests a render or press started run to their end. */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((r) => setTimeout(r, 0)));
};

describe('ProgressBar', () => {
  it.each<[unknown, number]>([
    [0.25, 0.25],
    ['0.62', 0.62],
    [-0.5, 0],
    [1.7, 1],
    ['12', 1],
    ['abc', 0],
    ['', 0],
    [NaN, 0],
    [undefined, 0],
    [null, 0],
  ])('draws progress %p as %p', (progress, share) => {
    expect(progressShare(progress)).toBe(share);
  });

  it('fills its share of the bar and keeps the regular face over a caller style', () => {
    render(
      <ProgressBar
        testID="gauge"
        progress="0.5"
        upperText="Rs. 20"
        bottomText="Balance"
        upperTextStyle={{ fontFamily: 'Other', color: 'blue' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('gauge-fill').props.style).width).toBe('50%');
    const upper = StyleSheet.flatten(screen.getByText('Rs. 20').props.style);
    expect(upper).toMatchObject({ fontFamily: 'Asap-Regular', color: 'blue' });
  });

  it.each([
    ['its lower text and its figure', {}, 'Balance, Rs. 20'],
    [
      'what it measures where the lower text is ambiguous',
      { measures: 'Pack validity' },
      'Pack validity, Rs. 20',
    ],
    ['no figure when it has none', { upperText: '' }, 'Balance'],
  ])('tells a screen reader %s', (_label, props, name) => {
    render(<ProgressBar progress="0.5" upperText="Rs. 20" bottomText="Balance" {...props} />);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(name);
  });
});

describe('bannerLabel', () => {
  it.each([
    ['Recharge', 'Recharge'],
    ['CallDetailsPage', 'Call Details'],
    ['Upgrade', 'Upgrade Plan'],
    // Named after the action, not the payment screen it opens.
    ['PayBill', 'Pay Bill'],
    ['KovraCash', 'Kovra Cash'],
    ['ExternalUrl', 'Open offer in the browser'],
    ['SomethingNew', 'Something New'],
    ['', 'Offer'],
  ])('a banner for %p says %p', (button, label) => {
    expect(bannerLabel(button)).toBe(label);
  });
});

describe('HomeTopBar', () => {
  const unread = (count: unknown) =>
    be.reply(
      'api/CustomerDetails/validate',
      cipherJson(count === undefined ? { status: 'Success' } : { countNotif: count }),
    );

  it.each<[unknown, string | null]>([
    ['0', null],
    [undefined, null],
    ['abc', null],
    ['3', '3'],
    ['7 new', '7'],
    [12, '12'],
  ])('countNotif %p shows the badge %p, and the bell says so', async (count, badge) => {
    unread(count);
    renderInStack(<HomeTopBar phoneNotifs="57000001" admin="True" />);
    await settle();
    if (badge === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
    else expect(screen.getByTestId('unread-badge')).toHaveTextContent(badge);
    expect(screen.getByTestId('top-bar-bell')).toHaveAccessibleName(
      badge === null ? 'Notifications' : `Notifications, ${badge} unread`,
    );
    expect(be.requests('api/CustomerDetails/validate').map((r) => r.body)).toEqual([
      { Number: '57000001', type: 'Prepaid' },
    ]);
  });

  it('the bell clears the badge, then opens the inbox without params', async () => {
    unread('3');
    renderInStack(<HomeTopBar phoneNotifs="57000001" admin="True" />);
    await settle();
    fireEvent.press(screen.getByTestId('top-bar-bell'));
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    await settle();
    expect(currentRoute()).toEqual({ name: 'Notifications', params: undefined });
  });

  it('a failed load keeps the count; a foreground push message reloads it for phoneNotifs', async () => {
    unread('3');
    renderInStack(<HomeTopBar phoneNotifs="57000009" admin="True" />);
    await settle();
    be.fault('api/CustomerDetails/validate', 'garbage');
    be.state.overrides.clear();
    act(() => emitForegroundMessage({ data: {} }));
    await settle();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    be.state.faults.clear();
    unread('5');
    act(() => emitForegroundMessage({ data: {} }));
    await settle();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('5');
    const asked = be
      .requests('api/CustomerDetails/validate')
      .map((r) => (r.body as { Number: string }).Number);
    expect(asked).toEqual(['57000001', '57000009', '57000009']);
  });

  it.each<[string, string | undefined, object]>([
    ['the home flag', 'False', { admin: 'False' }],
    ['no flag on the wallet home', undefined, {}],
  ])('the magnifier opens Search with %s', async (_, admin, params) => {
    renderInStack(<HomeTopBar phoneNotifs="57000001" admin={admin} />);
    await settle();
    fireEvent.press(screen.getByTestId('top-bar-search'));
    await settle();
    expect(currentRoute()).toEqual({ name: 'Search', params });
  });
});

describe('PartnerAppCard', () => {
  it.each([true, false])('opens the store page only when the phone can (%p)', async (openable) => {
    setOpenable(openable);
    render(<PartnerAppCard />);
    fireEvent.press(screen.getByText('Explore Now'));
    await settle();
    expect(openedLinks()).toHaveLength(openable ? 1 : 0);
  });
});

const account = (over: Partial<SecondaryAccount>): SecondaryAccount => ({
  name: 'Maman',
  phone: '57000021',
  balance: '85.20',
  dueDate: '',
  accountType: 'Prepaid',
  validity: '23 Days',
  ...over,
});

describe('added accounts', () => {
  const bill = (phone: string, serviceType: string) => ({
    route: 'SelectPaymentMethodPostpaid',
    params: {
      hideAccoundBalance: true,
      price: '',
      phoneNumber: phone,
      prodName: 'pay_my_postpaid_bill_app',
      serviceType,
      username: 'Maman',
      accountBal: 'Rs. 0',
      productId: '',
    },
  });

  it.each<[string, Partial<SecondaryAccount>, object]>([
    [
      'Tarvik prepaid',
      { phone: '54300001' },
      { route: 'RechargeTarvik', params: { number: '54300001', username: 'Maman', accBal: 'Rs. 99' } },
    ],
    ['Tarvik postpaid', { phone: '54400002', accountType: 'Postpaid' }, bill('54400002', 'Tarvik Pay Bill')],
    [
      'mobile prepaid',
      { phone: '57000021' },
      { route: 'Recharge', params: { number: '57000021', username: 'Maman', accBal: 'Rs. 99' } },
    ],
    ['mobile postpaid', { phone: '57000002', accountType: 'Postpaid' }, bill('57000002', 'Pay Bill')],
    [
      'another type counts as postpaid',
      { phone: '54300001', accountType: 'Hybrid' },
      bill('54300001', 'Tarvik Pay Bill'),
    ],
  ])('%s', (_, over, action) => {
    expect(addedAccountActions(account(over), 'Rs. 99')).toEqual(action);
  });

  it.each<[string, Partial<SecondaryAccount>, string[], string[], string]>([
    ['prepaid', {}, ['Main Balance: MUR 85.20', 'Validity: 23 Days'], ['Due Date:'], 'Recharge'],
    [
      'postpaid with a due date and no validity',
      { accountType: 'Postpaid', validity: '', dueDate: '05 Aug 2026' },
      ['Due Amount: MUR 85.20', 'Due Date: 05 Aug 2026'],
      ['Validity:'],
      'Pay Bill',
    ],
    [
      'postpaid without a due date',
      { accountType: 'Postpaid', validity: '30 Days', dueDate: '' },
      ['Due Amount: MUR 85.20'],
      ['Due Date:', 'Validity:'],
      'Pay Bill',
    ],
    [
      'prepaid without balance or validity',
      { balance: '', validity: '' },
      [],
      ['Main Balance:', 'Validity:'],
      'Recharge',
    ],
  ])('a %s account shows its lines', (_, over, shown, hidden, title) => {
    renderInStack(
      <AddedAccountRow
        {...account(over)}
        primaryNumber="57000001"
        primaryAccBal="Rs. 10"
        closeSheet={() => undefined}
      />,
    );
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(new RegExp(`^${t}`))).toBeNull();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('the button closes the sheet before the next screen opens', async () => {
    const order: string[] = [];
    renderInStack(
      <AddedAccountRow
        {...account({})}
        primaryNumber="57000001"
        primaryAccBal="Rs. 245.50"
        closeSheet={() => order.push(`close on ${currentRoute()?.name}`)}
      />,
    );
    fireEvent.press(screen.getByText('Recharge'));
    await settle();
    expect(order).toEqual(['close on Host']);
    expect(currentRoute()).toEqual({
      name: 'Recharge',
      params: { number: '57000021', username: 'Maman', accBal: 'Rs. 245.50' },
    });
  });

  describe('removal', () => {
    const closeSheet = jest.fn();
    const row = () =>
      renderInStack(
        <AddedAccountRow
          {...account({ phone: '54300001', name: 'Beach house' })}
          primaryNumber="57000001"
          primaryAccBal="Rs. 0"
          closeSheet={closeSheet}
        />,
      );
    beforeEach(() => closeSheet.mockReset());
    const listed = () =>
      (JSON.parse(secondaryAccountsReply(be.state, '57000001')) as { number: string }[]).map((e) => e.number);

    it('asks first; a backdrop tap sends nothing and leaves the sheet open', async () => {
      row();
      fireEvent.press(screen.getByLabelText('Remove Beach house'));
      expect(screen.getByText('Beach house  account has been removed.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('titled-modal-backdrop'));
      await settle();
      expect(be.requests('RemoveSecAccount')).toHaveLength(0);
      expect(closeSheet).not.toHaveBeenCalled();
    });

    it('"OK" sends one request, however often it is pressed, then closes dialog and sheet', async () => {
      row();
      fireEvent.press(screen.getByLabelText('Remove Beach house'));
      fireEvent.press(screen.getByText('OK'));
      fireEvent.press(screen.getByText('Please wait...'));
      await settle();
      expect(be.requests('RemoveSecAccount').map((r) => r.body)).toEqual([
        { primary: '57000001', secondary: '54300001' },
      ]);
      expect(closeSheet).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Beach house')).toBeTruthy();
      expect(listed()).not.toContain('54300001');
    });

    it.each<[string, () => void]>([
      ['the request fails', () => be.fault('RemoveSecAccount', 'drop')],
      ['the back end refuses', () => be.reply('RemoveSecAccount', { status: 'Failed' })],
    ])('when %s the user is told and the account stays', async (_, misbehave) => {
      misbehave();
      row();
      fireEvent.press(screen.getByLabelText('Remove Beach house'));
      fireEvent.press(screen.getByText('OK'));
      await settle();
      expect(screen.getByText('Beach house could not be removed. Please try again later.')).toBeTruthy();
      expect(closeSheet).not.toHaveBeenCalled();
      expect(listed()).toContain('54300001');
      fireEvent.press(screen.getByText('OK'));
      await settle();
      expect(screen.queryByText(/could not be removed/)).toBeNull();
      expect(be.requests('RemoveSecAccount')).toHaveLength(1);
    });
  });
});
