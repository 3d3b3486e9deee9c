// A small seeded generator, so that a run's choices follow from its seed alone.
export type Random = {
  /** A number in [0, 1). */
  next(): number;
  int(lo: number, hi: number): number;
  pick<T>(items: readonly T[]): T;
  /** One of the keys, each as likely as its weight. */
  weighted<K extends string>(weights: Record<K, number>): K;
};

export function seeded(seed: number): Random {
  let a = seed >>> 0;
  const next = () => {
    // mulberry32
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    weighted: (weights) => {
      const keys = Object.keys(weights) as (keyof typeof weights)[];
      const total = keys.reduce((s, k) => s + weights[k], 0);
      let r = next() * total;
      for (const k of keys) {
        r -= weights[k];
        if (r < 0) return k;
      }
      return keys[keys.length - 1];
    },
  };
}

// Texts a user might type, or mistype, into any field.
const SAMPLES = [
  '',
  '0',
  '5',
  '10',
  '25.50',
  '-5',
  '1e3',
  '0.001',
  '999999999',
  '1357',
  '0000',
  '57000001',
  '57000002',
  '54300001',
  '21300001',
  '80213',
  'A12345678',
  '5200000000001005',
  '12/30',
  '123',
  'abc',
  'Anaïs Duval',
  'name@mail.example.com',
  '   ',
  '<b>x</b>',
  "'; --",
  '%%%',
  '😀',
  '١٢٣',
];

/** A random text: a sample, random characters, or a long run. */
export function randomText(rnd: Random): string {
  const kind = rnd.weighted({ sample: 6, digits: 3, chars: 2, long: 1 });
  if (kind === 'sample') return rnd.pick(SAMPLES);
  if (kind === 'digits') return Array.from({ length: rnd.int(1, 12) }, () => rnd.int(0, 9)).join('');
  if (kind === 'long') return 'x9'.repeat(rnd.int(40, 200));
  const alphabet = 'abcXYZ019 .,-+@#/éß€';
  return Array.from({ length: rnd.int(1, 16) }, () => rnd.pick([...alphabet])).join('');
}

export type Who = { number: string; altNumber: string; name: string; email: string; walletPin: string };

const AMOUNTS = ['5', '10', '25', '50', '100', '10.50', '1000', '0', '-5', '99999'];
const NUMBERS = ['57000001', '57000002', '57000003', '54300001', '54400002', '57000021', '21300001', '5700000', '12345678'];
const ACCOUNTS = ['A12345678', 'B87654321', '100234567', '20012345', '30011111', '80213', '80427', '80999'];

/**
 * Text fit for a field, most of the time, judged by its label and hints: the subscriber's own
 * code, PIN or number, a plausible amount; otherwise anything. `code` is the newest one-time code
 * sent to the subscriber, when there is one.
 */
export function textFor(rnd: Random, label: string, who: Who, code: string | undefined): string {
  if (rnd.next() < 0.25) return randomText(rnd);
  const l = label.toLowerCase();
  if (/code|otp|maxlength=6/.test(l) && code) return code;
  if (/pin|maxlength=4|password/.test(l)) return rnd.next() < 0.8 ? who.walletPin : '0000';
  if (/amount|rs\.|mur|price/.test(l)) return rnd.pick(AMOUNTS);
  if (/e-?mail/.test(l)) return rnd.pick([who.email, 'not-an-email']);
  if (/name/.test(l)) return rnd.pick([who.name, 'Test User']);
  if (/account|till|merchant|policy|contract|customer/.test(l)) return rnd.pick(ACCOUNTS);
  if (/number|mobile|phone|landline|beneficiary|msisdn|inputmode=numeric|type=tel/.test(l)) {
    return rnd.pick([who.number, who.altNumber, ...NUMBERS]);
  }
  return randomText(rnd);
}
