import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlive } from '../../components/useAlive';
import type { Unconfirmed } from '../../session';

import { resultOf, type RequestResult } from './RequestResultDialog';

export type WalletRequestTiming = {
  /** From the press to the overlay (0: at once; null: the screen shows none). */
  overlayAfterMs: number | null;
  /** From the reply to the result dialog, when the overlay goes (0: at once). */
  resultAfterMs: number;
  /** From the reply to the failure dialog, where it differs from the success dialog's pause. */
  failureAfterMs?: number;
};

export type WalletRequest = {
  overlay: boolean;
  result: RequestResult;
  hideResult: () => void;
  /**
   * Sends one wallet request, unless one is already on its way: from the press until its result
   * dialog shows, every further send is refused (false), so one press makes one request.
   * `onReply` runs as soon as the request has ended, with the half of the result dialog it
   * leads to (the screen empties what it sent).
   */
  send: (
    request: () => Promise<string | Unconfirmed | undefined>,
    onReply?: (result: Exclude<RequestResult, null>) => void,
  ) => boolean;
  /** True from a send until its result dialog shows: presses that would start another do nothing. */
  isBusy: () => boolean;
};

/**
 * The overlay and the result dialog of a wallet request, with the screen's pauses: the overlay
 * comes `overlayAfterMs` after the press, the result `resultAfterMs` after the reply. Timers are
 * not cut short by an early reply, only by the screen going away.
 */
export function useWalletRequest({
  overlayAfterMs,
  resultAfterMs,
  failureAfterMs = resultAfterMs,
}: WalletRequestTiming): WalletRequest {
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
    (
      request: () => Promise<string | Unconfirmed | undefined>,
      onReply?: (result: Exclude<RequestResult, null>) => void,
    ): boolean => {
      if (busy.current) return false;
      busy.current = true;
      // The overlay never comes up after the reply has taken it down.
      let overlayDone = false;
      if (overlayAfterMs !== null) {
        later(overlayAfterMs, () => {
          if (!overlayDone) setOverlay(true);
        });
      }
      void request()
        .catch(() => undefined)
        .then((status) => {
          if (!alive.current) return;
          const outcome = resultOf(status);
          onReply?.(outcome);
          later(resultAfterMs, () => {
            overlayDone = true;
            setOverlay(false);
          });
          later(outcome === 'success' ? resultAfterMs : failureAfterMs, () => {
            busy.current = false;
            setResult(outcome);
          });
        });
      return true;
    },
    [alive, later, overlayAfterMs, resultAfterMs, failureAfterMs],
  );

  const hideResult = useCallback(() => setResult(null), []);
  const isBusy = useCallback(() => busy.current, []);

  return { overlay, result, hideResult, send, isBusy };
}
