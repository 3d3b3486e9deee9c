import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { BottomSheet } from '../../../components/BottomSheet';
import AntDesign from '../../../components/icons/AntDesign';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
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
  const add = (route: 'AddAccount' | 'AddTarvik') => {
    onClose();
    navigation.navigate(route, { primaryNumber });
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      height={height}
      testID="added-accounts-sheet"
      backdropTestID="sheet-backdrop"
    >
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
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
