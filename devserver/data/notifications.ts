// The notification inboxes of the demo subscribers. Each inbox is newest first; reading it marks
// every notification read, and the customer details' `countNotif` is the count still unread.
import type { BackendState } from '../state';
import { demoDays } from './dates';

/** One notification as the back end keeps it; the reply carries only the fields that are set. */
export type StoredNotification = {
  title?: string;
  details?: string;
  type?: string;
  date?: string;
  read: boolean;
};

/** How an inbox goes out: a JSON array, or an object under the keys "0", "1", ... */
type Inbox = { shape: 'array' | 'object'; items: StoredNotification[] };

const unread = (n: Omit<StoredNotification, 'read'>): StoredNotification => ({ ...n, read: false });
const seen = (n: Omit<StoredNotification, 'read'>): StoredNotification => ({ ...n, read: true });

// Every inbox holds types its own stack opens, one the app does not know, one without a type
// and one with nothing but a type.
function demoInboxes(now: Date = new Date()): Map<string, Inbox> {
  const day = demoDays(now);
  const inboxes = new Map<string, Inbox>();
  inboxes.set('57000001', {
    shape: 'array',
    items: [
      unread({
        title: 'Low balance',
        details: 'Your balance is running low. Top up now and stay connected.',
        type: 'Recharge',
        date: day.ago(0),
      }),
      unread({
        title: 'New phones in store',
        details: 'The latest smartphones are in our shop, with easy payment plans.',
        type: 'Devices',
        date: day.ago(1),
      }),
      unread({
        title: 'Weekend data offer',
        details: 'Double data on every weekly pack bought before Sunday.',
        type: 'AvailablePacks',
        date: day.ago(2),
      }),
      seen({
        title: 'Your calls this month',
        details: 'See where your minutes went.',
        type: 'CallDetailsPage',
        date: day.ago(4),
      }),
      seen({
        title: 'Caller tunes',
        details: 'Pick a tune your callers hear while they wait.',
        type: 'ValueAddedServicesPage',
        date: day.ago(6),
      }),
      seen({ title: 'Spin and win', details: 'A new game is coming soon.', type: 'SpinTheWheel', date: day.ago(8) }),
      seen({ title: 'Welcome to Kovra', details: 'Thank you for choosing Kovra.', date: day.ago(20) }),
      seen({ type: 'vas' }),
    ],
  });
  inboxes.set('57000002', {
    // This inbox goes out as an object with number keys.
    shape: 'object',
    items: [
      unread({
        title: 'Your bill is ready',
        details: 'Your bill for this month is ready. Pay it before the due date.',
        type: 'PayBill',
        date: day.ago(0),
      }),
      unread({
        title: 'Invoices',
        details: 'Your last six invoices are ready to download.',
        type: 'BillingHistory',
        date: day.ago(3),
      }),
      seen({
        title: 'A bigger plan',
        details: 'Upgrade your plan and get more data every month.',
        type: 'Upgrade',
        date: day.ago(5),
      }),
      seen({ title: 'Kovra Rewards', details: 'Points for every bill paid on time.', type: 'Rewards', date: day.ago(9) }),
      seen({ title: 'Service notice', details: 'Network works in your area on Sunday night.', date: day.ago(12) }),
      seen({ type: 'CallDetailsPage' }),
    ],
  });
  inboxes.set('57000003', {
    shape: 'array',
    items: [
      unread({
        title: 'Company bill',
        details: 'The bill of your company line is ready.',
        type: 'PayBill',
        date: day.ago(1),
      }),
      unread({
        title: 'Invoices',
        details: 'Your invoices of the last six months.',
        type: 'BillingHistory',
        date: day.ago(2),
      }),
      unread({ title: 'Top up a colleague', details: 'Send airtime to any Kovra number.', type: 'Recharge', date: day.ago(4) }),
      unread({ title: 'Business offers', details: 'New plans for business customers.', type: 'BusinessDesk', date: day.ago(7) }),
      unread({ title: 'Maintenance', details: 'The self-care app will be updated tonight.', date: day.ago(10) }),
      seen({ type: 'Upgrade' }),
    ],
  });
  inboxes.set('54300001', {
    shape: 'array',
    items: [
      unread({
        title: 'Tarvik top-up',
        details: 'Your Tarvik balance is low. Recharge now.',
        type: 'RechargeTarvik',
        date: day.ago(0),
      }),
      seen({
        title: 'Faster broadband',
        details: 'New Tarvik packs with more speed.',
        type: 'TarvikPacks',
        date: day.ago(3),
      }),
      seen({ title: 'Router update', details: 'Restart your router to get the update.', type: 'RouterCare', date: day.ago(6) }),
      seen({ title: 'Welcome to Tarvik', details: 'Your home broadband is active.', date: day.ago(30) }),
      seen({ type: 'Devices' }),
    ],
  });
  inboxes.set('54400002', {
    shape: 'array',
    items: [
      unread({ title: 'Tarvik bill', details: 'Your Tarvik bill is ready.', type: 'PayBill', date: day.ago(0) }),
      unread({ title: 'More speed', details: 'Upgrade your Tarvik plan.', type: 'Upgrade', date: day.ago(2) }),
      seen({
        title: 'Invoices',
        details: 'Your Tarvik invoices are ready to download.',
        type: 'BillingHistory',
        date: day.ago(5),
      }),
      seen({ title: 'Survey', details: 'Tell us how we are doing.', type: 'Survey', date: day.ago(8) }),
      seen({ title: 'Holiday hours', details: 'Our shops close early on Friday.', date: day.ago(14) }),
      seen({ type: 'CallDetailsPage' }),
    ],
  });
  return inboxes;
}

function inboxes(state: BackendState): Map<string, Inbox> {
  return state.store('notifications', () => demoInboxes());
}

/** How many notifications of a number are unread (0 for a number without an inbox). */
export function unreadCount(state: BackendState, number: string): number {
  return inboxes(state).get(number)?.items.filter((n) => !n.read).length ?? 0;
}

/**
 * The inbox of a number as the `getNotification/` reply carries it, newest first, and every
 * notification in it now counts as read. A number without an inbox gets an empty list.
 */
export function readInbox(state: BackendState, number: string): unknown {
  const inbox = inboxes(state).get(number);
  if (!inbox) return [];
  const out = inbox.items.map(({ read: _, ...fields }) => fields);
  for (const n of inbox.items) n.read = true;
  return inbox.shape === 'array' ? out : Object.fromEntries(out.map((n, i) => [String(i), n]));
}

/** Adds an unread notification dated today at the top of a number's inbox. */
export function addNotification(
  state: BackendState,
  number: string,
  fields: { title: string; details: string; type: string },
  now: Date = new Date(),
): void {
  const all = inboxes(state);
  const inbox = all.get(number) ?? { shape: 'array', items: [] };
  all.set(number, inbox);
  const n: StoredNotification = { read: false, date: demoDays(now).ago(0) };
  // Empty fields stay out of the record, as the back end leaves them out.
  if (fields.title) n.title = fields.title;
  if (fields.details) n.details = fields.details;
  if (fields.type) n.type = fields.type;
  inbox.items.unshift(n);
}

/** Every inbox back to the demo data. */
export function resetNotifications(state: BackendState): void {
  state.stores.delete('notifications');
}
