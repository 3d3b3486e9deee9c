/*
 * Takes wallet payment requests over HTTP, carries them out on the in-memory state and tells the
 * payer the result by SMS. The route checks wallet, type, amount and PIN in that order, then hands
 * over to `pay`, which finds the beneficiary before it takes any money. `pay` returns an outcome
 * instead of answering, so the route alone writes the payment record, texts the payer and sets the
 * status. Two GET routes list the merchants and the billers' figures.
 */
import type { Hono } from 'hono';

import {
  BILLER_NAMES,
  billersView,
  billFor,
  merchantByTill,
  merchantListReply,
  payBill,
} from '../data/billers';
import { amountDue, creditNumber, positiveCents, recordPayment, smsAmount } from '../data/money';
import { debit, holderPhone, pinMatches, transfer, walletOf, walletSms, type Wallet } from '../data/wallet';
import { field, plain, readBody } from '../http';
import type { BackendState } from '../state';

// Payments from the wallet (`KoCashVendor`): money sent to another wallet, a Kovra postpaid bill,
// an outside biller's bill and a merchant's till. Like the wallet's services, the request carries
// no bearer token: the wallet is named by its number and opened by its PIN. What the back end can
// take is answered "Sent" and its outcome goes to the payer by SMS; only what it cannot take at all
// gets another status, and no SMS.

const PAYMENT_TYPES = [
  'SendAmount',
  'KovraPostpaid',
  'CWA',
  'CEB',
  'MCVision',
  'ILA',
  'PayMerchant',
] as const;
/**
 * Derived from the array, so the runtime check in `isPaymentType` and the cases the compiler knows
 * stay in step when a type is added.
 */
type PaymentType = (typeof PAYMENT_TYPES)[number];

/**
 * The cast widens the tuple to strings, since `includes` on it would accept only the listed
 * literals. The match is exact and case-sensitive.
 */
const isPaymentType = (t: string): t is PaymentType => (PAYMENT_TYPES as readonly string[]).includes(t);

/**
 * For text that is already JSON; `c.json` would encode the string a second time.
 */
const json = (text: string) =>
  new Response(text, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });

/** How a payment of each type names what it pays, in the SMS. */
function payee(type: PaymentType, additionalType: string): string {
  switch (type) {
    case 'SendAmount':
      return `the wallet of ${additionalType}`;
    case 'KovraPostpaid':
      return `the Kovra bill of ${additionalType}`;
    case 'PayMerchant':
      return `till ${additionalType}`;
    // Here the compiler has narrowed `type` to the four outside billers, which are looked up in
    // `BILLER_NAMES`.
    default:
      return `${BILLER_NAMES[type]} account ${additionalType}`;
  }
}

/**
 * `paid` tells the two apart. On failure `why` is worded for the payer's SMS, while `outcome` is
 * the short text for the payment record.
 */
type Outcome = { paid: true; sms: string } | { paid: false; why: string; outcome: string };

/** Carries out a payment whose wallet, PIN and amount are good: moves the money, or says why not. */
function pay(
  state: BackendState,
  wallet: Wallet,
  type: PaymentType,
  cents: number,
  additionalType: string,
): Outcome {
  // A function, so the balance is read only once a debit or transfer has failed.
  const short = (): Outcome => ({
    paid: false,
    outcome: 'insufficient wallet balance',
    why: `your KovraCash balance of ${smsAmount(wallet.balance)} is too low`,
  });
  const unknown = (why: string): Outcome => ({ paid: false, outcome: 'unknown beneficiary', why });

  switch (type) {
    case 'SendAmount': {
      const to = walletOf(state, additionalType);
      if (!to) return unknown(`${additionalType} has no KovraCash wallet`);
      // Compares objects, not numbers, so it counts on `walletOf` giving the same object for the
      // same wallet.
      if (to === wallet) return unknown('you cannot send money to your own wallet');
      const moved = transfer(state, wallet, to, cents, 'Send money');
      if (!moved) return short();
      // The recipient is told here because the route texts only the payer. Each side gets the
      // reference of its own entry: `moved.in` here, `moved.out` below.
      walletSms(
        state,
        holderPhone(state, to.number),
        `You have received ${smsAmount(cents)} from ${wallet.number}. Ref ${moved.in.reference}. Your new balance is ${smsAmount(to.balance)}.`,
      );
      return {
        paid: true,
        sms: `You have sent ${smsAmount(cents)} to ${to.number}. Ref ${moved.out.reference}.`,
      };
    }
    case 'KovraPostpaid': {
      // Tests for `undefined` and not for a falsy value, so a number with 0 due can still be paid.
      if (amountDue(state, additionalType) === undefined) {
        return unknown(`${additionalType} is not a Kovra postpaid number`);
      }
      const entry = debit(state, wallet, cents, 'Bill payment', additionalType);
      if (!entry) return short();
      // Runs only once the debit has succeeded, so a payment the wallet cannot cover credits
      // nothing.
      creditNumber(state, additionalType, cents);
      return {
        paid: true,
        sms: `Your payment of ${smsAmount(cents)} for the Kovra bill of ${additionalType} has been received. Ref ${entry.reference}.`,
      };
    }
    case 'PayMerchant': {
      const merchant = merchantByTill(state, additionalType);
      if (!merchant) return unknown(`${additionalType} is not a KovraCash merchant's till`);
      const entry = debit(state, wallet, cents, 'Merchant payment', `Till ${merchant.tillnumber}`);
      if (!entry) return short();
      merchant.takings += cents;
      return {
        paid: true,
        sms: `You have paid ${smsAmount(cents)} to ${merchant.merchantName} (till ${merchant.tillnumber}). Ref ${entry.reference}.`,
      };
    }
    default: {
      const name = BILLER_NAMES[type];
      const bill = billFor(state, type, additionalType);
      if (!bill) {
        // For CWA `additionalType` holds the account and the period together, hence the separate
        // wording.
        return unknown(
          type === 'CWA'
            ? `${name} has no bill for account and period ${additionalType}`
            : `${name} has no account ${additionalType}`,
        );
      }
      const entry = debit(state, wallet, cents, `${name} bill payment`, additionalType);
      if (!entry) return short();
      payBill(bill, cents);
      return {
        paid: true,
        sms: `Your payment of ${smsAmount(cents)} to ${name} for ${additionalType} has been received. Ref ${entry.reference}.`,
      };
    }
  }
}

export function registerWalletPaymentRoutes(app: Hono, state: BackendState): void {
  app.post('/KoCashVendor', async (c) => {
    const body = await readBody(c);
    const number = field(body, 'Number');
    const type = field(body, 'Type');
    const amount = field(body, 'amount');
    const additionalType = field(body, 'additionalType');
    // Records the fields as received, before the amount is parsed, so a refused request is kept
    // with the text that was sent. Each path through the handler calls it once.
    const note = (outcome: string) =>
      recordPayment(state, {
        kind: 'KoCashVendor',
        payer: number,
        beneficiary: additionalType,
        amount,
        product: type,
        outcome,
      });

    const wallet = walletOf(state, number);
    if (!wallet) {
      note('no wallet');
      return plain({ status: 'No Wallet' });
    }
    if (!isPaymentType(type)) {
      note('invalid type');
      return plain({ status: 'Invalid Type' });
    }
    const cents = positiveCents(amount);
    if (cents === undefined) {
      note('invalid amount');
      return plain({ status: 'Invalid Amount' });
    }

    const to = holderPhone(state, number);
    // Comes after the wallet, type and amount checks, so a request that fails one of those gets
    // its own status whatever the PIN.
    if (!pinMatches(wallet, field(body, 'pin'))) {
      note('wrong pin');
      walletSms(state, to, 'The PIN you entered is incorrect. Your payment was not processed.');
      return plain({ status: 'Sent' });
    }
    // No `await` stands between reading the body and this call, so no other request can change the
    // balance between the checks and the debit.
    const done = pay(state, wallet, type, cents, additionalType);
    if (!done.paid) {
      note(done.outcome);
      // `why` has no full stop because the template adds it. An unknown till 123 reads "... to
      // till 123 could not be completed: 123 is not a KovraCash merchant's till. Nothing was
      // charged."
      walletSms(
        state,
        to,
        `Your payment of ${smsAmount(cents)} to ${payee(type, additionalType)} could not be completed: ${done.why}. Nothing was charged.`,
      );
      return plain({ status: 'Sent' });
    }
    note('paid');
    // `pay` has already run, so `wallet.balance` is what is left after the payment.
    walletSms(state, to, `${done.sms} Your new balance is ${smsAmount(wallet.balance)}.`);
    return plain({ status: 'Sent' });
  });

  app.get('/MerchantList', () => json(merchantListReply(state)));

  // Development only: what is due on each outside bill and what each till has taken.
  app.get('/dev/billers', (c) => c.json(billersView(state)));
}
