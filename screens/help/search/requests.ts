import { isRecord, listValues, request, text } from '../../../session';

/** One result. `type` "Offers" or "Help" decides where it leads before `redirect` does. */
export type SearchItemRecord = {
  title: string;
  content: string;
  type: string;
  /** The action value; the FAQ topic code of a "Help" item. */
  redirect: string;
};

/** One group of the reply: "Features", "Help" or "Offers" (other types are not shown). */
export type SearchGroupRecord = {
  type: string;
  search: SearchItemRecord[];
};

function toItem(v: unknown): SearchItemRecord | undefined {
  if (!isRecord(v)) return undefined;
  return {
    title: text(v, 'title') ?? '',
    content: text(v, 'content') ?? '',
    type: text(v, 'type') ?? '',
    redirect: text(v, 'redirect') ?? '',
  };
}

function toGroup(v: unknown): SearchGroupRecord | undefined {
  if (!isRecord(v)) return undefined;
  const items = listValues(v.search) ?? [];
  return {
    type: text(v, 'type') ?? '',
    search: items.map(toItem).filter((i): i is SearchItemRecord => i !== undefined),
  };
}

/**
 * The groups found for `text`, in the reply's order, or undefined when the request fails or the
 * reply is no list. Empty text sends nothing and finds nothing. Asked without a token.
 */
export async function searchApp(searchText: string, number: string): Promise<SearchGroupRecord[] | undefined> {
  if (searchText === '') return [];
  const reply = await request({ method: 'POST', path: 'Search', body: { text: searchText, number }, reply: 'json' });
  const groups = listValues(reply);
  if (!groups) return undefined;
  return groups.map(toGroup).filter((g): g is SearchGroupRecord => g !== undefined);
}
