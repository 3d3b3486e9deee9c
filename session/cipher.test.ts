/*
 * Checks that ciphered reply bodies come back as their clear text, that bodies which cannot be
 * deciphered give empty text instead of an exception, and that the hand-written UTF-8 decoder
 * handles good and broken bytes. Bodies come either from `frame`, which builds them here with
 * fixed fillers, or from the dev server's cipher, both under the same default settings.
 * `globalSocialMediaContent` reads the build's settings, so these tests pass only while those
 * agree with the defaults.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { hexToBytes } from '@noble/ciphers/utils.js';
import { base64 } from '@scure/base';
import * as fc from 'fast-check';

import { cipherJson, cipherText, defaultCipherSettings as s } from '../devserver/cipher';
import { decipherWith, decodeUtf8, globalSocialMediaContent } from './cipher';

const key = new TextEncoder().encode(s.cipherKey);
const iv = hexToBytes(s.cipherIvHex);

/** Frames Base64 text the way the back end does, with fixed fillers so a test can see them. */
function frame(b64: string, quoted = true): string {
  // The inner filler goes in front of the last `tailLength` characters. With lengths 3, 2 and 6,
  // 24 Base64 characters become 3 + 18 + 2 + 6 = 29, and `decipherWith` keeps positions 3 to 20
  // and 23 to 28.
  const cut = b64.length - s.tailLength;
  const body =
    'L'.repeat(s.leadingFillerLength) + b64.slice(0, cut) + 'I'.repeat(s.innerFillerLength) + b64.slice(cut);
  return quoted ? `"${body}"` : body;
}

/** Ciphers raw bytes with zero fill (no PKCS#7), as some back ends do. */
function zeroFilled(clear: string): string {
  const data = new TextEncoder().encode(clear);
  // Rounds up to whole AES blocks: 45 bytes become 48, 32 stay 32, and empty input still gets one
  // block through `|| 16`.
  const padded = new Uint8Array(Math.ceil(data.length / 16) * 16 || 16);
  padded.set(data);
  // Padding is off because the cipher would otherwise add a PKCS#7 block after the zeros.
  return base64.encode(cbc(key, iv, { disablePadding: true }).encrypt(padded));
}

/**
 * Has to match the set that `decipherWith` strips, or the round trip below would compare different
 * texts.
 */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

describe('globalSocialMediaContent', () => {
  const value = { UID: 'tok-1', status: 'Valid Number', n: 5 };
  // Here the cipher pads by itself: the JSON is 45 bytes, so three bytes of value 3 follow, which
  // deciphering drops as control characters.
  const b64 = base64.encode(cbc(key, iv).encrypt(new TextEncoder().encode(JSON.stringify(value))));

  it.each([
    ['quoted, as the back end sends it', frame(b64)],
    ['without quotes', frame(b64, false)],
    ['zero fill in the last block', frame(zeroFilled(JSON.stringify(value)))],
  ])('deciphers a body %s', (_, body) => {
    expect(JSON.parse(globalSocialMediaContent(body))).toEqual(value);
  });

  it('reads the stand-in back end replies (random fillers, quotes)', () => {
    for (let i = 0; i < 20; i += 1) {
      expect(JSON.parse(globalSocialMediaContent(cipherJson(value)))).toEqual(value);
    }
  });

  // The rows stop at different checks. The 20 bytes, for one, are valid Base64 but leave 20 % 16 =
  // 4.
  it.each([
    ['an empty body', ''],
    ['a body shorter than the fillers', '"ABCDEFGHIJKLMNO"'],
    [
      'a body exactly as long as the fillers',
      `"${'A'.repeat(s.leadingFillerLength + s.innerFillerLength + s.tailLength)}"`,
    ],
    ['a byte count that is no multiple of 16', frame(base64.encode(new Uint8Array(20).fill(7)))],
    ['text that is not Base64', frame('!!!!not*base64@@@@####')],
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a plain JSON error', '{"error":"Internal Server Error"}'],
  ])('yields empty text for %s', (_, body) => {
    expect(globalSocialMediaContent(body)).toBe('');
  });

  it('yields no JSON for a body ciphered under another key', () => {
    // The wrong key has a valid length and padding is not checked, so deciphering may yield
    // garbage rather than ''. Callers notice it only when parsing fails.
    const other = cipherText(JSON.stringify(value), { ...s, cipherKey: 'WrongKeyWrongKey' });
    expect(() => JSON.parse(globalSocialMediaContent(other))).toThrow();
  });

  it.each([
    [
      'keeps accented letters',
      '{"userName":"Anaïs Müller-Łukasz ñ 日本"}',
      '{"userName":"Anaïs Müller-Łukasz ñ 日本"}',
    ],
    ['drops line breaks and tabs', '{"a":\r\n\t"b"}', '{"a":"b"}'],
    ['drops DEL and C1 controls', '{"a":"x\u007fy\u0085z\u009f"}', '{"a":"xyz"}'],
  ])('%s', (_, clear, expected) => {
    expect(globalSocialMediaContent(cipherText(clear))).toBe(expected);
  });

  it.each([undefined, null, 42, {}])('never throws on a non-text argument (%p)', (v) => {
    expect(globalSocialMediaContent(v as unknown as string)).toBe('');
  });

  it('never throws on arbitrary text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), (t) => {
        expect(typeof globalSocialMediaContent(t)).toBe('string');
        expect(typeof globalSocialMediaContent(`"${t}"`)).toBe('string');
      }),
    );
  });

  it('gives back whatever the back end ciphered, for text without control characters', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 300 }).map((t) => t.replace(CONTROL, '')),
        (clear) => {
          // Empty text is skipped because '' is also the answer for a failure and would prove
          // nothing.
          fc.pre(clear.length > 0);
          expect(globalSocialMediaContent(cipherText(clear))).toBe(clear);
        },
      ),
    );
  });

  it.each([
    { leadingFillerLength: 0, innerFillerLength: 0, tailLength: 0 },
    { leadingFillerLength: 3, innerFillerLength: 2, tailLength: 6 },
    { leadingFillerLength: 11, innerFillerLength: 1, tailLength: 1 },
  ])('follows the filler settings %p', (lengths) => {
    // Both sides need the same changed lengths, hence `decipherWith` instead of the function bound
    // to the build's settings. The row of zeros covers an empty tail, where `slice(L - tail)` must
    // add nothing.
    const settings = { ...s, ...lengths };
    expect(decipherWith(cipherJson(value, settings), settings)).toBe(JSON.stringify(value));
  });
});

describe('decodeUtf8 (engines without TextDecoder)', () => {
  it('decodes any text as TextDecoder does', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 100 }), (t) => {
        expect(decodeUtf8(new TextEncoder().encode(t))).toBe(t);
      }),
    );
  });

  // 0xc0 can never start a sequence, so the overlong pair gives two replacement characters, one
  // for each byte.
  it.each([
    ['a lone continuation byte', [0x41, 0x80, 0x42], 'A\ufffdB'],
    ['a cut sequence at the end', [0x41, 0xc3], 'A\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
  ])('replaces %s and goes on', (_, bytes, expected) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(expected);
  });
});
