// The browser build's download, exercised directly (Jest runs the Android build) against the
// stand-in: a download that does not finish within the request time-out has failed, whichever
// half of the exchange stalls.
import { settings } from '../config';
import { installBackend, type TestBackend } from '../testing/backend';

const { download } = jest.requireActual<typeof import('./downloads.web')>('./downloads.web');

const PATH = 'api/Values/test';
const invoice = {
  url: `${settings.apiBaseUrl}${PATH}?Number=57000002&pdfInvoiceDate=Nov2026`,
  headers: {},
  fileName: '/kovra_Nov2026.pdf',
  description: 'pdf',
  mime: 'application/pdf',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('web download time-out', () => {
  it.each<[string, (be: TestBackend) => void]>([
    ['no reply comes', (be) => be.fault(PATH, 'hang')],
    [
      'the reply starts and its body never ends',
      (be) =>
        be.state.overrides.set(
          PATH,
          () => new Response(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([37, 80])) })),
        ),
    ],
  ])('fails when %s, at the request time-out and not before', async (_, stall) => {
    stall(installBackend());
    let outcome: boolean | undefined;
    void download(invoice).then((ok) => (outcome = ok));
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
  });
});
