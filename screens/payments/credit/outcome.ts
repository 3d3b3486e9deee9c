// What both credit screens say when a request fails, and where their dialog's OK leads.

export const FAILED_TEXT =
  'An error occured while processing your request. Please contact Kovra customer service.';

/** The home of the signed-in account's kind. */
export const homeOf = (accountType: string) => (accountType === 'Postpaid' ? 'PostPaidHome' : 'PrepaidHome');
