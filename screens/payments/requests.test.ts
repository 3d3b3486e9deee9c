import { accountFigures } from '../../devserver/data/account';
import { resetStorage } from '../../platform/__mocks__/storage';
import { UNCONFIRMED } from '../../session';
import { installBackend, type TestBackend } from '../../testing/backend';
import { signInAs } from '../../testing/session';
import {
  fetchBillPaymentNotice,
  fetchRechargeList,
  payFromAccountBalance,
  requestWalletRecharge,
  verifyPack,
} from './requests';

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
  signInAs();
});

const paths = () => be.state.log.map((r) => r.path);

describe('fetchRechargeList', () => {
  it('yields the nine quick picks in key order, prices as they came', async () => {
    const list = await fetchRechargeList();
    expect(list?.map((o) => o.price)).toEqual([25, '50', 100, 49.5, 75, '35', 599, '999', 1499]);
    expect(list?.[3]).toEqual({ price: 49.5, productName: 'Daily Combo,1 Day', productId: 'CMB0495' });
  });

  it('takes whole-number keys in rising order, then the others as they came', async () => {
    be.reply(
      'RechargeList',
      '{"b":{"price":3,"productName":"c"},"10":{"price":2,"productName":"b"},"2":{"price":1,"productName":"a"}}',
    );
    expect((await fetchRechargeList())?.map((o) => o.productName)).toEqual(['a', 'b', 'c']);
  });

  it.each<[string, unknown]>([
    ['a record without a price', { 1: { productName: 'x' } }],
    ['a record that is no record', [{ price: 1, productName: 'x' }, 'y']],
    ['a reply that is no list', 'true'],
  ])('yields nothing for %s', async (_, reply) => {
    be.reply('RechargeList', reply);
    expect(await fetchRechargeList()).toBeUndefined();
  });

  it('yields nothing when the reply is no JSON', async () => {
    be.fault('RechargeList', 'garbage');
    expect(await fetchRechargeList()).toBeUndefined();
  });
});

describe('verifyPack', () => {
  it.each<[string, string, object | undefined]>([
    ['49.5', 'VerifyPacks/49.5', { status: 'true', productName: 'Daily Combo,1 Day', productId: 'CMB0495' }],
    ['5.90', 'VerifyPacks/5.90', { status: 'false' }],
    ['50', 'VerifyPacks/50', { status: 'false' }],
  ])('asks about %s', async (amount, path, reply) => {
    expect(await verifyPack(amount)).toEqual(reply);
    expect(paths()).toEqual([path]);
  });

  it('counts a pack named without its id as no reply', async () => {
    be.reply('VerifyPacks/75', { status: 'true', productName: 'Data 1GB' });
    expect(await verifyPack('75')).toBeUndefined();
  });
});

describe('payFromAccountBalance', () => {
  it('pays with the payer token and the five fields as text', async () => {
    expect(
      await payFromAccountBalance(49.5, '57000001', 'CMB0495', 'prepaid_recharge_app', 'Recharge'),
    ).toEqual({
      payStatus: 'Success',
    });
    expect(be.requests('AccountBalance').map((r) => r.body)).toEqual([
      {
        amount: '49.5',
        number: '57000001',
        ProductId: 'CMB0495',
        productName: 'prepaid_recharge_app',
        serviceType: 'Recharge',
      },
    ]);
    expect(accountFigures(be.state)['57000001'].mainBalAmount).toBe('196.00');
  });

  it.each<[string, () => void]>([
    ['without a product id', () => undefined],
    ['without a session record', resetStorage],
  ])('sends nothing %s', async (label, arrange) => {
    arrange();
    const productId = label.includes('product') ? undefined : 'CMB0495';
    expect(await payFromAccountBalance('49.5', '57000001', productId, 'x', 'Recharge')).toBeUndefined();
    expect(be.requests('AccountBalance')).toEqual([]);
  });

  it('yields UNCONFIRMED for a reply without payStatus, which says nothing of the payment', async () => {
    be.reply('AccountBalance', { status: 'Success' });
    expect(await payFromAccountBalance('49.5', '57000001', 'CMB0495', 'x', 'Recharge')).toBe(UNCONFIRMED);
  });
});

describe('requestWalletRecharge', () => {
  it('sends the four fields with the payer token and yields the status', async () => {
    expect(await requestWalletRecharge('57000001', '57000021', '1357', '50')).toBe('Sent');
    const sent = be.requests('KovraCashRecharge')[0].body as Record<string, string>;
    expect(Object.entries(sent)).toEqual([
      ['FromNumber', '57000001'],
      ['Number', '57000021'],
      ['pin', '1357'],
      ['amount', '50'],
    ]);
  });

  it('yields UNCONFIRMED when the connection drops after sending', async () => {
    be.fault('KovraCashRecharge', 'drop');
    expect(await requestWalletRecharge('57000001', '57000021', '1357', '50')).toBe(UNCONFIRMED);
  });
});

describe('fetchBillPaymentNotice', () => {
  it('yields the two texts', async () => {
    expect(await fetchBillPaymentNotice()).toEqual({
      maintext: expect.any(String),
      condition: expect.any(String),
    });
  });

  it('yields nothing when a text is missing', async () => {
    be.reply('paybillsystem', { maintext: 'x' });
    expect(await fetchBillPaymentNotice()).toBeUndefined();
  });
});
