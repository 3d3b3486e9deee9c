/*
 * Drives the card gateway from outside through fetch, in the order a real payment takes: create a
 * session, open its page, send a card, load the return address. Small helpers perform one step
 * each and pass on the session id and success indicator, so a test can stop, repeat or spoil a
 * step. Results are read from the replies, from the word a page posts, and from the back end's own
 * state, where orders, balances and payment records are kept. Each test starts on a newly
 * installed back end, which the exact counts rely on.
 */
import { settingDefaults } from '../../config/defaults';
import { installBackend, type TestBackend } from '../../testing/backend';
import { airtimeBalance, amountDue, paymentRecords } from '../data/money';
import { DECLINED_CARD, gatewayOrders, SUCCESS_CARD } from './gateway';

/**
 * Ends in a slash, so the paths appended to it have none in front.
 */
const BASE = 'http://backend.test/';
const MERCHANT: string = settingDefaults.gatewayMerchantId;
const PASSWORD: string = settingDefaults.gatewayApiPassword;
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`;

/**
 * `over` changes only the inner order; tests that spoil the operation or the interaction spread
 * the whole result instead. The id has the 15 characters the gateway demands, and the description
 * is product name, space, number, as the payment page compares it.
 */
const order = (over: Record<string, unknown> = {}) => ({
  apiOperation: 'CREATE_CHECKOUT_SESSION',
  order: { currency: 'MUR', id: 'T26050312345678', amount: '100', description: 'Recharge 57000001', ...over },
  interaction: { operation: 'PURCHASE', returnUrl: `${BASE}gateway/success` },
});

/**
 * The login and the merchant in the path are separate arguments, so they can be made to disagree.
 */
async function createSession(
  body: unknown = order(),
  auth = basic(`merchant.${MERCHANT}`, PASSWORD),
  merchant = MERCHANT,
) {
  const res = await fetch(`${BASE}gateway/api/api/rest/version/52/merchant/${merchant}/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as { session?: { id: string }; successIndicator?: string; result?: string },
  };
}

type Opened = { sessionId: string; successIndicator: string };

/**
 * The defaults agree with those of `order()`. An override here changes the address only, so it
 * contradicts the session unless the session was created with the same value.
 */
function pageUrl(s: Opened, over: Record<string, string> = {}) {
  const q = {
    productname: 'Recharge',
    PhoneNumber: '57000001',
    Amount: '100',
    ServiceType: 'Recharge',
    sessionId: s.sessionId,
    successIndicator: s.successIndicator,
    transactionId: 'T26050312345678',
    ...over,
  };
  return `${BASE}gateway/getsession?${Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`;
}

/**
 * Carries the product, number and amount into the session too, so page and order agree: "Fun Pack"
 * with "49.5" gives the description "Fun Pack 57000001" and the amount "49.5". Loading the page is
 * also what binds the purchase to the order, and no card is taken before that.
 */
async function openPage(over: Record<string, string> = {}): Promise<Opened & { page: string }> {
  const description = `${over.productname ?? 'Recharge'} ${over.PhoneNumber ?? '57000001'}`;
  const { body } = await createSession(
    order({ description, ...(over.Amount ? { amount: over.Amount } : {}) }),
  );
  const s = { sessionId: body.session!.id, successIndicator: body.successIndicator! };
  return { ...s, page: await (await fetch(pageUrl(s, over))).text() };
}

/**
 * Sent as a form, which is how the handler reads it. The default expiry counts as December 2099.
 */
async function pay(sessionId: string, cardNumber: string, expiry = '12/99', cvv = '123') {
  const res = await fetch(`${BASE}gateway/api/checkout/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session: sessionId, cardNumber, expiry, cvv }).toString(),
  });
  return (await res.json()) as { result: string; redirect?: string };
}

/**
 * Gives undefined when the page has no such attribute, so a comparison with an expected word then
 * fails.
 */
const postedWord = (page: string) => /data-word="([^"]*)"/.exec(page)?.[1];

let be: TestBackend;
// A new back end for every test keeps orders, balances and records from leaking into the next one.
beforeEach(() => {
  be = installBackend();
});

describe('the session request', () => {
  it('keeps the order and answers a session id and a fresh success indicator', async () => {
    const first = await createSession();
    const second = await createSession();
    expect(first.status).toBe(200);
    expect(first.body.session!.id).toMatch(/\S/);
    expect(first.body.successIndicator).toMatch(/\S/);
    // Orders are stored by session id and found again by indicator on return, so a repeat of
    // either would mix up two payments, even for the same order.
    expect(second.body.session!.id).not.toBe(first.body.session!.id);
    expect(second.body.successIndicator).not.toBe(first.body.successIndicator);
    expect(gatewayOrders(be.state).get(first.body.session!.id)).toMatchObject({
      id: 'T26050312345678',
      amount: '100',
    });
  });

  // In the third row login and path agree with each other, so only the comparison with the
  // configured merchant refuses it. The last row fails the header pattern before anything is
  // decoded.
  it.each([
    ['a wrong API password', basic(`merchant.${MERCHANT}`, 'f'.repeat(32)), MERCHANT],
    ['another merchant in the login', basic('merchant.700000000', PASSWORD), MERCHANT],
    ['another merchant in the path', basic('merchant.700000000', PASSWORD), '700000000'],
    ['no "merchant." user name', basic(MERCHANT, PASSWORD), MERCHANT],
    ['a bearer token', 'Bearer tok-1', MERCHANT],
    ['a header that is no Base64', 'Basic ***', MERCHANT],
  ])('refuses %s with 401, an error result and no session', async (_, auth, merchant) => {
    // The body is valid, so the refusal can come only from the login.
    const { status, body } = await createSession(order(), auth, merchant);
    expect(status).toBe(401);
    expect(body.result).toBe('ERROR');
    expect(body.session).toBeUndefined();
    expect(gatewayOrders(be.state).size).toBe(0);
  });

  // Each row breaks one rule of a valid body. "1e3" would convert to 1000, so it is the digit
  // pattern that stops it; "0" fits that pattern and fails the greater-than-zero check.
  it.each([
    ['another operation', { ...order(), apiOperation: 'PAY' }],
    ['another currency', order({ currency: 'EUR' })],
    ['a 14-character order id', order({ id: 'T2605031234567' })],
    ['an amount that is no money', order({ amount: '1e3' })],
    ['a zero amount', order({ amount: '0' })],
    ['no description', order({ description: '' })],
    ['the order as text', { ...order(), order: JSON.stringify(order().order) }],
    [
      'another interaction',
      { ...order(), interaction: { operation: 'AUTHORIZE', returnUrl: `${BASE}gateway/success` } },
    ],
  ])('answers 400 to %s', async (_, body) => {
    const { status, body: reply } = await createSession(body);
    expect(status).toBe(400);
    expect(reply.session).toBeUndefined();
  });
});

describe('the payment page', () => {
  it('shows the order and a card form with the test cards, every value escaped', async () => {
    const { page } = await openPage();
    expect(page).toContain('<dd id="amount">Rs. 100</dd>');
    expect(page).toContain('5200 0000 0000 1005');
    expect(page).toContain('4000 0000 0000 9003');
    expect(page).toMatch(/<button id="pay"[^>]*>Pay<\/button>/);
    expect(page).toMatch(/<button id="cancel"[^>]*>Cancel<\/button>/);
  });

  it('escapes what the address brings', async () => {
    const name = '<img src=x onerror=alert(1)>"\'';
    // The description has to hold the same name, or the page would answer "Error" and never show
    // the text under test.
    const { body } = await createSession(order({ description: `${name} 57000001` }));
    const s = { sessionId: body.session!.id, successIndicator: body.successIndicator! };
    const page = await (await fetch(pageUrl(s, { productname: name }))).text();
    expect(page).not.toContain('<img');
    // Shows that the name was rendered in escaped form; the check above alone would also pass on a
    // page that left it out.
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;&#39;');
  });

  // Each row alters one value of an otherwise matching address. Amounts are compared as text, "10"
  // against "100".
  it.each([
    ['an unknown session', { sessionId: 'SES0' }],
    ['another success indicator', { successIndicator: 'other' }],
    ['another transaction id', { transactionId: 'T26050399999999' }],
    ['another amount', { Amount: '10' }],
    ['another product', { productname: 'Other' }],
    ['another number', { PhoneNumber: '57000002' }],
    ['no service type', { ServiceType: '' }],
  ])('posts "Error" for %s', async (_, over) => {
    const { body } = await createSession();
    const s = { sessionId: body.session!.id, successIndicator: body.successIndicator! };
    const page = await (await fetch(pageUrl(s, over))).text();
    expect(postedWord(page)).toBe('Error');
    expect(page).not.toContain('card-form');
  });

  // Looks only at the script's text; nothing here runs it.
  it('posts through the native bridge when there is one, else to the parent window', async () => {
    const { page } = await openPage();
    expect(page).toContain('window.ReactNativeWebView.postMessage(word)');
    expect(page).toContain('window.parent.postMessage(word');
  });
});

describe('paying and crediting', () => {
  it('the success card redirects to the return address with the success indicator', async () => {
    const opened = await openPage();
    // Typed with spaces as printed on the page; the gateway strips them before comparing.
    const reply = await pay(opened.sessionId, '5200 0000 0000 1005');
    expect(reply).toEqual({
      result: 'SUCCESS',
      redirect: `${BASE}gateway/success?resultIndicator=${opened.successIndicator}`,
    });
    // Loading the redirect is the step that credits the order and chooses the word; a recharge is
    // no bill, hence the prepaid one.
    const done = await (await fetch(reply.redirect!)).text();
    expect(postedWord(done)).toBe('SuccessPrepaid');
  });

  // Two service types count as bills; any other, such as the pack in the last row, gets the
  // prepaid word.
  it.each([
    ['Pay Bill', 'SuccessPostpaid'],
    ['Tarvik Pay Bill', 'SuccessPostpaid'],
    ['buy_packs_app', 'SuccessPrepaid'],
  ])('a paid %s posts %s', async (serviceType, word) => {
    const opened = await openPage({ ServiceType: serviceType });
    const { redirect } = await pay(opened.sessionId, SUCCESS_CARD);
    expect(postedWord(await (await fetch(redirect!)).text())).toBe(word);
  });

  it('the declined card is refused, and its order never reaches success', async () => {
    const opened = await openPage();
    expect(await pay(opened.sessionId, DECLINED_CARD)).toEqual({ result: 'DECLINED' });
    // Not even with the success card afterwards, nor by loading the return address by hand.
    expect(await pay(opened.sessionId, SUCCESS_CARD)).toEqual({ result: 'DECLINED' });
    // The indicator is known from the moment the session is created, so knowing it must not be
    // enough: the order has to be paid as well.
    const page = await (
      await fetch(`${BASE}gateway/success?resultIndicator=${opened.successIndicator}`)
    ).text();
    expect(postedWord(page)).toBe('Error');
  });

  // 13/99 has the right shape but fails the month range. 01/20 counts as 2020 * 12 + 1 = 24241
  // months, which is below the current month's count.
  it.each([
    ['a short number', '5200 0000', '12/99', '123'],
    ['a month 13', SUCCESS_CARD, '13/99', '123'],
    ['an expired card', SUCCESS_CARD, '01/20', '123'],
    ['a 2-digit CVV', SUCCESS_CARD, '12/99', '12'],
  ])('asks again for %s, and the session stays open', async (_, card, expiry, cvv) => {
    const opened = await openPage();
    expect((await pay(opened.sessionId, card, expiry, cvv)).result).toBe('INVALID');
    // An invalid entry leaves the order open, unlike a decline, which is final.
    expect((await pay(opened.sessionId, SUCCESS_CARD)).result).toBe('SUCCESS');
  });

  // Without a page load the order has no purchase, so there would be no number or service to
  // credit.
  it('a session whose page was never opened takes no card', async () => {
    const { body } = await createSession();
    expect((await pay(body.session!.id, SUCCESS_CARD)).result).toBe('ERROR');
  });

  it('posts "Error" for an unknown or missing result indicator', async () => {
    // An empty indicator and a missing one are treated alike: neither is looked up among the
    // orders.
    for (const q of ['?resultIndicator=nothing', '?resultIndicator=', '']) {
      expect(postedWord(await (await fetch(`${BASE}gateway/success${q}`)).text())).toBe('Error');
    }
  });

  it('keeps the card nowhere: not in the request log, not in any store', async () => {
    const opened = await openPage();
    // A code other than the helper's default, so that the search below looks for this very value.
    await pay(opened.sessionId, SUCCESS_CARD, '12/99', '987');
    const payLog = be.requests('gateway/api/checkout/pay');
    expect(payLog).toHaveLength(1);
    expect(payLog[0].body).toBeUndefined();
    // A Map turns into {} in JSON, which would hide its contents from the search, so its values
    // are spread into an array first.
    const everything = JSON.stringify({
      log: be.state.log,
      stores: [...be.state.stores.entries()].map(([k, v]) => [k, v instanceof Map ? [...v.values()] : v]),
    });
    expect(everything).not.toContain(SUCCESS_CARD);
    // The code is three digits, which a time stamp or a random id can hold by chance:
    // look for it as a value of its own, and for any field that could hold it.
    const leaves: [string, unknown][] = [];
    // Collects every plain value with the name of its field; array items get their index as the
    // name, and null counts as a value.
    const walk = (v: unknown, key: string) => {
      if (v && typeof v === 'object') {
        for (const [k, child] of Object.entries(v)) walk(child, k);
      } else {
        leaves.push([key, v]);
      }
    };
    walk(JSON.parse(everything), '');
    // Compared as text, so the code is found whether it was kept as a string or a number.
    expect(leaves.filter(([, v]) => String(v) === '987')).toEqual([]);
    // Also catches a field of that name whose value was changed or masked.
    expect(leaves.map(([k]) => k).filter((k) => /cvv|cvc|security|expiry/i.test(k))).toEqual([]);
  });

  const successPage = async (indicator: string) =>
    postedWord(await (await fetch(`${BASE}gateway/success?resultIndicator=${indicator}`)).text());

  // The last column is the expected change in cents: "100" gives 10000, and a bill of "250.5"
  // gives -25050 because the amount due falls.
  it.each([
    [
      'a top-up raises the airtime',
      { ServiceType: 'Recharge', PhoneNumber: '57000001', Amount: '100' },
      10000,
    ],
    [
      'a pack moves no balance',
      { ServiceType: 'buy_packs_app', PhoneNumber: '57000001', productname: 'Fun Pack', Amount: '49.5' },
      0,
    ],
    [
      'a bill payment lowers the amount due',
      {
        ServiceType: 'Pay Bill',
        PhoneNumber: '57000002',
        productname: 'pay_my_postpaid_bill_app',
        Amount: '250.5',
      },
      -25050,
    ],
  ])('credits a paid order once however often its return page loads: %s', async (_, over, change) => {
    const number = over.PhoneNumber;
    // Called again after the payment in spite of its name. It reads the amount due for a bill and
    // the airtime otherwise, so the number in each row must have that kind of balance.
    const before = () =>
      (over.ServiceType === 'Pay Bill' ? amountDue(be.state, number) : airtimeBalance(be.state, number))!;
    const start = before();
    const opened = await openPage(over);
    await pay(opened.sessionId, SUCCESS_CARD);
    // The second "Pay" gets the first outcome back and charges nothing.
    await pay(opened.sessionId, SUCCESS_CARD);
    // The first load marks the order as credited; the other two show the same page but move no
    // money.
    for (let i = 0; i < 3; i += 1) await successPage(opened.successIndicator);
    expect(before() - start).toBe(change);
    // Matches the whole list, so a second record would fail the test. The pack is recorded too,
    // although no balance moves for it.
    expect(paymentRecords(be.state)).toEqual([
      expect.objectContaining({
        kind: 'card',
        beneficiary: number,
        amount: over.Amount,
        outcome: 'paid',
        transactionId: 'T26050312345678',
      }),
    ]);
  });

  it('credits nothing for a declined card, a cancelled page or an unknown indicator', async () => {
    const start = airtimeBalance(be.state, '57000001');
    const declined = await openPage();
    await pay(declined.sessionId, DECLINED_CARD);
    await successPage(declined.successIndicator);
    // Cancel is the page's own word to the app: the order stays unpaid.
    const cancelled = await openPage();
    // The page was opened but no card was sent, so the order is still open and the return page
    // credits nothing.
    await successPage(cancelled.successIndicator);
    await successPage('nothing');
    expect(airtimeBalance(be.state, '57000001')).toBe(start);
    // The decline is recorded when the card is sent; the unpaid order and the unknown indicator
    // leave no record.
    expect(paymentRecords(be.state).map((p) => p.outcome)).toEqual(['declined']);
  });
});
