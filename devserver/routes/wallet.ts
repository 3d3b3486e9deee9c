import type { Hono } from 'hono';

import { bearer } from '../http';
import type { BackendState } from '../state';
import { makePdf } from './billing';

// The wallet's requests that its home and account services send.

/** The wallet's registration form: one page a newcomer fills in and brings to a showroom. */
export function registrationFormPdf(): Uint8Array {
  const blank = '_______________________________________________';
  return makePdf([
    { text: 'KovraCash', size: 22, bold: true },
    { text: 'Wallet registration form', size: 14, bold: true },
    { text: '' },
    { text: `Full name: ${blank}` },
    { text: `National identity number: ${blank}` },
    { text: `Kovra mobile number: ${blank}` },
    { text: `Postal address: ${blank}` },
    { text: `E-mail (optional): ${blank}` },
    { text: '' },
    { text: 'Bring this form and your identity card to your nearest Kovra showroom.', size: 10 },
    { text: `Signature: ${blank}` },
  ]);
}

export function registerWalletRoutes(app: Hono, state: BackendState): void {
  app.get('/api/Values/register', (c) => {
    // Only a token this back end issued (for any number) gets the form.
    if (bearer(c, state) === undefined) {
      return new Response(JSON.stringify({ Message: 'Authorization has been denied for this request.' }), {
        status: 401,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }
    return new Response(registrationFormPdf() as BodyInit, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': 'attachment; filename="kovracash_register.pdf"',
      },
    });
  });
}
