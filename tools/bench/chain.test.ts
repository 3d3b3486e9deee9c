import { byPath, longestChain, withSendTimes, type Timed } from './chain';

// A reply delay of 400, as the bench sets it: [path, arrived, replied].
const log = (...rows: [string, number, number?][]): Timed[] =>
  rows.map(([path, at, repliedAt]) => ({ path, at, repliedAt }));

describe('longestChain', () => {
  it.each([
    ['nothing sent', log(), 0, []],
    ['a token, then the request', log(['token', 0, 400], ['pay', 405, 805]), 2, ['token', 'pay']],
    [
      'requests sent together count once, each after its own token',
      log(['banner', 0, 399], ['token', 1, 400], ['token', 2, 402], ['a', 404, 804], ['b', 406, 806]),
      2,
      ['token', 'a'],
    ],
    [
      'the longest of two chains, in whatever order the log holds them',
      log(['other', 420, 820], ['pay', 810, 1210], ['token', 0, 400], ['lookup', 403, 803]),
      3,
      ['token', 'lookup', 'pay'],
    ],
    ['a request sent before a reply left does not follow it', log(['a', 0, 400], ['b', 399, 799]), 1, ['a']],
    [
      'a request the browser held back until a reply had left does not follow it',
      [
        { path: 'token', at: 0, repliedAt: 400 },
        { path: 'held', at: 402, sentAt: 3, repliedAt: 802 },
      ],
      1,
      ['token'],
    ],
    [
      'a request without a reply ends a chain',
      log(['token', 0, 400], ['hangs', 401], ['late', 900, 1300]),
      2,
      ['token', 'hangs'],
    ],
  ])('%s', (_, entries, depth, paths) => {
    expect(longestChain(entries, 0, 5000)).toEqual({ depth, paths });
  });

  it('counts only what arrived between the press and the last figure shown', () => {
    const entries = log(['before', 0, 400], ['token', 500, 900], ['pay', 905, 1305], ['reload', 1400, 1800]);
    expect(longestChain(entries, 500, 1350)).toEqual({ depth: 2, paths: ['token', 'pay'] });
    expect(byPath(entries, 500, 1350)).toEqual({ token: 1, pay: 1 });
  });

  it("takes the app's send of each logged request, oldest first, by path", () => {
    const entries = log(['token', 10, 410], ['token', 420, 820], ['page', 430, 830]);
    const sends = [
      { path: 'token', at: 5 },
      { path: 'token', at: 8 },
    ];
    expect(withSendTimes(entries, sends).map((r) => [r.path, r.sentAt])).toEqual([
      ['token', 5],
      ['token', 8],
      ['page', undefined],
    ]);
  });
});
