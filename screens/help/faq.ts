import { encodeSegment, isRecord, listValues, request, text } from '../../session';

// The FAQ topics, fixed in the app, and the questions and answers the back end gives for each.

export type FaqTabKey = 'prePaid' | 'postPaid' | 'tarVik';
export type FaqTopic = { title: string; url_params: string };

export const faqTabs: { key: FaqTabKey; title: string }[] = [
  { key: 'prePaid', title: 'Prepaid' },
  { key: 'postPaid', title: 'Postpaid' },
  { key: 'tarVik', title: 'Tarvik' },
];

export const faqTopics: Record<FaqTabKey, FaqTopic[]> = {
  prePaid: [
    { title: 'Mobile Internet Prepaid Unlimited', url_params: 'Pre-UNLPacks' },
    { title: 'Unlimited Voice & Data Combo', url_params: 'Pre-UNLcombo' },
    { title: 'Voice and SMS Packs', url_params: 'Pre-UNLSMS' },
  ],
  postPaid: [
    { title: 'Mobile Internet Postpaid Unlimited', url_params: 'Post-UNLPacks' },
    { title: 'Postpaid Bundle Plans', url_params: 'Post-BundlePlan' },
    { title: 'Voice and SMS Packs', url_params: 'Post-UNLSMS' },
    { title: 'Bill Payment', url_params: 'Post-BillPayment' },
  ],
  tarVik: [
    { title: 'Tarvik', url_params: 'Tarvik' },
    { title: "Do's and Don'ts", url_params: 'TarvikDo' },
  ],
};

/** The topic whose answers show without chevrons. */
export const NO_CHEVRON_TOPIC = 'TarvikDo';

export type FaqEntry = { question: string; answer: string };
export type FaqBundleRecord = { bundleName: string; faqDetails: FaqEntry[] };

function entryOf(v: unknown): FaqEntry | undefined {
  if (!isRecord(v)) return undefined;
  return { question: text(v, 'question') ?? '', answer: text(v, 'answer') ?? '' };
}

function bundleOf(v: unknown): FaqBundleRecord | undefined {
  if (!isRecord(v)) return undefined;
  const details = listValues(v.faqDetails) ?? [];
  return {
    bundleName: text(v, 'bundleName') ?? '',
    faqDetails: details.map(entryOf).filter((e): e is FaqEntry => e !== undefined),
  };
}

/**
 * The bundles of a topic. The code may come from a search result, so it is encoded into the path;
 * the fixed codes read the same either way.
 */
export async function fetchFaqBundles(urlParams: string): Promise<FaqBundleRecord[] | undefined> {
  const reply = await request({ method: 'GET', path: `FAQType/${encodeSegment(urlParams)}`, reply: 'json' });
  const list = listValues(reply);
  if (!list) return undefined;
  return list.map(bundleOf).filter((b): b is FaqBundleRecord => b !== undefined);
}
