import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AccountStackParamList, BillingHistoryParams } from '../../../app/routes';
import { settings } from '../../../config';
import { cipherJson } from '../../../devserver/cipher';
import { billsFor } from '../../../devserver/data/billing';
import { resetDialogs, shownDialogs } from '../../../platform/__mocks__/dialogs';
import { downloadRequests, setDownloadOutcome } from '../../../platform/__mocks__/downloads';
import { storagePermissionRequests } from '../../../platform/__mocks__/permissions';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { signInAs } from '../../../testing/session';
import { BillingHistory } from './BillingHistory';
import { ALL_INVOICES_DONE, INVOICE_DONE, REFUSAL_TEXT } from './billing';

const NUMBER = '57000002';

const signIn = (number = NUMBER) =>
  signInAs({ phoneNumber: number, userName: 'Rohan Mistry', email: '', userType: 'Postpaid' });

const Stack = createStackNavigator<AccountStackParamList>();
const nav = createNavigationContainerRef<AccountStackParamList>();
const Other = () => null;

function renderScreen(params: BillingHistoryParams) {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="BillingHistory" component={BillingHistory} initialParams={params} />
        <Stack.Screen name="Devices" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Lets the requests and the permission questions that a press started run to their end. */
const settle = () => wait(10);

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetDialogs();
  signIn();
});
afterEach(() => jest.useRealTimers());

describe('BillingHistory page', () => {
  it('waits 2000 ms after a fast reply, then lists the bills in the reply key order', async () => {
    be.reply(
      'api/BillingHistory/validate',
      cipherJson({
        b: {
          invoiceDate: '30 Nov 2026',
          invoice_amount: '1,290.50',
          due_date: '15 Dec 2026',
          pdfMonthYear: 'Nov2026',
        },
        a: {
          invoiceDate: '31 Oct 2026',
          invoice_amount: '980.00',
          due_date: '15 Nov 2026',
          pdfMonthYear: 'Oct2026',
        },
      }),
    );
    renderScreen({ number: NUMBER, admin: 'True' });
    await wait(500);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText('MUR 1,290.50')).toBeNull();
    await wait(1500);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    const amounts = screen.getAllByText(/^MUR /).map((t) => t.props.children);
    expect(amounts).toEqual(['MUR 1,290.50', 'MUR 980.00']);
    expect(screen.getByText('30 Nov 2026')).toBeTruthy();
    expect(screen.getByText('15 Dec 2026')).toBeTruthy();
  });

  it('shows the page at 2000 ms and fills it when a late reply arrives', async () => {
    be.fault('api/BillingHistory/validate', { mode: 'delay', delayMs: 5000 });
    renderScreen({ number: NUMBER, admin: 'True' });
    await wait(2000);
    expect(screen.getByText('Bills for last 6 months')).toBeTruthy();
    expect(screen.queryAllByText(/^MUR /)).toHaveLength(0);
    await wait(3100);
    expect(screen.getAllByText(/^MUR /)).toHaveLength(billsFor(NUMBER).length);
  });

  it.each([
    ['no bills', () => be.reply('api/BillingHistory/validate', cipherJson([]))],
    ['a reply that does not decipher', () => be.fault('api/BillingHistory/validate', 'badcipher')],
    ['a dropped connection', () => be.fault('api/BillingHistory/validate', 'drop')],
  ])('with %s keeps the heading, the band and a working "Download all"', async (_, arrange) => {
    arrange();
    renderScreen({ number: NUMBER, admin: 'True' });
    await wait(2000);
    for (const t of ['Bills for last 6 months', 'Bill date', 'Bill amount', 'Due date']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.queryAllByText(/^MUR /)).toHaveLength(0);
    fireEvent.press(screen.getByText('Download all'));
    await settle();
    expect(downloadRequests().map((d) => d.fileName)).toEqual(['kovra.zip']);
  });

  it('loads once and not again when the screen regains focus', async () => {
    renderScreen({ number: NUMBER, admin: 'True' });
    await wait(2000);
    act(() => nav.navigate('Devices'));
    await wait(500);
    act(() => nav.goBack());
    await wait(2500);
    expect(be.requests('api/BillingHistory/validate')).toHaveLength(1);
    expect(screen.getAllByText(/^MUR /)).toHaveLength(billsFor(NUMBER).length);
  });
});

describe('BillingHistory downloads', () => {
  const firstBill = () => billsFor(NUMBER)[0];
  const pressAll = () => fireEvent.press(screen.getByText('Download all'));
  const pressRow = () => fireEvent.press(screen.getByTestId(`download-${firstBill().pdfMonthYear}`));

  it.each([
    ['"True" and another plan', 'downloads', 'True', '1032', true],
    ['"True" and no product id', 'downloads', 'True', '', true],
    ['"True" and the plan 1048', 'refuses', 'True', '1048', false],
    ['"False"', 'refuses', 'False', '1032', false],
    ['"true" in lower case', 'refuses', 'true', '1032', false],
    ['no admin flag', 'refuses', undefined, '1032', false],
  ])('admin %s: asks for the permissions, then %s', async (_, _outcome, admin, productId, allowed) => {
    be.reply('api/MyPlan/validate', cipherJson({ mastertarrifs: 'Plan', productId }));
    renderScreen({ number: NUMBER, admin });
    await wait(2100);
    for (const press of [pressAll, pressRow]) {
      press();
      await settle();
    }
    expect(storagePermissionRequests()).toHaveLength(2);
    expect(storagePermissionRequests()[0]).toMatchObject({
      title: 'KOVRA STORE INVOICES',
      message: 'Kovra app requires your permission to save Invoices.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(downloadRequests()).toHaveLength(allowed ? 2 : 0);
    // Each refusal opens the dialog of the element pressed: the screen's and the row's.
    expect(screen.queryAllByText(REFUSAL_TEXT)).toHaveLength(allowed ? 0 : 2);
    if (!allowed) expect(screen.getAllByText('Alert')).toHaveLength(2);
  });

  it('starts a download pressed before the plan has arrived', async () => {
    be.fault('api/MyPlan/validate', 'hang');
    renderScreen({ number: NUMBER, admin: 'True' });
    await wait(2100);
    pressAll();
    pressRow();
    await settle();
    expect(downloadRequests()).toHaveLength(2);
  });

  it('asks for the ZIP and one invoice with the token of the number, and says when each is complete', async () => {
    renderScreen({ number: NUMBER, admin: 'True' });
    await wait(2100);
    pressAll();
    await settle();
    pressRow();
    await settle();
    const [all, one] = downloadRequests();
    expect(all).toMatchObject({
      url: `${settings.apiBaseUrl}api/Values/zip?Number=${NUMBER}`,
      fileName: 'kovra.zip',
      description: 'zip',
    });
    expect(one).toMatchObject({
      url: `${settings.apiBaseUrl}api/Values/test?Number=${NUMBER}&pdfInvoiceDate=${firstBill().pdfMonthYear}`,
      fileName: `kovra_${firstBill().pdfMonthYear}.pdf`,
      description: 'pdf',
    });
    for (const d of [all, one]) {
      expect(Object.keys(d.headers)).toEqual(['Authorization']);
      expect(be.state.tokens.get(d.headers.Authorization.replace(/^Bearer /, ''))).toBe(NUMBER);
    }
    expect(shownDialogs().map((d) => [d.title, d.buttons.map((b) => b.text)])).toEqual([
      [ALL_INVOICES_DONE, ['OK']],
      [INVOICE_DONE, ['OK']],
    ]);
  });

  it('sends an invoice key from the reply URL-encoded, under the file name the key gives', async () => {
    const key = 'Nov 2026/../&x=1';
    be.reply(
      'api/BillingHistory/validate',
      cipherJson([{ invoiceDate: '30 Nov 2026', invoice_amount: '10', due_date: '', pdfMonthYear: key }]),
    );
    renderScreen({ number: NUMBER, admin: 'True' });
    await wait(2100);
    fireEvent.press(screen.getByTestId(`download-${key}`));
    await settle();
    const [one] = downloadRequests();
    expect(one.url).toBe(
      `${settings.apiBaseUrl}api/Values/test?Number=${NUMBER}&pdfInvoiceDate=Nov%202026%2F..%2F%26x%3D1`,
    );
    // The download layer strips what would leave the download folder (see platform/downloads).
    expect(one.fileName).toBe(`kovra_${key}.pdf`);
  });

  it('shows no completion alert when the download fails', async () => {
    setDownloadOutcome('fail');
    renderScreen({ number: NUMBER, admin: 'True' });
    await wait(2100);
    pressAll();
    await settle();
    expect(downloadRequests()).toHaveLength(1);
    expect(shownDialogs()).toHaveLength(0);
  });

  it('closes the refusal with "OK"', async () => {
    renderScreen({ number: NUMBER, admin: 'False' });
    await wait(2100);
    pressAll();
    await settle();
    fireEvent.press(screen.getByText('OK'));
    await wait(600);
    expect(screen.queryByText(REFUSAL_TEXT)).toBeNull();
  });
});
