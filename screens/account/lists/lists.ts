import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { arrayOnly, isRecord, requestWithToken, text, type SessionRecord } from '../../../session';
import { Colors } from '../../../theme';
import type { CallRecord } from '../records';
import { toCall } from './usage';

// What the full-list screens share: the timed reveal and the call log grouped by day.

/** The full lists and the billing history show their page this long after they start loading. */
export const REVEAL_MS = 2000;

/**
 * Loads a list once and reveals it REVEAL_MS after the load starts, whichever ends first. `load`
 * is null until the screen can start (a screen that reads the session first); the first non-null
 * value starts the load and the timer together, later values are ignored. A failed load leaves
 * the list empty; a late one fills the page that is already showing. Nothing reloads on focus,
 * and a reply or timer after the screen has gone changes nothing.
 */
export function useRevealedList<T>(load: (() => Promise<readonly T[] | undefined>) | null): {
  revealed: boolean;
  items: readonly T[];
} {
  const [revealed, setRevealed] = useState(false);
  const [items, setItems] = useState<readonly T[]>([]);
  const ready = load !== null;

  useEffect(() => {
    if (!ready) return;
    let live = true;
    const timer = setTimeout(() => {
      if (live) setRevealed(true);
    }, REVEAL_MS);
    load?.().then(
      (list) => {
        if (live && list) setItems(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Started once, by the first load given; a new function later must not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  return { revealed, items };
}

/** Long lists render a window of rows around what is on screen, never all of them at once. */
export const LIST_WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 7 } as const;

export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  foot: { height: 48 },
});

/** One day of the call log: its heading and its calls in reply order. */
export type CallDay = { date: string; calls: CallRecord[] };

/**
 * The number whose token a call log is asked with: the signed-in Tarvik account for its own
 * landline, the number itself otherwise.
 */
export function callTokenNumber(phone: string, session: SessionRecord | null | undefined): string {
  if (session && session.device === 'tarvik' && phone !== '' && phone === session.identifier) {
    return session.phoneNumber;
  }
  return phone;
}

/**
 * The last outgoing calls of a number, grouped by day. `tokenFor` is the number whose token is
 * asked for: the number itself, or the signed-in Tarvik account when it asks about its landline
 * (a refused token must sign out the subscriber, not a landline). Only an array reply counts; a
 * day whose calls are missing or no list keeps its heading with no calls.
 */
export async function fetchCallDetailsByDay(
  number: string,
  tokenFor: string = number,
): Promise<CallDay[] | undefined> {
  const reply = await requestWithToken(tokenFor, {
    method: 'POST',
    path: 'api/CallDetails1/validate',
    body: { Number: number, key: '1' },
    reply: 'ciphered',
  });
  const days = arrayOnly(reply);
  if (!days) return undefined;
  return days.filter(isRecord).map((day) => ({
    date: text(day, 'date') ?? '',
    calls: (arrayOnly(day.callSubDetails) ?? []).filter(isRecord).map(toCall),
  }));
}
