import { request, text } from '../../../session';

// Credit transfer and scratch cards. Neither request carries a token: the back end takes the
// transfer on the transferor's Easy Transfer PIN, and the card on its printed PIN.

/**
 * Moves `amount` (the amount text, without "Rs. ") of airtime from `transferor` to `transferee`.
 * "Success", "Pin Error" (a wrong PIN) or another refusal; undefined when the request fails.
 */
export async function easyTransfer(
  transferee: string,
  transferor: string,
  pin: string,
  amount: string,
): Promise<string | undefined> {
  const reply = await request({
    method: 'POST',
    path: 'EasyTransfer',
    body: { Transferee: transferee, Transferor: transferor, pin, amount },
    reply: 'json',
  });
  return text(reply, 'status');
}

/** Loads the card with this PIN onto `number`: "Success", another refusal, or undefined. */
export async function redeemScratchCard(number: string, cardPin: string): Promise<string | undefined> {
  const reply = await request({
    method: 'POST',
    path: 'ScratchCard',
    body: { Number: number, CardPin: cardPin },
    reply: 'json',
  });
  return text(reply, 'status');
}
