import { installBackend, type TestBackend } from '../../testing/backend';
import { decipher } from '../../testing/decipher';
import { billsFor } from '../data/billing';

// Each request takes the one kind of bearer token the back end asks for: the number-free token on
// the sign-in and code requests, the token of the number a request is about on the account and
// money requests, and any subscriber's own token where the request does not name the signed-in
// number. A request with any other token is refused, so that the app sending the wrong one fails
// a test instead of passing.

type Takes = 'number-free' | 'own' | 'a subscriber';
// A row without a body is a GET.
type Row = [path: string, takes: Takes, own: string, body: Record<string, string> | null];

const rows: Row[] = [
  ['api/QueryCust/validate', 'number-free', '57000001', { Number: '57000001' }],
  [
    'SendOtp',
    'number-free',
    '57000001',
    { Devicenumber: '57000001', otpnumber: '57000001', key: '1', email: '', HASHKey: 'h' },
  ],
  ['CheckOtp/', 'number-free', '57000001', { Number: '57000001', otp: '000000' }],
  [
    'CheckOtp',
    'number-free',
    '57000001',
    { Number: '57000001', otp: '000000', name: 'M', type: 'Secondary', sec_number: '57000022' },
  ],
  [
    'EditProfile',
    'number-free',
    '57000001',
    { Name: 'A', Number: '57000001', Address: '', AltNumber: '', Email: '' },
  ],
  ['api/CustomerDetails/validate', 'own', '57000001', { Number: '57000001', type: 'Prepaid' }],
  ['SecondaryAccountList/57000001', 'own', '57000001', null],
  ['RemoveSecAccount', 'own', '57000001', { primary: '57000001', secondary: '57000021' }],
  ['api/Mypacks/validate', 'own', '57000001', { Number: '57000001', key: '1' }],
  ['api/History/validate', 'own', '57000001', { PhoneNumber: '57000001', key: '1' }],
  ['api/CallDetails/validate', 'own', '57000001', { Number: '57000001', key: '1' }],
  // A Tarvik account asks about its landline with its own token.
  ['api/CallDetails/validate', 'own', '54300001', { Number: '21300001', key: '1' }],
  ['api/CallDetails1/validate', 'own', '54300001', { Number: '21300001', key: '1' }],
  ['Offers/', 'own', '57000001', { ServiceType: 'Prepaid', key: '1', Number: '57000001' }],
  ['api/BillingDetails/validate', 'own', '57000002', { Number: '57000002' }],
  ['api/BillingHistory/validate', 'own', '57000002', { Number: '57000002' }],
  ['api/MyPlan/validate', 'own', '57000002', { Number: '57000002' }],
  ['api/Values/zip?Number=57000002', 'own', '57000002', null],
  [
    `api/Values/test?Number=57000002&pdfInvoiceDate=${billsFor('57000002')[0].pdfMonthYear}`,
    'own',
    '57000002',
    null,
  ],
  [
    'AccountBalance',
    'own',
    '57000001',
    { amount: '50', number: '57000001', ProductId: 'x', productName: 'x' },
  ],
  [
    'KovraCashRecharge',
    'own',
    '57000001',
    { FromNumber: '57000001', Number: '57000021', pin: '1357', amount: '5' },
  ],
  ['getTicket', 'own', '57000001', { Number: '57000001' }],
  // Raised with the signed-in number's token for whichever number the form holds.
  [
    'LogTicket',
    'a subscriber',
    '57000001',
    {
      Name: 'A',
      Number: '57000021',
      Type: 'Complaint',
      AltNumber: '',
      Email: 'a@b.cd',
      Category: 'Other',
      Details: '',
    },
  ],
  ['api/Values/register', 'a subscriber', '57000001', null],
];

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
});

/** Whether the stand-in refused the request: an HTTP 401, or a reply whose status says so. */
async function refused(res: Response): Promise<boolean> {
  if (res.status === 401) return true;
  const text = await res.text();
  let reply: unknown;
  try {
    reply = JSON.parse(text);
    if (typeof reply === 'string') reply = decipher(text);
  } catch {
    return false;
  }
  return (reply as { status?: unknown } | null)?.status === 'Unauthorized';
}

const kinds = ['none', 'number-free', 'own', 'another number'] as const;

function tokenOf(kind: (typeof kinds)[number], own: string): Record<string, string> {
  if (kind === 'none') return {};
  const number =
    kind === 'number-free' ? '' : kind === 'own' ? own : own === '57000003' ? '57000001' : '57000003';
  return { Authorization: `Bearer ${be.state.issueToken(number)}` };
}

const accepted: Record<Takes, string[]> = {
  'number-free': ['number-free'],
  own: ['own'],
  'a subscriber': ['own', 'another number'],
};

describe('the token each request takes', () => {
  it.each(rows)('%s takes the %s token (%s)', async (path, takes, own, body) => {
    const answered: string[] = [];
    for (const kind of kinds) {
      const res = await fetch(`http://backend.test/${path}`, {
        method: body ? 'POST' : 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...tokenOf(kind, own) },
        body: body ? JSON.stringify(body) : undefined,
      });
      if (!(await refused(res))) answered.push(kind);
    }
    expect(answered).toEqual(accepted[takes]);
  });

  it('answers customer details to the number-free token with nothing of the record', async () => {
    const res = await fetch('http://backend.test/api/CustomerDetails/validate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...tokenOf('number-free', '57000001') },
      body: JSON.stringify({ Number: '57000001', type: 'Prepaid' }),
    });
    expect(res.status).toBe(401);
    expect(await res.text()).not.toContain('57000001');
  });
});
