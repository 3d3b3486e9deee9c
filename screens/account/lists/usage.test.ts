/*
 * Drives the four list requests and the preview rule against a test back end that is installed
 * anew, with a signed-in number, before each test. The request cases look at what was sent (body,
 * field order, token number) and at the mapped list that came back; the preview cases pass
 * hand-made lists straight to previewOf. Replies and faults are set on the back end before the
 * fetch that should meet them.
 */
import { cipherJson } from '../../../devserver/cipher';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { signInAs } from '../../../testing/session';
import { fetchCallDetails, fetchHistory, fetchMyPacks, fetchOffers, previewOf, type Listed } from './usage';

const signIn = (number: string, device = 'mobile') =>
  signInAs({ phoneNumber: number, userName: 'Demo', device });

let be: TestBackend;
beforeEach(() => {
  be = installBackend();
  signIn('57000001');
});

describe('list requests', () => {
  it.each([
    ['api/Mypacks/validate', () => fetchMyPacks('57000001'), { Number: '57000001', key: '1' }],
    ['api/History/validate', () => fetchHistory('57000001'), { PhoneNumber: '57000001', key: '1' }],
    ['api/CallDetails/validate', () => fetchCallDetails('57000001'), { Number: '57000001', key: '1' }],
    [
      'Offers/',
      () => fetchOffers('Prepaid', '57000001'),
      { ServiceType: 'Prepaid', key: '1', Number: '57000001' },
    ],
  ])('%s sends its fields in order with a fresh token for the number', async (path, run, body) => {
    const listed = (await run()) as Listed<unknown> | undefined;
    const sent = be.requests(path);
    expect(sent).toHaveLength(1);
    // Both sides are compared as JSON text because toEqual ignores key order: with Number moved
    // before key in the Offers body, toEqual would still pass and this line would fail.
    expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify(body));
    // The stand-in answers only a token issued for that number.
    expect(listed?.array).toBe(true);
    expect(listed?.records.length).toBeGreaterThan(0);
    // One token request per list request: a second one, or one for another number, breaks this
    // equality.
    expect(
      be.requests('api/Token/validate').map((r) => (r.body as { PhoneNumber: string }).PhoneNumber),
    ).toEqual(['57000001']);
  });

  it('asks for a landline with the token of the Tarvik account that owns it', async () => {
    signIn('54300001', 'tarvik');
    // Two numbers are in play: 21300001 goes into the body, while 54300001 is the one the token is
    // asked for. Without the second argument the token would be asked for the landline itself.
    const listed = await fetchCallDetails('21300001', '54300001');
    expect((be.requests('api/CallDetails/validate')[0].body as { Number: string }).Number).toBe('21300001');
    expect((be.requests('api/Token/validate')[0].body as { PhoneNumber: string }).PhoneNumber).toBe(
      '54300001',
    );
    expect(listed?.records[0]).toEqual(expect.objectContaining({ mobile: '57000001', duration: '00:22:10' }));
  });

  it('keeps the texts as sent, fills missing ones with empty text and skips entries that are no record', async () => {
    be.reply(
      'api/Mypacks/validate',
      cipherJson([{ title: 'Pack A', data: 512, pbarpercentage: '40' }, 'junk', null, { title: 'Pack B' }]),
    );
    const listed = await fetchMyPacks('57000001');
    // Four entries go in and two come out, since the filter drops 'junk' and null. The number 512
    // becomes the text '512', while a missing pbarpercentage stays undefined instead of turning
    // into empty text.
    expect(listed?.records).toEqual([
      expect.objectContaining({ title: 'Pack A', data: '512', voice: '', pbarpercentage: '40' }),
      expect.objectContaining({ title: 'Pack B', sms: '', pbarpercentage: undefined }),
    ]);
  });

  it.each([
    ['a body that is no cipher', 'garbage'],
    ['a cipher under another key', 'badcipher'],
    ['no reply at all', 'drop'],
    ['an empty body', 'empty'],
  ] as const)('yields nothing on %s', async (_name, mode) => {
    be.fault('api/History/validate', mode);
    await expect(fetchHistory('57000001')).resolves.toBeUndefined();
  });
});

describe('previewOf', () => {
  const arr = (n: number) => ({ records: Array.from({ length: n }, (_, i) => i), array: true });
  it.each([
    ['three or more: the first two and the link', arr(3), [0, 1], true],
    ['exactly two: both, no link', arr(2), [0, 1], false],
    ['one', arr(1), [0], false],
    ['an empty array', arr(0), [], false],
    ['an object reply', { records: [0, 1, 2], array: false }, [], false],
    ['a failed request', undefined, [], false],
  ])('%s', (_name, listed, items, more) => {
    expect(previewOf(listed)).toEqual({ items, more });
  });

  it('takes an object reply in key order for the full lists', async () => {
    // JavaScript lists integer-like keys first, in ascending order, and the other keys after them,
    // so 10, 2, b as written here is read back as 2, 10, b.
    be.reply('Offers/', { 10: { details: 'ten' }, 2: { details: 'two' }, b: { details: 'bee' } });
    const listed = await fetchOffers('Prepaid', '57000001');
    expect(listed?.array).toBe(false);
    expect(listed?.records.map((o) => o.details)).toEqual(['two', 'ten', 'bee']);
  });
});
