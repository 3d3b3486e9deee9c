import { text } from './check';
import { request, requestChange, type RequestOptions, type Unconfirmed } from './request';
import { getAuthSimp, getAuthToken } from './tokens';

/**
 * Asks for a bearer token, then sends the request with it: `tokenFor` a number for that number's
 * token, null for the token that needs no number. When no token could be had (refused or failed)
 * nothing is sent and it yields undefined, as a failed request does.
 */
export async function requestWithToken(
  tokenFor: string | null,
  opts: Omit<RequestOptions, 'token'>,
): Promise<unknown | undefined> {
  const token = tokenFor === null ? await getAuthSimp() : await getAuthToken(tokenFor);
  if (token === null || token === undefined) return undefined;
  return request({ ...opts, token });
}

/**
 * `requestWithToken` for a request that moves money or changes the account (see `requestChange`):
 * without a token nothing is sent and it yields undefined, never UNCONFIRMED.
 */
export async function requestChangeWithToken(
  tokenFor: string | null,
  opts: Omit<RequestOptions, 'token'>,
): Promise<unknown | Unconfirmed> {
  const token = tokenFor === null ? await getAuthSimp() : await getAuthToken(tokenFor);
  if (token === null || token === undefined) return undefined;
  return requestChange({ ...opts, token });
}

/** Posts a plain-JSON request with a fresh general token and yields the reply's status text. */
export async function postForStatus(
  path: string,
  body: Record<string, string | number>,
): Promise<string | undefined> {
  return text(await requestWithToken(null, { method: 'POST', path, body, reply: 'json' }), 'status');
}
