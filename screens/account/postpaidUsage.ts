import { getAuthToken, isRecord, request, text } from '../../session';

// The postpaid panel's plan request (the billing history reads its product id).

/** The ciphered reply of `api/MyPlan/validate`; every field is text, empty when missing. */
export type MyPlanRecord = {
  mastertarrifs: string;
  hasPlan: string;
  data: string;
  voice: string;
  sms: string;
  international: string;
  productId: string;
};

const FIELDS = ['mastertarrifs', 'hasPlan', 'data', 'voice', 'sms', 'international', 'productId'] as const;

/** The plan of a postpaid number, or undefined when anything fails. */
export async function fetchMyPlan(number: string): Promise<MyPlanRecord | undefined> {
  const token = await getAuthToken(number);
  if (typeof token !== 'string') return undefined;
  const reply = await request({
    method: 'POST',
    path: 'api/MyPlan/validate',
    body: { Number: number },
    token,
    reply: 'ciphered',
  });
  if (!isRecord(reply)) return undefined;
  const plan = {} as MyPlanRecord;
  for (const f of FIELDS) plan[f] = text(reply, f) ?? '';
  return plan;
}
