import { createBackend, type Backend } from '../devserver/app';
import { DROP_HEADER } from '../devserver/faults';
import { BackendState, type Fault } from '../devserver/state';

export type TestBackend = Backend & {
  /** Sets a fault for one path (as the app spells it, without a leading slash). */
  fault(path: string, fault: Fault | Fault['mode']): void;
  /** Answers one path with a fixed reply (text is sent as is; anything else as JSON). */
  reply(path: string, body: unknown): void;
  /** Requests seen for a path, oldest first. */
  requests(path: string): { method: string; path: string; body: unknown }[];
};

/**
 * Installs a fresh stand-in back end behind the global `fetch` and returns it. Requests the app
 * makes in a test go through the real request layer to the real routes, in-process.
 */
export function installBackend(state: BackendState = new BackendState()): TestBackend {
  // In-process there is no connection for a browser to retry: every request is the app's own.
  state.dropRetryWindowMs = 0;
  const backend = createBackend(state);
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const req = new Request(input as RequestInfo, init);
    if (init?.signal?.aborted) throw new DOMException('Aborted', 'AbortError');
    const answer = Promise.resolve(backend.app.fetch(req));
    const res = init?.signal
      ? await Promise.race([
          answer,
          new Promise<never>((_, reject) =>
            init.signal!.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
          ),
        ])
      : await answer;
    if (res.headers.get(DROP_HEADER)) throw new TypeError('Network request failed');
    return res;
  };
  (globalThis as { fetch: typeof fetch }).fetch = fetchImpl as typeof fetch;
  return {
    ...backend,
    fault(path, fault) {
      state.faults.set(path, typeof fault === 'string' ? { mode: fault } : fault);
    },
    reply(path, body) {
      state.overrides.set(
        path,
        () =>
          new Response(typeof body === 'string' ? body : JSON.stringify(body), {
            headers: { 'Content-Type': 'application/json' },
          }),
      );
    },
    requests(path) {
      return state.log.filter((r) => r.path === path);
    },
  };
}
