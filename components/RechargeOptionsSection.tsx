import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme';

export type RechargeOption = { price: string | number; productName: string };

export type RechargeOptionsSectionProps = {
  title: string;
  /** Up to three options; fewer show as they are. */
  options: readonly RechargeOption[];
  /** Gets the option's price without its prefix ("Rs. 50" gives "50"). */
  onPick: (amount: string) => void;
  testID?: string;
};

/** A label with exactly one comma shows as two lines, split at it. */
function labelLines(name: string): string {
  const parts = name.split(',');
  return parts.length === 2 ? `${parts[0]}\n${parts[1]}` : name;
}

/** One block of three quick picks: a tap fills the form's amount with the option's price. */
export function RechargeOptionsSection({ title, options, onPick, testID }: RechargeOptionsSectionProps) {
  const shown = options.slice(0, 3);
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.panel}>
        {shown.map((option, i) => {
          const priceText = `Rs. ${String(option.price)}`;
          return (
            <Pressable
              key={i}
              // Named by its two lines as they show ("Rs. 25", "Airtime"): a label of its own would
              // have to repeat them word for word.
              accessibilityRole="button"
              onPress={() => onPick(priceText.replace(/^\D+/, ''))}
              style={[styles.option, i === 1 && styles.middle]}
            >
              <Text style={styles.price}>{priceText}</Text>
              <Text style={styles.label}>{labelLines(option.productName)}</Text>
            </Pressable>
          );
        })}
        {/* Empty thirds keep the options where a full list puts them. */}
        {shown.length > 0
          ? Array.from({ length: 3 - shown.length }, (_, i) => (
              <View key={`gap-${i}`} style={[styles.option, shown.length + i === 1 && styles.middle]} />
            ))
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 18 },
  title: { fontSize: 12, color: Colors.lightText, fontFamily: 'Asap-Regular', marginBottom: 6 },
  panel: {
    flexDirection: 'row',
    backgroundColor: '#F2F3F4',
    borderRadius: 12,
    paddingVertical: 10,
    minHeight: 20,
  },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  middle: {
    borderLeftWidth: StyleSheet.hairlineWidth * 2,
    borderRightWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.listDivider,
  },
  price: { color: Colors.primary, fontSize: 15, fontFamily: 'Asap-SemiBold', textAlign: 'center' },
  label: { color: '#000000', fontSize: 12, fontFamily: 'Asap-Regular', textAlign: 'center', marginTop: 2 },
});
