// The fixed catalogue the `Search` path looks through: the app's features (by the action value a
// result opens), the FAQ topics and the current offers.

export type SearchItem = { title: string; content: string; type: string; redirect: string; faq?: string };
/**
 * A group's `type` is limited to three values, while an item's own `type` is plain text and may
 * differ from its group's: the Features group holds an item typed 'Offers'. Don't derive one from
 * the other.
 */
export type SearchGroup = { type: 'Features' | 'Help' | 'Offers'; search: SearchItem[] };

/**
 * Leaves `faq` unset, so the field is absent from a feature's record rather than empty.
 */
const feature = (title: string, content: string, redirect: string): SearchItem => ({
  title,
  content,
  type: 'Features',
  redirect,
});

/**
 * The one code fills both `redirect` and `faq`, so the two can't drift apart for a help topic.
 */
const help = (title: string, content: string, code: string): SearchItem => ({
  title,
  content,
  type: 'Help',
  redirect: code,
  faq: code,
});

/**
 * Offers built here share one `redirect`, so only the title and content tell them apart.
 */
const offer = (title: string, content: string): SearchItem => ({ title, content, type: 'Offers', redirect: 'MyOffers' });

/**
 * The order here is the order of the reply, because `searchReply` filters without sorting. The
 * array is shared by all searches and replies hold these same item objects, so changing an item in
 * a reply would change later results too.
 */
export const searchCatalogue: SearchGroup[] = [
  {
    type: 'Features',
    search: [
      feature('Recharge', 'Top up airtime for your number or any Kovra number', 'Recharge'),
      feature('Pay Bill', 'Pay your postpaid bill by card or with KovraCash', 'SelectPaymentMethodPostpaid'),
      feature('Tarvik Recharge', 'Top up a Tarvik home broadband account', 'RechargeTarvik'),
      feature('Upgrade Plan', 'Move to a bigger postpaid plan', 'Upgrade'),
      feature('Buy Packs', 'Data, voice and SMS packs for your number', 'AvailablePacks'),
      feature('Tarvik Packs', 'Broadband packs for your Tarvik account', 'TarvikPacks'),
      feature('Recharge / Pay Bill for others', 'Top up or pay the bill of another number', 'RechargeAndPayBill'),
      feature('Transaction History', 'Your past top-ups and purchases', 'RecentTransactions'),
      feature('Postpaid Home', 'Your bill, plan and usage at a glance', 'PostPaidHome'),
      feature('Prepaid Home', 'Your balance, packs and usage at a glance', 'PrepaidHome'),
      feature('Call Details', 'Your last outgoing calls', 'CallDetailsPage'),
      feature('Billing History', 'Your bills of the last six months and their invoices', 'BillingHistory'),
      feature('Add Account', 'Manage another mobile number from your account', 'AddAccount'),
      feature('Add Tarvik Account', 'Manage a Tarvik account from your account', 'AddTarvik'),
      feature('Value Added Services', 'SOS credit, caller tunes and SMS services', 'ValueAddedServicesPage'),
      feature('Kovra Cash', 'Your KovraCash wallet: send money, pay bills and merchants', 'KovraCash'),
      // A feature of a newer app version: this one does not know where it leads.
      feature('Kovra Games', 'Play and win airtime every week', 'KovraGames'),
      // An offer listed among the features.
      { title: 'Weekend Data Offer', content: 'Double data on every weekly pack', type: 'Offers', redirect: '' },
    ],
  },
  {
    type: 'Help',
    search: [
      help('Mobile Internet Prepaid Unlimited', 'Questions on the prepaid unlimited internet packs', 'Pre-UNLPacks'),
      help('Unlimited Voice & Data Combo', 'Questions on the prepaid combo packs', 'Pre-UNLcombo'),
      help('Voice and SMS Packs', 'Questions on the prepaid voice and SMS packs', 'Pre-UNLSMS'),
      help('Mobile Internet Postpaid Unlimited', 'Questions on the postpaid internet packs', 'Post-UNLPacks'),
      help('Postpaid Bundle Plans', 'Questions on the postpaid plans', 'Post-BundlePlan'),
      help('Postpaid Voice and SMS Packs', 'Questions on the postpaid voice and SMS packs', 'Post-UNLSMS'),
      help('Bill Payment', 'How to pay your bill, due dates and late payment', 'Post-BillPayment'),
      help('Tarvik', 'Questions on Tarvik home broadband', 'Tarvik'),
      help("Tarvik Do's and Don'ts", 'Getting the best of your Tarvik router', 'TarvikDo'),
    ],
  },
  {
    type: 'Offers',
    search: [
      offer('Double Data Weekend', 'Offer: twice the data on weekends'),
      offer('Night Unlimited', 'Offer: unlimited internet from midnight to 6 am'),
      offer('Talk More Bundle', 'Offer: 300 minutes to every Kovra number'),
      offer('Tarvik Speed Boost', 'Offer: double speed for a month'),
      offer('Roaming Saver', 'Offer: calls and data abroad at home rates'),
    ],
  },
];

/**
 * The groups holding items whose title or content contains `text`, in either letter case, each
 * with only those items; an empty list when nothing matches or the text is blank.
 */
export function searchReply(text: string): SearchGroup[] {
  // The text is matched as one run of characters, not word by word: "data weekend" finds 'Double
  // Data Weekend' but not 'Weekend Data Offer'. Only outer spaces are trimmed; inner ones must
  // match exactly.
  const needle = text.trim().toLowerCase();
  // Every string contains the empty string, so without this return a blank search would yield the
  // whole catalogue.
  if (!needle) return [];
  // Builds new group objects, so filtering never shortens the catalogue's own lists. Title and
  // content are joined by a space, which lets a match run from one into the other; `type`,
  // `redirect` and `faq` are not searched. Groups left empty are dropped last, once their items
  // have been filtered: "roaming" matches nothing under Features or Help, so the reply is the
  // Offers group alone with 'Roaming Saver'.
  return searchCatalogue
    .map((g) => ({
      type: g.type,
      search: g.search.filter((i) => `${i.title} ${i.content}`.toLowerCase().includes(needle)),
    }))
    .filter((g) => g.search.length > 0);
}
