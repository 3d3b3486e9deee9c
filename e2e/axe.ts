import type { Page } from '@playwright/test';

// The accessibility check of a page: axe-core's WCAG 2 A and AA rules, run in the page.

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

// Text and ground colours the app is drawn in that fall short of AA contrast, as the operator's
// design gives them: the brand red and the grey of secondary texts on white, white titles on the
// red buttons, the red prices on the light-grey panel of quick picks, and the white titles of the
// grey secondary buttons. They stay; every other pair that falls short is a fault.
const KEPT_PAIRS = [
  ['#ff0000', '#ffffff'],
  ['#ffffff', '#ff0000'],
  ['#7e7e7e', '#ffffff'],
  ['#ff0000', '#f2f3f4'],
  ['#ffffff', '#a9a9a9'],
  ['#ffffff', '#bdbdbd'],
];

type AxeCheck = { id: string; data?: { fgColor?: string; bgColor?: string } | null };
type AxeNode = { target: unknown[]; html: string; any: AxeCheck[] };
type AxeViolation = { id: string; nodes: AxeNode[] };

const contrastOf = (node: AxeNode) => node.any.find((c) => c.id === 'color-contrast')?.data;

function keptContrast(node: AxeNode): boolean {
  const fg = contrastOf(node)?.fgColor?.toLowerCase();
  const bg = contrastOf(node)?.bgColor?.toLowerCase();
  return KEPT_PAIRS.some(([f, b]) => f === fg && b === bg);
}

/** What axe finds on the page as it stands, less the kept colours, one line per element. */
export async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SOURCE });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
    return result.violations;
  })) as AxeViolation[];
  const lines: string[] = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && keptContrast(node)) continue;
      const c = contrastOf(node);
      lines.push(`${v.id}: ${node.html.slice(0, 160)}${c ? ` (${c.fgColor} on ${c.bgColor})` : ''}`);
    }
  }
  return lines;
}
