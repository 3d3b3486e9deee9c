// Deciphering speed: globalSocialMediaContent on a ciphered reply of about 1 MB, as the stand-in
// back end ciphers it.
import { cipherJson } from '../../devserver/cipher';
import { globalSocialMediaContent } from '../../session/cipher';
import { summarise, type Summary } from './stats';

/** A list reply whose ciphered body is at least `bytes` characters long. */
export function bigReply(bytes: number): string {
  const records: { date: string; price: string; benefit: string }[] = [];
  // Base64 grows the clear text by a third.
  while (JSON.stringify(records).length < (bytes * 3) / 4) {
    const i = records.length;
    records.push({
      date: `2026-06-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
      price: `Rs. ${100 + (i % 900)}`,
      benefit: `Weekly Combo ${i % 7} GB, 100 minutes and 100 SMS`,
    });
  }
  return cipherJson(records);
}

export function measureDecipher(runs: number): { size: number; mbPerSecond: Summary } {
  const body = bigReply(1_000_000);
  const expected = globalSocialMediaContent(body);
  if (!expected.startsWith('[')) throw new Error('the benchmark reply does not decipher');
  // Warm-up, so that the engine has compiled the hot paths as it would in a long-lived app.
  for (let i = 0; i < 3; i += 1) globalSocialMediaContent(body);
  const speeds: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const t = performance.now();
    const clear = globalSocialMediaContent(body);
    const ms = performance.now() - t;
    if (clear.length !== expected.length) throw new Error('deciphering gave another text');
    speeds.push(body.length / 1e6 / (ms / 1000));
  }
  return { size: body.length, mbPerSecond: summarise(speeds) };
}
