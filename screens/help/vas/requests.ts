import {
  isRecord,
  listValues,
  readChange,
  request,
  requestChange,
  text,
  type Unconfirmed,
} from '../../../session';

// The value-added services' requests; none of them carries a token.

export type SosPackRecord = { upperText: string; mur: string; validity: string; prodID: string };

/** A service of the two SMS lists, with its tariff lines. */
export type VasServiceRecord = { title: string; description: string; tariffs: string[] };

const field = (v: Record<string, unknown>, key: string) => text(v, key) ?? '';

function records(reply: unknown): Record<string, unknown>[] | undefined {
  return listValues(reply)?.filter(isRecord);
}

export async function fetchSosPacks(): Promise<SosPackRecord[] | undefined> {
  const list = records(await request({ method: 'GET', path: 'SOS', reply: 'json' }));
  return list?.map((v) => ({
    upperText: field(v, 'upperText'),
    mur: field(v, 'mur'),
    validity: field(v, 'validity'),
    prodID: field(v, 'prodID'),
  }));
}

/**
 * Asks for an SOS credit; yields the reply's `status` ("Success", "Error", ...), undefined, or
 * UNCONFIRMED when sent and answered by nothing that names its outcome.
 */
export async function activateSosPack(
  number: string,
  productKey: string,
): Promise<string | Unconfirmed | undefined> {
  const reply = await requestChange({
    method: 'POST',
    path: 'VASSOS',
    body: { Number: number, ProductKey: productKey },
    reply: 'json',
  });
  return readChange(reply, 'status');
}

/**
 * List 1 ("Fun with SMS") has its tariff lines joined by commas, split here as sent (blanks kept);
 * list 2 ("More VAS") has one line. A service without tariffs gets one empty line in either.
 */
export async function fetchVasDetails(list: 1 | 2): Promise<VasServiceRecord[] | undefined> {
  const found = records(await request({ method: 'GET', path: `VasDetailsList/${list}`, reply: 'json' }));
  return found?.map((v) => {
    const tariffs = field(v, 'tarriffs');
    return {
      title: field(v, 'title'),
      description: field(v, 'description'),
      tariffs: list === 1 ? tariffs.split(',') : [tariffs],
    };
  });
}
