import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { defaultCipherSettings } from '../devserver/cipher';
import { installBackend } from './backend';

// Deciphers with the default settings, independently of the app's own code.
function decipher(body: string): unknown {
  const s = defaultCipherSettings;
  const t = JSON.parse(body) as string;
  const kept = t.slice(s.leadingFillerLength, t.length - s.innerFillerLength - s.tailLength) + t.slice(t.length - s.tailLength);
  const iv = Uint8Array.from(s.cipherIvHex.match(/../g)!.map((h) => parseInt(h, 16)));
  const clear = cbc(new TextEncoder().encode(s.cipherKey), iv).decrypt(base64.decode(kept));
  return JSON.parse(new TextDecoder().decode(clear));
}

describe('stand-in back end in-process', () => {
  it('answers a token request with a ciphered UID and logs it', async () => {
    const be = installBackend();
    const res = await fetch('http://backend.test/api/Token/validate', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ PhoneNumber: '57000001', deviceToken: 't' }),
    });
    const reply = decipher(await res.text()) as { UID: string };
    expect(be.state.tokens.get(reply.UID)).toBe('57000001');
    expect(be.requests('api/Token/validate')).toHaveLength(1);
  });

  it('drops the connection when told to', async () => {
    const be = installBackend();
    be.fault('Checkout', 'drop');
    await expect(fetch('http://backend.test/Checkout', { method: 'POST', body: '{}' })).rejects.toThrow(TypeError);
  });
});
