import { rechargeRule, type NumberRule } from '../numberRules';

export const TARVIK_TEXTS = {
  tarvikLine: 'Please enter a valid Kovra Prepaid Tarvik number.',
  outsideLine: 'Please enter a valid Tarvik Kovra number',
  mobileLine: 'Please enter a valid Kovra number.',
  amountLine: 'Please enter an amount between Rs. 5 and Rs. 10,000',
} as const;

/** Both tabs take amounts to 10,000. */
export const TARVIK_MAX_AMOUNT = 10000;

// Neither tab refuses corporate numbers: a prepaid number passes, whatever the admin flag says.
export const prepaidRule: NumberRule = (record) => rechargeRule(record, undefined);
