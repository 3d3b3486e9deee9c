import type { Context, Hono } from 'hono';

import { resetBillers } from '../data/billers';
import { packByPrice, productById, productPriceCents, rechargeListReply } from '../data/catalogue';
import {
  airtimeBalance,
  amountDue,
  creditNumber,
  debitAirtime,
  paymentRecords,
  positiveCents,
  recordPayment,
  resetMoney,
  smsAmount,
  toCents,
} from '../data/money';
import { debit, holderPhone, pinMatches, resetWallets, walletOf, walletSms } from '../data/wallet';
import { bearer, field, plain, readBody } from '../http';
import type { BackendState } from '../state';

// Top-ups, pack purchases and bill payments: the quick picks, the pack check, the payment from
// the airtime balance, the wallet top-up and the bill-payment notice.

/** What the operator's back end answers to a request without a valid bearer token. */
function denied(): Response {
  return new Response(JSON.stringify({ Message: 'Authorization has been denied for this request.' }), {
    status: 401,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

/** Money moves only on a token issued for the paying number itself. */
const tokenOf = (c: Context, state: BackendState, number: string) =>
  number !== '' && bearer(c, state) === number;

const json = (text: string) =>
  new Response(text, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });

export const BILL_NOTICE = {
  maintext: 'Pay your Kovra postpaid bill online by card or from your KovraCash wallet, any time of the day.',
  condition: 'A payment made after 8 p.m. shows on your account the next working day.',
};

export function registerPaymentRoutes(app: Hono, state: BackendState): void {
  app.get('/RechargeList', () => json(rechargeListReply()));

  app.get('/VerifyPacks/:amount', (c) => {
    const pack = packByPrice(c.req.param('amount'));
    if (!pack) return plain({ status: 'false' });
    return plain({ status: 'true', productName: pack.productName, productId: pack.productId });
  });

  app.get('/paybillsystem', () => plain(BILL_NOTICE));

  // A pack paid from the payer's own airtime balance; the pack goes to the payer.
  app.post('/AccountBalance', async (c) => {
    const body = await readBody(c);
    const payer = field(body, 'number');
    const amount = field(body, 'amount');
    const productId = field(body, 'ProductId');
    const note = (outcome: string) =>
      recordPayment(state, {
        kind: 'AccountBalance',
        payer,
        beneficiary: payer,
        amount,
        product: productId,
        outcome,
      });
    if (!tokenOf(c, state, payer)) {
      note('unauthorised');
      return denied();
    }
    const product = productById(productId);
    // The price is the catalogue's: an amount that is not that price buys nothing.
    if (!product || product.kind !== 'pack' || toCents(amount) !== productPriceCents(product)) {
      note('failed');
      return plain({ payStatus: 'Failed' });
    }
    const paid = debitAirtime(state, payer, productPriceCents(product));
    if (paid === 'unknown') {
      note('failed');
      return plain({ payStatus: 'Failed' });
    }
    if (paid === 'insufficient') {
      note('insufficient balance');
      return plain({ payStatus: 'Insufficient Balance' });
    }
    note('paid');
    return plain({ payStatus: 'Success' });
  });

  // Airtime or a bill paid from the payer's wallet. Anything the back end can take is answered
  // "Sent" and its outcome goes to the payer by SMS.
  app.post('/KovraCashRecharge', async (c) => {
    const body = await readBody(c);
    const payer = field(body, 'FromNumber');
    const beneficiary = field(body, 'Number');
    const amount = field(body, 'amount');
    const note = (outcome: string) =>
      recordPayment(state, { kind: 'KovraCashRecharge', payer, beneficiary, amount, product: '', outcome });
    if (!tokenOf(c, state, payer)) {
      note('unauthorised');
      return denied();
    }
    const wallet = walletOf(state, payer);
    if (!wallet) {
      note('no wallet');
      return plain({ status: 'No Wallet' });
    }
    const cents = positiveCents(amount);
    if (cents === undefined) {
      note('invalid amount');
      return plain({ status: 'Invalid Amount' });
    }
    // Like every wallet answer, it goes to the holder's phone (a Tarvik line's is its mobile number).
    const to = holderPhone(state, payer);
    const refuse = (outcome: string, why: string) => {
      note(outcome);
      walletSms(
        state,
        to,
        `Your payment of ${smsAmount(cents)} to ${beneficiary} could not be completed: ${why}. Nothing was charged.`,
      );
      return plain({ status: 'Sent' });
    };
    if (!pinMatches(wallet, field(body, 'pin')))
      return refuse('wrong pin', 'the PIN you entered is incorrect');
    const line =
      airtimeBalance(state, beneficiary) !== undefined
        ? 'airtime'
        : amountDue(state, beneficiary) !== undefined
          ? 'bill'
          : undefined;
    if (!line) return refuse('unknown beneficiary', `${beneficiary} is not a Kovra number`);
    if (wallet.balance < cents) {
      return refuse(
        'insufficient wallet balance',
        `your KovraCash balance of ${smsAmount(wallet.balance)} is too low`,
      );
    }
    const bill = line === 'bill';
    const entry = debit(state, wallet, cents, bill ? 'Bill payment' : 'Airtime top-up', beneficiary)!;
    creditNumber(state, beneficiary, cents);
    note('paid');
    const what = bill
      ? `Your payment of ${smsAmount(cents)} for the bill of ${beneficiary} has been received`
      : `You have topped up ${beneficiary} with ${smsAmount(cents)} of airtime`;
    walletSms(
      state,
      to,
      `${what}. Ref ${entry.reference}. Your new balance is ${smsAmount(wallet.balance)}.`,
    );
    if (beneficiary !== payer) {
      state.sendSms(
        beneficiary,
        bill
          ? `Kovra: a payment of ${smsAmount(cents)} for your bill was made by ${payer}.`
          : `Kovra: you have received ${smsAmount(cents)} of airtime from ${payer}.`,
      );
    }
    return plain({ status: 'Sent' });
  });

  // Development only: the payments asked for, and a fresh start for balances and wallets.
  app.get('/dev/payments', (c) => {
    const payer = c.req.query('payer');
    const all = paymentRecords(state);
    return c.json(payer ? all.filter((p) => p.payer === payer) : all);
  });
  app.post('/dev/payments/reset', (c) => {
    resetMoney(state);
    resetWallets(state);
    resetBillers(state);
    return c.json({ ok: true });
  });
}
