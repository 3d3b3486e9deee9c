import type { DownloadRequest } from '../downloads';

export type { DownloadRequest } from '../downloads';

// Test double of the download manager: it records every request as the app hands it over and
// completes it (true) unless a test makes downloads fail.
type Outcome = 'complete' | 'fail';
type MockState = { requests: DownloadRequest[]; outcome: Outcome };

const KEY = Symbol.for('kovra.downloadsMock');
const g = globalThis as unknown as Record<symbol, MockState | undefined>;
const state: MockState = (g[KEY] ??= { requests: [], outcome: 'complete' });

export async function download(req: DownloadRequest): Promise<boolean> {
  state.requests.push(req);
  return state.outcome === 'complete';
}

export const downloads = { download };

/** Every download handed over so far, oldest first. */
export function downloadRequests(): DownloadRequest[] {
  return [...state.requests];
}

export function setDownloadOutcome(outcome: Outcome): void {
  state.outcome = outcome;
}

export function resetDownloads(): void {
  state.requests = [];
  state.outcome = 'complete';
}
