import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppStyles, Colors } from '../../../theme';

export type ProgressBarProps = {
  /** Filled share, 0 to 1; the back end's numeric text may be passed unchanged. */
  progress?: number | string | null;
  upperText?: string;
  bottomText?: string;
  color?: ColorValue;
  unfilledColor?: ColorValue;
  width?: number;
  height?: number;
  borderRadius?: number;
  constainerStyle?: StyleProp<ViewStyle>;
  upperTextStyle?: StyleProp<TextStyle>;
  bottomTextStyle?: StyleProp<TextStyle>;
  /** What the gauge measures, for a screen reader; by default its lower text. */
  measures?: string;
  testID?: string;
};

/** The filled share to draw: outside 0..1 is clamped, and anything that is no number counts as 0. */
export function progressShare(progress: unknown): number {
  const n =
    typeof progress === 'number'
      ? progress
      : typeof progress === 'string' && progress.trim() !== ''
        ? Number(progress)
        : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(1, Math.max(0, n));
}

/** A labelled horizontal gauge: a text above, the bar, a text below. */
export function ProgressBar({
  progress = 0,
  upperText = '',
  bottomText = '',
  color = Colors.primary,
  unfilledColor = '#D6D9DB',
  width = 100,
  height = 8,
  borderRadius = 50,
  constainerStyle,
  upperTextStyle,
  bottomTextStyle,
  measures,
  testID,
}: ProgressBarProps) {
  const share = progressShare(progress);
  const filled: DimensionValue = `${share * 100}%`;
  return (
    <View style={[styles.column, constainerStyle]} testID={testID}>
      {/* The regular face comes last: a caller's style does not change the font. */}
      <Text style={[styles.upper, upperTextStyle, AppStyles.regular]}>{upperText}</Text>
      <View
        style={[styles.track, { width, height, borderRadius, backgroundColor: unfilledColor }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={[measures ?? bottomText, upperText].filter((t) => t !== '').join(', ')}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      >
        <View
          testID={testID ? `${testID}-fill` : undefined}
          style={{ width: filled, height: '100%', borderRadius, backgroundColor: color }}
        />
      </View>
      <Text style={[styles.bottom, bottomTextStyle, AppStyles.regular]}>{bottomText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  upper: { fontSize: 12, textAlign: 'center', marginBottom: 4, color: Colors.text },
  track: { overflow: 'hidden', borderWidth: 0 },
  bottom: { fontSize: 12, textAlign: 'center', marginTop: 4, color: Colors.primary },
});
