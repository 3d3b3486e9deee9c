import { cipherJson } from '../../devserver/cipher';
import { installBackend } from '../../testing/backend';
import { checkNumber, postpaidRule, rechargeRule, type NumberRule } from './numberRules';

const prepaid = { status: 'Valid Number', accountType: 'Prepaid', CustomerType: 'Individual' };
const postpaid = { status: 'Valid Number', accountType: 'Postpaid', CustomerType: 'Individual' };
const corporate = (accountType: string) => ({
  status: 'Valid Number',
  accountType,
  CustomerType: 'Corporate',
});

describe.each<[string, NumberRule, string]>([
  ['the top-up rule', rechargeRule, 'Prepaid'],
  ['the bill rule', postpaidRule, 'Postpaid'],
])('%s', (_, rule, kind) => {
  const own = kind === 'Prepaid' ? prepaid : postpaid;
  const other = kind === 'Prepaid' ? postpaid : prepaid;
  it.each<[string, Record<string, string>, string | undefined, string]>([
    ['its own kind', own, undefined, 'Valid Number'],
    ['the other kind', other, undefined, 'Invalid Number'],
    ['a status other than Valid Number', { ...own, status: 'Invalid Number' }, undefined, 'Invalid Number'],
    ['a corporate number of its kind, admin1 "False"', corporate(kind), 'False', 'Corporate'],
    ['a corporate number of its kind, admin1 "True"', corporate(kind), 'True', 'Valid Number'],
    ['a corporate number of its kind, no admin1', corporate(kind), undefined, 'Valid Number'],
    [
      'a corporate number of the other kind, admin1 "False"',
      corporate(kind === 'Prepaid' ? 'Postpaid' : 'Prepaid'),
      'False',
      kind === 'Prepaid' ? 'Corporate' : 'Invalid Number',
    ],
  ])('%s', (_, record, admin1, outcome) => {
    expect(rule(record, admin1)).toBe(outcome);
  });

  it('gives no outcome when the lookup fails', async () => {
    const be = installBackend();
    be.reply('api/QueryCust/validate', cipherJson('no record'));
    expect(await checkNumber('57000021', rule, () => 'False')).toBeUndefined();
  });
});
