import { rootNavigation } from '../app/rootNavigation';
import { installBackend, type TestBackend } from '../testing/backend';
import { saveSession } from './record';
import { requestWithToken } from './withToken';

/** The bearer header of every request to `path`, in order. */
function watchBearer(path: string): string[] {
  const seen: string[] = [];
  const inner = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    if (String(input).endsWith(`/${path}`)) seen.push(new Headers(init?.headers).get('Authorization') ?? '');
    return inner(input, init);
  }) as typeof fetch;
  return seen;
}

const lookup = {
  method: 'POST',
  path: 'api/QueryCust/validate',
  body: { Number: '57000002' },
  reply: 'ciphered',
} as const;
const paths = (be: TestBackend) => be.state.log.map((r) => r.path);

beforeEach(async () => {
  jest.spyOn(rootNavigation, 'showSignIn').mockImplementation(() => undefined);
  await saveSession({
    phoneNumber: '57000002',
    altNumber: '57000002',
    userName: 'Rohan',
    identifier: '57000002',
    email: 'NoEmail',
    OTP: '',
    fcmToken: 'test-push-token',
    userType: 'Postpaid',
    device: 'mobile',
  });
});
afterEach(() => jest.restoreAllMocks());

// A request that takes the number's own token.
const details = {
  method: 'POST',
  path: 'api/CustomerDetails/validate',
  body: { Number: '57000002', type: 'Postpaid' },
  reply: 'ciphered',
} as const;

describe('requestWithToken', () => {
  it.each([
    ['the number', '57000002', 'api/Token/validate', details, { mainBalAmount: '1250' }],
    ['no number', null, 'api/RET/validate', lookup, { status: 'Valid Number' }],
  ])(
    'asks for the token of %s, then sends the request with it',
    async (_label, tokenFor, tokenPath, req, expected) => {
      const be = installBackend();
      const bearer = watchBearer(req.path);
      const reply = await requestWithToken(tokenFor, req);
      expect(paths(be)).toEqual([tokenPath, req.path]);
      const token = bearer[0].replace(/^Bearer /, '');
      expect(be.state.tokens.get(token)).toBe(tokenFor ?? '');
      expect(reply).toMatchObject(expected);
    },
  );

  it.each([
    ['refused', 'nulluid'],
    ['unanswered', 'drop'],
    ['unreadable', 'garbage'],
  ] as const)('sends nothing when the token is %s', async (_label, mode) => {
    for (const [tokenFor, tokenPath] of [
      ['57000002', 'api/Token/validate'],
      [null, 'api/RET/validate'],
    ] as const) {
      const be = installBackend();
      be.fault(tokenPath, mode);
      expect(await requestWithToken(tokenFor, lookup)).toBeUndefined();
      expect(paths(be)).toEqual([tokenPath]);
    }
  });
});
