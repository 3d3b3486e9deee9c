/*
 * Feeds `request` generated replies and generated request bodies through a test back end on the
 * single path X. A case sets the reply with `answer`, makes the call, and compares the result with
 * a value worked out independently of `request`, or just expects no rejection.
 */
import * as fc from 'fast-check';

import { cipherJson } from '../devserver/cipher';
import { installBackend, type TestBackend } from '../testing/backend';
import { request } from './request';

// The request helper on arbitrary replies and request bodies: it never throws, and what it
// yields follows from what the back end sent.

let be: TestBackend;
// This runs once per test, not per generated case, so the cases of one property share a back end
// and its log.
beforeEach(() => {
  be = installBackend();
});

/** The next reply of path X is exactly these bytes or this text. */
function answer(body: string | Uint8Array) {
  // The override builds a new Response on each call because a response body can be read only once.
  be.state.overrides.set('X', () => new Response(body as BodyInit));
}

/**
 * JSON.parse never returns undefined, so undefined here clearly means "not JSON", while a JSON
 * null stays null.
 */
const parsed = (t: string): unknown => {
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
};

/**
 * Random text and bytes mostly exercise the failures; the JSON and ciphered JSON entries make sure
 * successful reads occur too.
 */
const anyBody = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 300 }),
  fc.uint8Array({ maxLength: 300 }),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.jsonValue().map((v) => cipherJson(v)),
);

describe('request on arbitrary replies', () => {
  it.each(['json', 'ciphered'] as const)('never throws reading a %s reply', async (reply) => {
    await fc.assert(
      fc.asyncProperty(anyBody, fc.constantFrom<'GET' | 'POST'>('GET', 'POST'), async (body, method) => {
        answer(body);
        // A rejection fails the property.
        await request({ method, path: 'X', reply });
      }),
    );
  });

  it('yields the parsed body for JSON and undefined for anything else', async () => {
    await fc.assert(
      fc.asyncProperty(anyBody, async (body) => {
        answer(body);
        // The expected value starts from the decoded text, since random bytes may be broken UTF-8
        // that decoding replaces with U+FFFD.
        const text = await new Response(body as BodyInit).text();
        expect(await request({ method: 'POST', path: 'X', reply: 'json' })).toEqual(parsed(text));
      }),
    );
  });

  it('gives back any JSON value the stand-in ciphered', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        // JSON.stringify escapes the controls below 0x20, so those survive deciphering and need no
        // exclusion. The text is also parsed again for the comparison, as a -0 would come back as
        // 0.
        const json = JSON.stringify(value);
        // Deciphering drops control characters; JSON text carries C1 controls unescaped.
        fc.pre(!/[\u007f-\u009f]/.test(json));
        answer(cipherJson(value));
        expect(await request({ method: 'POST', path: 'X', reply: 'ciphered' })).toEqual(JSON.parse(json));
      }),
    );
  });

  it('yields undefined, not a wrong value, for a body that is not ciphered', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        answer(JSON.stringify(value));
        // The body would parse as it stands, but a reply declared ciphered must not fall back to
        // plain JSON.
        expect(await request({ method: 'POST', path: 'X', reply: 'ciphered' })).toBeUndefined();
      }),
    );
  });
});

describe('request on arbitrary request bodies', () => {
  // Assigning to `__proto__` on an ordinary object sets its prototype instead of adding a field,
  // so that name cannot be tested this way.
  const field = fc.string({ maxLength: 12 }).filter((k) => k !== '__proto__');
  const value = fc.oneof(
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.integer(),
    fc.double({ noNaN: true }),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
  );

  it('sends every field, each value as text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.dictionary(field, value), async (body) => {
        // Without the reset, `[0]` below would still be the request of the first case.
        be.state.log = [];
        answer('{}');
        await request({ method: 'POST', path: 'X', body, reply: 'json' });
        const sent = be.requests('X')[0].body as Record<string, unknown>;
        // Catches dropped fields: JSON.stringify leaves out a field whose value is undefined
        // unless it was turned into text first.
        expect(Object.keys(sent)).toEqual(Object.keys(body));
        for (const v of Object.values(sent)) expect(typeof v).toBe('string');
      }),
    );
  });
});
