import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';

import { Colors } from '../theme';
import { KeyboardAvoidingFrame } from './KeyboardAware';
import { useInsets } from './SafeScreen';
import { arrivedNow, DialogOpenedAt, settledSince } from './tapGuard';

export type TitledModalProps = {
  modalVisible?: boolean;
  /** Called on a backdrop tap and on the back button; without it both are ignored. */
  hideModal?: () => void;
  headerColor?: ColorValue;
  headetTextColor?: ColorValue;
  title?: string;
  children?: ReactNode;
};

const SLIDE_IN_MS = 300;
const SLIDE_OUT_MS = 500;
const BACKDROP_IN_MS = 300;
// The web has no native driver for transforms; Animated falls back to JS there anyway.
const useNativeDriver = Platform.OS !== 'web';

/** The app's dialog: a white box with a coloured title bar that slides up from the bottom. */
export function TitledModal({
  modalVisible = false,
  hideModal,
  headerColor = Colors.primary,
  headetTextColor = Colors.white,
  title,
  children,
}: TitledModalProps) {
  // Stays mounted while the box slides out after the owner hid it.
  const [mounted, setMounted] = useState(modalVisible);
  if (modalVisible && !mounted) setMounted(true);
  // 0: in place; 1: a screen height below it.
  const [offset] = useState(() => new Animated.Value(modalVisible ? 0 : 1));
  const [backdrop] = useState(() => new Animated.Value(modalVisible ? 1 : 0));
  // Read by the backdrop and by the paying buttons inside, which ignore a press just after opening.
  const openedAt = useRef(0);
  useLayoutEffect(() => {
    if (modalVisible) openedAt.current = arrivedNow();
  }, [modalVisible]);

  useEffect(() => {
    if (modalVisible) {
      Animated.parallel([
        Animated.timing(offset, { toValue: 0, duration: SLIDE_IN_MS, useNativeDriver }),
        Animated.timing(backdrop, { toValue: 1, duration: BACKDROP_IN_MS, useNativeDriver }),
      ]).start();
      return;
    }
    // Closing: the backdrop goes at once, the box slides down, and the modal unmounts when the
    // slide is over (a timer, so it goes on time whichever driver runs the slide).
    backdrop.stopAnimation();
    backdrop.setValue(0);
    Animated.timing(offset, { toValue: 1, duration: SLIDE_OUT_MS, useNativeDriver }).start();
    const unmount = setTimeout(() => setMounted(false), SLIDE_OUT_MS);
    return () => clearTimeout(unmount);
  }, [modalVisible, offset, backdrop]);

  // The dialog is drawn under the system bars; the box stays between them.
  const insets = useInsets();
  const close = () => hideModal?.();
  const backdropPress = () => {
    if (settledSince(openedAt.current)) close();
  };
  const distance = Dimensions.get('window').height;
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, distance] });

  return (
    <Modal
      transparent
      visible={mounted || modalVisible}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={backdropPress}
          disabled={!modalVisible}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          testID="titled-modal-backdrop"
        />
      </Animated.View>
      {/* The box, its fields and its buttons centre in what the keyboard leaves of the screen. */}
      <KeyboardAvoidingFrame style={styles.fill} bottomInset={insets.bottom} pointerEvents="box-none">
        <View
          style={[styles.centre, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          pointerEvents="box-none"
        >
          <Animated.View style={[styles.box, { transform: [{ translateY }] }]}>
            <View style={[styles.header, { backgroundColor: headerColor }]}>
              <Text style={[styles.title, { color: headetTextColor }]}>{title}</Text>
            </View>
            <DialogOpenedAt.Provider value={openedAt}>{children}</DialogOpenedAt.Provider>
          </Animated.View>
        </View>
      </KeyboardAvoidingFrame>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 25,
    minHeight: 230,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  header: {
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: 'Asap-SemiBold', fontSize: 16, textAlign: 'center' },
});
