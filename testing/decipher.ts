// Reads a ciphered reply of the stand-in with the default settings, independently of the app's
// own deciphering, so that stand-in tests do not lean on the code they help to check.
import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { defaultCipherSettings as s } from '../devserver/cipher';

export function decipher(body: string): unknown {
  const t = JSON.parse(body) as string;
  const kept =
    t.slice(s.leadingFillerLength, t.length - s.innerFillerLength - s.tailLength) +
    t.slice(t.length - s.tailLength);
  const iv = Uint8Array.from(s.cipherIvHex.match(/../g)!.map((h) => parseInt(h, 16)));
  const clear = cbc(new TextEncoder().encode(s.cipherKey), iv).decrypt(base64.decode(kept));
  return JSON.parse(new TextDecoder().decode(clear));
}
