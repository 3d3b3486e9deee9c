import {
  encodeSegment,
  isRecord,
  listValues,
  readChange,
  request,
  requestChangeWithToken,
  text,
  type Unconfirmed,
} from '../../session';

// The requests of the top-up, pack and payment screens. Each yields what the reply says, or
// undefined on any failure; a reply without the fields the screens read counts as a failure.
// The payments yield UNCONFIRMED when they were sent and no readable reply came back.

/** One quick pick of `RechargeList`: positions 0 to 2 airtime, 3 to 5 mobile packs, 6 to 8 Tarvik packs. */
export type RechargeOptionRecord = {
  price: string | number;
  productName: string;
  /** Read for pack positions only; "" when the record has none. */
  productId: string;
};

/** The reply of `VerifyPacks/`: "true" when the amount is a pack's price. */
export type PackCheckReply = { status: string; productName?: string; productId?: string };

/** The reply of `AccountBalance`: "Success" in `payStatus` when paid. */
export type BalancePaymentReply = { payStatus: string };

/** The bill-payment notice of `paybillsystem`. */
export type BillPaymentNoticeRecord = { maintext: string; condition: string };

function optionOf(v: unknown): RechargeOptionRecord | undefined {
  if (!isRecord(v)) return undefined;
  const { price } = v;
  const productName = text(v, 'productName');
  if (productName === undefined) return undefined;
  if (typeof price !== 'string' && !(typeof price === 'number' && Number.isFinite(price))) return undefined;
  return { price, productName, productId: text(v, 'productId') ?? '' };
}

/**
 * The quick picks, in the key order of the reply. The positions mean something, so one record
 * that cannot be read spoils the list rather than moving the others up.
 */
export async function fetchRechargeList(): Promise<RechargeOptionRecord[] | undefined> {
  const values = listValues(await request({ method: 'GET', path: 'RechargeList', reply: 'json' }));
  if (!values) return undefined;
  const options = values.map(optionOf);
  return options.every((o) => o !== undefined) ? (options as RechargeOptionRecord[]) : undefined;
}

/** Asks whether an amount is the price of a pack. */
export async function verifyPack(amount: string): Promise<PackCheckReply | undefined> {
  const reply = await request({ method: 'GET', path: `VerifyPacks/${encodeSegment(amount)}`, reply: 'json' });
  const status = text(reply, 'status');
  if (status === undefined) return undefined;
  if (status !== 'true') return { status };
  // A pack named without its id or name could not be confirmed or bought.
  const productName = text(reply, 'productName');
  const productId = text(reply, 'productId');
  if (productName === undefined || productId === undefined) return undefined;
  return { status, productName, productId };
}

/** Pays a pack from the payer's airtime balance. Without a product id nothing is sent. */
export async function payFromAccountBalance(
  amount: string | number,
  number: string,
  productId: string | undefined,
  productName: string,
  serviceType: string,
): Promise<BalancePaymentReply | Unconfirmed | undefined> {
  if (productId === undefined || productId === '') return undefined;
  const reply = await requestChangeWithToken(number, {
    method: 'POST',
    path: 'AccountBalance',
    body: { amount, number, ProductId: productId, productName, serviceType },
    reply: 'json',
  });
  const payStatus = readChange(reply, 'payStatus');
  return typeof payStatus === 'string' ? { payStatus } : payStatus;
}

/**
 * Asks the back end to pay `amount` from the wallet of `fromNumber` to the prepaid airtime or
 * postpaid bill of `number`. Yields the reply's status ("Sent": taken; the outcome comes by SMS).
 */
export async function requestWalletRecharge(
  fromNumber: string,
  number: string,
  pin: string,
  amount: string | number,
): Promise<string | Unconfirmed | undefined> {
  const reply = await requestChangeWithToken(fromNumber, {
    method: 'POST',
    path: 'KovraCashRecharge',
    body: { FromNumber: fromNumber, Number: number, pin, amount },
    reply: 'json',
  });
  return readChange(reply, 'status');
}

/** The operator's notice shown under the bill-payment tabs. */
export async function fetchBillPaymentNotice(): Promise<BillPaymentNoticeRecord | undefined> {
  const reply = await request({ method: 'GET', path: 'paybillsystem', reply: 'json' });
  const maintext = text(reply, 'maintext');
  const condition = text(reply, 'condition');
  if (maintext === undefined || condition === undefined) return undefined;
  return { maintext, condition };
}
