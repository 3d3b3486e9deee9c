/*
 * Answers three POST routes over one shared state: moving airtime between two prepaid numbers,
 * loading a card's value onto a number, and resetting the cards. Both money routes read the body,
 * run their checks in a fixed order and stop at the first that fails, so the reply names that
 * failure alone. Balances change only after those checks, and refused attempts are recorded as
 * well as paid ones.
 */
import type { Hono } from 'hono';

import { scratchCards, transferPins } from '../data/credit';
import { airtimeBalance, creditNumber, debitAirtime, recordPayment, toCents } from '../data/money';
import { field, plain, readBody } from '../http';
import type { BackendState } from '../state';

// Easy Transfer and scratch cards. Neither request carries a token: the transfer is taken on the
// transferor's Easy Transfer PIN, the card on the PIN printed on it.

const MIN_TRANSFER_CENTS = 600;
/**
 * Both limits are inclusive: 600 and 100000 cents pass, 599 and 100001 are refused.
 */
const MAX_TRANSFER_CENTS = 100000;

export function registerCreditRoutes(app: Hono, state: BackendState): void {
  app.post('/EasyTransfer', async (c) => {
    const body = await readBody(c);
    const to = field(body, 'Transferee');
    const from = field(body, 'Transferor');
    const amount = field(body, 'amount');
    // The caller sees `status`; `outcome` goes only into the payment record, with the amount as it
    // was sent.
    const refuse = (status: string, outcome: string) => {
      recordPayment(state, {
        kind: 'EasyTransfer',
        payer: from,
        beneficiary: to,
        amount,
        product: '',
        outcome,
      });
      return plain({ status });
    };
    // Compared with undefined, so a prepaid number whose balance is 0 still counts.
    const prepaid = (n: string) => airtimeBalance(state, n) !== undefined;
    if (!prepaid(from) || !prepaid(to)) return refuse('Invalid Number', 'not a prepaid number');
    if (from === to) return refuse('Same Number', 'same number');
    const cents = toCents(amount);
    // The undefined test is needed: undefined compares false with both limits, so an unreadable
    // amount would otherwise pass.
    if (cents === undefined || cents < MIN_TRANSFER_CENTS || cents > MAX_TRANSFER_CENTS) {
      return refuse('Invalid Amount', 'invalid amount');
    }
    const pin = transferPins(state).get(from);
    // A transferor with no stored PIN is refused whatever the request sends.
    if (pin === undefined || field(body, 'pin') !== pin) return refuse('Pin Error', 'wrong pin');
    // Debit comes before credit, so a transferor short of airtime is stopped before the other
    // number gains anything.
    if (debitAirtime(state, from, cents) !== 'ok')
      return refuse('Insufficient Balance', 'insufficient balance');
    creditNumber(state, to, cents);
    recordPayment(state, {
      kind: 'EasyTransfer',
      payer: from,
      beneficiary: to,
      amount,
      product: '',
      outcome: 'paid',
    });
    return plain({ status: 'Success' });
  });

  app.post('/ScratchCard', async (c) => {
    const body = await readBody(c);
    const number = field(body, 'Number');
    const pin = field(body, 'CardPin');
    // Looked up before the number is checked, so that even an "unknown number" record can carry
    // the card's value.
    const card = scratchCards(state).get(pin);
    // Records only the last four characters of a 12-character PIN, so 123456789012 becomes "card
    // ending 9012"; a PIN of another length is left out.
    const note = (outcome: string) =>
      recordPayment(state, {
        kind: 'ScratchCard',
        payer: '',
        beneficiary: number,
        amount: card?.value ?? '',
        product: pin.length === 12 ? `card ending ${pin.slice(-4)}` : '',
        outcome,
      });
    if (!state.subscribers.has(number)) {
      note('unknown number');
      return plain({ status: 'Invalid Number' });
    }
    if (!card) {
      note('unknown card');
      return plain({ status: 'Invalid Pin' });
    }
    if (card.loadedOnto !== undefined) {
      note('card already used');
      return plain({ status: 'Used Card' });
    }
    const cents = toCents(card.value)!;
    // A subscriber can still have nothing to credit; returning here leaves the card unused.
    if (creditNumber(state, number, cents) === undefined) {
      note('unknown number');
      return plain({ status: 'Invalid Number' });
    }
    card.loadedOnto = number;
    note('paid');
    return plain({ status: 'Success' });
  });

  // Development only: every demo card unused again, for the journeys after one that loads them.
  app.post('/dev/credit/reset', (c) => {
    state.stores.delete('scratchCards');
    return c.json({ ok: true });
  });
}
