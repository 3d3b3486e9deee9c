import { readChange, requestChange, type Unconfirmed } from '../../../session';

// Credit transfer and scratch cards. Neither request carries a token: the back end takes the
// transfer on the transferor's Easy Transfer PIN, and the card on its printed PIN. Both yield
// UNCONFIRMED when sent and answered by nothing that names its outcome.

/**
 * Moves `amount` (the amount text, without "Rs. ") of airtime from `transferor` to `transferee`.
 * "Success", "Pin Error" (a wrong PIN) or another refusal; undefined when the request fails.
 */
export async function easyTransfer(
  transferee: string,
  transferor: string,
  pin: string,
  amount: string,
): Promise<string | Unconfirmed | undefined> {
  const reply = await requestChange({
    method: 'POST',
    path: 'EasyTransfer',
    body: { Transferee: transferee, Transferor: transferor, pin, amount },
    reply: 'json',
  });
  return readChange(reply, 'status');
}

/** Loads the card with this PIN onto `number`: "Success", another refusal, or undefined. */
export async function redeemScratchCard(
  number: string,
  cardPin: string,
): Promise<string | Unconfirmed | undefined> {
  const reply = await requestChange({
    method: 'POST',
    path: 'ScratchCard',
    body: { Number: number, CardPin: cardPin },
    reply: 'json',
  });
  return readChange(reply, 'status');
}
