// The table that `npm run bench` prints, and the same table as Markdown for the README.
export type Row = {
  figure: string;
  value: string;
  reference: string;
  result: string;
  target: string;
  /** null for a figure that is reported without a target. */
  met: boolean | null;
};

const HEAD = ['Figure', 'Measured, median (spread)', 'Reference', 'Result', 'Target', ''];

function cells(r: Row): string[] {
  return [r.figure, r.value, r.reference, r.result, r.target, r.met === null ? '' : r.met ? '✓' : '✗'];
}

export function printTable(rows: Row[]): void {
  const all = [HEAD, ...rows.map(cells)];
  const widths = HEAD.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r: string[]) =>
    r
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(`\n${line(HEAD)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const r of rows) console.log(line(cells(r)));
  console.log('\nAs Markdown:\n');
  console.log(markdownTable(rows));
}

export function markdownTable(rows: Row[]): string {
  const md = (r: string[]) => `| ${r.join(' | ')} |`;
  return [md(HEAD), md(HEAD.map(() => '---')), ...rows.map((r) => md(cells(r)))].join('\n');
}
