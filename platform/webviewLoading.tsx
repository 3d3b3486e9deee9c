import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { settings } from '../config';

/**
 * Whether the view's first page is still loading. It gives way when the page reports its load,
 * and at the latest after the request time-out, so a page that never answers leaves no endless
 * spinner. A new address starts over.
 */
export function useFirstLoad(uri: string): [loading: boolean, loaded: () => void] {
  // The address whose first load is over; any other address is still loading.
  const [doneUri, setDoneUri] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setDoneUri(uri), settings.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [uri]);
  return [doneUri !== uri, () => setDoneUri(uri)];
}

/** The wait mark laid over the page while it loads; the page keeps loading beneath it. */
export function LoadingCover() {
  return (
    <View style={styles.cover}>
      <LoadingIndicator />
    </View>
  );
}

export const webViewStyles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff', alignItems: 'center' },
});
