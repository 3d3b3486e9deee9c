import type { BackendState } from '../state';

// Credit that moves without a card or the wallet: Easy Transfer between prepaid numbers, guarded
// by each transferor's Easy Transfer PIN, and scratch cards, each of which loads once.

/** The Easy Transfer PIN of each prepaid demo subscriber (not the SIM's PIN, not the wallet's). */
const demoTransferPins: Record<string, string> = {
  '57000001': '2580',
  '54300001': '7413',
  '54300009': '9630',
  '57000021': '3690',
  '57000022': '1470',
};

/** Easy Transfer PINs by number (a store, so a test may set one). */
export function transferPins(state: BackendState): Map<string, string> {
  return state.store('transferPins', () => new Map(Object.entries(demoTransferPins)));
}

export type ScratchCardRecord = {
  /** The value in rupees, as the card is printed. */
  value: string;
  /** The number it was loaded onto, once it has been. */
  loadedOnto?: string;
};

/** The demo cards: the 12-digit PIN printed on each, and its value. */
export const demoScratchCards: [pin: string, value: string][] = [
  ['111122223333', '50'],
  ['444455556666', '100'],
  ['777788889999', '200'],
  ['246813579753', '25'],
];

/** Scratch cards by PIN. */
export function scratchCards(state: BackendState): Map<string, ScratchCardRecord> {
  return state.store(
    'scratchCards',
    () => new Map(demoScratchCards.map(([pin, value]) => [pin, { value } as ScratchCardRecord])),
  );
}
