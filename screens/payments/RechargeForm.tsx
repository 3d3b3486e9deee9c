import Entypo from '@expo/vector-icons/Entypo';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  amountValue,
  AmountField,
  PhoneNumberField,
  RechargeOptionsSection,
  RoundedCornerButton,
  TitledModal,
} from '../../components';
import { AppStyles, Colors } from '../../theme';
import type { RechargeOptionRecord } from './requests';

/** Whether an amount lies outside min to max; an empty amount (or a lone point) is no number and does not. */
export function amountOutOfBounds(amount: string, min: number, max: number): boolean {
  const value = amountValue(amount);
  return value !== undefined && (value < min || value > max);
}

/** "Rs. 123.50" gives "123.50". */
export const afterLeadingNonDigits = (text: string) => text.replace(/^\D+/, '');

export type RechargeFormProps = {
  beneficiary: string;
  onBeneficiaryChange: (text: string) => void;
  onBeneficiaryFocus: () => void;
  onBeneficiaryEndEditing: (text: string) => void;
  /** A contact's number has been put into the field. */
  onPicked: (number: string) => void;
  /** The picker opens whatever the answer to the contacts permission. */
  pickWhateverPermission?: boolean;
  phoneLine: boolean;
  phoneLineText: string;
  amount: string;
  onAmountChange: (amount: string) => void;
  onAmountEndEditing: (amount: string) => void;
  amountLine: boolean;
  amountLineText: string;
  /** The quick picks: positions 0 to 2 airtime, 3 to 5 packs. */
  options: readonly RechargeOptionRecord[];
  onQuickPick: (amount: string) => void;
  onViewPacks: () => void;
  onProceed: () => void;
  /** What stands under Proceed (the Recharge screen's own buttons). */
  footer?: ReactNode;
};

/**
 * The top-up form: the beneficiary, the amount with its quick picks, the link to the pack
 * catalogue and Proceed. Each screen that shows it owns the rules, the lines and where it leads.
 */
export function RechargeForm({
  beneficiary,
  onBeneficiaryChange,
  onBeneficiaryFocus,
  onBeneficiaryEndEditing,
  onPicked,
  pickWhateverPermission,
  phoneLine,
  phoneLineText,
  amount,
  onAmountChange,
  onAmountEndEditing,
  amountLine,
  amountLineText,
  options,
  onQuickPick,
  onViewPacks,
  onProceed,
  footer,
}: RechargeFormProps) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading}>Enter recharge details</Text>
      <PhoneNumberField
        testID="recharge-number"
        value={beneficiary}
        onChangeText={onBeneficiaryChange}
        onFocus={onBeneficiaryFocus}
        onEndEditing={onBeneficiaryEndEditing}
        onPicked={onPicked}
        pickWhateverPermission={pickWhateverPermission}
        errorMessage={phoneLineText}
        errorVisible={phoneLine}
      />
      <View style={styles.gap} />
      <AmountField
        testID="recharge-amount"
        value={amount}
        onChangeText={onAmountChange}
        onEndEditing={onAmountEndEditing}
        errorMessage={amountLineText}
        errorVisible={amountLine}
      />
      <RechargeOptionsSection title="Airtime Recharges" options={options.slice(0, 3)} onPick={onQuickPick} />
      <RechargeOptionsSection title="Packs" options={options.slice(3, 6)} onPick={onQuickPick} />

      <Pressable onPress={onViewPacks} accessibilityRole="link" style={styles.link} testID="view-all-packs">
        <Text style={styles.linkText}>View all Available Packs</Text>
        <Entypo name="chevron-right" size={16} color={Colors.primary} />
      </Pressable>

      <RoundedCornerButton
        testID="recharge-proceed"
        title="Proceed"
        prefixIcon={<Entypo name="chevron-right" size={18} color={Colors.white} />}
        onPress={onProceed}
        style={styles.proceed}
      />
      {footer}
    </ScrollView>
  );
}

/**
 * "Pack Purchase": the amount is a pack's price; Continue goes on with it, Cancel leaves the form
 * as it was. It has no close action of its own: the back button and a tap beside it do nothing.
 */
export function PackPurchaseDialog({
  message,
  onCancel,
  onContinue,
}: {
  /** The dialog's text; null while it is closed. */
  message: string | null;
  onCancel: () => void;
  onContinue: () => void;
}) {
  return (
    <TitledModal modalVisible={message !== null} title="Pack Purchase" headerColor={Colors.primary}>
      <Text style={[AppStyles.regular, styles.dialogText]}>{message}</Text>
      <View style={styles.dialogButtons}>
        <RoundedCornerButton
          testID="pack-cancel"
          title="Cancel"
          color={Colors.kovraGrey}
          prefixIcon={<Entypo name="circle-with-cross" size={16} color={Colors.white} style={styles.dialogIcon} />}
          onPress={onCancel}
          style={styles.dialogButton}
        />
        <RoundedCornerButton
          testID="pack-continue"
          title="Continue"
          prefixIcon={<Entypo name="chevron-right" size={18} color={Colors.white} />}
          onPress={onContinue}
          style={styles.dialogButton}
        />
      </View>
    </TitledModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  heading: { ...AppStyles.regular, color: Colors.lightText, fontSize: 14, marginBottom: 4 },
  gap: { height: 10 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: 18,
    paddingVertical: 4,
  },
  linkText: { ...AppStyles.medium, color: Colors.primary, fontSize: 14 },
  proceed: { marginTop: 24, height: 44 },
  dialogText: { textAlign: 'center', fontSize: 15, color: Colors.text, marginHorizontal: 20, marginTop: 24 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  dialogButton: { minWidth: 120, height: 40, marginHorizontal: 8, paddingHorizontal: 14 },
  dialogIcon: { marginRight: 6 },
});
