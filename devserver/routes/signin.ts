import type { Context, Hono } from 'hono';

import { checkCode, editProfileRequests, issueCode, issuedCodes, lookupRecord } from '../data/signin';
import { ciphered, field, numberFreeToken, plain, readBody } from '../http';
import type { BackendState, Subscriber } from '../state';

const eightDigits = /^\d{8}$/;

// A rough address check: the app checks the form itself, the back end only refuses nonsense.
const looksLikeEmail = (s: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(s);

// These requests run before a sign-in as well as after it: they take the number-free token only.
function unauthorised(c: Context, state: BackendState): boolean {
  return !numberFreeToken(c, state);
}

// Number lookup, one-time codes and change requests of the sign-in screens.
export function registerSigninRoutes(app: Hono, state: BackendState): void {
  app.post('/api/QueryCust/validate', async (c) => {
    if (unauthorised(c, state)) return ciphered({ status: 'Unauthorized' });
    const number = field(await readBody(c), 'Number');
    const s = state.subscribers.get(number);
    if (!s) return ciphered({ status: 'Invalid Number' });
    return ciphered(lookupRecord(s));
  });

  app.post('/SendOtp', async (c) => {
    if (unauthorised(c, state)) return plain({ status: 'Unauthorized' });
    const body = await readBody(c);
    const account = field(body, 'Devicenumber');
    const to = field(body, 'otpnumber');
    if (!state.subscribers.has(account) || !eightDigits.test(to)) return plain({ status: 'Failed' });
    return plain({ status: issueCode(state, account, to, field(body, 'HASHKey')) });
  });

  app.post('/CheckOtp/', async (c) => {
    if (unauthorised(c, state)) return plain({ status: 'Unauthorized' });
    const body = await readBody(c);
    return plain({ status: checkCode(state, field(body, 'Number'), field(body, 'otp')) });
  });

  app.post('/EditProfile', async (c) => {
    if (unauthorised(c, state)) return plain({ status: 'Unauthorized' });
    const body = await readBody(c);
    const req = {
      Name: field(body, 'Name'),
      Number: field(body, 'Number'),
      Address: field(body, 'Address'),
      AltNumber: field(body, 'AltNumber'),
      Email: field(body, 'Email'),
    };
    const s = state.subscribers.get(req.Number);
    if (!s) return plain({ status: 'Failed' });
    if (req.AltNumber && !eightDigits.test(req.AltNumber)) return plain({ status: 'Failed' });
    if (req.Email && !looksLikeEmail(req.Email)) return plain({ status: 'Failed' });
    // Kept once, so that a journey can put the demo data back (see /dev/editprofile/undo).
    const originals = state.store('editProfileOriginals', () => new Map<string, Subscriber>());
    if (!originals.has(s.number)) originals.set(s.number, { ...s });
    if (req.Name) s.name = req.Name;
    if (req.Address) s.billingAddress = req.Address;
    if (req.AltNumber) s.altNumber = req.AltNumber;
    if (req.Email) s.email = req.Email;
    editProfileRequests(state).push({ ...req, at: Date.now() });
    return plain({ status: 'Success' });
  });

  // Development only: put back every subscriber a change request has changed.
  app.post('/dev/editprofile/undo', (c) => {
    const originals = state.store('editProfileOriginals', () => new Map<string, Subscriber>());
    for (const [number, s] of originals) state.subscribers.set(number, { ...s });
    originals.clear();
    return c.json({ ok: true });
  });

  // Development only: forget every issued code, so a journey can ask again at once.
  app.post('/dev/otp/reset', (c) => {
    issuedCodes(state).clear();
    return c.json({ ok: true });
  });
}
