import { settings } from '../../../config';
import { alert } from '../../../platform/dialogs';
import { download } from '../../../platform/downloads';
import { requestStoragePermissions } from '../../../platform/permissions';
import {
  encodeSegment,
  getAuthToken,
  isRecord,
  listValues,
  requestWithToken,
  textsOrEmpty,
} from '../../../session';

// The billing history of a postpaid number and its invoice downloads.

/** One bill as the billing history shows it; every field is text, empty when missing. */
export type BillRecord = {
  invoiceDate: string;
  invoice_amount: string;
  due_date: string;
  /** The bill's invoice key: the query value of its download and part of its file name. */
  pdfMonthYear: string;
};

/** The plan whose accounts are refused invoice downloads. */
export const REFUSED_PRODUCT_ID = '1048';

export const REFUSAL_TEXT = 'Kindly contact your sales representative for this request.';
export const ALL_INVOICES_DONE = 'Invoices successfully downloaded. Check Files. ';
export const INVOICE_DONE = 'Invoice successfully downloaded';

/** The bills of a number in the reply's key order, or undefined when anything fails. */
export async function fetchBillingHistory(number: string): Promise<BillRecord[] | undefined> {
  const reply = await requestWithToken(number, {
    method: 'POST',
    path: 'api/BillingHistory/validate',
    body: { Number: number },
    reply: 'ciphered',
  });
  const values = listValues(reply);
  if (!values) return undefined;
  return values
    .filter(isRecord)
    .map((v) => textsOrEmpty(v, ['invoiceDate', 'invoice_amount', 'due_date', 'pdfMonthYear']));
}

/**
 * Downloads are for administrators ("True", exactly) whose plan is not the refused one; a product
 * id that has not arrived (or failed) does not refuse.
 */
export function downloadAllowed(admin: string | undefined, productId: string | undefined): boolean {
  return admin === 'True' && productId !== REFUSED_PRODUCT_ID;
}

/** Asked before every download; the answers do not decide anything. */
export function askStoragePermission(): Promise<void> {
  return requestStoragePermissions({
    title: 'KOVRA STORE INVOICES',
    message: 'Kovra app requires your permission to save Invoices.',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  });
}

/**
 * Hands one authorised GET to the download manager and shows `done` when the file is complete.
 * A failed download is reported by the download manager alone, so it ends here without a word.
 */
async function downloadWithToken(
  number: string,
  path: string,
  fileName: string,
  kind: 'zip' | 'pdf',
  done: string,
): Promise<boolean> {
  const token = await getAuthToken(number);
  if (typeof token !== 'string') return false;
  const ok = await download({
    url: settings.apiBaseUrl + path,
    headers: { Authorization: `Bearer ${token}` },
    fileName,
    description: kind,
    mime: kind === 'zip' ? 'application/zip' : 'application/pdf',
  });
  if (ok) alert(done, '', [{ text: 'OK' }]);
  return ok;
}

/** Every invoice of the number as one ZIP file. */
export function downloadAllInvoices(number: string): Promise<boolean> {
  return downloadWithToken(
    number,
    `api/Values/zip?Number=${encodeSegment(number)}`,
    'kovra.zip',
    'zip',
    ALL_INVOICES_DONE,
  );
}

/**
 * One bill's invoice. The key comes from the reply, so it is URL-encoded in the query, and the
 * download layer keeps path separators and ".." out of the file name.
 */
export function downloadInvoice(number: string, pdfMonthYear: string): Promise<boolean> {
  return downloadWithToken(
    number,
    `api/Values/test?Number=${encodeSegment(number)}&pdfInvoiceDate=${encodeSegment(pdfMonthYear)}`,
    `kovra_${pdfMonthYear}.pdf`,
    'pdf',
    INVOICE_DONE,
  );
}
