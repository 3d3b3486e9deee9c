import {
  arrayOnly,
  encodeSegment,
  isRecord,
  readChange,
  request,
  requestChange,
  text,
  type Unconfirmed,
} from '../../../session';

// The plan upgrade's two requests. Neither carries a token: the one-time code guards the move.

/** One plan on offer; a field the reply lacks is the empty text. */
export type UpgradePlanRecord = {
  productId: string;
  title: string;
  price: string;
  validity: string;
  data: string;
  voice: string;
  sms: string;
};

const PLAN_FIELDS = ['productId', 'title', 'price', 'validity', 'data', 'voice', 'sms'] as const;

/**
 * The plans a number may move to: the mobile list for device "mobile", the home-broadband list
 * for anything else. A reply that is no array gives no plans; an element that is no record is
 * skipped. Undefined when the request fails.
 */
export async function fetchUpgradePlanList(
  number: string,
  device: string,
): Promise<UpgradePlanRecord[] | undefined> {
  const kind = device === 'mobile' ? 'mobile' : 'HBB';
  const reply = await request({
    method: 'GET',
    path: `UpgradePlanList/${encodeSegment(number)}/${kind}`,
    reply: 'json',
  });
  if (reply === undefined) return undefined;
  const list = arrayOnly(reply) ?? [];
  return list.filter(isRecord).map((element) => {
    const plan = {} as UpgradePlanRecord;
    for (const key of PLAN_FIELDS) plan[key] = text(element, key) ?? '';
    return plan;
  });
}

/**
 * Confirms the move to `productId` with the code; "Valid" when the back end took it, UNCONFIRMED
 * when sent and answered by nothing that names its outcome.
 */
export async function confirmPlanUpgrade(
  number: string,
  name: string,
  code: string,
  productId: string,
): Promise<string | Unconfirmed | undefined> {
  const reply = await requestChange({
    method: 'POST',
    path: 'UpgradePlan/',
    body: { Number: number, otp: code, Name: name, prod_id: productId, ServiceType: 'PostPaid' },
    reply: 'json',
  });
  return readChange(reply, 'status');
}
