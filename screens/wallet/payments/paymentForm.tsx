import { StyleSheet, View } from 'react-native';

import { amountValue } from '../../../components/AmountField';
import Entypo from '../../../components/icons/Entypo';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { AppStyles, Colors } from '../../../theme';
import { PROCESSING } from '../home/KovraCashHeaderCard';

// What the wallet's payment forms share: their look, their Proceed button and the amount tests.

/** The whole part of an amount text ("5.90" gives 5); NaN for the empty text or a lone point. */
export const wholePart = (amount: string) => parseInt(amount, 10);

/**
 * Whether an amount lies below `min` or above `max` (when given). An empty amount counts as
 * outside where the form says so; a lone point has no value and is never outside.
 */
export function amountOutside(amount: string, min: number, max?: number, emptyIsOutside = true): boolean {
  if (amount === '') return emptyIsOutside;
  const value = amountValue(amount);
  return value !== undefined && (value < min || (max !== undefined && value > max));
}

export function ProceedButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <RoundedCornerButton
      testID={testID}
      title="Proceed"
      guarded
      onPress={onPress}
      prefixIcon={<Entypo name="chevron-right" size={18} color={Colors.white} />}
      style={formStyles.proceed}
    />
  );
}

/** The processing overlay, kept out of the page's layout (it draws in a window of its own). */
export function PaymentOverlay({ visible }: { visible: boolean }) {
  return (
    <View style={formStyles.overlayHost} pointerEvents="none">
      <LoadingOverlay spinnerVisible={visible} spinnerMessage={PROCESSING} />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  heading: { ...AppStyles.regular, color: Colors.lightText, fontSize: 14, marginBottom: 4 },
  field: { marginTop: 10 },
  proceed: { marginTop: 30, height: 44 },
  overlayHost: { position: 'absolute', width: 0, height: 0 },
});
