// Demo data of the account screens: the figures behind customer details, the added-account lists
// and the banners. Everything a test or a route may change lives in the state's stores, so that a
// fresh BackendState always starts from these values.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BackendState, Subscriber } from '../state';
import { demoDays } from './dates';
import { unreadCount } from './notifications';

/** The figures of one subscriber number, as the back end writes them (all text). */
export type AccountFigures = {
  /** Prepaid: main balance; postpaid: amount due on the current bill. */
  mainBalAmount: string;
  mainBalValidity: string;
  pbar_AccBal: string;
  pbar_Accval: string;
  credit_limit: string;
  pbar_creditlimit: string;
  dueDate: string;
  packsType: string;
  mainPacksAmount: string;
  MBGB: string;
  pbar_packBal: string;
  mainPacksValidity: string;
  pbar_packVal: string;
  creditAlert: string;
  creditvalAlert: string;
  datavalAlert: string;
  dataAlert: string;
};

const prepaidThresholds = { creditAlert: '3', creditvalAlert: '3', datavalAlert: '20', dataAlert: '100' };
const noPrepaid = {
  mainBalValidity: '',
  pbar_packVal: '',
  mainPacksValidity: '',
  creditAlert: '',
  creditvalAlert: '',
  datavalAlert: '',
  dataAlert: '',
};
const noPostpaid = { credit_limit: '', pbar_creditlimit: '', dueDate: '' };

/** The postpaid due dates of the demo, some days after the stand-in starts. */
export function dueDates(now: Date = new Date()) {
  const days = demoDays(now);
  return { soon: days.ahead(9), next: days.ahead(14), later: days.ahead(19), latest: days.ahead(26) };
}

function demoFigures(): Record<string, AccountFigures> {
  const due = dueDates();
  return {
    // Mobile prepaid: a comfortable balance and a limited data pack, far from every alert.
    '57000001': {
      ...noPostpaid,
      ...prepaidThresholds,
      mainBalAmount: '245.50',
      mainBalValidity: '28',
      pbar_AccBal: '0.62',
      pbar_Accval: '0.93',
      packsType: 'Data',
      mainPacksAmount: '1.5',
      MBGB: 'GB',
      pbar_packBal: '0.38',
      mainPacksValidity: '12',
      pbar_packVal: '0.4',
    },
    // Mobile postpaid: a bill due, inside its credit limit.
    '57000002': {
      ...noPrepaid,
      mainBalAmount: '1250',
      pbar_AccBal: '0.5',
      pbar_Accval: '0.7',
      credit_limit: '2500',
      pbar_creditlimit: '0.5',
      dueDate: due.soon,
      packsType: 'Data',
      mainPacksAmount: '8.2',
      MBGB: 'GB',
      pbar_packBal: '0.41',
    },
    // Corporate line of a user who is not the administrator: nothing due, unlimited data.
    '57000003': {
      ...noPrepaid,
      mainBalAmount: '0',
      pbar_AccBal: '0',
      pbar_Accval: '0.2',
      credit_limit: '5000',
      pbar_creditlimit: '0.12',
      dueDate: due.later,
      packsType: 'Unlimited',
      mainPacksAmount: '',
      MBGB: '',
      pbar_packBal: '1',
    },
    // Tarvik prepaid: unlimited home broadband.
    '54300001': {
      ...noPostpaid,
      ...prepaidThresholds,
      mainBalAmount: '1000',
      mainBalValidity: '19',
      pbar_AccBal: '0.8',
      pbar_Accval: '0.63',
      packsType: 'Unlimited',
      mainPacksAmount: '',
      MBGB: '',
      pbar_packBal: '1',
      mainPacksValidity: '19',
      pbar_packVal: '0.63',
    },
    // Tarvik postpaid with a landline.
    '54400002': {
      ...noPrepaid,
      mainBalAmount: '1899.99',
      pbar_AccBal: '0.76',
      pbar_Accval: '0.45',
      credit_limit: '3000',
      pbar_creditlimit: '0.63',
      dueDate: due.latest,
      packsType: 'Unlimited',
      mainPacksAmount: '',
      MBGB: '',
      pbar_packBal: '1',
    },
    // Tarvik postpaid without a landline: a limited plan nearly used up.
    '54400003': {
      ...noPrepaid,
      mainBalAmount: '640',
      pbar_AccBal: '0.32',
      pbar_Accval: '0.9',
      credit_limit: '2000',
      pbar_creditlimit: '0.32',
      dueDate: due.next,
      packsType: 'Data',
      mainPacksAmount: '350',
      MBGB: 'MB',
      pbar_packBal: '0.07',
    },
    // Tarvik prepaid near every threshold: low credit about to expire and no data pack.
    '54300009': {
      ...noPostpaid,
      ...prepaidThresholds,
      mainBalAmount: '12.75',
      mainBalValidity: '2',
      pbar_AccBal: '0.05',
      pbar_Accval: '0.07',
      packsType: 'No Packs',
      mainPacksAmount: '0',
      MBGB: 'MB',
      pbar_packBal: '0',
      mainPacksValidity: '0',
      pbar_packVal: '0',
    },
    // The added lines of the demo: two prepaid numbers and a corporate postpaid desk line.
    '57000021': {
      ...noPostpaid,
      ...prepaidThresholds,
      mainBalAmount: '85.20',
      mainBalValidity: '23',
      pbar_AccBal: '0.21',
      pbar_Accval: '0.77',
      packsType: 'No Packs',
      mainPacksAmount: '0',
      MBGB: 'MB',
      pbar_packBal: '0',
      mainPacksValidity: '0',
      pbar_packVal: '0',
    },
    '57000022': {
      ...noPostpaid,
      ...prepaidThresholds,
      mainBalAmount: '42',
      mainBalValidity: '7',
      pbar_AccBal: '0.1',
      pbar_Accval: '0.23',
      packsType: 'Data',
      mainPacksAmount: '300',
      MBGB: 'MB',
      pbar_packBal: '0.3',
      mainPacksValidity: '7',
      pbar_packVal: '0.23',
    },
    '57000023': {
      ...noPrepaid,
      mainBalAmount: '310',
      pbar_AccBal: '0.1',
      pbar_Accval: '0.6',
      credit_limit: '3000',
      pbar_creditlimit: '0.1',
      dueDate: due.later,
      packsType: 'Unlimited',
      mainPacksAmount: '',
      MBGB: '',
      pbar_packBal: '1',
    },
  };
}

/** The figures of every demo number; routes of other domains may change them (a top-up, a payment). */
export function accountFigures(state: BackendState): Record<string, AccountFigures> {
  return state.store('accountFigures', demoFigures);
}

/**
 * The customer-details record of a number for the requested type. A postpaid number asked for as
 * "Prepaid" (the top bar and the offer rows do that) gets its shared fields and a zero balance.
 */
export function customerDetailsFor(
  state: BackendState,
  number: string,
  type: string,
): Record<string, string> | undefined {
  const sub: Subscriber | undefined = state.subscribers.get(number);
  const figures = accountFigures(state)[number];
  if (!sub || !figures) return undefined;
  // The unread count is the inbox's, whichever type is asked.
  const flags = {
    CustomerType: sub.customerType,
    IsAdmin: sub.isAdmin,
    countNotif: String(unreadCount(state, number)),
  };
  if (type !== 'Prepaid' && type !== 'Postpaid') return { status: 'Invalid Type' };
  if (type === sub.userType) return { status: 'Success', ...figures, ...flags };
  return { status: 'Success', mainBalAmount: '0', ...flags };
}

// ---- Added accounts ----

/** One added account as the list reply carries it; `number` stays a JSON number where the demo sends one. */
export type SecondaryAccountEntry = {
  name: string;
  number: string | number;
  mainAccountBalance: string;
  dueDate: string;
  accountType: string;
  validity: string;
};

/** A primary number's list: sent as a JSON array, or as an object under the given keys. */
export type SecondaryList = { shape: 'array' } | { shape: 'object'; keys: string[] };

type SecondaryStore = Map<string, { list: SecondaryList; entries: SecondaryAccountEntry[] }>;

function demoSecondaryAccounts(): SecondaryStore {
  const due = dueDates();
  const store: SecondaryStore = new Map();
  // One added account of every kind.
  store.set('57000001', {
    list: { shape: 'array' },
    entries: [
      {
        name: 'Maman',
        number: '57000021',
        mainAccountBalance: '85.20',
        dueDate: '',
        accountType: 'Prepaid',
        validity: '23 Days',
      },
      {
        name: 'Rohan office',
        number: '57000002',
        mainAccountBalance: '1250',
        dueDate: due.soon,
        accountType: 'Postpaid',
        validity: '30 Days',
      },
      {
        name: 'Beach house',
        number: '54300001',
        mainAccountBalance: '1000',
        dueDate: '',
        accountType: 'Prepaid',
        validity: '19 Days',
      },
      // A postpaid list entry without validity: the due date still shows.
      {
        name: 'Home fibre',
        number: '54400002',
        mainAccountBalance: '1899.99',
        dueDate: due.latest,
        accountType: 'Postpaid',
        validity: '',
      },
    ],
  });
  // Sent as an object whose keys arrive out of order: the app lists them by key, 1, 2, 10.
  store.set('57000002', {
    list: { shape: 'object', keys: ['2', '10', '1'] },
    entries: [
      {
        name: 'Kiran',
        number: '57000022',
        mainAccountBalance: '42',
        dueDate: '',
        accountType: 'Prepaid',
        validity: '7 Days',
      },
      {
        name: 'Studio',
        number: '54400003',
        mainAccountBalance: '640',
        dueDate: due.next,
        accountType: 'Postpaid',
        validity: '',
      },
      {
        name: 'Anaïs',
        number: '57000001',
        mainAccountBalance: '245.50',
        dueDate: '',
        accountType: 'Prepaid',
        validity: '28 Days',
      },
    ],
  });
  store.set('57000003', {
    list: { shape: 'array' },
    entries: [
      {
        name: 'Brightline desk 2',
        number: '57000023',
        mainAccountBalance: '310',
        dueDate: due.later,
        accountType: 'Postpaid',
        validity: '31 Days',
      },
    ],
  });
  // This back end writes the number of one entry as a JSON number.
  store.set('54300001', {
    list: { shape: 'array' },
    entries: [
      {
        name: 'Marc mobile',
        number: 57000031,
        mainAccountBalance: '18',
        dueDate: '',
        accountType: 'Prepaid',
        validity: '4 Days',
      },
    ],
  });
  store.set('54400002', {
    list: { shape: 'object', keys: ['1'] },
    entries: [
      {
        name: 'Priya mobile',
        number: '57000012',
        mainAccountBalance: '65',
        dueDate: '',
        accountType: 'Prepaid',
        validity: '15 Days',
      },
    ],
  });
  store.set('54400003', { list: { shape: 'object', keys: [] }, entries: [] });
  store.set('54300009', { list: { shape: 'array' }, entries: [] });
  return store;
}

function secondaryStore(state: BackendState): SecondaryStore {
  return state.store('secondaryAccounts', demoSecondaryAccounts);
}

/**
 * The list reply of a primary number as JSON text: an array, or an object written with its keys
 * in the kept order (which need not be the order in which the app lists them).
 */
export function secondaryAccountsReply(state: BackendState, primary: string): string {
  const kept = secondaryStore(state).get(primary);
  if (!kept) return '[]';
  // A number the back end knows shows its balance or amount due as it stands now.
  const figures = accountFigures(state);
  const entries = kept.entries.map((entry) => {
    const live = figures[String(entry.number)];
    return live ? { ...entry, mainAccountBalance: live.mainBalAmount } : entry;
  });
  if (kept.list.shape === 'array') return JSON.stringify(entries);
  const keys = kept.list.keys;
  return `{${entries.map((entry, i) => `${JSON.stringify(keys[i])}:${JSON.stringify(entry)}`).join(',')}}`;
}

function nextKey(keys: string[]): string {
  const used = keys.map(Number).filter((n) => Number.isInteger(n));
  return String(used.length === 0 ? 1 : Math.max(...used) + 1);
}

/**
 * Adds an account to a primary number's list (the added-account code check calls this once the
 * code is accepted). Missing figures come from the demo data of that number, or stay empty.
 */
export function addSecondaryAccount(
  state: BackendState,
  primary: string,
  account: { name: string; number: string } & Partial<Omit<SecondaryAccountEntry, 'name' | 'number'>>,
): void {
  const store = secondaryStore(state);
  const kept = store.get(primary) ?? { list: { shape: 'array' as const }, entries: [] };
  store.set(primary, kept);
  const sub = state.subscribers.get(account.number);
  const figures = accountFigures(state)[account.number];
  const accountType = account.accountType ?? sub?.userType ?? 'Prepaid';
  const entry: SecondaryAccountEntry = {
    name: account.name,
    number: account.number,
    mainAccountBalance: account.mainAccountBalance ?? figures?.mainBalAmount ?? '0',
    dueDate: account.dueDate ?? (accountType === 'Prepaid' ? '' : (figures?.dueDate ?? '')),
    accountType,
    validity:
      account.validity ??
      (accountType === 'Prepaid' && figures?.mainBalValidity ? `${figures.mainBalValidity} Days` : ''),
  };
  const at = kept.entries.findIndex((e) => String(e.number) === account.number);
  if (at >= 0) {
    kept.entries[at] = entry;
    return;
  }
  if (kept.list.shape === 'object') kept.list.keys.push(nextKey(kept.list.keys));
  kept.entries.push(entry);
}

/** Removes an added account; false when the primary had no such number. */
export function removeSecondaryAccount(state: BackendState, primary: string, secondary: string): boolean {
  const kept = secondaryStore(state).get(primary);
  if (!kept) return false;
  const at = kept.entries.findIndex((e) => String(e.number) === secondary);
  if (at < 0) return false;
  kept.entries.splice(at, 1);
  if (kept.list.shape === 'object') kept.list.keys.splice(at, 1);
  return true;
}

// ---- Banners ----

export type Banner = { button: string; externalUrl: string; base64En: string; title: string };

const pictureDir = join(__dirname, 'banners');
const pictureCache = new Map<string, string>();

/** A banner picture drawn for the stand-in (tools/assets/banners), as a data address. */
export function bannerPicture(name: string): string {
  let uri = pictureCache.get(name);
  if (uri === undefined) {
    try {
      uri = `data:image/png;base64,${readFileSync(join(pictureDir, `${name}.png`)).toString('base64')}`;
    } catch {
      // Pictures not built: the banner still carries its action, with an empty picture.
      uri = '';
    }
    pictureCache.set(name, uri);
  }
  return uri;
}

const banner = (button: string, picture: string, externalUrl = ''): Banner => ({
  button,
  externalUrl,
  base64En: bannerPicture(picture),
  title: picture,
});

/**
 * The banners of each account kind. Together they use every row of the banner table, a route
 * without a row ("Notifications"), a wallet screen (answered with the wallet's code gate) and a
 * value that is no route ("recharge", lower case), which does nothing.
 */
export function bannersFor(state: BackendState, number: string): Banner[] | undefined {
  const sub = state.subscribers.get(number);
  if (!sub) return undefined;
  const offers = banner('ExternalUrl', 'offers', 'https://www.kovra.example/offers');
  if (sub.userType === 'Prepaid' && sub.device === 'mobile') {
    return [
      banner('Recharge', 'recharge'),
      banner('AvailablePacks', 'packs'),
      offers,
      banner('CallDetailsPage', 'calls'),
      banner('Notifications', 'notifications'),
      banner('KovraCash', 'wallet'),
      banner('BillingHistory', 'billing'),
    ];
  }
  if (sub.userType === 'Prepaid') {
    return [
      banner('RechargeTarvik', 'tarvikRecharge'),
      banner('TarvikPacks', 'tarvikPacks'),
      offers,
      banner('Recharge', 'recharge'),
      banner('recharge', 'mystery'),
    ];
  }
  if (sub.device === 'mobile') {
    return [
      banner('PayBill', 'paybill'),
      banner('Upgrade', 'upgrade'),
      banner('SorvanetDataPacks', 'sorvanet'),
      banner('BillingHistory', 'billing'),
      banner('AvailablePacks', 'packs'),
      banner('TarvikPacks', 'tarvikPacks'),
      offers,
    ];
  }
  return [
    banner('PayBill', 'paybill'),
    banner('Upgrade', 'upgrade'),
    banner('BillingHistory', 'billing'),
    banner('CallDetailsPage', 'calls'),
    banner('ExternalUrl', 'devices', 'https://www.kovra.example/devices'),
  ];
}
