import { NavigationContainer } from '@react-navigation/native';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { KeyboardRoot } from '../components/KeyboardAware';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { useAlive } from '../components/useAlive';
import { DialogHost } from '../platform/dialogs';
import { hide as hideSplash } from '../platform/splash';
import { readSession } from '../session';
import { Colors } from '../theme';
import { appFonts } from '../theme/fonts';
import { ErrorBoundary } from './ErrorBoundary';
import { navigationRef } from './navigationRef';
import { subscribeToPush } from './pushMessageRoutes';
import { RootStack } from './stacks';

/** How long start-up waits for the fonts; after that the app shows with the system face. */
export const FONT_WAIT_MS = 3000;

// Where the phone reports no metrics before the first layout, start from the window without
// insets rather than drawing nothing until a measurement arrives.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

function useFontsWithin(ms: number): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    const finish = () => {
      if (live) setDone(true);
    };
    const timer = setTimeout(finish, ms);
    Promise.resolve()
      .then(() => Font.loadAsync(appFonts))
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        finish();
      });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ms]);
  return done;
}

// In a browser the tab shows the screen in front: its header title, else its route name. Set on
// every change, since a tree that has just been pushed lays out its inner navigators afterwards.
function showScreenInTitle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !navigationRef.isReady()) return;
  const options = navigationRef.getCurrentOptions() as { title?: string } | undefined;
  const title = options?.title ?? navigationRef.getCurrentRoute()?.name;
  if (title) document.title = title;
}

/** The root component: reads the session record, then opens the tree of the account's kind. */
export function AppRoot() {
  const [recordRead, setRecordRead] = useState(false);
  const [userType, setUserType] = useState('');
  const fontsDone = useFontsWithin(FONT_WAIT_MS);

  const alive = useAlive();

  useEffect(() => {
    const unsubscribe = subscribeToPush();
    readSession()
      .then((record) => {
        if (alive.current && record) setUserType(record.userType);
      })
      // A record that cannot be read counts as none.
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setRecordRead(true);
      });
    return unsubscribe;
  }, [alive]);

  // The error page's way back opens the root stack anew on the home of the account stored now,
  // whether it was signed in at start or later within this run (sign-in without one).
  const chooseHomeAgain = () =>
    readSession()
      .catch(() => undefined)
      .then((record) => {
        if (alive.current) setUserType(record?.userType ?? '');
      });

  const ready = recordRead && fontsDone;

  useEffect(() => {
    if (ready) hideSplash();
  });

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider style={styles.fill} initialMetrics={startMetrics()}>
        <KeyboardRoot>
          {ready ? (
            <NavigationContainer
              ref={navigationRef}
              documentTitle={{ enabled: false }}
              onReady={showScreenInTitle}
              onStateChange={showScreenInTitle}
            >
              <ErrorBoundary onBackToHome={chooseHomeAgain}>
                <RootStack userType={userType} />
              </ErrorBoundary>
            </NavigationContainer>
          ) : (
            <View style={styles.waiting}>
              <LoadingIndicator />
            </View>
          )}
          <DialogHost />
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, backgroundColor: Colors.white },
});
