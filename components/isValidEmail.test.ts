import { assert, constantFrom, property, string } from 'fast-check';

import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each([
    ['a plain address', 'marc.lebon@mail.example.com', true],
    ['a two-letter part after a three-letter one', 'priya@mail.com.mu', true],
    ['hyphens and underscores', 'a_b-c@my-mail.co', true],
    ['digits in every part', 'u2@h3.x9z', true],
    ['a four-letter last part', 'marc@mail.info', false],
    ['a one-letter last part', 'marc@mail.c', false],
    ['a plus sign before "@"', 'marc+news@mail.com', false],
    ['two dots in a row', 'marc..lebon@mail.com', false],
    ['a leading dot', '.marc@mail.com', false],
    ['a dot before "@"', 'marc.@mail.com', false],
    ['no dot after "@"', 'marc@localhost', false],
    ['a hyphen before the last part', 'marc@mail-com', false],
    ['two "@"', 'marc@home@mail.com', false],
    ['no local part', '@mail.com', false],
    ['a blank', 'marc @mail.com', false],
    ['a letter outside ASCII', 'anaïs@mail.com', false],
    ['the empty text', '', false],
  ])('%s: %s -> %s', (_label, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  it('agrees with the textbook pattern on short texts', () => {
    // The pattern the check replaces; fine on short texts, exponential on long near-misses.
    const reference = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;
    assert(
      property(string({ unit: constantFrom('a', 'b', '1', '_', '.', '-', '@', '+'), maxLength: 14 }), (s) => {
        expect(isValidEmail(s)).toBe(reference.test(s));
      }),
      { numRuns: 3000 },
    );
  });

  it('finishes at once on a long hostile text', () => {
    const hostile = `${'a'.repeat(50000)}@${'a.'.repeat(50000)}a.aaaa!`;
    const started = Date.now();
    expect(isValidEmail(hostile)).toBe(false);
    expect(isValidEmail(`${'a-'.repeat(100000)}a@b.co`)).toBe(true);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
