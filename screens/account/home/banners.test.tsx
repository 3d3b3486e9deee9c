import { act, fireEvent, screen } from '@testing-library/react-native';

import { openedLinks } from '../../../platform/__mocks__/links';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { bannerActions, fetchBanners, type BannerContext, type BannerRecord } from './banners';
import { navigateByAction, walletGateParams } from '../navigateByAction';
import { BannerItem } from '../widgets/BannerItem';
import { transitionsEnded } from '../../../testing/transitions';
import { currentRoute, renderInStack } from '../../../testing/widgetHost';

const session = {
  number: '57000001',
  userName: 'Anaïs Duval',
  altNumber: '57000001',
  identifier: '57000001',
  email: 'NoEmail',
  device: 'mobile',
};
const prepaidHome: BannerContext = {
  ...session,
  admin: 'True',
  balanceText: 'Rs. 245.50',
  fromScreen: 'prepaidhome',
};
const postpaidHome: BannerContext = {
  ...session,
  admin: 'False',
  balanceText: 'Rs. 0',
  fromScreen: 'postpaid',
};

const banner = (button: string, externalUrl = ''): BannerRecord => ({
  button,
  externalUrl,
  base64En: 'data:image/png;base64,AAAA',
});

function press(value: unknown, context: BannerContext, record: BannerRecord = banner(String(value))) {
  const navigation = { navigate: jest.fn(), push: jest.fn() };
  navigateByAction(value, record, bannerActions, context, navigation);
  return navigation;
}

const flush = () => act(() => Promise.resolve());

describe('banner table', () => {
  const payBill = {
    hideAccoundBalance: true,
    price: '',
    phoneNumber: '57000001',
    prodName: 'pay_my_postpaid_bill_app',
    serviceType: 'Pay Bill',
    username: 'Anaïs Duval',
    accountBal: 'Rs. 0',
    productId: '',
  };
  const upgrade = {
    phone: '57000001',
    identifier: '57000001',
    altNumber: '57000001',
    email: 'NoEmail',
    user: 'Anaïs Duval',
    device: 'mobile',
  };

  it.each<[string, BannerContext, string, object]>([
    [
      'Recharge',
      prepaidHome,
      'Recharge',
      { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50', admin1: 'True' },
    ],
    [
      'Recharge',
      postpaidHome,
      'Recharge',
      { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 0', admin1: 'False' },
    ],
    ['PayBill', prepaidHome, 'SelectPaymentMethodPostpaid', payBill],
    ['PayBill', postpaidHome, 'SelectPaymentMethodPostpaid', payBill],
    [
      'RechargeTarvik',
      prepaidHome,
      'RechargeTarvik',
      { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50' },
    ],
    ['Upgrade', postpaidHome, 'Upgrade', upgrade],
    [
      'AvailablePacks',
      prepaidHome,
      'AvailablePacks',
      {
        number: '57000001',
        toPhone: '57000001',
        username: 'Anaïs Duval',
        fromScreen: 'prepaidhome',
        accBal: 'Rs. 245.50',
      },
    ],
    [
      'AvailablePacks',
      postpaidHome,
      'AvailablePacks',
      {
        number: '57000001',
        toPhone: '57000001',
        username: 'Anaïs Duval',
        fromScreen: 'postpaid',
        accBal: 'Rs. 0',
      },
    ],
    [
      'TarvikPacks',
      prepaidHome,
      'TarvikPacks',
      { number: '57000001', toPhone: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50' },
    ],
    ['CallDetailsPage', prepaidHome, 'CallDetailsPage', { phone: '57000001' }],
    ['BillingHistory', postpaidHome, 'BillingHistory', { number: '57000001', admin: 'False' }],
  ])('"%s" opens its route with exactly these params', (button, context, route, params) => {
    const nav = press(button, context);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith(route, params);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, 'navigate' | 'gate' | 'nothing']>([
    ['a registered route without a row', 'Notifications', 'navigate'],
    ['a list screen without a row, which needs its number', 'MorePacks', 'nothing'],
    ['the card payment page, which needs its price', 'GateWay', 'nothing'],
    ['a key in another case', 'recharge', 'nothing'],
    ['a sign-in screen', 'MobileLogin', 'nothing'],
    ['a root tree', 'Auth', 'nothing'],
    ['an object key of the language', 'constructor', 'nothing'],
    ['the wallet home', 'KovraCash', 'gate'],
    ['a wallet service screen', 'SendMoney', 'gate'],
    ['the wallet tree itself', 'KovraCash_OTP', 'gate'],
    // A home's name opens the signed-in account's own home; without an account tree, nothing.
    ['a home without a signed-in tree', 'PostPaidHome', 'nothing'],
    ['an empty value', '', 'nothing'],
    ['no text at all', 42, 'nothing'],
  ])('%s (%p)', (_, value, outcome) => {
    const nav = press(value, prepaidHome);
    if (outcome === 'navigate') expect(nav.navigate.mock.calls).toEqual([[value]]);
    else expect(nav.navigate).not.toHaveBeenCalled();
    if (outcome === 'gate') expect(nav.push).toHaveBeenCalledWith('KovraCash_OTP', walletGateParams);
    else expect(nav.push).not.toHaveBeenCalled();
  });

  it('the wallet gate is the one the "Kovra cash" tab opens', () => {
    expect(walletGateParams).toEqual({
      screen: 'KovraCashOTP',
      params: { screen: 'Kovra cash', params: {} },
    });
  });

  it.each<[string, boolean]>([
    ['https://www.kovra.example/offers', true],
    ['HTTP://kovra.example/a?b=c', true],
    ['javascript:alert(1)', false],
    ['market://details?id=com.kovra.tv', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/secret', false],
    ['https://', false],
    ['', false],
  ])('"ExternalUrl" with %p opens it: %p', async (address, opened) => {
    const nav = press('ExternalUrl', prepaidHome, banner('ExternalUrl', address));
    await flush();
    expect(openedLinks()).toEqual(opened ? [address] : []);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('fetchBanners', () => {
  let be: TestBackend;
  beforeEach(() => {
    be = installBackend();
  });

  it.each<[string, string, string[]]>([
    ['an empty object', '{}', []],
    ['an empty array', '[]', []],
    [
      'keys 2, 10, 1 in key order',
      '{"2":{"button":"b"},"10":{"button":"c"},"1":{"button":"a"}}',
      ['a', 'b', 'c'],
    ],
    ['an array in its order', '[{"button":"z"},{"button":"y"}]', ['z', 'y']],
  ])('lists %s', async (_, body, buttons) => {
    be.reply('bannerList/57000001', body);
    expect((await fetchBanners('57000001'))?.map((b) => b.button)).toEqual(buttons);
  });

  it('asks without a token or headers', async () => {
    const seen: Headers[] = [];
    be.state.overrides.set('bannerList/57000001', (req) => {
      seen.push(req.headers);
      return new Response('[]');
    });
    await fetchBanners('57000001');
    expect(seen).toHaveLength(1);
    expect(seen[0].get('Authorization')).toBeNull();
    expect(seen[0].get('Content-Type')).toBeNull();
  });

  it.each(['garbage', 'drop', 'empty'] as const)('yields no list on a %s reply', async (mode) => {
    be.fault('bannerList/57000001', mode);
    expect(await fetchBanners('57000001')).toBeUndefined();
  });

  it('the stand-in banners use every row of the table across the account kinds', async () => {
    const buttons = new Set<string>();
    for (const n of ['57000001', '57000002', '54300001', '54400002']) {
      for (const b of (await fetchBanners(n)) ?? []) {
        buttons.add(b.button);
        expect(b.base64En).toMatch(/^data:image\/png;base64,/);
      }
    }
    for (const row of bannerActions) expect(buttons).toContain(row.key);
  });
});

describe('BannerItem', () => {
  it('a press opens the row route with the home values of that moment', async () => {
    renderInStack(<BannerItem banner={banner('Recharge')} context={prepaidHome} />);
    fireEvent.press(screen.getByTestId('banner-Recharge'));
    await transitionsEnded();
    expect(currentRoute()).toEqual({
      name: 'Recharge',
      params: { number: '57000001', username: 'Anaïs Duval', accBal: 'Rs. 245.50', admin1: 'True' },
    });
  });
});
