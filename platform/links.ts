import { Linking } from 'react-native';

// Opening addresses in other apps: web pages, the store, maps, the dialler. Never throws.

/** Whether some app on the phone can open the address (the manifest's <queries> list the kinds). */
export async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens the address in the app that handles it; a failure is ignored. */
export async function open(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing to show: the press simply has no effect.
  }
}
