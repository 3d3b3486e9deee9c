// Test support for the postpaid home: the postpaid demo subscribers as their sign-in stores them,
// and the app opened on one of them against the in-process stand-in back end.
import { openHome, type HomeSession } from './homeHarness';

export const postpaidSessions = {
  mobile: {
    phoneNumber: '57000002',
    altNumber: '57000002',
    userName: 'Rohan Mistry',
    identifier: '57000002',
    email: 'rohan.mistry@mail.example',
    device: 'mobile',
  },
  /** A corporate customer's user who is not its administrator. */
  corporate: {
    phoneNumber: '57000003',
    altNumber: '57000003',
    userName: 'Lena Okafor',
    identifier: '57000003',
    email: 'l.okafor@brightline.example',
    device: 'mobile',
  },
  /** Tarvik with the landline 21400002. */
  tarvik: {
    phoneNumber: '54400002',
    altNumber: '57000012',
    userName: 'Priya Ramen',
    identifier: '21400002',
    email: 'priya.ramen@mail.example',
    device: 'tarvik',
  },
  /** Tarvik without a landline, and without a bill statement yet. */
  noLandline: {
    phoneNumber: '54400003',
    altNumber: '57000013',
    userName: 'Yusuf Bakr',
    identifier: 'NoNumber',
    email: 'yusuf.bakr@mail.example',
    device: 'tarvik',
  },
} satisfies Record<string, HomeSession>;

export const openPostpaidHome = (session: HomeSession, settleMs?: number) =>
  openHome(session, 'Postpaid', settleMs);

/** Records the bearer token of every request to a path, by the number it was issued for. */
export function watchTokens(
  tokens: Map<string, string>,
  path: string,
): { number: string | undefined; body: unknown }[] {
  const seen: { number: string | undefined; body: unknown }[] = [];
  const inner = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.endsWith(`/${path}`)) {
      const auth = new Headers(init?.headers).get('Authorization') ?? '';
      seen.push({
        number: tokens.get(auth.replace(/^Bearer /, '')),
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      });
    }
    return inner(input, init);
  }) as typeof fetch;
  return seen;
}
