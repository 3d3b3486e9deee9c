import { useCallback, useRef, useState } from 'react';

import { ACCEPTED_ICON, CHECKING_ICON, NEUTRAL_ICON, REFUSED_ICON, type StatusIconLook } from './statusIcon';

export const NAME_MISSING = 'Please enter your name';
export const NAME_MISSING_ON_SUBMIT = 'Please enter your name.';
export const MOBILE_NUMBER_BAD = 'Please enter a valid mobile number';
export const KOVRA_NUMBER_BAD = 'Please enter a valid Kovra number';
export const TERMS_NOT_ACCEPTED = 'Please indicate that you accept the Terms and Conditions below.';
export const CODE_BLOCKED = 'OTP was already sent to your number. Please wait for 2 minutes and try again.';

export type Line = { visible: boolean; text: string };

const hidden = (l: Line): Line => ({ ...l, visible: false });
const shown = (l: Line): Line => ({ ...l, visible: true });

type Start = { name?: string; number?: string; nameEntered?: boolean; icon?: StatusIconLook };

/**
 * The name, number and terms of the two sign-in forms, with the rules they share: the number's
 * status icon and message line, the name line, the terms box and the checks of "Get OTP".
 */
export function useSignInForm(start: Start = {}) {
  const [name, setName] = useState(start.name ?? '');
  const [nameEntered, setNameEntered] = useState(start.nameEntered ?? false);
  const [number, setNumber] = useState(start.number ?? '');
  const [accepted, setAccepted] = useState(false);
  const [terms, setTerms] = useState(false);
  const [icon, setIcon] = useState<StatusIconLook>(start.icon ?? NEUTRAL_ICON);
  const [nameLine, setNameLine] = useState<Line>({ visible: false, text: NAME_MISSING });
  const [numberLine, setNumberLine] = useState<Line>({ visible: false, text: MOBILE_NUMBER_BAD });

  // The field's text now, and the lookup whose reply may still count: a reply for an earlier
  // text of the field must not mark the current one as accepted.
  const numberNow = useRef(start.number ?? '');
  const lookupSeq = useRef(0);

  /** A new text of the number field: neutral again, and no lookup so far vouches for it. */
  const takeNumber = useCallback((t: string) => {
    numberNow.current = t;
    lookupSeq.current += 1;
    setNumber(t);
    setNumberLine(hidden);
    setIcon(NEUTRAL_ICON);
    setAccepted(false);
  }, []);

  /** A lookup of `n` is going out: the function it yields tells whether its reply still counts. */
  const lookupTicket = useCallback((n: string) => {
    const seq = ++lookupSeq.current;
    return () => seq === lookupSeq.current && numberNow.current === n;
  }, []);

  /** As `lookupTicket`, with the spinner shown while the lookup runs. */
  const beginLookup = useCallback(
    (n: string) => {
      setIcon(CHECKING_ICON);
      return lookupTicket(n);
    },
    [lookupTicket],
  );

  const acceptNumber = useCallback(() => {
    setIcon(ACCEPTED_ICON);
    setAccepted(true);
  }, []);

  const refuseNumber = useCallback((text: string) => {
    setNumberLine({ visible: true, text });
    setAccepted(false);
    setIcon(REFUSED_ICON);
  }, []);

  /** A number too short: pointed out, and from then on it counts as accepted. */
  const pointOutShort = () => {
    setNumberLine(shown);
    setIcon(REFUSED_ICON);
    setAccepted(true);
  };

  const nameField = {
    value: name,
    onChangeText: (t: string) => {
      setName(t);
      setNameEntered(true);
      setNameLine(hidden);
    },
    onFocus: () => setNameLine(hidden),
    onBlur: () => {
      if (name === '') {
        setNameLine(shown);
        setNameEntered(false);
      }
    },
  };

  const toggleTerms = () => {
    if (terms) {
      setTerms(false);
    } else {
      setTerms(true);
      setNumberLine({ visible: false, text: KOVRA_NUMBER_BAD });
    }
  };

  /** The checks of "Get OTP": true when the code may be requested, else the form says why. */
  const readyToSend = (): boolean => {
    if (accepted) {
      if (!terms) {
        setNumberLine({ visible: true, text: TERMS_NOT_ACCEPTED });
      } else if (!nameEntered) {
        setNameLine({ visible: true, text: NAME_MISSING_ON_SUBMIT });
      } else if (number.length < 8) {
        setIcon(REFUSED_ICON);
        setNumberLine(shown);
      } else {
        return true;
      }
      return false;
    }
    if (!nameEntered) setNameLine({ visible: true, text: NAME_MISSING_ON_SUBMIT });
    if (number.length < 8) pointOutShort();
    return false;
  };

  /** What a code request's reply shows on the form ("Otp Send" is the caller's to follow). */
  const showCodeReply = (status: string) => {
    setNumberLine(hidden);
    if (status === 'Blocked') setNumberLine({ visible: true, text: CODE_BLOCKED });
  };

  /** Fills the two fields, as the params of another screen ask. */
  const fill = useCallback(
    (n: string, username: string) => {
      takeNumber(n);
      setName(username);
      if (username !== '') setNameEntered(true);
    },
    [takeNumber],
  );

  /** Back to the form's first state. */
  const reset = () => {
    takeNumber('');
    setName('');
    setNameEntered(false);
    setNameLine({ visible: false, text: NAME_MISSING });
    setNumberLine({ visible: false, text: MOBILE_NUMBER_BAD });
    setTerms(false);
  };

  return {
    name,
    setName,
    number,
    accepted,
    terms,
    icon,
    nameLine,
    numberLine,
    nameField,
    takeNumber,
    lookupTicket,
    beginLookup,
    acceptNumber,
    refuseNumber,
    pointOutShort,
    toggleTerms,
    readyToSend,
    showCodeReply,
    fill,
    reset,
  };
}
