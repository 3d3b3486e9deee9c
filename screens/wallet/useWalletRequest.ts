import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlive } from '../../components';

import { resultOf, type RequestResult } from './RequestResultDialog';

export type WalletRequestTiming = {
  /** From the press to the overlay (0: at once). */
  overlayAfterMs: number;
  /** From the reply to the result dialog, when the overlay goes (0: at once). */
  resultAfterMs: number;
};

export type WalletRequest = {
  overlay: boolean;
  result: RequestResult;
  hideResult: () => void;
  /**
   * Sends one wallet request, unless one is already on its way: from the press until its result
   * dialog shows, every further send is refused (false), so one press makes one request.
   * `onReply` runs as soon as the request has ended (the screen empties what it sent).
   */
  send: (request: () => Promise<string | undefined>, onReply?: () => void) => boolean;
  /** True from a send until its result dialog shows: presses that would start another do nothing. */
  isBusy: () => boolean;
};

/**
 * The overlay and the result dialog of a wallet request, with the screen's pauses: the overlay
 * comes `overlayAfterMs` after the press, the result `resultAfterMs` after the reply. Timers are
 * not cut short by an early reply, only by the screen going away.
 */
export function useWalletRequest({ overlayAfterMs, resultAfterMs }: WalletRequestTiming): WalletRequest {
  const [overlay, setOverlay] = useState(false);
  const [result, setResult] = useState<RequestResult>(null);
  const busy = useRef(false);
  const alive = useAlive();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    if (ms <= 0) {
      run();
      return;
    }
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const send = useCallback(
    (request: () => Promise<string | undefined>, onReply?: () => void): boolean => {
      if (busy.current) return false;
      busy.current = true;
      let shown = false;
      later(overlayAfterMs, () => {
        if (!shown) setOverlay(true);
      });
      void request()
        .catch(() => undefined)
        .then((status) => {
          if (!alive.current) return;
          onReply?.();
          later(resultAfterMs, () => {
            shown = true;
            busy.current = false;
            setOverlay(false);
            setResult(resultOf(status));
          });
        });
      return true;
    },
    [alive, later, overlayAfterMs, resultAfterMs],
  );

  const hideResult = useCallback(() => setResult(null), []);
  const isBusy = useCallback(() => busy.current, []);

  return { overlay, result, hideResult, send, isBusy };
}
