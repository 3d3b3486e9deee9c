import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amountValue, AmountField } from '../../../components/AmountField';
import Entypo from '../../../components/icons/Entypo';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { PhoneNumberField } from '../../../components/PhoneNumberField';
import { RechargeOptionsSection } from '../../../components/RechargeOptionsSection';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { AppStyles, Colors } from '../../../theme';
import { dialogStyles, PaymentDialog } from '../PaymentDialog';
import { tabPageStyles } from '../PaymentRows';
import type { RechargeOptionRecord } from '../requests';

/** Whether an amount lies outside min to max; an empty amount (or a lone point) is no number and does not. */
export function amountOutOfBounds(amount: string, min: number, max: number): boolean {
  const value = amountValue(amount);
  return value !== undefined && (value < min || value > max);
}

/** "Rs. 123.50" gives "123.50". */
export const afterLeadingNonDigits = (text: string) => text.replace(/^\D+/, '');

/** A block of quick picks: its title and the first of its three positions in the list. */
export type QuickPickSection = { title: string; from: number };

const MOBILE_SECTIONS: readonly QuickPickSection[] = [
  { title: 'Airtime Recharges', from: 0 },
  { title: 'Packs', from: 3 },
];

const chevron = (
  <Entypo name="chevron-right" size={18} color={Colors.white} style={tabPageStyles.buttonIcon} />
);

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
  /** Shown above the form (a form shown alone under a tab bar). */
  title?: string;
  /** The quick picks; `sections` picks three of them each (airtime 0 to 2 and packs 3 to 5 when absent). */
  options: readonly RechargeOptionRecord[];
  sections?: readonly QuickPickSection[];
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
  title,
  options,
  sections = MOBILE_SECTIONS,
  onQuickPick,
  onViewPacks,
  onProceed,
  footer,
}: RechargeFormProps) {
  return (
    <KeyboardAwareScroll
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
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
      {sections.map((section) => (
        <RechargeOptionsSection
          key={section.title}
          title={section.title}
          options={options.slice(section.from, section.from + 3)}
          onPick={onQuickPick}
        />
      ))}

      <Pressable onPress={onViewPacks} accessibilityRole="link" style={styles.link} testID="view-all-packs">
        <Text style={styles.linkText}>View all Available Packs</Text>
        <Entypo name="chevron-right" size={16} color={Colors.primary} />
      </Pressable>

      <RoundedCornerButton
        testID="recharge-proceed"
        title="Proceed"
        guarded
        prefixIcon={chevron}
        onPress={onProceed}
        style={styles.proceed}
      />
      {footer}
    </KeyboardAwareScroll>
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
  const content = useMemo(
    () => (message === null ? null : { title: 'Pack Purchase', text: message }),
    [message],
  );
  return (
    <PaymentDialog content={content}>
      <RoundedCornerButton
        testID="pack-cancel"
        title="Cancel"
        color={Colors.kovraGrey}
        prefixIcon={
          <Entypo name="circle-with-cross" size={16} color={Colors.white} style={tabPageStyles.buttonIcon} />
        }
        onPress={onCancel}
        style={dialogStyles.button}
      />
      <RoundedCornerButton
        testID="pack-continue"
        title="Continue"
        guarded
        prefixIcon={chevron}
        onPress={onContinue}
        style={dialogStyles.button}
      />
    </PaymentDialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  title: { ...AppStyles.medium, color: Colors.primary, fontSize: 18, marginBottom: 10 },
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
});
