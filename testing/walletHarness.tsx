// Test support for the wallet: the whole app on a stored session against the in-process stand-in,
// entered by the account's "Kovra cash" tab, so that the gate, the wallet tree and route
// resolution are the real ones.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { openHome, prepaidSessions, wait, type HomeSession } from './homeHarness';
import type { TestBackend } from './backend';

export { currentRoute, prepaidSessions, wait } from './homeHarness';
export { focusedStack, rootNames } from './appTree';

export const postpaidSession: HomeSession = {
  phoneNumber: '57000002',
  altNumber: '57000002',
  userName: 'Rohan Mistry',
  identifier: '57000002',
  email: 'NoEmail',
  device: 'mobile',
};

/** Opens the account's home, then the wallet by its tab: the gate, before its code request. */
export async function openGate(
  session: HomeSession = prepaidSessions.mobile,
  userType: 'Prepaid' | 'Postpaid' = 'Prepaid',
): Promise<void> {
  await openHome(session, userType);
  fireEvent.press(screen.getByLabelText('Kovra cash'));
  await wait(50);
}

/** The code of the newest SMS to a number. */
export function lastCode(be: TestBackend, to: string): string | undefined {
  const texts = be.state.outbox.get(to) ?? [];
  return /\d{6}/.exec(texts[texts.length - 1] ?? '')?.[0];
}

export const typeGateCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('wallet-otp-input'), code);

/** Through the gate with the code it sent: the wallet home, loaded. */
export async function enterWallet(
  be: TestBackend,
  session: HomeSession = prepaidSessions.mobile,
  userType: 'Prepaid' | 'Postpaid' = 'Prepaid',
): Promise<void> {
  await openGate(session, userType);
  await wait(600);
  const code = lastCode(be, session.altNumber);
  if (!code) throw new Error(`no code went to ${session.altNumber}`);
  typeGateCode(code);
  await wait(600);
}

/** Presses the phone's back button on the dialog in front, as Android hands it to a modal. */
export async function pressBackOnDialog(title: string): Promise<void> {
  const modal = screen
    .UNSAFE_getAllByType(Modal)
    .filter((m) => m.props.visible)
    .find((m) => m.findAll((n) => n.props.children === title).length > 0);
  if (!modal) throw new Error(`no dialog "${title}" is up`);
  await act(async () => modal.props.onRequestClose?.());
}

/** The header colour of the dialog with this title. */
export function dialogHeaderColour(title: string) {
  let node = screen.getByText(title).parent;
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.backgroundColor;
}
