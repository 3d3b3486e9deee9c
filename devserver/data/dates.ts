// Dates of the demo data, counted from the day the stand-in starts, so that transactions, calls
// and bills stay recent and validities and due dates stay ahead, whenever it runs.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `days` after `now` (before it when negative), in UTC. */
export function dayFrom(now: Date, days: number): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
}

/** "05 Jan 2027", as the back end writes due dates, validities and transaction dates. */
export function dayText(d: Date): string {
  return `${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** "05/01/2027", as the back end writes call dates. */
export function slashDate(d: Date): string {
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

/** Day texts relative to `now`: `ahead(12)` twelve days on, `ago(3)` three days back. */
export function demoDays(now: Date = new Date()) {
  return {
    ahead: (days: number) => dayText(dayFrom(now, days)),
    ago: (days: number) => dayText(dayFrom(now, -days)),
    callDay: (daysAgo: number) => slashDate(dayFrom(now, -daysAgo)),
  };
}
