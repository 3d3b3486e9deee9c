import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { listenForSms } from '../platform/sms';

/** The code in an SMS text: the first six digits in a row (of a longer run, its first six). */
export function firstSixDigits(text: string): string | undefined {
  return /\d{6}/.exec(text)?.[0];
}

/**
 * Listens for code SMS while the screen has focus: starts on focus, ends on blur or unmount, and
 * hands the first run of six digits of each SMS to `onCode`; an SMS without one is ignored.
 * `stop()` ends listening early (a code was accepted) until the screen gains focus again.
 */
export function useSmsCode(onCode: (code: string) => void, enabled = true): { stop: () => void } {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  }, [onCode]);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);

  const stop = useCallback(() => {
    unsubscribe.current?.();
    unsubscribe.current = undefined;
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      // One listener at a time, whatever the focus events do.
      stop();
      unsubscribe.current = listenForSms((text) => {
        const code = firstSixDigits(text);
        if (code !== undefined) latest.current(code);
      });
      return stop;
    }, [enabled, stop]),
  );

  return { stop };
}
