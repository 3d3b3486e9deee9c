// What a screen says when a request that moves money or changes the account was sent and no
// readable reply came back: it may have gone through, so nothing here invites a retry.
const LEAD = 'We could not confirm whether this went through.';

export const UNCONFIRMED_TEXTS = {
  /** Payments and account changes answered at once. */
  account: `${LEAD} Please check your balance before you try again.`,
  /** A ticket raised. */
  ticket: `${LEAD} Please check Ticket Status before you raise it again.`,
  /** Wallet requests, whose outcome comes by SMS. */
  wallet: `${LEAD} If it went through, an SMS will tell you; please wait for it before you try again.`,
} as const;
