// Card checkout: the order's number, the gateway's checkout session, the payment page's address and
// the messages that page posts back.
import type { GateWayParams } from '../../../app/routes';
import { settings } from '../../../config';
import { originOf } from '../../../platform/webview';
import { encodeSegment, isRecord, request } from '../../../session';
import type { DialogContent } from '../PaymentDialog';

export type { GateWayParams };

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The order's number, 15 characters: "T", then the local date as yy dd MM (day before month),
 * then a random whole number from 10000000 to 99999999. Two equal numbers are possible.
 */
export function buildTransactionId(now: Date = new Date(), random: () => number = Math.random): string {
  const draw = 10000000 + Math.floor(random() * 90000000);
  return `T${two(now.getFullYear() % 100)}${two(now.getDate())}${two(now.getMonth() + 1)}${draw}`;
}

/** What the screen reads of the gateway's reply to the session request. */
export type CheckoutSessionReply = { session: { id: string }; successIndicator: string };

/**
 * Creates the checkout session for one order at the card gateway, logged in as the merchant.
 * Yields nothing on any failure, an error reply among them (it carries no session).
 */
export async function createCheckoutSession(
  transactionId: string,
  amount: string,
  productName: string,
  number: string,
): Promise<CheckoutSessionReply | undefined> {
  const reply = await request({
    method: 'POST',
    base: 'gateway',
    path: `api/rest/version/52/merchant/${encodeSegment(settings.gatewayMerchantId)}/session`,
    basic: { user: `merchant.${settings.gatewayMerchantId}`, password: settings.gatewayApiPassword },
    json: {
      apiOperation: 'CREATE_CHECKOUT_SESSION',
      order: { currency: 'MUR', id: transactionId, amount, description: `${productName} ${number}` },
      interaction: { operation: 'PURCHASE', returnUrl: `${settings.apiBaseUrl}gateway/success` },
    },
    reply: 'json',
  });
  if (!isRecord(reply) || !isRecord(reply.session)) return undefined;
  const id = reply.session.id;
  const successIndicator = reply.successIndicator;
  if (typeof id !== 'string' || id === '' || typeof successIndicator !== 'string') return undefined;
  return { session: { id }, successIndicator };
}

/** The back end's payment page for a session; every value is URL-encoded (names hold blanks, "&", "#"). */
export function paymentPageAddress(
  params: GateWayParams,
  sessionId: string,
  successIndicator: string,
  transactionId: string,
): string {
  const query: [string, string][] = [
    ['productname', params.prodName],
    ['PhoneNumber', params.phoneNumber],
    ['Amount', params.price],
    ['ServiceType', params.serviceType],
    ['sessionId', sessionId],
    ['successIndicator', successIndicator],
    ['transactionId', transactionId],
  ];
  return `${settings.apiBaseUrl}gateway/getsession?${query.map(([k, v]) => `${k}=${encodeSegment(v ?? '')}`).join('&')}`;
}

export type PaymentPageMessage = 'SuccessPrepaid' | 'SuccessPostpaid' | 'Error' | 'Cancel';

const SUCCESS: DialogContent = { title: 'Success', text: 'You have successfully completed the transaction.' };

/** The dialog each message of the page opens (a warning header for the failures); any other text is no message. */
export const paymentPageMessages: Readonly<Record<PaymentPageMessage, DialogContent>> = {
  SuccessPrepaid: SUCCESS,
  SuccessPostpaid: SUCCESS,
  Error: { title: 'Error', text: 'Please contact our Customer Service for more Details.', warning: true },
  Cancel: { title: 'Cancelled', text: 'The Transaction was cancelled.', warning: true },
};

export function isPaymentPageMessage(data: unknown): data is PaymentPageMessage {
  return typeof data === 'string' && Object.prototype.hasOwnProperty.call(paymentPageMessages, data);
}

/** Only the back end's own pages may tell the screen an outcome. */
export function isBackEndOrigin(origin: string): boolean {
  const own = originOf(settings.apiBaseUrl);
  return own !== 'null' && origin === own;
}

/**
 * Where "OK" leads: the home of the signed-in account's kind, whatever the message (a postpaid
 * subscriber may have topped up a prepaid number, and the reverse).
 */
export function homeRouteFor(
  userType: string | undefined,
  params: Pick<GateWayParams, 'phoneNumber' | 'username'>,
): { name: 'PrepaidHome' | 'PostPaidHome'; params?: object } {
  if (userType === 'Postpaid') return { name: 'PostPaidHome' };
  return {
    name: 'PrepaidHome',
    params: {
      screen: 'PrepaidHome',
      params: { screen: 'Home', params: { number: params.phoneNumber, username: params.username } },
    },
  };
}
