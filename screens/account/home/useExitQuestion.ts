import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import * as dialogs from '../../../platform/dialogs';
import * as system from '../../../platform/system';

export const EXIT_TITLE = 'My Kovra';
export const EXIT_MESSAGE = 'Are you sure you want to exit?';

/** Asks before the app closes: the exit question, with "Cancel" and "YES" (which ends the app). */
export function askToExit(): void {
  dialogs.alert(EXIT_TITLE, EXIT_MESSAGE, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => system.exitApp() },
  ]);
}

/**
 * While the home has focus, the back button asks whether to leave the app and goes no further
 * back; once another screen covers the home, the back button works as usual again.
 */
export function useExitQuestion(): void {
  useFocusEffect(
    useCallback(
      () =>
        system.onBackPress(() => {
          askToExit();
          return true;
        }),
      [],
    ),
  );
}
