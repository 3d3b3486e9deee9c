import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { Images } from '../../../theme';
import type { CallRecord } from '../records';
import { CallRowStyles as styles } from './CallRowStyles';

export type CallRowProps = CallRecord & {
  image?: ImageSourcePropType;
  divider?: boolean;
};

/** One call: the other party, when, how long and what it cost. */
export function CallRow({
  image = Images.home.callHistory,
  mobile = '',
  date = '',
  time = '',
  duration = '',
  charge = '',
  divider = true,
}: CallRowProps) {
  return (
    <View style={[styles.row, divider ? styles.divider : null]}>
      <View style={styles.iconArea}>
        <Image source={image} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.middle}>
        <Text style={styles.mobile}>{mobile}</Text>
        <Text style={styles.when}>{`${date} ${time}`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.duration}>{duration}</Text>
        <Text style={styles.charge}>{charge}</Text>
      </View>
    </View>
  );
}
