/*
 * Checks the day arithmetic and text forms from the dates module, then the demo data built on
 * them. A fixed late-December `NOW` makes the offsets cross month and year ends without depending
 * on the real clock. `parse` turns both text forms back into UTC midnights, so the last test can
 * compare days as plain milliseconds.
 */
import { dueDates } from './account';
import { dayFrom, dayText, slashDate } from './dates';
import { makeUsageData } from './usage';

const NOW = new Date(Date.UTC(2026, 11, 28, 14, 0));
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Parses "05 Jan 2027" (optionally followed by a time) or "05/01/2027" back into a UTC day. */
function parse(text: string): number {
  const slash = /^(\d\d)\/(\d\d)\/(\d{4})$/.exec(text);
  if (slash) return Date.UTC(+slash[3], +slash[2] - 1, +slash[1]);
  const day = /^(\d\d) (\w{3}) (\d{4})/.exec(text);
  // No end anchor here, so a trailing time is ignored.
  if (!day) throw new Error(`not a demo date: ${text}`);
  return Date.UTC(+day[3], MONTHS.indexOf(day[2]), +day[1]);
}

const today = Date.UTC(2026, 11, 28);

describe('demo dates', () => {
  it.each([
    [0, '28 Dec 2026', '28/12/2026'],
    [4, '01 Jan 2027', '01/01/2027'],
    [-28, '30 Nov 2026', '30/11/2026'],
  ])('%i days from 28 Dec 2026 reads %s', (days, text, slash) => {
    expect(dayText(dayFrom(NOW, days))).toBe(text);
    expect(slashDate(dayFrom(NOW, days))).toBe(slash);
  });

  it('puts transactions and calls in the recent past, validities and due dates ahead', () => {
    const usage = makeUsageData(NOW);
    const past = [
      ...[...usage.history.values()].flat().map((t) => t.date),
      ...[...usage.calls.values()].flat().map((c) => c.date),
    ];
    // Empty validities are dropped because `parse` throws on them.
    const ahead = [
      ...[...usage.offers.values()].flat().map((o) => o.validity),
      ...Object.values(dueDates(NOW)),
    ].filter((v) => v !== '');
    // Strictly greater than zero: an entry dated today would fail.
    for (const d of past) expect(today - parse(d)).toBeGreaterThan(0);
    for (const d of past) expect(today - parse(d)).toBeLessThanOrEqual(60 * 86400000);
    for (const d of ahead) expect(parse(d)).toBeGreaterThanOrEqual(today);
  });
});
