// The KovraCash wallets of the stand-in: one per demo subscriber, each with its 4-digit wallet
// PIN (not the SIM's), a secret word, a balance and a statement. Every wallet request of the app
// works on this one store; the back end answers the subscriber by SMS.
import type { BackendState } from '../state';
import { moneyText, smsAmount } from './money';

export type WalletEntry = {
  at: string;
  /** What the entry records: "Airtime top-up", "Bill payment", "Send money", "Cash in", ... */
  description: string;
  /** The other party's number or account ("" when none). */
  counterpart: string;
  /** Cents: negative for money out. */
  cents: number;
  /** The wallet's balance after this entry, in cents. */
  balanceAfter: number;
  reference: string;
};

export type Voucher = { kind: string; code: string; at: string };

export type Wallet = {
  number: string;
  pin: string;
  secretWord: string;
  /** Cents. */
  balance: number;
  /** Oldest first. */
  statement: WalletEntry[];
  vouchers: Voucher[];
};

/** The demo wallets: number, wallet PIN, secret word, balance in rupees. */
export const DEMO_WALLETS: readonly [string, string, string, number][] = [
  ['57000001', '1357', 'lagoon', 1500],
  ['57000002', '2468', 'harbour', 3000],
  ['57000003', '3579', 'summit', 750],
  ['54300001', '4680', 'tamarind', 400],
  ['54400002', '5791', 'monsoon', 2500],
  ['54400003', '6802', 'coral', 900],
  ['54300009', '7913', 'basalt', 20],
  ['57000021', '8024', 'vanilla', 300],
  ['57000022', '9135', 'pebble', 120],
  ['57000023', '0246', 'granite', 1000],
];

const DAY = 24 * 60 * 60 * 1000;

function demoWallets(): Map<string, Wallet> {
  const now = Date.now();
  const wallets = new Map<string, Wallet>();
  DEMO_WALLETS.forEach(([number, pin, secretWord, rupees], i) => {
    const balance = rupees * 100;
    // Two earlier movements, so that a statement has something to show from the start.
    const cashIn = balance + 25000;
    const statement: WalletEntry[] = [
      {
        at: new Date(now - 12 * DAY).toISOString(),
        description: 'Cash in',
        counterpart: 'Agent 4410',
        cents: cashIn,
        balanceAfter: cashIn,
        reference: `KC${String(900100 + i * 2)}`,
      },
      {
        at: new Date(now - 5 * DAY).toISOString(),
        description: 'Merchant payment',
        counterpart: 'Till 80213',
        cents: -25000,
        balanceAfter: balance,
        reference: `KC${String(900101 + i * 2)}`,
      },
    ];
    wallets.set(number, { number, pin, secretWord, balance, statement, vouchers: [] });
  });
  return wallets;
}

export function wallets(state: BackendState): Map<string, Wallet> {
  return state.store('wallets', demoWallets);
}

export function walletOf(state: BackendState, number: string): Wallet | undefined {
  return wallets(state).get(number);
}

/** Puts every wallet back as the demo starts it. */
export function resetWallets(state: BackendState): void {
  state.stores.delete('wallets');
  state.stores.delete('walletSeq');
}

export function pinMatches(wallet: Wallet, pin: string): boolean {
  return /^\d{4}$/.test(pin) && wallet.pin === pin;
}

/** A new wallet PIN must be 4 digits. */
export function changePin(wallet: Wallet, newPin: string): boolean {
  if (!/^\d{4}$/.test(newPin)) return false;
  wallet.pin = newPin;
  return true;
}

/** A secret word has at least 4 characters. */
export function changeSecretWord(wallet: Wallet, word: string): boolean {
  if (word.trim().length < 4) return false;
  wallet.secretWord = word;
  return true;
}

/** A fresh transaction reference, unique within the store. */
export function nextReference(state: BackendState): string {
  const seq = state.store('walletSeq', () => ({ n: 0 }));
  seq.n += 1;
  return `KC${String(100000 + seq.n)}`;
}

function append(
  state: BackendState,
  wallet: Wallet,
  description: string,
  counterpart: string,
  cents: number,
): WalletEntry {
  wallet.balance += cents;
  const entry: WalletEntry = {
    at: new Date().toISOString(),
    description,
    counterpart,
    cents,
    balanceAfter: wallet.balance,
    reference: nextReference(state),
  };
  wallet.statement.push(entry);
  return entry;
}

/** Takes money out of a wallet when its balance covers it; the entry, or undefined when it does not. */
export function debit(
  state: BackendState,
  wallet: Wallet,
  cents: number,
  description: string,
  counterpart = '',
): WalletEntry | undefined {
  if (cents <= 0 || wallet.balance < cents) return undefined;
  return append(state, wallet, description, counterpart, -cents);
}

export function credit(
  state: BackendState,
  wallet: Wallet,
  cents: number,
  description: string,
  counterpart = '',
): WalletEntry {
  return append(state, wallet, description, counterpart, cents);
}

/** Moves money between two wallets; undefined (nothing moved) when the payer's balance is short. */
export function transfer(
  state: BackendState,
  from: Wallet,
  to: Wallet,
  cents: number,
  description: string,
): { out: WalletEntry; in: WalletEntry } | undefined {
  if (from === to) return undefined;
  const out = debit(state, from, cents, description, to.number);
  if (!out) return undefined;
  return { out, in: credit(state, to, cents, description, from.number) };
}

/** The newest entries of a statement, newest first. */
export function lastEntries(wallet: Wallet, count = 5): WalletEntry[] {
  return wallet.statement.slice(-count).reverse();
}

/** Keeps a voucher code for the wallet and yields it. */
export function issueVoucher(wallet: Wallet, kind: string): Voucher {
  const code = String(Math.floor(Math.random() * 1e10)).padStart(10, '0');
  const voucher = { kind, code, at: new Date().toISOString() };
  wallet.vouchers.push(voucher);
  return voucher;
}

/** Balances as the wallet's SMS write them. */
export const walletAmount = smsAmount;

/** The balance in the figures' text form ("1450.00"), for development views. */
export function walletBalanceText(wallet: Wallet): string {
  return moneyText(wallet.balance, '.');
}

/** Where a wallet's SMS answers go: its holder's registered mobile number (a Tarvik line has one). */
export function holderPhone(state: BackendState, number: string): string {
  const alt = state.subscribers.get(number)?.altNumber ?? '';
  return /^\d{8}$/.test(alt) ? alt : number;
}

/** The wallet's SMS answer to its owner. */
export function walletSms(state: BackendState, number: string, text: string): void {
  state.sendSms(number, `KovraCash: ${text}`);
}
