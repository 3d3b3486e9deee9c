import { useMemo, useRef } from 'react';

import { useAlive } from '../../components/useAlive';
import type { NumberOutcome } from './numberRules';

/** What the form may do with the text in its number field, judged at a press. */
export type NumberVerdict = 'unchecked' | 'running' | 'accepted' | 'refused';

type Check = { text: string; done: false } | { text: string; done: true; accepted: boolean };

export type NumberCheck = {
  /** The field now holds this text. */
  changed(text: string): void;
  /** A refusal made without asking the back end (too short, a wrong prefix). */
  refuse(text: string): void;
  /**
   * Runs a lookup for the text. Yields its outcome (undefined: no reply) when it still concerns
   * the field, or null when the field has moved on or a later check was started.
   */
  run(
    text: string,
    lookup: () => Promise<NumberOutcome | undefined>,
  ): Promise<NumberOutcome | undefined | null>;
  /** How the last check stands for exactly this text. */
  verdict(text: string): NumberVerdict;
};

/**
 * Keeps the last number check of a form, so that a press goes by what the back end said about
 * the text now in the field, not by the error line (which focus hides).
 */
export function useNumberCheck(initialText = ''): NumberCheck {
  const alive = useAlive();
  const current = useRef(initialText);
  const last = useRef<Check | undefined>(undefined);
  const seq = useRef(0);
  return useMemo<NumberCheck>(
    () => ({
      changed(text) {
        current.current = text;
      },
      refuse(text) {
        seq.current += 1;
        last.current = { text, done: true, accepted: false };
      },
      async run(text, lookup) {
        seq.current += 1;
        const mine = seq.current;
        last.current = { text, done: false };
        const outcome = await lookup();
        if (!alive.current || mine !== seq.current) return null;
        // Kept even when the field has moved on: should it come back to this text, the answer
        // still holds, and nothing else would end the check.
        last.current = { text, done: true, accepted: outcome === 'Valid Number' };
        return current.current === text ? outcome : null;
      },
      verdict(text) {
        const check = last.current;
        if (!check || check.text !== text) return 'unchecked';
        if (!check.done) return 'running';
        return check.accepted ? 'accepted' : 'refused';
      },
    }),
    [alive],
  );
}
