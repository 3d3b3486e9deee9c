import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { settingDefaults } from '../config/defaults';

export type CipherSettings = {
  cipherKey: string;
  cipherIvHex: string;
  leadingFillerLength: number;
  innerFillerLength: number;
  tailLength: number;
};

export const defaultCipherSettings: CipherSettings = {
  cipherKey: settingDefaults.cipherKey,
  cipherIvHex: settingDefaults.cipherIvHex,
  leadingFillerLength: settingDefaults.leadingFillerLength,
  innerFillerLength: settingDefaults.innerFillerLength,
  tailLength: settingDefaults.tailLength,
};

const FILLER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function filler(n: number): string {
  let s = '';
  for (let i = 0; i < n; i += 1) s += FILLER[Math.floor(Math.random() * FILLER.length)];
  return s;
}

function hexBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/**
 * Ciphers a clear text the way the operator's back end does: AES-128-CBC with PKCS#7 fill,
 * Base64, a leading filler and an inner filler just before the kept tail, all sent as a JSON
 * string (so the body arrives wrapped in double quotes).
 */
export function cipherText(clear: string, s: CipherSettings = defaultCipherSettings): string {
  const key = new TextEncoder().encode(s.cipherKey);
  const data = new TextEncoder().encode(clear);
  const encrypted = cbc(key, hexBytes(s.cipherIvHex)).encrypt(data);
  const b64 = base64.encode(encrypted);
  const cut = b64.length - s.tailLength;
  const mixed =
    filler(s.leadingFillerLength) + b64.slice(0, cut) + filler(s.innerFillerLength) + b64.slice(cut);
  return JSON.stringify(mixed);
}

export function cipherJson(value: unknown, s?: CipherSettings): string {
  return cipherText(JSON.stringify(value), s);
}
