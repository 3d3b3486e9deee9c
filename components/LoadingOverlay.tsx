import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

export type LoadingOverlayProps = { spinnerVisible: boolean; spinnerMessage?: string };

const ignoreBack = () => {};

/** Dims the whole screen with a spinner while a long request runs; the owner decides when it goes. */
export function LoadingOverlay({ spinnerVisible, spinnerMessage }: LoadingOverlayProps) {
  return (
    <View style={styles.container}>
      <Modal
        transparent
        visible={spinnerVisible}
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        // The back button must not dismiss a request in progress.
        onRequestClose={ignoreBack}
      >
        <View style={styles.overlay} testID="loading-overlay">
          <ActivityIndicator size="large" color="white" accessibilityLabel={spinnerMessage || 'Loading'} />
          {spinnerMessage ? <Text style={styles.message}>{spinnerMessage}</Text> : null}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#F5FCFF',
  },
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  message: {
    color: 'white',
    fontFamily: 'Asap-Regular',
    fontSize: 20,
    textAlign: 'center',
    marginTop: 16,
    marginHorizontal: 24,
  },
});
