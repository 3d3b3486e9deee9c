import { settings } from '../../config';
import { alert } from '../../platform/dialogs';
import { download } from '../../platform/downloads';
import { requestStoragePermissions } from '../../platform/permissions';
import { getAuthToken, readChange, request, requestChange, text, type Unconfirmed } from '../../session';

// The wallet's account services and the registration form. The service request carries no bearer
// token: the back end knows the wallet by its number and PIN, and answers the holder by SMS.

/** The services answered by SMS, as the back end names them. */
export type WalletServiceType = 'ACCBAL' | 'ACCSTMT' | 'ChangePin' | 'NewSecretWord' | 'CASHIN' | 'CASHOUT';

/** The status of a taken request: the outcome itself comes by SMS. */
export const WALLET_TAKEN = 'Sent';

/** The balance query and the mini statement only read the wallet; the others change it. */
const READS_ONLY: readonly WalletServiceType[] = ['ACCBAL', 'ACCSTMT'];

/**
 * Asks the back end for a wallet service (`KovraCashPin`). Yields the reply's `status` ("Sent" when
 * taken; anything else is a refusal), or undefined when the request fails. A service that changes
 * the wallet yields UNCONFIRMED when it was sent and no reply naming its outcome came back.
 */
export async function requestWalletService(
  Number: string,
  pin: string,
  Type: WalletServiceType,
  additionalType: string,
): Promise<string | Unconfirmed | undefined> {
  const opts = {
    method: 'POST',
    path: 'KovraCashPin',
    body: { Number, pin, Type, additionalType },
    reply: 'json',
  } as const;
  if (READS_ONLY.includes(Type)) return text(await request(opts), 'status');
  return readChange(await requestChange(opts), 'status');
}

export const REGISTRATION_FILE = 'kovracash_register.pdf';
export const REGISTRATION_DONE = 'Kovra Cash registration form has been downloaded';

const rationale = (title: string) => ({
  title,
  message: 'Kovra app requires your permission to save registration form.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
});

/** Asked before the form is saved; the answers decide nothing. */
export function askRegistrationPermissions(): Promise<void> {
  return requestStoragePermissions(
    rationale('KOVRA CASH REGISTRATION'),
    rationale('KOVRA STORE REGISTRATION'),
  );
}

/**
 * Hands the registration form to the download manager with the number's bearer token, and says so
 * once the download manager reports the file complete. Without a token nothing is sent (the back
 * end would refuse it); a failed download is the download manager's to report.
 */
export async function downloadRegistrationForm(number: string): Promise<boolean> {
  const token = await getAuthToken(number);
  if (typeof token !== 'string') return false;
  const ok = await download({
    url: `${settings.apiBaseUrl}api/Values/register`,
    headers: { Authorization: `Bearer ${token}` },
    fileName: REGISTRATION_FILE,
    description: 'pdf',
    mime: 'application/pdf',
  });
  if (ok) alert(REGISTRATION_DONE, '', [{ text: 'OK' }]);
  return ok;
}
