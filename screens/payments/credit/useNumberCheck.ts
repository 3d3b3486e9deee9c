import { useCallback, useEffect, useRef } from 'react';

import { useAlive } from '../../../components';

/** What a form's rule said of a number: accepted, or refused (with the line to show, if not the form's usual one). */
export type NumberOutcome = { accepted: true } | { accepted: false; line?: string };

/** Where the check of a text stands: never asked, running, or its outcome. */
export type NumberCheckState = 'unchecked' | 'running' | NumberOutcome;

type Last = { text: string; seq: number; outcome?: NumberOutcome };

/**
 * The number check of a form, tied to the exact text it was made for: a press can ask whether
 * the text now in the field was accepted, and an answer for a text that is no longer the latest
 * one asked about changes nothing.
 *
 * `trusted`: a text the form opened with, taken as accepted without asking.
 */
export function useNumberCheck(
  rule: (text: string) => Promise<NumberOutcome>,
  onOutcome: (text: string, outcome: NumberOutcome) => void,
  trusted?: string,
) {
  const last = useRef<Last | undefined>(
    trusted === undefined ? undefined : { text: trusted, seq: 0, outcome: { accepted: true } },
  );
  const seq = useRef(0);
  const alive = useAlive();
  const latest = useRef({ rule, onOutcome });
  useEffect(() => {
    latest.current = { rule, onOutcome };
  }, [rule, onOutcome]);

  /** Checks a text; only the latest check's answer counts. */
  const run = useCallback(
    (text: string) => {
      seq.current += 1;
      const mine = seq.current;
      last.current = { text, seq: mine };
      const refused: NumberOutcome = { accepted: false };
      void latest.current
        .rule(text)
        .catch(() => refused)
        .then((outcome) => {
          if (!alive.current || last.current?.seq !== mine) return;
          last.current = { text, seq: mine, outcome };
          latest.current.onOutcome(text, outcome);
        });
    },
    [alive],
  );

  /** Where the check of exactly this text stands. */
  const stateOf = useCallback((text: string): NumberCheckState => {
    const l = last.current;
    if (!l || l.text !== text) return 'unchecked';
    return l.outcome ?? 'running';
  }, []);

  return { run, stateOf };
}
