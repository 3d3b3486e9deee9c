import * as SplashScreen from 'expo-splash-screen';

// The platform's splash screen stays up until the app has read the session record.

export function preventAutoHide(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the splash screen; hiding it again does nothing. */
export function hide(): void {
  try {
    SplashScreen.hide();
  } catch {
    // Already hidden, or no splash screen on this platform.
  }
}
