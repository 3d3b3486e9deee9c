import { randomBytes } from 'node:crypto';

import { base64, utf8 } from '@scure/base';
import type { Hono } from 'hono';

import { settingDefaults } from '../../config/defaults';
import { airtimeBalance, amountDue, creditNumber, positiveCents, recordPayment } from '../data/money';
import { readBody } from '../http';
import type { BackendState } from '../state';
import { paymentPage, resultPage } from './gatewayPages';

// The card gateway's hosted checkout as the app and the payment page use it: the merchant creates a
// checkout session for an order, the back end's page takes the card for that session, and a paid
// order returns to the back end's `gateway/success`, which credits it.

/** Test cards printed on the payment page: one that pays, one the issuer declines. */
export const SUCCESS_CARD = '5200000000001005';
export const DECLINED_CARD = '4000000000009003';

const SESSION_PATH = '/gateway/api/api/rest/version/52/merchant/:merchantId/session';
/** Where the payment page sends the card (relative to the page: `api/checkout/pay`). */
export const PAY_PATH = '/gateway/api/checkout/pay';

export type GatewayOrder = {
  sessionId: string;
  successIndicator: string;
  id: string;
  amount: string;
  description: string;
  returnUrl: string;
  status: 'open' | 'paid' | 'declined';
  /** What the payment page was opened for; bound at the first page load. */
  purchase?: { productName: string; phoneNumber: string; serviceType: string };
  credited: boolean;
};

/** Orders by session id, kept per back-end state. */
export function gatewayOrders(state: BackendState): Map<string, GatewayOrder> {
  return state.store('gateway', () => new Map<string, GatewayOrder>());
}

const isBill = (serviceType: string) => serviceType === 'Pay Bill' || serviceType === 'Tarvik Pay Bill';

/** A card payment in the record of payments; the payer is the card, known to nobody here. */
function recordCardPayment(state: BackendState, order: GatewayOrder, outcome: string): void {
  recordPayment(state, {
    kind: 'card',
    payer: 'card',
    beneficiary: order.purchase?.phoneNumber ?? '',
    amount: order.amount,
    product: order.purchase?.productName ?? '',
    outcome,
    transactionId: order.id,
  });
}

/**
 * Moves the money of a paid order, once: a top-up raises the number's airtime, a bill payment
 * lowers its amount due. A pack is the number's to use; no balance moves for it.
 */
function creditOrder(state: BackendState, order: GatewayOrder): void {
  const { serviceType, phoneNumber } = order.purchase!;
  const cents = positiveCents(order.amount)!;
  let outcome = 'paid';
  if (serviceType === 'Recharge' || isBill(serviceType)) {
    const known = isBill(serviceType)
      ? amountDue(state, phoneNumber) !== undefined
      : airtimeBalance(state, phoneNumber) !== undefined;
    if (known) creditNumber(state, phoneNumber, cents);
    else outcome = 'paid, number unknown';
  }
  recordCardPayment(state, order, outcome);
}

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });

const gatewayError = (status: number, cause: string, explanation: string) =>
  json({ result: 'ERROR', error: { cause, explanation } }, status);

const fresh = (bytes: number) => randomBytes(bytes).toString('hex');

/** True when the header logs in as the merchant of the path with the merchant's API password. */
function merchantLogin(header: string | undefined, merchantId: string): boolean {
  const m = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '');
  if (!m) return false;
  let decoded: string;
  try {
    decoded = utf8.encode(base64.decode(m[1]));
  } catch {
    return false;
  }
  const colon = decoded.indexOf(':');
  if (colon < 0) return false;
  return (
    merchantId === settingDefaults.gatewayMerchantId &&
    decoded.slice(0, colon) === `merchant.${merchantId}` &&
    decoded.slice(colon + 1) === settingDefaults.gatewayApiPassword
  );
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The order of a session request, or what is wrong with the body. */
function readOrder(
  body: Record<string, unknown>,
): Omit<GatewayOrder, 'sessionId' | 'successIndicator' | 'status' | 'credited'> | string {
  const { order, interaction } = body;
  if (body.apiOperation !== 'CREATE_CHECKOUT_SESSION') return 'apiOperation must be CREATE_CHECKOUT_SESSION.';
  if (!isObject(order) || !isObject(interaction)) return 'order and interaction are required.';
  if (order.currency !== 'MUR') return 'order.currency must be MUR.';
  if (typeof order.id !== 'string' || order.id.length !== 15) return 'order.id must have 15 characters.';
  const amount = typeof order.amount === 'number' ? String(order.amount) : order.amount;
  if (typeof amount !== 'string' || !AMOUNT.test(amount) || Number(amount) <= 0)
    return 'order.amount is invalid.';
  if (typeof order.description !== 'string' || order.description === '')
    return 'order.description is required.';
  if (interaction.operation !== 'PURCHASE') return 'interaction.operation must be PURCHASE.';
  const returnUrl = interaction.returnUrl;
  if (typeof returnUrl !== 'string' || !/^https?:\/\//.test(returnUrl))
    return 'interaction.returnUrl is invalid.';
  return { id: order.id, amount, description: order.description, returnUrl };
}

const html = (page: string) =>
  new Response(page, {
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });

/** Card details as the page sends them; they go no further than this check. */
function cardVerdict(form: Record<string, unknown>, now: Date): 'pays' | 'declined' | 'invalid' {
  const number = String(form.cardNumber ?? '').replace(/[\s-]/g, '');
  const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(String(form.expiry ?? '').trim());
  const cvv = String(form.cvv ?? '');
  if (!/^\d{12,19}$/.test(number) || !expiry || !/^\d{3,4}$/.test(cvv)) return 'invalid';
  const month = Number(expiry[1]);
  const year = 2000 + Number(expiry[2]);
  if (month < 1 || month > 12) return 'invalid';
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) return 'invalid';
  return number === SUCCESS_CARD ? 'pays' : 'declined';
}

export function registerGatewayRoutes(app: Hono, state: BackendState): void {
  const orders = gatewayOrders(state);

  app.post(SESSION_PATH, async (c) => {
    const merchantId = c.req.param('merchantId');
    if (!merchantLogin(c.req.header('Authorization'), merchantId)) {
      return gatewayError(401, 'INVALID_REQUEST', 'Invalid credentials.');
    }
    const read = readOrder(await readBody(c));
    if (typeof read === 'string') return gatewayError(400, 'INVALID_REQUEST', read);
    const sessionId = `SES${fresh(12).toUpperCase()}`;
    const successIndicator = fresh(8);
    orders.set(sessionId, { ...read, sessionId, successIndicator, status: 'open', credited: false });
    return json({
      merchant: merchantId,
      result: 'SUCCESS',
      session: { id: sessionId, updateStatus: 'SUCCESS', version: fresh(5) },
      successIndicator,
    });
  });

  app.get('/gateway/getsession', (c) => {
    const q = (k: string) => c.req.query(k) ?? '';
    const order = orders.get(q('sessionId'));
    const purchase = {
      productName: q('productname'),
      phoneNumber: q('PhoneNumber'),
      serviceType: q('ServiceType'),
    };
    // The page serves only the session's own order, as the app opened it, and only while open.
    const matches =
      order !== undefined &&
      order.status === 'open' &&
      order.successIndicator === q('successIndicator') &&
      order.id === q('transactionId') &&
      order.amount === q('Amount') &&
      order.description === `${purchase.productName} ${purchase.phoneNumber}` &&
      purchase.serviceType !== '' &&
      (order.purchase === undefined || order.purchase.serviceType === purchase.serviceType);
    if (!order || !matches) return html(resultPage('Error', 'This payment session is not valid.'));
    order.purchase ??= purchase;
    return html(
      paymentPage({
        sessionId: order.sessionId,
        transactionId: order.id,
        amount: order.amount,
        productName: purchase.productName,
        phoneNumber: purchase.phoneNumber,
        successCard: SUCCESS_CARD,
        declinedCard: DECLINED_CARD,
      }),
    );
  });

  // The card goes no further than this handler: it is neither kept nor logged (the request log
  // leaves this path's body out).
  app.post(PAY_PATH, async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const order = orders.get(String(form.session ?? ''));
    if (!order || !order.purchase) return json({ result: 'ERROR' }, 404);
    const redirect = () => {
      const sep = order.returnUrl.includes('?') ? '&' : '?';
      return `${order.returnUrl}${sep}resultIndicator=${encodeURIComponent(order.successIndicator)}`;
    };
    // One session, one charge: a repeated "Pay" (a reply lost on the way) gets the first outcome.
    if (order.status === 'paid') return json({ result: 'SUCCESS', redirect: redirect() });
    if (order.status === 'declined') return json({ result: 'DECLINED' });
    const verdict = cardVerdict(form, new Date());
    if (verdict === 'invalid')
      return json({ result: 'INVALID', explanation: 'Check the card number, expiry date and CVV.' });
    order.status = verdict === 'pays' ? 'paid' : 'declined';
    if (order.status === 'declined') recordCardPayment(state, order, 'declined');
    return order.status === 'paid'
      ? json({ result: 'SUCCESS', redirect: redirect() })
      : json({ result: 'DECLINED' });
  });

  app.get('/gateway/success', (c) => {
    const indicator = c.req.query('resultIndicator') ?? '';
    const order = indicator ? [...orders.values()].find((o) => o.successIndicator === indicator) : undefined;
    // Only an order the gateway has taken payment for is credited, and only once.
    if (!order || order.status !== 'paid' || !order.purchase) {
      return html(resultPage('Error', 'The payment could not be confirmed.'));
    }
    if (!order.credited) {
      order.credited = true;
      creditOrder(state, order);
    }
    const word = isBill(order.purchase.serviceType) ? 'SuccessPostpaid' : 'SuccessPrepaid';
    return html(resultPage(word, 'Your payment has been received.'));
  });
}
