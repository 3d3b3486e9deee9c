import type { SelectPaymentMethodPrepaidParams } from '../../../app/routes';

export type PrepaidTabKey = 'accountBalance' | 'payOnline' | 'kovraCash';

export const PREPAID_TAB_TITLES: Record<PrepaidTabKey, string> = {
  accountBalance: 'Account Balance',
  payOnline: 'Pay Online',
  kovraCash: 'Kovra Cash',
};

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The decimal value of a number or a text that reads as one; undefined otherwise ("" included). */
export function decimalValue(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return typeof v === 'string' && decimal.test(v) ? Number(v) : undefined;
}

/**
 * The ways a purchase may be paid, in tab order. The airtime balance pays only for the payer's
 * own number (its request names no beneficiary), only when it covers the price, and never for
 * a purchase started from the wallet, which the wallet alone pays.
 */
export function prepaidTabs(params: Partial<SelectPaymentMethodPrepaidParams> | undefined): PrepaidTabKey[] {
  const balance = decimalValue(params?.accountBal);
  const price = decimalValue(params?.price);
  const enough = balance === undefined || price === undefined || !(balance < price);
  const fromWallet = params?.fromScreen === 'kovracash';
  const forAnother = params?.hideAccoundBalance === true || params?.phoneNumber !== params?.toNumber;
  if (fromWallet) return ['kovraCash'];
  if (forAnother || !enough) return ['payOnline', 'kovraCash'];
  return ['accountBalance', 'payOnline', 'kovraCash'];
}
