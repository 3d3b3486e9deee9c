/*
 * Builds the demo records behind the home usage panels and keeps one set of them per back end
 * state. makeUsageData fills five maps from literals, with pack and offer supplying the fields a
 * literal leaves out and demoDays turning day offsets into date texts. usageData hands the set out
 * through the state's store, so what one caller changes the next one reads: moveToPlan in
 * upgrade.ts rewrites a number's first pack this way. Nothing here sorts, so the lists stay in the
 * order they are written.
 */
import type { BackendState } from '../state';
import { demoDays } from './dates';

// Demo lists behind the home usage panels: packs, past top-ups and purchases, calls and offers.
// Between them the demo subscribers show every state the screens have: several packs (limited and
// unlimited), exactly two, none; long and short histories and none; calls of a mobile and of a
// Tarvik landline, a landline without calls; offers of every action kind, and none.

export type PackItem = {
  title: string;
  data: string;
  voice: string;
  sms: string;
  /**
   * Display text. It can differ from the count in mainPacksValidity: Tarvik Fibre 100 has '30
   * Days' here and '21' there, so neither can be worked out from the other.
   */
  validity: string;
  /** The back end sends this one as a number or as numeric text, depending on the pack. */
  pbarpercentage: number | string;
  /**
   * The bare count as text. moveToPlan leaves it as it was when it rewrites an existing first
   * pack, and starts it at '30' only for a number that had no packs.
   */
  mainPacksValidity: string;
  /**
   * Holds the unit and no count, despite the name. It is matched to mainPacksValidity by hand:
   * 'Day' beside '1', 'Days' beside '12'.
   */
  pbardaysleft: string;
  /**
   * Text, not a boolean: 'false' is truthy in a plain condition, so compare with 'true'.
   */
  hasPlan: string;
};

/**
 * price carries its currency and thousands comma, as in 'Rs. 1,250', so Number(price) gives NaN.
 */
export type TransactionItem = { date: string; price: string; benefit: string };
/**
 * mobile is the other end of the call and may be a landline, such as 21400002 in the list of
 * 57000001. Nothing here computes charge from duration, so the two are changed together: 00:02:30
 * at Rs. 2 a minute is Rs. 5.00.
 */
export type CallItem = { mobile: string; date: string; time: string; duration: string; charge: string };
export type OfferItem = {
  details: string;
  validity: string;
  /**
   * Comes as true, false or the text 'true', which the Prepaid offer to move to postpaid has. A
   * reader must take both forms.
   */
  isAvail: boolean | string;
  /**
   * Names the offer's action. The values follow no single style ('leadsform', 'ExternalUrl', 'Buy
   * Now'), so copy an existing one exactly. Below, 'ExternalUrl' and 'leadsform' offers also fill
   * externalUrl; the others leave it ''.
   */
  button: string;
  externalUrl: string;
};

/**
 * A number missing from a map differs from one with an empty list: packs.get gives [] for 57000003
 * but undefined for 57000021, which has a wallet and no packs entry. moveToPlan covers the second
 * case with ?? [].
 */
export type UsageData = {
  /** By subscriber number. */
  packs: Map<string, PackItem[]>;
  /** By subscriber number. */
  history: Map<string, TransactionItem[]>;
  /** By the number asked about: a mobile number or a Tarvik landline. */
  calls: Map<string, CallItem[]>;
  /** By service type ("Prepaid", "Tarvik Prepaid", "Postpaid", "Tarvik Postpaid"). */
  offers: Map<string, OfferItem[]>;
  /** Numbers that get a list of their own instead of their service type's. */
  offersByNumber: Map<string, OfferItem[]>;
};

/**
 * Spreads p last so that its values win over the defaults. A field given as undefined would win
 * too and wipe its default, so leave it out instead.
 */
const pack = (p: Partial<PackItem> & Pick<PackItem, 'title'>): PackItem => ({
  data: '',
  voice: '',
  sms: '',
  validity: '',
  pbarpercentage: 0,
  mainPacksValidity: '',
  pbardaysleft: '',
  hasPlan: 'false',
  ...p,
});

/**
 * Works as pack does, with button as the required field: a 'Devices' offer gives only details and
 * button, and comes out with isAvail false and an empty validity.
 */
const offer = (o: Partial<OfferItem> & Pick<OfferItem, 'button'>): OfferItem => ({
  details: '',
  validity: '',
  isAvail: false,
  externalUrl: '',
  ...o,
});

/**
 * Makes new maps and lists on each call, because callers change them in place: moveToPlan assigns
 * packs[0], and with lists shared at module level that upgrade would show in every other state
 * too. Passing a fixed now ties the date texts to that day.
 */
export function makeUsageData(now: Date = new Date()): UsageData {
  // One demoDays serves the whole set, so history, calls and offers count from the same moment.
  // The texts are worked out once and do not move on while the set is kept.
  const days = demoDays(now);
  // For a Tarvik line moveToPlan overwrites index 0 and keeps the rest. Moving 54400003 to plan
  // 3204 gives title 'Uln', data 'Unlimited data, 500 Mbps' and voice 'Unlimited landline', while
  // pbarpercentage stays 45 and mainPacksValidity '14'. An add-on pack therefore belongs after the
  // plan, never before it.
  const packs = new Map<string, PackItem[]>([
    [
      '57000001',
      [
        pack({
          title: 'Weekly Combo 2GB',
          data: '1.4 GB',
          voice: '45 Mins',
          sms: '100 SMS',
          validity: '5 Days',
          pbarpercentage: 62,
          mainPacksValidity: '5',
          pbardaysleft: 'Days',
        }),
        pack({
          title: 'Social Unlimited',
          data: 'Unlimited',
          voice: 'N/A',
          sms: 'N/A',
          validity: '12 Days',
          pbarpercentage: '80',
          mainPacksValidity: '12',
          pbardaysleft: 'Days',
        }),
        pack({
          title: 'Night Surfer 5GB',
          data: '3.2 GB',
          voice: 'N/A',
          sms: '20 SMS',
          validity: '1 Day',
          pbarpercentage: 15,
          mainPacksValidity: '1',
          pbardaysleft: 'Day',
        }),
      ],
    ],
    [
      '57000002',
      [
        pack({
          title: 'Postpaid Data Booster',
          data: '8 GB',
          voice: 'Unlimited',
          sms: 'Unlimited',
          validity: '18 Days',
          pbarpercentage: 40,
          mainPacksValidity: '18',
          pbardaysleft: 'Days',
        }),
      ],
    ],
    ['57000003', []],
    [
      // Exactly two: both show and no "More Packs " link.
      '54300001',
      [
        pack({
          title: 'Tarvik Home 50GB',
          data: '31.5 GB',
          voice: '100 Mins',
          validity: '21 Days',
          pbarpercentage: 63,
          mainPacksValidity: '21',
          pbardaysleft: 'Days',
        }),
        pack({
          title: 'Tarvik Weekend Unlimited',
          data: 'Unlimited',
          voice: 'N/A',
          validity: '2 Days',
          pbarpercentage: '100',
          mainPacksValidity: '2',
          pbardaysleft: 'Days',
        }),
      ],
    ],
    [
      // The postpaid Tarvik panel reads its plan from the first record.
      '54400002',
      [
        pack({
          title: 'Tarvik Fibre 100',
          data: 'Unlimited',
          voice: '500 Mins',
          validity: '30 Days',
          pbarpercentage: 70,
          mainPacksValidity: '21',
          pbardaysleft: 'Days',
          hasPlan: 'true',
        }),
        pack({
          title: 'Tarvik Movie Night',
          data: '10 GB',
          voice: 'N/A',
          validity: '3 Days',
          pbarpercentage: 90,
          mainPacksValidity: '3',
          pbardaysleft: 'Days',
        }),
      ],
    ],
    [
      '54400003',
      [
        pack({
          title: 'Tarvik Fibre 30',
          data: 'Unlimited',
          voice: 'N/A',
          validity: '30 Days',
          pbarpercentage: 45,
          mainPacksValidity: '14',
          pbardaysleft: 'Days',
          hasPlan: 'true',
        }),
      ],
    ],
    ['54300009', []],
  ]);

  // Each list runs by growing day offset, 4, 9, 26, 31 for 57000001, so a new record has to be put
  // in at its place.
  const history = new Map<string, TransactionItem[]>([
    [
      '57000001',
      [
        { date: `${days.ago(4)}, 18:42`, price: 'Rs. 100', benefit: 'Airtime top-up' },
        { date: `${days.ago(9)}, 09:15`, price: 'Rs. 1,000', benefit: 'Weekly Combo 2GB' },
        { date: `${days.ago(26)}, 12:03`, price: 'Rs. 50', benefit: 'Night Surfer 5GB' },
        { date: `${days.ago(31)}, 20:30`, price: 'Rs. 250', benefit: 'Airtime top-up' },
      ],
    ],
    [
      '57000002',
      [
        { date: `${days.ago(13)}, 10:00`, price: 'Rs. 1,250', benefit: 'Bill payment' },
        { date: `${days.ago(44)}, 10:05`, price: 'Rs. 1,180', benefit: 'Bill payment' },
      ],
    ],
    [
      '57000003',
      [
        { date: `${days.ago(8)}, 11:11`, price: 'Rs. 500', benefit: 'Airtime top-up' },
        { date: `${days.ago(23)}, 16:40`, price: 'Rs. 300', benefit: 'Social Unlimited' },
        { date: `${days.ago(30)}, 08:20`, price: 'Rs. 200', benefit: 'Airtime top-up' },
      ],
    ],
    [
      '54300001',
      [
        { date: `${days.ago(7)}, 19:05`, price: 'Rs. 1,499', benefit: 'Tarvik Home 50GB' },
        { date: `${days.ago(15)}, 07:45`, price: 'Rs. 199', benefit: 'Tarvik Weekend Unlimited' },
      ],
    ],
    ['54400002', []],
    ['54400003', []],
    ['54300009', []],
  ]);

  // A Tarvik subscriber's calls are found by landline: 21300001 gives three calls, 54300001 gives
  // undefined. Lists run by growing offset, and within one day the later time comes first, 18:04
  // before 09:31. Each list stands alone: the call from 57000001 to 57000002 has no matching
  // record in the other's list.
  const calls = new Map<string, CallItem[]>([
    [
      '57000001',
      [
        {
          mobile: '57123456',
          date: days.callDay(2),
          time: '18:04',
          duration: '00:04:12',
          charge: 'Rs. 8.40',
        },
        {
          mobile: '52004411',
          date: days.callDay(2),
          time: '09:31',
          duration: '00:00:48',
          charge: 'Rs. 1.60',
        },
        {
          mobile: '57000002',
          date: days.callDay(3),
          time: '21:17',
          duration: '00:12:05',
          charge: 'Rs. 0.00',
        },
        {
          mobile: '59871234',
          date: days.callDay(4),
          time: '14:52',
          duration: '00:02:30',
          charge: 'Rs. 5.00',
        },
        {
          mobile: '21400002',
          date: days.callDay(5),
          time: '11:08',
          duration: '00:06:41',
          charge: 'Rs. 13.40',
        },
      ],
    ],
    [
      '57000002',
      [
        {
          mobile: '57000001',
          date: days.callDay(2),
          time: '12:40',
          duration: '00:03:10',
          charge: 'Rs. 0.00',
        },
        {
          mobile: '52339988',
          date: days.callDay(3),
          time: '17:22',
          duration: '00:01:02',
          charge: 'Rs. 2.10',
        },
        {
          mobile: '59001122',
          date: days.callDay(6),
          time: '08:05',
          duration: '00:09:45',
          charge: 'Rs. 19.50',
        },
      ],
    ],
    [
      '57000003',
      [
        {
          mobile: '57445566',
          date: days.callDay(2),
          time: '10:14',
          duration: '00:15:20',
          charge: 'Rs. 0.00',
        },
        {
          mobile: '52117788',
          date: days.callDay(4),
          time: '15:49',
          duration: '00:02:05',
          charge: 'Rs. 0.00',
        },
      ],
    ],
    [
      // 54300001's landline.
      '21300001',
      [
        {
          mobile: '57000001',
          date: days.callDay(2),
          time: '19:30',
          duration: '00:22:10',
          charge: 'Rs. 11.05',
        },
        {
          mobile: '21456789',
          date: days.callDay(3),
          time: '10:02',
          duration: '00:05:00',
          charge: 'Rs. 2.50',
        },
        {
          mobile: '52998877',
          date: days.callDay(6),
          time: '16:45',
          duration: '00:01:30',
          charge: 'Rs. 3.00',
        },
      ],
    ],
    [
      // 54400002's landline.
      '21400002',
      [
        {
          mobile: '57000002',
          date: days.callDay(2),
          time: '20:12',
          duration: '00:07:55',
          charge: 'Rs. 3.95',
        },
        {
          mobile: '21300001',
          date: days.callDay(4),
          time: '13:37',
          duration: '00:02:18',
          charge: 'Rs. 1.15',
        },
        {
          mobile: '59112233',
          date: days.callDay(5),
          time: '09:09',
          duration: '00:04:40',
          charge: 'Rs. 9.30',
        },
        {
          mobile: '52776655',
          date: days.callDay(8),
          time: '18:28',
          duration: '00:00:35',
          charge: 'Rs. 1.20',
        },
      ],
    ],
    // 54300009's landline has had no calls.
    ['21300009', []],
  ]);

  // Subscribers of one service type share its list, so a change meant for a single number belongs
  // in offersByNumber. Map.get compares keys exactly, so the space and capitals in 'Tarvik
  // Prepaid' count.
  const offers = new Map<string, OfferItem[]>([
    [
      'Prepaid',
      [
        offer({
          details: 'Double data on every top-up of Rs. 200 or more this week.',
          validity: days.ahead(3),
          isAvail: true,
          button: 'Recharge',
        }),
        offer({
          details: 'Kovra TV: 40 live channels on your phone, first month free.',
          validity: days.ahead(18),
          button: 'ExternalUrl',
          externalUrl: 'https://www.kovra.example/tv',
        }),
        offer({ details: 'New phones from Rs. 2,990 with 6 months of free data.', button: 'Devices' }),
        offer({
          details: 'Move to postpaid and keep your number: 20 GB for Rs. 799.',
          validity: days.ahead(34),
          isAvail: 'true',
          button: 'Upgrade',
        }),
        offer({
          details: 'Tarvik home broadband in your area: leave your details and we call you.',
          button: 'leadsform',
          externalUrl: 'https://www.kovra.example/tarvik/leads',
        }),
        offer({
          details: 'Pay the postpaid bill of a family member from your app.',
          button: 'SelectPaymentMethodPostpaid',
        }),
        offer({ details: 'Weekend Data Pack: 5 GB for Rs. 99.', validity: days.ahead(0), button: 'Buy Now' }),
      ],
    ],
    [
      'Tarvik Prepaid',
      [
        offer({
          details: 'Tarvik Weekend Unlimited: unlimited data from Friday to Sunday for Rs. 199.',
          validity: days.ahead(3),
          isAvail: true,
          button: 'TarvikPacks',
        }),
        offer({
          details: 'Upgrade your router to Wi-Fi 6 for Rs. 990.',
          button: 'ExternalUrl',
          externalUrl: 'https://www.kovra.example/tarvik/router',
        }),
      ],
    ],
    [
      'Postpaid',
      [
        offer({
          details: 'Upgrade to Pellan 40: 40 GB, unlimited calls to Kovra numbers.',
          validity: days.ahead(34),
          isAvail: true,
          button: 'Upgrade',
        }),
        offer({
          details: 'Pay your bill online and win a smartwatch.',
          button: 'SelectPaymentMethodPostpaid',
        }),
        offer({ details: 'New phones on your plan from Rs. 499 a month.', button: 'Devices' }),
        offer({
          details: 'Roaming pass: 1 GB a day abroad for Rs. 150.',
          button: 'ExternalUrl',
          externalUrl: 'https://www.kovra.example/roaming',
        }),
      ],
    ],
    [
      'Tarvik Postpaid',
      [
        offer({
          details: 'Tarvik Fibre 300: three times the speed for Rs. 300 more a month.',
          isAvail: true,
          button: 'Upgrade',
        }),
        offer({ details: 'Pay your Tarvik bill in two taps.', button: 'SelectPaymentMethodPostpaid' }),
        offer({
          details: 'Mesh Wi-Fi for every room.',
          button: 'leadsform',
          externalUrl: 'https://www.kovra.example/tarvik/mesh',
        }),
      ],
    ],
  ]);

  // Odile has nothing yet: every tab of her home shows its empty state.
  const offersByNumber = new Map<string, OfferItem[]>([['54300009', []]]);

  // An empty list in offersByNumber is an answer in itself. A lookup that fell back to the service
  // type whenever the list had no items would give 54300009 the general offers again.
  return { packs, history, calls, offers, offersByNumber };
}

/** The usage lists of one stand-in back end (tests may change them). */
export function usageData(state: BackendState): UsageData {
  // Later calls must get the same object, or the packs moveToPlan sets would be lost to the next
  // reader. undoUpgrades restores only the packs of upgraded numbers, so other changes to these
  // lists outlast it.
  return state.store('usage', makeUsageData);
}
