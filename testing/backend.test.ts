/*
 * Checks the in-process back end through the global `fetch`, which each test replaces with a fresh
 * install before its first request.
 */
import { installBackend } from './backend';
import { decipher } from './decipher';

describe('stand-in back end in-process', () => {
  it('answers a token request with a ciphered UID and logs it', async () => {
    const be = installBackend();
    const res = await fetch('http://backend.test/api/Token/validate', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ PhoneNumber: '57000001', deviceToken: 't' }),
    });
    const reply = decipher(await res.text()) as { UID: string };
    // Tokens are keyed by UID, so this lookup fails unless the deciphered UID is the stored one.
    expect(be.state.tokens.get(reply.UID)).toBe('57000001');
    expect(be.requests('api/Token/validate')).toHaveLength(1);
  });

  it('drops the connection when told to', async () => {
    const be = installBackend();
    // The drop rejects `fetch` itself, so no response or status exists to check.
    be.fault('Checkout', 'drop');
    await expect(fetch('http://backend.test/Checkout', { method: 'POST', body: '{}' })).rejects.toThrow(
      TypeError,
    );
  });
});
