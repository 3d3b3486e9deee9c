// Help content of the stand-in: FAQ bundles, value-added services, the store lists with their
// hours, and the support tickets each number has raised.
import type { BackendState } from '../state';

export type FaqEntry = { question: string; answer: string };
/**
 * `faqDetails` may be absent altogether, as in "Plans for Business", so a reader has to allow for
 * a bundle that has only a name.
 */
export type FaqBundle = { bundleName: string; faqDetails?: FaqEntry[] };

const qa = (question: string, answer: string): FaqEntry => ({ question, answer });

/** The bundles of each FAQ topic code; one topic answers an object with number keys. */
export const faqBundles: Record<string, FaqBundle[] | Record<string, FaqBundle>> = {
  'Pre-UNLPacks': [
    {
      bundleName: 'Unlimited Internet Packs',
      faqDetails: [
        qa(
          'What is an unlimited internet pack?',
          'A pack that gives you internet without a data cap for its validity.',
        ),
        qa(
          'How do I buy one?',
          'Open Recharge, choose a pack and pay from your balance, by card or with KovraCash.',
        ),
      ],
    },
    {
      bundleName: 'Fair Usage',
      faqDetails: [
        qa('Is there a fair usage limit?', 'After 50 GB the speed is reduced to 1 Mbps until the pack ends.'),
      ],
    },
  ],
  'Pre-UNLcombo': [
    {
      bundleName: 'Voice & Data Combo',
      faqDetails: [
        qa(
          'What does a combo include?',
          'Unlimited calls to Kovra numbers and unlimited internet for the validity.',
        ),
        qa(
          'Can I combine two combos?',
          'A new combo replaces the one running; the remaining days are not added.',
        ),
      ],
    },
  ],
  'Pre-UNLSMS': [
    {
      bundleName: 'Voice and SMS Packs',
      faqDetails: [
        qa('Which numbers do SMS packs cover?', 'Every local number, Kovra and other networks alike.'),
        qa('Do unused minutes roll over?', 'No: minutes and SMS end with the pack.'),
      ],
    },
  ],
  'Post-UNLPacks': [
    {
      bundleName: 'Postpaid Unlimited Internet',
      faqDetails: [qa('How is the pack billed?', 'The pack price is added to your next bill.')],
    },
  ],
  'Post-BundlePlan': [
    {
      bundleName: 'Bundle Plans',
      faqDetails: [
        qa('Can I change my plan?', 'Yes, from the home screen with "Upgrade"; the new plan starts at once.'),
      ],
    },
    // A section the back end sends without its questions.
    { bundleName: 'Plans for Business' },
  ],
  'Post-UNLSMS': [
    {
      bundleName: 'Postpaid Voice and SMS',
      faqDetails: [
        qa('Are SMS packs renewed each month?', 'Yes, until you stop them by calling customer care.'),
      ],
    },
  ],
  'Post-BillPayment': {
    '0': {
      bundleName: 'Paying Your Bill',
      faqDetails: [
        qa('How can I pay my bill?', 'From the home screen with "Pay Bill": by card or with KovraCash.'),
        qa('When is my bill due?', 'The due date is shown on your home screen and on every bill.'),
      ],
    },
    '1': {
      bundleName: 'Late Payment',
      faqDetails: [
        qa('What happens if I pay late?', 'Outgoing calls may be barred until the amount due is paid.'),
      ],
    },
  },
  Tarvik: [
    {
      bundleName: 'Tarvik Home Broadband',
      faqDetails: [
        qa(
          'How do I top up my Tarvik account?',
          'Open "Recharge / Pay Bill" from the menu and enter your Tarvik number.',
        ),
        qa(
          'Where is my Tarvik number?',
          'It is printed on the router and on your contract; it starts with 543 or 544.',
        ),
      ],
    },
  ],
  TarvikDo: [
    {
      bundleName: "Do's and Don'ts",
      faqDetails: [
        qa(
          'Place the router high up',
          'Walls and floors weaken the signal; a shelf in the middle of the home works best.',
        ),
        qa("Don't cover the router", 'A covered router overheats and slows down.'),
      ],
    },
  ],
};

/**
 * The amount appears three times: inside `upperText`, as text in `mur` and as a plain number in
 * `credit`. Change them together, or the pack would show one amount and carry another.
 */
export type SosPack = { upperText: string; mur: string; validity: string; prodID: string; credit: number };

/** The emergency credit packs; `credit` (rupees) is the stand-in's own, never sent. */
export const sosPacks: SosPack[] = [
  { upperText: 'SOS Credit Rs 10', mur: 'Rs 10', validity: '2 days', prodID: 'SOS10', credit: 10 },
  { upperText: 'SOS Credit Rs 25', mur: 'Rs 25', validity: '3 days', prodID: 'SOS25', credit: 25 },
  { upperText: 'SOS Credit Rs 50', mur: 'Rs 50', validity: '5 days', prodID: 'SOS50', credit: 50 },
];

/**
 * `tarriffs` is left out when there is nothing to list, as for "Word of the Day". Only list 1 is
 * meant to be split at commas: "Rs 3 per alert,,Free on match days" gives three pieces with an
 * empty one in the middle, and the blanks after commas vary. "Free, 5 requests a day" in list 2 is
 * a single line despite its comma.
 */
export type VasDetail = { title: string; description: string; tarriffs?: string };

/** List 1, "Fun with SMS": tariff lines joined by commas. List 2, "More VAS": one line each. */
export const vasLists: Record<'1' | '2', VasDetail[]> = {
  '1': [
    {
      title: 'Daily Horoscope',
      description: 'Your stars every morning by SMS. Send START HORO to 8585.',
      tarriffs: 'Rs 2 per SMS, Rs 10 per week,Rs 35 per month',
    },
    {
      title: 'Football Alerts',
      description: 'Goals and results of your team as they happen.',
      tarriffs: 'Rs 3 per alert,,Free on match days',
    },
    { title: 'Word of the Day', description: 'One new word and its meaning each day. Send WORD to 8585.' },
  ],
  '2': [
    {
      title: 'Missed Call Alert',
      description: 'An SMS tells you who called while your phone was off.',
      tarriffs: 'Rs 15 per month',
    },
    {
      title: 'Call Me Back',
      description: 'Ask a friend to call you back when you are out of credit.',
      tarriffs: 'Free, 5 requests a day',
    },
  ],
};

/**
 * One shape for both showrooms and agents. Agents carry no address, status or hours, which is why
 * those are optional; the coordinates are required because `nearestStore` calculates with them.
 */
export type Store = {
  name: string;
  address?: string;
  status?: string;
  hours?: string;
  latitude: number;
  longitude: number;
  /**
   * Comes in four forms across the lists: a number, the empty text, null, or no field at all. The
   * entries cover each of them on purpose-built rows, so keep one of each when editing.
   */
  phone?: string | null;
};

export const showrooms: Store[] = [
  {
    name: 'Port Kovra Central',
    address: '10 Royal Street, Port Kovra',
    status: 'Open',
    hours: '8:30 - 17:00',
    latitude: -20.1619,
    longitude: 57.4989,
    phone: '2031000',
  },
  {
    name: 'Rose Hill & Beau Bassin',
    address: '21 Royal Road, Rose Hill',
    status: 'Open',
    hours: '9:00 - 17:00',
    latitude: -20.2406,
    longitude: 57.4731,
    phone: '',
  },
  {
    name: 'Flic Bay Mall',
    address: 'Coastal Road, Flic Bay',
    status: 'Closed for works',
    hours: '10:00 - 20:00',
    latitude: -20.2747,
    longitude: 57.3675,
    phone: null,
  },
  // No hours record for this one.
  {
    name: 'Highlands Kiosk #2',
    address: 'Avenue Bois Rouge, Highlands',
    status: 'Open',
    hours: '9:00 - 16:00',
    latitude: -20.3085,
    longitude: 57.5206,
  },
];

export const agents: Store[] = [
  { name: 'Bayside Mini Market', latitude: -20.0958, longitude: 57.5769, phone: '57009911' },
  { name: 'Chez Ravi & Fils', latitude: -20.2284, longitude: 57.5462, phone: '' },
  // Agents without a phone show no name on the card.
  { name: 'Station Shop Curepipe', latitude: -20.3163, longitude: 57.5259, phone: null },
  { name: 'Corner Kiosk Mahebourg', latitude: -20.4081, longitude: 57.7 },
];

/**
 * Opening hours by weekday, as display text: either a range such as "8:30 - 17:00" or "Closed".
 * Nothing here parses them.
 */
export type StoreHours = {
  /**
   * Holds the same text as the showroom's `name`, the one value that ties the two lists together.
   * Renaming a showroom means changing it in both places.
   */
  showroom: string;
  monday: string;
  tuesday: string;
  wednesday: string;
  thursday: string;
  friday: string;
  saturday: string;
  sunday: string;
};

/**
 * Monday to Friday share one text; a showroom with a different weekday needs its record written
 * out in full.
 */
const week = (showroom: string, weekday: string, saturday: string, sunday: string): StoreHours => ({
  showroom,
  monday: weekday,
  tuesday: weekday,
  wednesday: weekday,
  thursday: weekday,
  friday: weekday,
  saturday,
  sunday,
});

export const showroomHours: StoreHours[] = [
  week('Port Kovra Central', '8:30 - 17:00', '8:30 - 12:00', 'Closed'),
  week('Rose Hill & Beau Bassin', '9:00 - 17:00', '9:00 - 13:00', 'Closed'),
  week('Flic Bay Mall', '10:00 - 20:00', '10:00 - 20:00', '10:00 - 14:00'),
];

/** The store of the given type nearest to a position (a flat-earth distance is enough here). */
export function nearestStore(type: string, latitude: number, longitude: number): Store | undefined {
  // An unknown type gets an empty list, so the loop never runs and the result is undefined. The
  // match is exact, including case.
  const list = type === 'Showroom' ? showrooms : type === 'MFSAgent' ? agents : [];
  let best: Store | undefined;
  let bestDistance = Infinity;
  for (const store of list) {
    const dLat = store.latitude - latitude;
    // A degree of longitude gets shorter away from the equator, so it is scaled by the cosine of
    // the latitude, about 0.94 at 20 degrees south. Without this, east-west gaps would count for
    // too much.
    const dLon = (store.longitude - longitude) * Math.cos((latitude * Math.PI) / 180);
    // Left as a square in degrees, since only the order matters. From -20.25, 57.50, Rose Hill
    // gives about 0.0007, Highlands 0.0038, Port Kovra 0.0078 and Flic Bay 0.0161, so Rose Hill
    // wins.
    const distance = dLat * dLat + dLon * dLon;
    // Strictly less, so the earlier store in the list wins a tie. If a coordinate is NaN, the
    // comparison is false for every store and the result stays undefined.
    if (distance < bestDistance) {
      best = store;
      bestDistance = distance;
    }
  }
  return best;
}

export type Ticket = {
  title: string;
  ticketNumber: string;
  type: string;
  createdOn: string;
  status: string;
  /**
   * Empty text until the ticket is resolved; of the demo tickets, only the one with status
   * "Resolved" has a date.
   */
  resolvedOn: string;
};

/**
 * `next` holds the last number given out, since `fileTicket` raises it before using it.
 */
type TicketStore = { byNumber: Map<string, Ticket[]>; next: number };

/**
 * Builds new maps and arrays on each call, so tickets filed in one store cannot leak into another
 * built later. The counter starts above the numbers of the demo tickets, which keeps new ones from
 * repeating them.
 */
function demoTickets(): TicketStore {
  return {
    byNumber: new Map([
      [
        '57000001',
        [
          {
            title: 'No internet access',
            ticketNumber: 'TK-100231',
            type: 'Complaint',
            createdOn: '02/03/2026',
            status: 'Resolved',
            resolvedOn: '03/03/2026',
          },
          {
            title: 'Balance Query',
            ticketNumber: 'TK-100487',
            type: 'Query',
            createdOn: '14/04/2026',
            status: 'Open',
            resolvedOn: '',
          },
        ],
      ],
      [
        '57000002',
        [
          {
            title: 'Bills not received',
            ticketNumber: 'TK-100512',
            type: 'Request',
            createdOn: '20/04/2026',
            status: 'In Progress',
            resolvedOn: '',
          },
        ],
      ],
    ]),
    next: 100600,
  };
}

export function ticketStore(state: BackendState): TicketStore {
  // The key has to match the one `resetHelp` deletes. The function itself is passed, not its
  // result.
  return state.store('tickets', demoTickets);
}

/**
 * Day first, as in "02/03/2026" for 2 March. This reads the local calendar, unlike the UTC helpers
 * in the dates module, so near midnight the two can name different days.
 */
function dayText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** Files an open ticket under a number and yields it. */
export function fileTicket(
  state: BackendState,
  number: string,
  type: string,
  category: string,
  now = new Date(),
): Ticket {
  const store = ticketStore(state);
  // With the counter at 100600, the first ticket filed is TK-100601. The count is shared by all
  // numbers, so no two subscribers get the same ticket number.
  store.next += 1;
  const ticket: Ticket = {
    title: category,
    ticketNumber: `TK-${store.next}`,
    type,
    createdOn: dayText(now),
    status: 'Open',
    resolvedOn: '',
  };
  // Adds at the end, so tickets stay in filing order, and a number without tickets starts from an
  // empty list. A new array is stored, so a list read earlier does not grow.
  store.byNumber.set(number, [...(store.byNumber.get(number) ?? []), ticket]);
  // This is the same object that was stored, so a change made by the caller shows up in the list
  // too.
  return ticket;
}

/** Which numbers have an SOS credit outstanding. */
export function sosTaken(state: BackendState): Set<string> {
  // Only the number is kept, not which pack was taken.
  return state.store('sosTaken', () => new Set<string>());
}

/** Forgets the SOS credits taken and the tickets raised. */
export function resetHelp(state: BackendState): void {
  // Removes the whole entries instead of emptying them, so `ticketStore` can start again from the
  // demo tickets and their counter, not from an empty list. A store fetched before the reset is no
  // longer the one in use.
  state.stores.delete('sosTaken');
  state.stores.delete('tickets');
}
