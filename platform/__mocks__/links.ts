// Test double of platform/links: records the addresses opened and answers canOpen as told.
type LinksDouble = { openable: (url: string) => boolean; opened: string[]; asked: string[] };

const holder = globalThis as typeof globalThis & { __linksDouble?: LinksDouble };
const state: LinksDouble = (holder.__linksDouble ??= { openable: () => true, opened: [], asked: [] });

export async function canOpen(url: string): Promise<boolean> {
  state.asked.push(url);
  return state.openable(url);
}

export async function open(url: string): Promise<void> {
  state.opened.push(url);
}

/** Which addresses the phone claims to be able to open (all, by default). */
export function setOpenable(rule: boolean | ((url: string) => boolean)): void {
  state.openable = typeof rule === 'boolean' ? () => rule : rule;
}

/** The addresses opened so far, oldest first. */
export function openedLinks(): readonly string[] {
  return state.opened;
}

export function resetLinks(): void {
  state.openable = () => true;
  state.opened = [];
  state.asked = [];
}
