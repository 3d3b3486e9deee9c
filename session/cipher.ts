import { cbc } from '@noble/ciphers/aes.js';
import { hexToBytes } from '@noble/ciphers/utils.js';
import { base64 } from '@scure/base';

import { settings } from '../config';

export type DecipherSettings = {
  cipherKey: string;
  cipherIvHex: string;
  leadingFillerLength: number;
  innerFillerLength: number;
  tailLength: number;
};

// Control characters: C0, DEL and C1. They carry the block fill and line breaks; letters outside
// ASCII are data (accented names) and stay.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** Removes the enclosing double quotes, line by line: from the first to the last quote on a line. */
function unquote(body: string): string {
  return body.replace(/"(.+)"/g, '$1');
}

function asciiKey(key: string): Uint8Array {
  const out = new Uint8Array(key.length);
  for (let i = 0; i < key.length; i += 1) {
    const c = key.charCodeAt(i);
    if (c > 0x7f) throw new Error('key is not ASCII');
    out[i] = c;
  }
  return out;
}

/** UTF-8 to text, for engines without TextDecoder; a broken sequence becomes U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i += 1;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      out += '\ufffd';
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j += 1) {
      const c = bytes[i + j];
      if (c === undefined || (c & 0xc0) !== 0x80) break;
      cp = (cp << 6) | (c & 0x3f);
    }
    if (j <= need || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      out += '\ufffd';
      i += Math.max(1, j);
      continue;
    }
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

function utf8Text(bytes: Uint8Array): string {
  return typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8').decode(bytes) : decodeUtf8(bytes);
}

/**
 * Turns a ciphered reply body into its clear JSON text. Yields '' when the body cannot be
 * deciphered (too short for the fillers, not Base64, not whole AES blocks, wrong settings).
 * Never throws.
 */
export function decipherWith(body: unknown, s: DecipherSettings): string {
  try {
    if (typeof body !== 'string') return '';
    const joined = unquote(body);
    const lead = s.leadingFillerLength;
    const inner = s.innerFillerLength;
    const tail = s.tailLength;
    const L = joined.length;
    if (L < lead + inner + tail) return '';
    const kept = joined.slice(lead, L - inner - tail) + joined.slice(L - tail);
    if (kept.length === 0) return '';
    const bytes = base64.decode(kept);
    if (bytes.length === 0 || bytes.length % 16 !== 0) return '';
    const clear = cbc(asciiKey(s.cipherKey), hexToBytes(s.cipherIvHex), { disablePadding: true }).decrypt(
      bytes,
    );
    return utf8Text(clear).replace(CONTROL, '');
  } catch {
    return '';
  }
}

/** The clear JSON text of a ciphered reply body, under the build's deciphering settings. */
export function globalSocialMediaContent(body: string): string {
  return decipherWith(body, settings);
}
