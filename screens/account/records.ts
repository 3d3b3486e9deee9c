// The records of the account lists, as the list rows show them. Every field is a display text
// the back end sends (a missing one shows as empty), except where noted.

/** One pack the account holds. */
export type PackRecord = {
  title?: string;
  data?: string;
  voice?: string;
  sms?: string;
  validity?: string;
  /** How much of the pack is left, 0 to 100: a number or numeric text. */
  pbarpercentage?: number | string;
  /** The two lines inside the ring, above the word "Left". */
  mainPacksValidity?: string;
  pbardaysleft?: string;
  /** "true" when the record is the account's plan. */
  hasPlan?: string;
};

/** One past top-up or purchase. */
export type TransactionRecord = {
  date?: string;
  /** What was paid, as sent ("Rs. 1,000"). */
  price?: string;
  benefit?: string;
};

/** One call. */
export type CallRecord = {
  /** The other party's number. */
  mobile?: string;
  date?: string;
  time?: string;
  duration?: string;
  charge?: string;
};

/** One offer. */
export type OfferRecord = {
  details?: string;
  validity?: string;
  /** Shows "Avail" unless false, 0 or empty. */
  isAvail?: boolean | string | number | null;
  /** The offer's action; picks its button. */
  button?: string;
  /** The address the "View" and "Explore" buttons open. */
  externalUrl?: string;
};
