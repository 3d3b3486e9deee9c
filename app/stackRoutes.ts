// The routes of the three screen stacks with their headers: a title, HIDDEN (no header), or
// null where the stack does not register the route.

export const HIDDEN = 'hidden' as const;
/**
 * To the compiler this is plain string or null, since 'hidden' is itself a string. A header whose
 * visible title was the word "hidden" would therefore be taken for no header.
 */
type Header = string | typeof HIDDEN | null;

export type StackName = 'PrepaidStack' | 'PostpaidStack' | 'KovraCashStack';

// route, PrepaidStack, PostpaidStack, KovraCashStack
const table: readonly (readonly [string, Header, Header, Header])[] = [
  ['PrepaidHome', HIDDEN, null, null],
  ['PostPaidHome', null, HIDDEN, null],
  ['KovraCashOTP', null, null, HIDDEN],
  ['Devices', 'Devices', 'Devices', null],
  ['RechargeAndPayBill', 'Recharge and Pay Bill', 'Recharge and Pay Bill', null],
  ['TarvikPacks', 'Available Tarvik Packs', null, null],
  ['AddTarvik', 'Add Account', 'Add Account', null],
  ['RechargeTarvik', 'Recharge', 'Recharge', null],
  ['SendMoney', 'Send Money', 'Send Money', 'Send Money'],
  ['CreateVoucher', 'Create Voucher', 'Create Voucher', 'Create Voucher'],
  ['BillPayment', 'KovraCash', 'KovraCash', 'KovraCash'],
  ['PayMerchant', 'Pay Merchant', 'Pay Merchant', 'Pay Merchant'],
  ['MyAccount', 'My Account', 'My Account', 'My Account'],
  ['KovraCash', HIDDEN, HIDDEN, HIDDEN],
  ['KovraCashRecharge', 'Kovra Cash', 'Kovra Cash', 'Kovra Cash'],
  ['CallDetailsPage', 'Call Details', 'Call Details', null],
  ['AvailablePacks', 'Available Packs', 'Available Packs', null],
  ['Upgrade', 'Upgrade Plan', 'Upgrade Plan', null],
  ['FAQPage', 'FAQs', 'FAQs', null],
  ['FAQInnerPage', 'FAQs', 'FAQs', null],
  ['vas', 'Value Added Services', 'Value Added Services', null],
  ['PlanUpgradeOTPPage', 'Plan Upgrade', 'Plan Upgrade', null],
  ['LocateUs', 'Locate Us', 'Locate Us', null],
  ['SorvanetDataPacks', 'Sorvanet Data Packs', 'Sorvanet Data Packs', null],
  ['Recharge', 'Recharge', 'Recharge', null],
  ['RecentTransactions', 'Transaction History', 'Recent Transactions', null],
  ['SelectPaymentMethodPrepaid', 'Payment Method', 'Payment Method', null],
  ['SelectPaymentMethodPostpaid', 'Select Payment Method', 'Select Payment Method', null],
  ['MorePacks', 'My Packs', 'My Packs', null],
  ['GateWay', 'Online Payment', 'Online Payment', null],
  ['MyOffers', 'My Offers', 'My Offers', null],
  ['EasyTransfer', 'Easy Transfer', 'Easy Transfer', null],
  ['AddAccount', 'Add Account', 'Add Account', null],
  ['AddAccountOTP', 'Add Account', 'Add Account', null],
  ['ScratchCard', 'Scratch Card', 'Scratch Card', null],
  ['Notifications', 'Notifications', 'Notifications', null],
  ['ProfileSummary', 'Profile Summary', 'Profile Summary', null],
  ['HelpAndSupport', 'Help And Support', 'Help And Support', null],
  ['TicketForm', 'Ticket Form', 'Ticket Form', null],
  ['Search', HIDDEN, HIDDEN, null],
  ['BillingHistory', null, 'Billing History', null],
];

/**
 * Positions within a table row, where index 0 holds the route name. They must follow the tuple's
 * order: swapping 1 and 2 would still compile, yet give RecentTransactions the other account
 * stack's title.
 */
const column: Record<StackName, 1 | 2 | 3> = { PrepaidStack: 1, PostpaidStack: 2, KovraCashStack: 3 };

/**
 * Null changes meaning here: in the table it marks a route the stack lacks, in this type a
 * registered route without a header.
 */
export type StackRoute = { name: string; title: string | null };

/** The routes a stack registers, its initial route first; `title` null for a hidden header. */
export function stackRoutes(stack: StackName): StackRoute[] {
  const c = column[stack];
  const out: StackRoute[] = [];
  // Row order becomes registration order, so each home row must stay above the other rows its
  // stack registers. For PostpaidStack the first row is null and skipped, which leaves
  // PostPaidHome first.
  for (const row of table) {
    const header = row[c];
    // Only null leaves a route out; an empty title would still register it.
    if (header === null) continue;
    // For KovraCashStack, KovraCashOTP comes out with title null and SendMoney with 'Send Money',
    // while Devices was skipped above.
    out.push({ name: row[0], title: header === HIDDEN ? null : header });
  }
  // The array and its entries are built anew on each call, so changing them leaves the table as it
  // was.
  return out;
}
