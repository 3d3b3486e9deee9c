import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { RoundedCornerButton } from '../../../components';
import { Colors } from '../../../theme';
import type { SecondaryAccount } from '../customer';
import { AddedAccountRow } from '../widgets/AddedAccountRow';

// The bottom sheet of added accounts that both homes open from their card: one row per added
// account and, under them, the two ways to add one. The home owns `visible`; every way of closing
// (dragging down, the backdrop, the back button, a row's action, an add button) goes through
// `onClose`, so the home can reload its list each time.

export type AddedAccountsSheetProps = {
  visible: boolean;
  onClose: () => void;
  accounts: readonly SecondaryAccount[];
  /** The signed-in number that manages the added ones. */
  primaryNumber: string;
  /** The balance text handed on when a row opens a top-up ("Rs. " + amount). */
  primaryAccBal: string;
  /** Heading over the add buttons. */
  title: string;
  /** Height while the list is empty, and while it holds accounts. */
  emptyHeight?: number;
  fullHeight?: number;
};

const SLIDE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

export function AddedAccountsSheet({
  visible,
  onClose,
  accounts,
  primaryNumber,
  primaryAccBal,
  title,
  emptyHeight = 150,
  fullHeight = 450,
}: AddedAccountsSheetProps) {
  const navigation = useAppNavigation();
  const height = accounts.length === 0 ? emptyHeight : fullHeight;
  // Stays mounted while it slides out.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  // 0: open; 1: its own height below the screen's edge.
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
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy) / height),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > height / 4 || g.vy > 0.5) onClose();
          else Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
        },
      }),
    [offset, height, onClose],
  );

  const add = (route: 'AddAccount' | 'AddTarvik') => {
    onClose();
    navigation.navigate(route, { primaryNumber });
  };

  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, height] });

  return (
    <Modal transparent visible={mounted || visible} animationType="none" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close"
        testID="sheet-backdrop"
      />
      <Animated.View
        style={[styles.sheet, { height, transform: [{ translateY }] }]}
        testID="added-accounts-sheet"
      >
        <View style={styles.handleArea} {...drag.panHandlers} testID="sheet-handle">
          <View style={styles.handle} />
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {accounts.map((a, i) => (
            <AddedAccountRow
              key={`${a.phone}-${i}`}
              name={a.name}
              phone={a.phone}
              balance={a.balance}
              dueDate={a.dueDate}
              accountType={a.accountType}
              validity={a.validity}
              primaryNumber={primaryNumber}
              primaryAccBal={primaryAccBal}
              closeSheet={onClose}
              divider={i < accounts.length - 1}
            />
          ))}
        </ScrollView>
        <View style={styles.addArea}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.buttons}>
            <RoundedCornerButton
              title="Mobile"
              onPress={() => add('AddAccount')}
              style={styles.button}
              textStyle={styles.buttonText}
              prefixIcon={<AntDesign name="plus-circle" size={16} color={Colors.white} style={styles.icon} />}
            />
            <RoundedCornerButton
              title="Tarvik"
              onPress={() => add('AddTarvik')}
              style={styles.button}
              textStyle={styles.buttonText}
              prefixIcon={<AntDesign name="plus-circle" size={16} color={Colors.white} style={styles.icon} />}
            />
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: Colors.listDivider },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16 },
  addArea: {
    borderTopWidth: 1,
    borderTopColor: Colors.listDivider,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 14,
  },
  title: { fontSize: 18, fontFamily: 'Asap-Medium', color: Colors.text, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: 150, paddingVertical: 9 },
  buttonText: { fontSize: 14 },
  icon: { marginRight: 6 },
});
