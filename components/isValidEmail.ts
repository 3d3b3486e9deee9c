// The e-mail check of the sign-in and profile forms. A hand-written scanner rather than the
// usual nested-quantifier pattern, which backtracks exponentially on long near-misses: this one
// reads each character once.

const isWord = (code: number) =>
  (code >= 48 && code <= 57) || // 0-9
  (code >= 65 && code <= 90) || // A-Z
  (code >= 97 && code <= 122) || // a-z
  code === 95; // _

type Runs = { lastSeparator: string; lastRunLength: number } | null;

/**
 * Reads `s[from, to)` as runs of word characters joined by single "." or "-". Yields the last
 * separator ("" when there is one run) and the length of the last run, or null when the text
 * has another shape.
 */
function scanRuns(s: string, from: number, to: number): Runs {
  if (from >= to) return null;
  let lastSeparator = '';
  let runLength = 0;
  for (let i = from; i < to; i += 1) {
    const ch = s[i];
    if (isWord(s.charCodeAt(i))) {
      runLength += 1;
    } else if ((ch === '.' || ch === '-') && runLength > 0) {
      lastSeparator = ch;
      runLength = 0;
    } else {
      return null;
    }
  }
  return runLength > 0 ? { lastSeparator, lastRunLength: runLength } : null;
}

/**
 * True for word runs joined by single "." or "-", an "@", then the same form ending in one or
 * more groups of "." and two or three word characters ("a.b-c@mail.co.uk").
 */
export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  if (!scanRuns(text, 0, at)) return false;
  const domain = scanRuns(text, at + 1, text.length);
  // The domain is some runs followed by one or more ".xx" or ".xxx" groups; taking only the last
  // group as that ending is always a valid split, so only the last separator and run matter.
  return (
    domain !== null && domain.lastSeparator === '.' && domain.lastRunLength >= 2 && domain.lastRunLength <= 3
  );
}
