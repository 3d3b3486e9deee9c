import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppStyles, Colors } from '../theme';
import { useTapGuard } from './tapGuard';

export type RoundedCornerButtonProps = {
  title: string;
  onPress?: () => void;
  /** Extra style of the body; a background set here always loses to `color`. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  color?: ColorValue;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Ignores presses but draws as usual: callers pass `kovraGrey` as `color` to show it. */
  disabled?: boolean;
  testID?: string;
  /**
   * A button that pays, confirms a purchase or opens a PIN dialog: it ignores a press that comes
   * just after its screen came to the front or its dialog opened (see useTapGuard).
   */
  guarded?: boolean;
};

export function RoundedCornerButton({ guarded = false, ...props }: RoundedCornerButtonProps) {
  return guarded ? <GuardedButton {...props} /> : <PlainButton {...props} />;
}

function GuardedButton({ onPress, ...props }: Omit<RoundedCornerButtonProps, 'guarded'>) {
  const { settled, waiting } = useTapGuard();
  return (
    <PlainButton
      {...props}
      guardWaiting={waiting}
      onPress={
        onPress &&
        (() => {
          if (settled()) onPress();
        })
      }
    />
  );
}

function PlainButton({
  title,
  onPress,
  style,
  textStyle,
  color = Colors.primary,
  prefixIcon,
  suffixIcon,
  disabled = false,
  testID,
  guardWaiting = false,
}: Omit<RoundedCornerButtonProps, 'guarded'> & { guardWaiting?: boolean }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.5}
      style={styles.touch}
      onPress={disabled ? undefined : onPress}
      // While its guard runs a guarded button draws as usual but says it is not ready yet (the
      // press would be ignored anyway); `disabled` is left unset then, as it would override that.
      disabled={disabled || undefined}
      aria-disabled={disabled || guardWaiting || undefined}
    >
      <View style={[styles.body, style, { backgroundColor: color }]}>
        {prefixIcon}
        <Text style={[styles.title, AppStyles.regular, textStyle]}>{title}</Text>
        {suffixIcon}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { borderRadius: 20 },
  body: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  title: { color: Colors.white, textAlign: 'center' },
});
