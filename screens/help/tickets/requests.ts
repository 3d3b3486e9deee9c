import {
  isRecord,
  listValues,
  readChange,
  requestChangeWithToken,
  requestWithToken,
  text,
  type Unconfirmed,
} from '../../../session';

// Support tickets: both requests carry the signed-in number's token.

export type TicketRecord = {
  title: string;
  ticketNumber: string;
  type: string;
  createdOn: string;
  status: string;
  resolvedOn: string;
};

const FIELDS: (keyof TicketRecord)[] = ['title', 'ticketNumber', 'type', 'createdOn', 'status', 'resolvedOn'];

export async function fetchTickets(number: string): Promise<TicketRecord[] | undefined> {
  const reply = await requestWithToken(number, {
    method: 'POST',
    path: 'getTicket',
    body: { Number: number },
    reply: 'json',
  });
  return listValues(reply)
    ?.filter(isRecord)
    .map((v) => {
      const ticket = {} as TicketRecord;
      for (const f of FIELDS) ticket[f] = text(v, f) ?? '';
      return ticket;
    });
}

export type TicketFields = {
  name: string;
  number: string;
  type: string;
  altNumber: string;
  email: string;
  category: string;
  details: string;
};

/**
 * Raises a ticket with the token of the signed-in number, whichever number the form holds.
 * Yields the reply's `status` ("Success" when raised), undefined, or UNCONFIRMED when sent and
 * answered by nothing that names its outcome.
 */
export async function logTicket(
  signedInNumber: string,
  fields: TicketFields,
): Promise<string | Unconfirmed | undefined> {
  const reply = await requestChangeWithToken(signedInNumber, {
    method: 'POST',
    path: 'LogTicket',
    // The back end reads the fields in this order.
    body: {
      Name: fields.name,
      Number: fields.number,
      Type: fields.type,
      AltNumber: fields.altNumber,
      Email: fields.email,
      Category: fields.category,
      Details: fields.details,
    },
    reply: 'json',
  });
  return readChange(reply, 'status');
}
