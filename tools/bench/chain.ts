// Round trips counted from the stand-in's log: when each request arrived and when its reply left.
// With every reply delayed by far more than the app's own work between requests, a request sent
// after another's reply left was sent after that reply, and requests sent together all leave
// before the first reply. A browser holds a request back while all its connections to the host
// are busy, so it can arrive after a reply that it did not wait for: where the app's own send time
// is known, that counts, not the arrival.

/** `at`: arrival; `sentAt`: when the app sent it, where known; `repliedAt`: when the reply left. */
export type Timed = { path: string; at: number; sentAt?: number; repliedAt?: number };

const sent = (r: Timed) => r.sentAt ?? r.at;

export type Chain = {
  /** How many requests the longest chain holds: the round trips the user waited for. */
  depth: number;
  /** Its requests by path, first to last. */
  paths: string[];
};

/**
 * The longest chain of requests, each sent after the previous one's reply, among the requests that
 * were sent from `from` and arrived up to `until` (the moment the last figure showed). A request
 * still without a reply can end a chain but nothing follows it.
 */
export function longestChain(log: readonly Timed[], from: number, until: number): Chain {
  const rs = log.filter((r) => sent(r) >= from && r.at <= until).sort((a, b) => sent(a) - sent(b));
  const depth: number[] = [];
  const before: number[] = [];
  let best = -1;
  rs.forEach((r, i) => {
    depth[i] = 1;
    before[i] = -1;
    for (let j = 0; j < i; j += 1) {
      const replied = rs[j].repliedAt;
      if (replied === undefined || replied > sent(r)) continue;
      // Of equally long chains, the one whose reply came last is the likelier cause.
      const longer = depth[j] + 1 > depth[i];
      const later = depth[j] + 1 === depth[i] && replied > (rs[before[i]].repliedAt ?? 0);
      if (longer || later) {
        depth[i] = depth[j] + 1;
        before[i] = j;
      }
    }
    if (best < 0 || depth[i] > depth[best]) best = i;
  });
  const paths: string[] = [];
  for (let i = best; i >= 0; i = before[i]) paths.unshift(rs[i].path);
  return { depth: best < 0 ? 0 : depth[best], paths };
}

/** How many requests went to each path, among those sent from `from` that arrived up to `until`. */
export function byPath(log: readonly Timed[], from: number, until: number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of log) if (sent(r) >= from && r.at <= until) out[r.path] = (out[r.path] ?? 0) + 1;
  return out;
}

/**
 * The stand-in's log with the app's send times: each logged request takes the earliest send of
 * the same path not yet taken that came before its arrival. Requests the app did not send
 * itself (a page loaded in a frame) keep their arrival.
 */
export function withSendTimes(
  log: readonly Timed[],
  sends: readonly { path: string; at: number }[],
): Timed[] {
  const free = [...sends].sort((a, b) => a.at - b.at);
  return [...log]
    .sort((a, b) => a.at - b.at)
    .map((r) => {
      const i = free.findIndex((s) => s.path === r.path && s.at <= r.at);
      if (i < 0) return r;
      const [s] = free.splice(i, 1);
      return { ...r, sentAt: s.at };
    });
}
