// A screen's first opening: from the press (a drawer entry, a tab) to the first frame of the new
// screen, whose code comes in a chunk that this opening fetches. Each run is a fresh start of the
// prepaid home with a stored session, on the stand-in without delay.
import type { Browser, Page } from 'playwright-core';

import { figuresFor, freshPage, startedBefore, watchForFigures } from './browser';
import type { BenchServer } from './server';

export type Opening = 'Recharge / Pay Bill' | 'Kovra cash' | 'FAQs';
export const OPENINGS: Opening[] = ['Recharge / Pay Bill', 'Kovra cash', 'FAQs'];

/**
 * Runs in the page: notes the press (pointer down) and the first animation frame in which the new
 * screen's own content is in the page. The wait mark shown while a chunk loads is not the screen.
 */
function watchOpening(opening: Opening) {
  const w = window as unknown as { __pressAt?: number; __openedAt?: number };
  const shown = (el: Element | null) => !!el && (el as HTMLElement).offsetParent !== null;
  const withText = (text: string) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode())
      if (t.nodeValue === text && shown(t.parentElement)) return true;
    return false;
  };
  const ownWaitMark = () =>
    Array.from(document.querySelectorAll('[data-testid="loading-indicator"]')).some(
      (el) => shown(el) && !el.closest('[data-testid="screen-loading"]'),
    );
  const isOpen = {
    'Recharge / Pay Bill': () => withText('Recharge or Pay Bills for your friends and family'),
    // The code screen first shows its own wait mark, then its dialog.
    'Kovra cash': () => ownWaitMark() || withText('Enter OTP verification code.'),
    FAQs: () => withText('Mobile Internet Prepaid Unlimited'),
  }[opening];
  if (isOpen()) throw new Error(`${opening} shows before its press`);
  window.addEventListener('pointerdown', (e) => (w.__pressAt ??= e.timeStamp), { capture: true });
  const check = () => {
    if (w.__pressAt === undefined || w.__openedAt !== undefined) return;
    if (isOpen()) requestAnimationFrame((t) => (w.__openedAt ??= t));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

async function press(page: Page, opening: Opening): Promise<void> {
  if (opening === 'Kovra cash') {
    await page.getByRole('tab', { name: 'Kovra cash', exact: true }).last().click();
    return;
  }
  await page.getByRole('tab', { name: 'More', exact: true }).last().click();
  const menu = page.getByTestId('drawer-menu').last();
  const entry = menu.getByText(opening, { exact: true });
  await entry.waitFor();
  // Let the drawer finish sliding in, so that the press lands where the entry rests.
  await page.waitForTimeout(600);
  await page.evaluate(watchOpening, opening);
  await entry.click();
}

/** Milliseconds from the press to the new screen's first frame. */
export async function firstOpening(browser: Browser, server: BenchServer, opening: Opening): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(watchForFigures, { figures: figuresFor('prepaid', server) });
    await startedBefore(page, server, 'prepaid');
    if (opening === 'Kovra cash') await page.evaluate(watchOpening, opening);
    await press(page, opening);
    const handle = await page.waitForFunction(() => {
      const w = window as unknown as { __pressAt?: number; __openedAt?: number };
      return w.__openedAt !== undefined && w.__pressAt !== undefined ? w.__openedAt - w.__pressAt : undefined;
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}
