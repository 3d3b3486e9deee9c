// The native SMS retriever service, over a stand-in for the retriever library.
jest.unmock('./sms');

const mockRemove = jest.fn();
let mockDeliver: ((text: string) => void) | undefined;
const mockGetHash = jest.fn();
jest.mock('react-native-otp-verify', () => ({
  getHash: () => mockGetHash(),
  startOtpListener: jest.fn(async (handler: (text: string) => void) => {
    mockDeliver = handler;
    return { remove: mockRemove };
  }),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAppHash, listenForSms } = require('./sms') as typeof import('./sms');

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('getAppHash', () => {
  it.each([
    ['one hash', ['FA+9qCX9VSu'], 'FA+9qCX9VSu'],
    ['several hashes, joined with commas', ['FA+9qCX9VSu', 'k9W2oa7/HxB'], 'FA+9qCX9VSu,k9W2oa7/HxB'],
    ['no hash', [], undefined],
  ])('%s', async (_label, hashes, expected) => {
    mockGetHash.mockResolvedValueOnce(hashes);
    expect(await getAppHash()).toBe(expected);
  });

  it('yields nothing when the retriever fails', async () => {
    mockGetHash.mockRejectedValueOnce(new Error('no play services'));
    expect(await getAppHash()).toBeUndefined();
  });
});

describe('listenForSms', () => {
  it('hands over message texts, not the time-out notice, until stopped', async () => {
    const got: string[] = [];
    const stop = listenForSms((t) => got.push(t));
    await flush();
    mockDeliver?.('<#> 123456 is your code');
    mockDeliver?.('Timeout Error.');
    stop();
    mockDeliver?.('<#> 654321 is your code');
    expect(got).toEqual(['<#> 123456 is your code']);
    expect(mockRemove).toHaveBeenCalled();
  });

  it('removes a subscription that arrives after it was stopped', async () => {
    mockRemove.mockClear();
    const stop = listenForSms(() => undefined);
    stop();
    await flush();
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });
});
