import {
  isRecord,
  listValues,
  readChange,
  request,
  requestChange,
  text,
  type Unconfirmed,
} from '../../../session';

// The wallet's payments and the merchant list. Payments carry no bearer token: the back end knows
// the wallet by its number and PIN, takes the request ("Sent") and answers the payer by SMS.

/** What a wallet payment goes to; `additionalType` names the payee in the form each type wants. */
export type WalletPaymentType =
  'SendAmount' | 'KovraPostpaid' | 'CWA' | 'CEB' | 'MCVision' | 'ILA' | 'PayMerchant';

/**
 * Pays from the wallet of `number` (`KoCashVendor`). Yields the reply's `status` ("Sent" when
 * taken; anything else is a refusal), undefined when the request fails, UNCONFIRMED when it was
 * sent and no reply naming its outcome came back.
 */
export async function requestWalletPayment(
  number: string,
  pin: string,
  type: WalletPaymentType,
  amount: string,
  additionalType: string,
): Promise<string | Unconfirmed | undefined> {
  const reply = await requestChange({
    method: 'POST',
    path: 'KoCashVendor',
    body: { Number: number, pin, Type: type, amount, additionalType },
    reply: 'json',
  });
  return readChange(reply, 'status');
}

/** A merchant that takes wallet payments. */
export type MerchantRecord = { merchantName: string; tillnumber: string };

function merchantOf(v: unknown): MerchantRecord | undefined {
  const merchantName = text(v, 'merchantName');
  const tillnumber = text(v, 'tillnumber');
  if (!isRecord(v) || merchantName === undefined || tillnumber === undefined) return undefined;
  return { merchantName, tillnumber };
}

/**
 * The merchants, in the key order of the reply (a till sent as a number is taken as text). A
 * record without a name or a till cannot be offered and is left out; the others still are.
 */
export async function fetchMerchantList(): Promise<MerchantRecord[] | undefined> {
  const values = listValues(await request({ method: 'GET', path: 'MerchantList', reply: 'json' }));
  if (!values) return undefined;
  return values.map(merchantOf).filter((m): m is MerchantRecord => m !== undefined);
}
