import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStyles, Colors } from '../theme';

export type RadioOption<K extends string> = { key: K; label: string };

export type RadioButtonGroupProps<K extends string> = {
  options: readonly RadioOption<K>[];
  selected: K;
  onSelect: (key: K) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A row of radio buttons that wraps onto further rows when it runs out of width. */
export function RadioButtonGroup<K extends string>({
  options,
  selected,
  onSelect,
  style,
  testID,
}: RadioButtonGroupProps<K>) {
  return (
    <View style={[styles.group, style]} accessibilityRole="radiogroup" testID={testID}>
      {options.map(({ key, label }) => {
        const checked = key === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onSelect(key)}
            accessibilityRole="radio"
            // aria-checked rather than accessibilityState: the web build reads only the former.
            aria-checked={checked}
            accessibilityLabel={label}
            testID={testID ? `${testID}-${key}` : undefined}
            hitSlop={4}
            style={styles.option}
          >
            <View style={[styles.ring, checked && styles.ringChecked]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 18, marginVertical: 6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: Colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
  label: { ...AppStyles.regular, marginLeft: 6, fontSize: 15, color: '#000000' },
});
