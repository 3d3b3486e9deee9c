import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { useInsets } from './SafeScreen';

export type BottomSheetProps = {
  visible: boolean;
  /** Every way of closing (dragging down, the backdrop, the back button) asks the owner through this. */
  onClose: () => void;
  height: number;
  /** Radius of the two top corners. */
  radius?: number;
  children: ReactNode;
  testID?: string;
  backdropTestID?: string;
};

const SLIDE_MS = 250;
// A drag past a quarter of the sheet (80 at most) or a quick flick closes it; a shorter one springs back.
const CLOSE_DRAG = 80;
const useNativeDriver = Platform.OS !== 'web';

/** A sheet that rises from the bottom over a dimmed backdrop and closes when dragged down. */
export function BottomSheet({
  visible,
  onClose,
  height,
  radius = 10,
  children,
  testID,
  backdropTestID,
}: BottomSheetProps) {
  // The sheet reaches down under the navigation bar; its content stays above it.
  const inset = useInsets().bottom;
  const full = height + inset;
  // Stays mounted while it slides out.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  // 0: open; 1: its own height below the screen's edge (so a change of height while open stays right).
  const [offset] = useState(() => new Animated.Value(1));

  useEffect(() => {
    Animated.timing(offset, { toValue: visible ? 0 : 1, duration: SLIDE_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (finished && !visible) setMounted(false);
      },
    );
  }, [visible, offset]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy) / full),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > Math.min(CLOSE_DRAG, height / 4) || g.vy > 0.5) onClose();
          else Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
        },
      }),
    [offset, height, full, onClose],
  );

  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, full] });

  return (
    <Modal
      transparent
      visible={mounted || visible}
      animationType="none"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close sheet"
        testID={backdropTestID}
      />
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          {
            height: full,
            paddingBottom: inset,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            transform: [{ translateY }],
          },
        ]}
      >
        <View style={styles.handleArea} {...drag.panHandlers} testID={testID && `${testID}-handle`}>
          <View style={styles.handle} />
        </View>
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: Colors.listDivider },
});
