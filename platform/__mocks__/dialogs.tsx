// Named .tsx like platform/dialogs.tsx: Jest looks for a manual mock under the same file name.
// Test double of platform/dialogs: records every alert and lets a test press one of its buttons.
// State is global so helpers imported from this file share it with the mocked module.
import type { DialogButton } from '../dialogs';

export type { DialogButton };

export type ShownDialog = { title: string; message: string; buttons: DialogButton[] };

type DialogsDouble = { shown: ShownDialog[]; open: ShownDialog[] };

const holder = globalThis as typeof globalThis & { __dialogsDouble?: DialogsDouble };
const state: DialogsDouble = (holder.__dialogsDouble ??= { shown: [], open: [] });

export const alert = jest.fn((title: string, message: string, buttons: DialogButton[] = [{ text: 'OK' }]) => {
  const dialog = { title, message, buttons };
  state.shown.push(dialog);
  state.open.push(dialog);
});

export function DialogHost(): null {
  return null;
}

/** Every alert shown so far, oldest first, pressed or not. */
export function shownDialogs(): readonly ShownDialog[] {
  return state.shown;
}

/** Alerts still waiting for a button press, oldest first. */
export function openDialogs(): readonly ShownDialog[] {
  return state.open;
}

/** Presses the button with this text on the newest open alert, closing it first as the phone does. */
export function pressDialogButton(text: string): void {
  const dialog = state.open[state.open.length - 1];
  if (!dialog) throw new Error(`No open dialog to press "${text}" on`);
  const button = dialog.buttons.find((b) => b.text === text);
  if (!button) {
    throw new Error(
      `Dialog "${dialog.title}" has no button "${text}" (has ${dialog.buttons.map((b) => `"${b.text}"`).join(', ')})`,
    );
  }
  state.open.pop();
  button.onPress?.();
}

export function resetDialogs(): void {
  state.shown = [];
  state.open = [];
}
