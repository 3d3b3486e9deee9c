import { useCallback, useRef, useState } from 'react';

import { NUMBER_LENGTH } from '../../../components/PhoneNumberField';
import { validateNumber, type NumberLookupRecord } from '../../../session';
import { useNumberCheck } from '../../payments/useNumberCheck';

/** What a form's rule makes of the lookup's record; no record (a failed lookup) refuses. */
export type LookupRule = (record: NumberLookupRecord) => boolean;

/** Where the number in the field stands at a press. */
export type NumberAtPress = 'accepted' | 'running' | 'refused';

export type CheckedNumber = {
  text: string;
  /** The error line under the field. */
  line: boolean;
  setLine: (shown: boolean) => void;
  change: (text: string) => void;
  /** Looks the text up; only the answer for the text still in the field counts. */
  lookUp: (text: string) => void;
  /** Editing ended: too short shows the line, eight characters are looked up. */
  endEditing: (text: string) => void;
  /**
   * A press that needs an accepted number: only a finished lookup of exactly the text now in the
   * field that accepted it lets it through. Otherwise the line shows, unless a lookup of that
   * text is still on its way (its answer will set the line).
   */
  atPress: () => NumberAtPress;
};

/**
 * The recipient or beneficiary field of a wallet form with the form's rule on the number lookup.
 * A press goes by what the back end said of the text now in the field, never by the line alone,
 * which focus and other fields hide.
 */
export function useCheckedNumber(rule: LookupRule, initial = ''): CheckedNumber {
  const [text, setText] = useState(initial);
  const [line, setLine] = useState(false);
  const current = useRef(initial);
  const check = useNumberCheck(initial);

  const lookUp = useCallback(
    (t: string) => {
      void check
        .run(t, async () => {
          const record = await validateNumber(t);
          return record !== undefined && rule(record) ? 'Valid Number' : 'Invalid Number';
        })
        .then((outcome) => {
          // null: the field moved on or a later lookup was started; that one sets the line.
          if (outcome !== null) setLine(outcome !== 'Valid Number');
        });
    },
    [check, rule],
  );

  const change = useCallback(
    (t: string) => {
      current.current = t;
      check.changed(t);
      setText(t);
    },
    [check],
  );

  const endEditing = useCallback(
    (t: string) => {
      if (t.length < NUMBER_LENGTH) {
        check.refuse(t);
        setLine(true);
      } else lookUp(t);
    },
    [check, lookUp],
  );

  const atPress = useCallback((): NumberAtPress => {
    const t = current.current;
    const verdict = check.verdict(t);
    if (verdict === 'running') return 'running';
    if (verdict === 'accepted') return 'accepted';
    if (verdict === 'unchecked' && t.length === NUMBER_LENGTH) {
      // Not judged yet (the press came before editing ended): judge it now, as leaving would.
      lookUp(t);
      return 'running';
    }
    setLine(true);
    return 'refused';
  }, [check, lookUp]);

  return { text, line, setLine, change, lookUp, endEditing, atPress };
}
