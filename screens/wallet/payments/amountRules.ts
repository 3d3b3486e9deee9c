import { amountValue } from '../../../components/AmountField';

// The amount tests of the wallet's payment forms.

/** The whole part of an amount text ("5.90" gives 5); NaN for the empty text or a lone point. */
export const wholePart = (amount: string) => parseInt(amount, 10);

/**
 * Whether an amount lies below `min` or above `max` (when given). An empty amount counts as
 * outside where the form says so; a lone point has no value and is never outside.
 */
export function amountOutside(amount: string, min: number, max?: number, emptyIsOutside = true): boolean {
  if (amount === '') return emptyIsOutside;
  const value = amountValue(amount);
  return value !== undefined && (value < min || (max !== undefined && value > max));
}
