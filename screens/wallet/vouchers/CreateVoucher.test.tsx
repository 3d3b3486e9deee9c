import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetSystem } from '../../../platform/__mocks__/system';
import { installBackend, type TestBackend } from '../../../testing/backend';
import { pastTapGuard } from '../../../testing/tapGuard';
import { currentRoute, enterWallet, wait } from '../../../testing/walletHarness';

let be: TestBackend;
beforeEach(() => {
  jest.useFakeTimers();
  be = installBackend();
  resetSystem();
});
afterEach(() => jest.useRealTimers());

async function openVouchers() {
  await enterWallet(be);
  fireEvent.press(screen.getByTestId('wallet-tile-voucher'));
  await wait(50);
}

const pin = (kind: 'CASHIN' | 'CASHOUT') => screen.getByTestId(`voucher-${kind}-pin`);
const typePin = (kind: 'CASHIN' | 'CASHOUT', text: string) => fireEvent.changeText(pin(kind), text);
const submit = (kind: 'CASHIN' | 'CASHOUT') => {
  pastTapGuard();
  fireEvent.press(screen.getByTestId(`voucher-${kind}-submit`));
};
const showTab = async (title: 'Cash In' | 'Cash Out') => {
  fireEvent.press(screen.getByTestId(title === 'Cash In' ? 'tab-cashIn' : 'tab-cashOut'));
  await wait(400);
};
const pinLines = () =>
  screen
    .queryAllByText('Please enter your KovraCash pin.')
    .filter((line) => StyleSheet.flatten(line.props.style).display !== 'none').length;

describe('CreateVoucher', () => {
  it('three digits show the PIN line and send nothing; a fourth hides it', async () => {
    await openVouchers();
    typePin('CASHIN', '135');
    submit('CASHIN');
    await wait(50);
    expect(pinLines()).toBe(1);
    expect(be.requests('KovraCashPin')).toEqual([]);
    typePin('CASHIN', '1357');
    expect(pinLines()).toBe(0);
  });

  it('each tab asks for its own kind, with the wallet number and nothing else', async () => {
    await openVouchers();
    for (const [title, kind] of [
      ['Cash In', 'CASHIN'],
      ['Cash Out', 'CASHOUT'],
    ] as const) {
      await showTab(title);
      typePin(kind, '1357');
      submit(kind);
      await wait(100);
      pastTapGuard();
      fireEvent.press(screen.getByTestId('titled-modal-backdrop'));
      await wait(600);
    }
    expect(be.requests('KovraCashPin').map((r) => r.body)).toEqual([
      { Number: '57000001', pin: '1357', Type: 'CASHIN', additionalType: '' },
      { Number: '57000001', pin: '1357', Type: 'CASHOUT', additionalType: '' },
    ]);
    // Each voucher's code came by SMS and stands in the wallet.
    expect(be.state.outbox.get('57000001')!.filter((t) => /voucher code is \d{10}/.test(t))).toHaveLength(2);
  });

  it('the overlay at once, the result as soon as the reply comes; OK returns to the wallet home', async () => {
    await openVouchers();
    be.fault('KovraCashPin', { mode: 'delay', delayMs: 300 });
    await showTab('Cash Out');
    typePin('CASHOUT', '1357');
    submit('CASHOUT');
    await wait(10);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await wait(300);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Request Successfully Submited')).toBeTruthy();
    expect(pin('CASHOUT').props.value).toBe('');
    fireEvent.press(screen.getByTestId('result-ok'));
    await wait(600);
    expect(currentRoute()?.name).toBe('KovraCash');
  });

  it('a refusal ends in "Request Failed", whose OK returns to the wallet home', async () => {
    await openVouchers();
    be.reply('KovraCashPin', { status: 'No Wallet' });
    typePin('CASHIN', '1357');
    submit('CASHIN');
    await wait(50);
    expect(screen.getByText('Request Failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('result-ok'));
    await wait(600);
    expect(currentRoute()?.name).toBe('KovraCash');
  });

  it('keeps each tab its PIN across a switch, and one press sends one request', async () => {
    await openVouchers();
    typePin('CASHIN', '24');
    await showTab('Cash Out');
    typePin('CASHOUT', '1357');
    await showTab('Cash In');
    expect(pin('CASHIN').props.value).toBe('24');
    await showTab('Cash Out');
    expect(pin('CASHOUT').props.value).toBe('1357');
    be.fault('KovraCashPin', { mode: 'delay', delayMs: 300 });
    submit('CASHOUT');
    submit('CASHOUT');
    await wait(400);
    expect(be.requests('KovraCashPin')).toHaveLength(1);
  });
});
