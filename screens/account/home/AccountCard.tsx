import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { AppStyles, Colors } from '../../../theme';

// The parts that the prepaid balance card and the postpaid bill card share: the card itself with
// its welcome lines, and the button that opens the added accounts.

export type AccountCardProps = {
  testID: string;
  userName: string;
  /** The signed-in number. */
  number: string;
  /** The account label after the number ("Prepaid", "Tarvik Postpaid", ...). */
  kind: string;
  children: ReactNode;
};

/** The home's account card: "Welcome " and the name, the number and its account label, then the rest. */
export function AccountCard({ testID, userName, number, kind, children }: AccountCardProps) {
  return (
    <View style={[AppStyles.kovraCard, styles.card]} testID={testID}>
      <Text style={styles.welcome} numberOfLines={1}>
        {'Welcome '}
        {userName}
      </Text>
      <Text style={styles.account}>
        <Text style={styles.number}>{number}</Text>
        <Text style={styles.bar}>{' | '}</Text>
        <Text style={styles.kind}>{kind}</Text>
      </Text>
      {children}
    </View>
  );
}

export type AddedAccountsButtonProps = {
  /** How many added accounts the home holds. */
  count: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** "Add Account" while the home holds no added account, "My Added Accounts" otherwise; the same sheet opens. */
export function AddedAccountsButton({ count, onPress, style, textStyle }: AddedAccountsButtonProps) {
  return (
    <RoundedCornerButton
      title={count < 1 ? 'Add Account' : 'My Added Accounts'}
      onPress={onPress}
      color={Colors.kovraTest}
      style={style}
      textStyle={textStyle}
      prefixIcon={<CardButtonIcon name="user-plus" />}
    />
  );
}

/** The white icon before a card button's title. */
export function CardButtonIcon({ name }: { name: 'user-plus' | 'credit-card' | 'money-bill-alt' }) {
  return <FontAwesome5 name={name} size={13} color={Colors.white} style={styles.icon} />;
}

export const accountCardStyles = StyleSheet.create({
  gaugeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
});

const styles = StyleSheet.create({
  card: { borderRadius: 20, paddingBottom: 18, paddingHorizontal: 16, marginTop: 4 },
  welcome: { fontSize: 18, fontFamily: 'Asap-Medium', color: Colors.text },
  account: { marginTop: 2, fontSize: 14, fontFamily: 'Asap-Medium' },
  number: { color: Colors.primary },
  bar: { color: Colors.text },
  kind: { color: Colors.lightText },
  icon: { marginRight: 7 },
});
