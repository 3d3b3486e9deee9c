import { zipSync } from 'fflate';
import type { Context, Hono } from 'hono';

import { billsFor, callDaysFor, postpaidPlans, type Bill } from '../data/billing';
import { authorisedFor, bearer, ciphered, field, readBody } from '../http';
import type { BackendState, Subscriber } from '../state';

// Call log by day, billing history, the postpaid plan and the invoice downloads.

/** A ciphered request without a valid bearer token gets a status record, which is no list or plan. */
const refused = { status: 'Unauthorized' };

/** A file request without a valid bearer token fails as an HTTP error, so the download fails too. */
function denied(): Response {
  return new Response(JSON.stringify({ Message: 'Authorization has been denied for this request.' }), {
    status: 401,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

/** The subscriber whose Tarvik landline is `number`, if any. */
function landlineOwner(state: BackendState, number: string): Subscriber | undefined {
  if (!number || number === 'NoNumber') return undefined;
  for (const s of state.subscribers.values()) if (s.device === 'tarvik' && s.identifier === number) return s;
  return undefined;
}

/** A landline's calls are asked for with the token of the account that holds it. */
function mayReadCalls(c: Context, state: BackendState, number: string): boolean {
  if (authorisedFor(c, state, number)) return true;
  const owner = landlineOwner(state, number);
  return owner !== undefined && bearer(c, state) === owner.number;
}

// --- a one-page PDF of plain Helvetica text lines -------------------------------------------------

/** Text as a PDF literal string in WinAnsi (Latin-1) bytes; other characters become "?". */
function pdfString(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    const c = code > 0xff || code < 0x20 ? '?' : ch;
    out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
  }
  return `(${out})`;
}

export type PdfLine = { text: string; size?: number; bold?: boolean };

/**
 * A minimal valid PDF: one A4 page, the lines set top-down in Helvetica, with an exact cross-
 * reference table so that any reader opens it without repair.
 */
export function makePdf(lines: PdfLine[]): Uint8Array {
  let y = 790;
  const ops: string[] = [];
  for (const line of lines) {
    const size = line.size ?? 11;
    y -= Math.round(size * 1.6);
    ops.push(`BT /${line.bold ? 'F2' : 'F1'} ${size} Tf 56 ${y} Td ${pdfString(line.text)} Tj ET`);
  }
  const content = ops.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  // Every character is one Latin-1 byte, so string lengths are byte offsets.
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) pdf += `${String(o).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  const bytes = new Uint8Array(pdf.length);
  for (let i = 0; i < pdf.length; i += 1) bytes[i] = pdf.charCodeAt(i);
  return bytes;
}

export function invoicePdf(bill: Bill, number: string, name: string): Uint8Array {
  return makePdf([
    { text: 'Kovra', size: 22, bold: true },
    { text: 'Tax invoice', size: 14, bold: true },
    { text: '' },
    { text: `Customer: ${name}` },
    { text: `Account number: ${number}` },
    { text: `Customer code: ${bill.customerCode}` },
    { text: `Invoice number: ${bill.invoiceNumber}` },
    { text: `Billing period: ${bill.period}` },
    { text: '' },
    { text: `Bill date: ${bill.invoiceDate}` },
    { text: `Amount due: MUR ${bill.invoice_amount}`, size: 13, bold: true },
    { text: `Due date: ${bill.due_date}` },
    { text: '' },
    { text: 'Thank you for choosing Kovra.', size: 9 },
  ]);
}

/** The file name of one invoice inside the ZIP of all invoices. */
export const zipEntryName = (bill: Bill) => `kovra_${bill.pdfMonthYear}.pdf`;

function fileReply(bytes: Uint8Array, type: string, name: string): Response {
  return new Response(bytes as BodyInit, {
    headers: { 'Content-Type': type, 'Content-Disposition': `attachment; filename="${name}"` },
  });
}

export function registerBillingRoutes(app: Hono, state: BackendState): void {
  app.post('/api/CallDetails1/validate', async (c) => {
    const number = field(await readBody(c), 'Number');
    if (!mayReadCalls(c, state, number)) return ciphered(refused);
    const known = state.subscribers.has(number) || landlineOwner(state, number) !== undefined;
    return ciphered(known ? callDaysFor(number) : []);
  });

  app.post('/api/BillingHistory/validate', async (c) => {
    const number = field(await readBody(c), 'Number');
    if (!authorisedFor(c, state, number)) return ciphered(refused);
    return ciphered(billsFor(number));
  });

  app.post('/api/MyPlan/validate', async (c) => {
    const number = field(await readBody(c), 'Number');
    if (!authorisedFor(c, state, number)) return ciphered(refused);
    return ciphered(postpaidPlans(state).get(number) ?? {});
  });

  app.get('/api/Values/zip', (c) => {
    const number = c.req.query('Number') ?? '';
    if (!authorisedFor(c, state, number)) return denied();
    const name = state.subscribers.get(number)?.name ?? '';
    const files: Record<string, Uint8Array> = {};
    for (const bill of billsFor(number)) files[zipEntryName(bill)] = invoicePdf(bill, number, name);
    return fileReply(zipSync(files), 'application/zip', 'kovra.zip');
  });

  app.get('/api/Values/test', (c) => {
    const number = c.req.query('Number') ?? '';
    const key = c.req.query('pdfInvoiceDate') ?? '';
    if (!authorisedFor(c, state, number)) return denied();
    const bill = billsFor(number).find((b) => b.pdfMonthYear === key);
    if (!bill) return new Response('Invoice not found', { status: 404 });
    const name = state.subscribers.get(number)?.name ?? '';
    return fileReply(invoicePdf(bill, number, name), 'application/pdf', zipEntryName(bill));
  });
}
