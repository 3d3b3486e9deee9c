import { settings } from '../../../config';
import { settingDefaults } from '../../../config/defaults';
import { installBackend, type TestBackend } from '../../../testing/backend';
import {
  buildTransactionId,
  createCheckoutSession,
  paymentPageAddress,
  type GateWayParams,
} from './checkout';

const SESSION_PATH = `gateway/api/api/rest/version/52/merchant/${settingDefaults.gatewayMerchantId}/session`;

describe('buildTransactionId', () => {
  it.each([
    ['5 March 2026', new Date(2026, 2, 5, 9, 30), 'T260503'],
    ['17 December 2026', new Date(2026, 11, 17, 23, 59), 'T261712'],
    ['1 January 2030, just after local midnight', new Date(2030, 0, 1, 0, 1), 'T300101'],
  ])('on %s begins %s, then 8 digits', (_, date, prefix) => {
    const id = buildTransactionId(date);
    expect(id).toHaveLength(15);
    expect(id.slice(0, 7)).toBe(prefix);
    expect(id.slice(7)).toMatch(/^[1-9]\d{7}$/);
  });

  it.each([
    ['lowest', 0, '10000000'],
    ['highest', 1 - Number.EPSILON, '99999999'],
    ['middle', 0.5, '55000000'],
  ])('draws %s as %s', (_, r, digits) => {
    expect(buildTransactionId(new Date(2026, 2, 5), () => r).slice(7)).toBe(digits);
  });
});

describe('createCheckoutSession against the stand-in gateway', () => {
  let be: TestBackend;
  beforeEach(() => {
    be = installBackend();
  });

  it('logs in as the merchant and sends the order as nested JSON, fields in order, amount as typed', async () => {
    const spy = jest.spyOn(globalThis, 'fetch');
    const reply = await createCheckoutSession('T26050312345678', '49.5', 'Super Pack 49.5', '57000021');

    const [url, init] = spy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${settings.gatewayBaseUrl}api/rest/version/52/merchant/700154231/session`);
    expect(settings.gatewayBaseUrl).toBe(`${settings.apiBaseUrl}gateway/api/`);
    const expected = Buffer.from(
      `merchant.${settingDefaults.gatewayMerchantId}:${settingDefaults.gatewayApiPassword}`,
    ).toString('base64');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Basic ${expected}`,
    });
    // The raw text, so that the field order and the amount's spelling are what is compared.
    expect(init.body).toBe(
      JSON.stringify({
        apiOperation: 'CREATE_CHECKOUT_SESSION',
        order: {
          currency: 'MUR',
          id: 'T26050312345678',
          amount: '49.5',
          description: 'Super Pack 49.5 57000021',
        },
        interaction: { operation: 'PURCHASE', returnUrl: `${settings.apiBaseUrl}gateway/success` },
      }),
    );
    expect(be.requests(SESSION_PATH)).toHaveLength(1);
    expect(reply).toEqual({
      session: { id: expect.stringMatching(/\S/) },
      successIndicator: expect.stringMatching(/\S/),
    });
  });

  it('yields nothing with a wrong API password: the gateway refuses and makes no session', async () => {
    let create: typeof createCheckoutSession = createCheckoutSession;
    jest.isolateModules(() => {
      jest.doMock('../../../config', () => {
        const actual = jest.requireActual<typeof import('../../../config')>('../../../config');
        return { settings: { ...actual.settings, gatewayApiPassword: '0'.repeat(32) } };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy of the module under other settings
      create = (require('./checkout') as typeof import('./checkout')).createCheckoutSession;
    });
    expect(await create('T26050312345678', '100', 'Recharge', '57000001')).toBeUndefined();
    expect(be.requests(SESSION_PATH)).toHaveLength(1);
  });

  it.each([
    ['an error reply', { result: 'ERROR', error: { cause: 'INVALID_REQUEST' } }],
    ['a session without an id', { session: {}, successIndicator: 'abc' }],
    ['an empty session id', { session: { id: '' }, successIndicator: 'abc' }],
    ['no success indicator', { session: { id: 'SES1' } }],
    ['text that is no JSON', 'Service Unavailable'],
  ])('yields nothing for %s', async (_, body) => {
    be.reply(SESSION_PATH, body);
    expect(await createCheckoutSession('T26050312345678', '100', 'Recharge', '57000001')).toBeUndefined();
  });

  it('yields nothing when the connection drops', async () => {
    be.fault(SESSION_PATH, 'drop');
    expect(await createCheckoutSession('T26050312345678', '100', 'Recharge', '57000001')).toBeUndefined();
  });
});

describe('paymentPageAddress', () => {
  const params: GateWayParams = {
    phoneNumber: '57000001',
    price: '49.5',
    username: 'Anaïs',
    serviceType: 'Pay Bill',
    prodName: 'Fun & Talk #1 50%',
  };

  it('names the seven keys in order and encodes every value', () => {
    const url = paymentPageAddress(params, 'SES 1', 'ind+ic', 'T26050312345678');
    expect(url.startsWith(`${settings.apiBaseUrl}gateway/getsession?`)).toBe(true);
    const query = url.slice(url.indexOf('?') + 1);
    expect(query).toBe(
      'productname=Fun%20%26%20Talk%20%231%2050%25&PhoneNumber=57000001&Amount=49.5&ServiceType=Pay%20Bill' +
        '&sessionId=SES%201&successIndicator=ind%2Bic&transactionId=T26050312345678',
    );
  });

  it('reads back unchanged at the stand-in: names with blanks, "&" and "#" find their order', async () => {
    installBackend();
    const named = { ...params, serviceType: 'buy_packs_app', phoneNumber: '57000021' };
    const reply = await createCheckoutSession(
      'T26050312345678',
      named.price,
      named.prodName,
      named.phoneNumber,
    );
    const page = await (
      await fetch(paymentPageAddress(named, reply!.session.id, reply!.successIndicator, 'T26050312345678'))
    ).text();
    expect(page).toContain('<dd id="product">Fun &amp; Talk #1 50%</dd>');
    expect(page).toContain('<dd id="amount">Rs. 49.5</dd>');
    expect(page).toContain('id="card-form"');
    // A value cut at an unencoded "&" or "#" would name another order: the page posts "Error".
    const raw = `${settings.apiBaseUrl}gateway/getsession?productname=${named.prodName}&PhoneNumber=57000021&Amount=49.5&ServiceType=buy_packs_app&sessionId=${reply!.session.id}&successIndicator=${reply!.successIndicator}&transactionId=T26050312345678`;
    expect(await (await fetch(raw)).text()).toContain('data-word="Error"');
  });
});
