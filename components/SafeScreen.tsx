import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { Colors } from '../theme';

export type SafeEdge = 'top' | 'bottom';

export type SafeScreenProps = {
  children: ReactNode;
  /**
   * The edges this screen must keep clear itself. A screen inside the bottom tabs leaves the
   * bottom to the tab bar, which keeps clear of the navigation bar on its own.
   */
  edges?: readonly SafeEdge[];
  /** What shows under the status and navigation bars: the colour the screen gives its status bar. */
  color?: ColorValue;
  testID?: string;
};

const BOTH: readonly SafeEdge[] = ['top', 'bottom'];
const NONE: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** The system bars' insets; none where no provider measures them (a widget shown on its own). */
export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}

/**
 * The frame of every screen without a header. The app draws edge to edge, under the status bar
 * and the navigation bar; this keeps the screen's content inside the safe area and fills the bars'
 * strips with the screen's colour. Screens with a header leave the top to it.
 */
export function SafeScreen({
  children,
  edges = BOTH,
  color = Colors.white,
  testID = 'safe-screen',
}: SafeScreenProps) {
  const insets = useInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.fill,
        {
          backgroundColor: color,
          paddingTop: edges.includes('top') ? insets.top : 0,
          paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
