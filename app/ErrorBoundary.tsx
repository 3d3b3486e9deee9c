import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme';

type Props = {
  children: ReactNode;
  /**
   * Runs before the children are drawn again: the owner chooses where they open (the home of the
   * account stored by then). The navigators are gone while the page shows, so nothing can be
   * navigated from here; they come back fresh on the route the owner has chosen.
   */
  onBackToHome: () => Promise<unknown>;
};
type State = { failed: boolean };

/**
 * Sits around the navigators: should a screen ever throw while drawing, the app shows a plain
 * page with a way back to the home instead of an empty window.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  // The app keeps no log of its own; the failure is answered by the page below.
  componentDidCatch(_error: Error, _info: ErrorInfo): void {}

  private backToHome = () => {
    void Promise.resolve()
      .then(this.props.onBackToHome)
      .catch(() => undefined)
      .finally(() => this.setState({ failed: false }));
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="error-boundary">
        <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={styles.message}>This screen could not be shown.</Text>
        <Pressable accessibilityRole="button" onPress={this.backToHome} style={styles.button}>
          <Text style={styles.buttonText}>Back to home</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: Colors.white,
  },
  title: {
    fontFamily: 'Asap-Medium',
    fontSize: 22,
    color: Colors.primary,
    marginBottom: 12,
    textAlign: 'center',
  },
  message: {
    fontFamily: 'Asap-Regular',
    fontSize: 16,
    color: Colors.lightText,
    marginBottom: 28,
    textAlign: 'center',
  },
  button: { backgroundColor: Colors.primary, borderRadius: 25, paddingVertical: 12, paddingHorizontal: 32 },
  buttonText: { fontFamily: 'Asap-Medium', color: Colors.white, fontSize: 16 },
});
