import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The full-screen wait mark: one large red spinner in the middle of the space it is given. */
export function LoadingIndicator() {
  return (
    <View style={styles.box} testID="loading-indicator">
      <ActivityIndicator size="large" color="#ff0000" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: '80%',
  },
});
