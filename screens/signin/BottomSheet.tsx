import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';

export type BottomSheetHandle = { open(): void; close(): void };

type Props = { height: number; radius?: number; children: ReactNode; testID?: string };

const useNativeDriver = Platform.OS !== 'web';
// A drag further than this (or a quick flick) closes the sheet; a shorter one springs back.
const CLOSE_DRAG = 80;

/** A sheet that rises from the bottom, opened by reference and closed by dragging it down. */
export const BottomSheet = forwardRef<BottomSheetHandle, Props>(function BottomSheet(
  { height, radius = 10, children, testID },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const offset = useRef(new Animated.Value(height)).current;

  const close = () => {
    Animated.timing(offset, { toValue: height, duration: 200, useNativeDriver }).start(() =>
      setVisible(false),
    );
  };
  const open = () => {
    offset.setValue(height);
    setVisible(true);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver }).start();
  };
  useImperativeHandle(ref, () => ({ open, close }));

  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > CLOSE_DRAG || g.vy > 1) closeRef.current();
        else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
      },
    }),
  ).current;
  // The responder is made once; it must call the close of the latest render.
  const closeRef = useRef(close);
  closeRef.current = close;

  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={close} statusBarTranslucent>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close sheet" />
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          {
            height,
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View style={styles.handleArea} {...pan.panHandlers} testID={testID ? `${testID}-handle` : undefined}>
          <View style={styles.handle} />
        </View>
        {children}
      </Animated.View>
    </Modal>
  );
});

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
