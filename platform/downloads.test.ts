import { download } from './downloads';

jest.unmock('./downloads');

// The download manager itself is the phone's; here we check what it is handed.
const mockFetchBlob = jest.fn();
const mockConfig = jest.fn((_: unknown) => ({ fetch: mockFetchBlob }));
// The files the download manager has written, by path, with their sizes.
const mockFiles = new Map<string, number>();
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (c: unknown) => mockConfig(c),
    fs: {
      dirs: { DownloadDir: '/storage/emulated/0/Download' },
      stat: async (path: string) => {
        const size = mockFiles.get(path);
        if (size === undefined) throw new Error('no such file');
        return { path, size, type: 'file', filename: path, lastModified: 0 };
      },
      unlink: async (path: string) => {
        mockFiles.delete(path);
      },
    },
  },
}));

const request = (fileName: string) => ({
  url: 'http://backend.test/api/Values/test?Number=57000002&pdfInvoiceDate=Nov2026',
  headers: { Authorization: 'Bearer tok' },
  fileName,
  description: 'pdf',
  mime: 'application/pdf',
});

describe('download manager', () => {
  beforeEach(() => {
    mockFetchBlob.mockReset();
    mockConfig.mockClear();
    mockFiles.clear();
  });

  it('hands over the GET with its header, the notification and the description', async () => {
    mockFetchBlob.mockResolvedValue({ info: () => ({ status: 200 }) });
    await expect(download(request('kovra_Nov2026.pdf'))).resolves.toBe(true);
    expect(mockFetchBlob).toHaveBeenCalledWith('GET', request('').url, { Authorization: 'Bearer tok' });
    expect(mockConfig).toHaveBeenCalledWith({
      addAndroidDownloads: expect.objectContaining({
        useDownloadManager: true,
        notification: true,
        description: 'pdf',
        path: '/storage/emulated/0/Download/kovra_Nov2026.pdf',
      }),
    });
  });

  it.each([
    ['kovra_../../data/x.pdf', 'kovra_datax.pdf'],
    ['kovra_..\\..\\x.pdf', 'kovra_x.pdf'],
    ['kovra_....//x.pdf', 'kovra_x.pdf'],
    ['kovra_.../x.pdf', 'kovra_.x.pdf'],
    ['kovra_May 2026.pdf', 'kovra_May 2026.pdf'],
  ])('keeps %j inside the download folder as %j', async (name, stored) => {
    mockFetchBlob.mockResolvedValue({ info: () => ({ status: 200 }) });
    await download(request(name));
    const path = (mockConfig.mock.calls[0][0] as { addAndroidDownloads: { path: string } })
      .addAndroidDownloads.path;
    expect(path).toBe(`/storage/emulated/0/Download/${stored}`);
  });

  it.each([
    [
      'the download manager reports a failure',
      () => mockFetchBlob.mockRejectedValue(new Error('Status Code = 16')),
    ],
    ['the server answers an error', () => mockFetchBlob.mockResolvedValue({ info: () => ({ status: 401 }) })],
  ])('resolves false when %s', async (_, arrange) => {
    arrange();
    await expect(download(request('kovra.zip'))).resolves.toBe(false);
  });

  it.each([
    ['a file with content', 1834, true],
    ['an empty reply body, whose empty file is removed', 0, false],
  ])('reports %s', async (_, size, complete) => {
    const path = '/storage/emulated/0/Download/kovracash_register.pdf';
    mockFetchBlob.mockImplementation(async () => {
      mockFiles.set(path, size);
      return { info: () => ({ status: 200 }), path: () => path };
    });
    await expect(download(request('kovracash_register.pdf'))).resolves.toBe(complete);
    expect(mockFiles.has(path)).toBe(complete);
  });
});

describe('browser download', () => {
  const { download: browserDownload } = jest.requireActual(
    './downloads.web',
  ) as typeof import('./downloads.web');
  const { settings } = jest.requireActual('../config') as typeof import('../config');
  afterEach(() => jest.restoreAllMocks());

  it('gives up after the request time-out when the server never answers', async () => {
    jest.useFakeTimers();
    try {
      // A server that neither answers nor lets the signal end the wait.
      jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
      let outcome: boolean | undefined;
      void browserDownload(request('kovra.zip')).then((ok) => (outcome = ok));
      await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a body', 'PDF-1.4', true],
    ['an empty body', '', false],
  ])('hands the browser a file only for a reply with %s', async (_, body, saved) => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status: 200 }));
    const link = { click: jest.fn(), remove: jest.fn(), style: {} };
    const g = globalThis as { document?: unknown };
    const before = g.document;
    g.document = { createElement: () => link, body: { appendChild: jest.fn() } };
    const createObjectURL = jest.fn(() => 'blob:kovra');
    const { createObjectURL: ownCreate, revokeObjectURL: ownRevoke } = URL;
    Object.assign(URL, { createObjectURL, revokeObjectURL: jest.fn() });
    jest.useFakeTimers();
    try {
      await expect(browserDownload(request('kovracash_register.pdf'))).resolves.toBe(saved);
      expect(link.click).toHaveBeenCalledTimes(saved ? 1 : 0);
      expect(createObjectURL).toHaveBeenCalledTimes(saved ? 1 : 0);
    } finally {
      jest.useRealTimers();
      g.document = before;
      Object.assign(URL, { createObjectURL: ownCreate, revokeObjectURL: ownRevoke });
    }
  });

  it('resolves false for an error status, with the bearer header sent', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 401 }));
    await expect(browserDownload(request('kovra.zip'))).resolves.toBe(false);
    expect((fetchSpy.mock.calls[0][1] as RequestInit).headers).toEqual({ Authorization: 'Bearer tok' });
  });
});
