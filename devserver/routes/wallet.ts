import type { Hono } from 'hono';

import {
  changePin,
  changeSecretWord,
  holderPhone,
  issueVoucher,
  lastEntries,
  pinMatches,
  resetWallets,
  walletAmount,
  walletBalanceText,
  walletOf,
  walletSms,
  type Wallet,
  type WalletEntry,
} from '../data/wallet';
import { paymentRecords } from '../data/money';
import { field, plain, readBody, subscriberToken } from '../http';
import type { BackendState } from '../state';
import { makePdf } from './billing';

// The wallet's requests that its home and account services send. The back end takes what it can
// ("Sent") and answers the holder by SMS; only what it cannot take gets another status, and no SMS.

const SERVICE_TYPES = ['ACCBAL', 'ACCSTMT', 'ChangePin', 'NewSecretWord', 'CASHIN', 'CASHOUT'] as const;
type ServiceType = (typeof SERVICE_TYPES)[number];

const isServiceType = (t: string): t is ServiceType => (SERVICE_TYPES as readonly string[]).includes(t);

function statementLine(e: WalletEntry): string {
  const day = e.at.slice(0, 10);
  const sign = e.cents < 0 ? '-' : '+';
  return `${day} ${e.description} ${sign}${walletAmount(Math.abs(e.cents))}`;
}

/** What the back end does for a taken request, and the SMS that tells the holder. */
function serve(wallet: Wallet, type: ServiceType, additionalType: string): string {
  switch (type) {
    case 'ACCBAL':
      return `Your KovraCash balance is ${walletAmount(wallet.balance)}.`;
    case 'ACCSTMT': {
      const lines = lastEntries(wallet, 5).map(statementLine);
      return `Mini statement: ${lines.length ? lines.join('; ') : 'no transactions'}. Balance ${walletAmount(wallet.balance)}.`;
    }
    case 'ChangePin':
      changePin(wallet, additionalType);
      return 'Your KovraCash PIN has been changed. Use your new PIN from now on.';
    case 'NewSecretWord':
      changeSecretWord(wallet, additionalType);
      return 'Your KovraCash secret word has been changed.';
    case 'CASHIN':
      return `Your cash-in voucher code is ${issueVoucher(wallet, 'CASHIN').code}. Hand it to a KovraCash agent with the cash to load.`;
    case 'CASHOUT':
      return `Your cash-out voucher code is ${issueVoucher(wallet, 'CASHOUT').code}. Show it to a KovraCash agent to collect your cash.`;
  }
}

/** The wallet's registration form: one page a newcomer fills in and brings to a showroom. */
export function registrationFormPdf(): Uint8Array {
  const blank = '_______________________________________________';
  return makePdf([
    { text: 'KovraCash', size: 22, bold: true },
    { text: 'Wallet registration form', size: 14, bold: true },
    { text: '' },
    { text: `Full name: ${blank}` },
    { text: `National identity number: ${blank}` },
    { text: `Kovra mobile number: ${blank}` },
    { text: `Postal address: ${blank}` },
    { text: `E-mail (optional): ${blank}` },
    { text: '' },
    { text: 'Bring this form and your identity card to your nearest Kovra showroom.', size: 10 },
    { text: `Signature: ${blank}` },
  ]);
}

export function registerWalletRoutes(app: Hono, state: BackendState): void {
  // No bearer token: the wallet is named by its number and opened by its PIN.
  app.post('/KovraCashPin', async (c) => {
    const body = await readBody(c);
    const number = field(body, 'Number');
    const type = field(body, 'Type');
    const extra = field(body, 'additionalType');
    const wallet = walletOf(state, number);
    if (!wallet) return plain({ status: 'No Wallet' });
    if (!isServiceType(type)) return plain({ status: 'Invalid Type' });
    if (type === 'ChangePin' && !/^\d{4}$/.test(extra)) return plain({ status: 'Invalid Pin' });
    if (type === 'NewSecretWord' && extra.trim().length < 4) return plain({ status: 'Invalid Secret Word' });
    const to = holderPhone(state, number);
    if (!pinMatches(wallet, field(body, 'pin'))) {
      walletSms(state, to, 'The PIN you entered is incorrect. Your request was not processed.');
      return plain({ status: 'Sent' });
    }
    walletSms(state, to, serve(wallet, type, extra));
    return plain({ status: 'Sent' });
  });

  // Development only: a wallet as it stands (never its PIN or secret word), and the demo's start.
  app.get('/dev/wallet', (c) => {
    const wallet = walletOf(state, c.req.query('number') ?? '');
    if (!wallet) return c.json({ error: 'no wallet' }, 404);
    return c.json({
      number: wallet.number,
      balance: walletBalanceText(wallet),
      statement: wallet.statement,
      vouchers: wallet.vouchers,
      // The payments asked of this wallet, those that moved nothing included.
      payments: paymentRecords(state).filter(
        (p) => p.payer === wallet.number && (p.kind === 'KoCashVendor' || p.kind === 'KovraCashRecharge'),
      ),
    });
  });
  app.post('/dev/wallet/reset', (c) => {
    resetWallets(state);
    return c.json({ ok: true });
  });

  app.get('/api/Values/register', (c) => {
    // The form is asked for with the signed-in number's own token, which the request does not name.
    if (subscriberToken(c, state) === undefined) {
      return new Response(JSON.stringify({ Message: 'Authorization has been denied for this request.' }), {
        status: 401,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }
    return new Response(registrationFormPdf() as BodyInit, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': 'attachment; filename="kovracash_register.pdf"',
      },
    });
  });
}
