import type { Page } from '@playwright/test';

// The accessibility check of a page: axe-core's WCAG 2.0 and 2.1 A and AA rules, run in the page.

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Text and ground colours the app is drawn in that fall short of AA contrast, as the operator's
// design gives them. They stay; every other pair that falls short is a fault.
const KEPT_PAIRS = [
  // The brand red and the grey of secondary texts on white; white titles on the red buttons.
  ['#ff0000', '#ffffff'],
  ['#ffffff', '#ff0000'],
  ['#7e7e7e', '#ffffff'],
  // The red prices on the light-grey panel of quick picks.
  ['#ff0000', '#f2f3f4'],
  // White titles of the grey secondary buttons.
  ['#ffffff', '#a9a9a9'],
  ['#ffffff', '#bdbdbd'],
  // The amber of field errors on white, and white titles on the amber bar of failure dialogs.
  ['#d7a900', '#ffffff'],
  ['#ffffff', '#d7a900'],
  // White on teal: the "Verified" button and the bar of the teal success dialog.
  ['#ffffff', '#00a599'],
  // The red "Tariffs" on its box of half-transparent divider grey (#D6D9DB80 on white).
  ['#ff0000', '#ebeced'],
  // The grey second line of the bill notice on its faint box (#D6D9DB29 on white).
  ['#7e7e7e', '#f8f9f9'],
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

/**
 * Waits until nothing on the page has moved for a moment: the app's slides and fades run on
 * JavaScript timers that rewrite inline styles, and a check during one sees half-transparent
 * colours. The page keeps the time of its last change from the first wait on, so a view that has
 * been still for a while is checked at once. Gives up after a while, for a screen that keeps
 * something moving (a carousel).
 */
export async function settle(page: Page, quietMs = 200, maxMs = 2500): Promise<void> {
  await page.evaluate(
    ({ quietMs, maxMs }) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        const w = window as unknown as { lastChangeAt?: number };
        if (w.lastChangeAt === undefined) {
          w.lastChangeAt = start;
          new MutationObserver(() => {
            w.lastChangeAt = performance.now();
          }).observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
        }
        const tick = () => {
          const now = performance.now();
          if (now - (w.lastChangeAt ?? start) >= quietMs || now - start >= maxMs) resolve();
          else setTimeout(tick, 25);
        };
        tick();
      }),
    { quietMs, maxMs },
  );
}

/** What axe finds on the page as it stands, less the kept colours, one line per element. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations = (await page.evaluate(async (tags) => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations;
  }, TAGS)) as AxeViolation[];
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
