/**
 * A time limit for one exchange with a server: `signal` aborts the fetch when the time is up, and
 * `within` races any wait against it, in case a fetch (or a body read) does not honour the signal.
 * Call `end` when the exchange is over.
 */
export function timeLimit(ms: number): {
  signal: AbortSignal;
  within<T>(wait: Promise<T>): Promise<T>;
  end(): void;
} {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  const timedOut = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error('timed out')));
  });
  timedOut.catch(() => undefined);
  return {
    signal: controller.signal,
    within: (wait) => Promise.race([wait, timedOut]),
    end: () => clearTimeout(timer),
  };
}
