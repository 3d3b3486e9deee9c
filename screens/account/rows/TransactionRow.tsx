import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { RechargeParams } from '../../../app/routes';
import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { TitledModal } from '../../../components/TitledModal';
import { Colors, Images } from '../../../theme';
import type { TransactionRecord } from '../records';
import { TransactionRowStyles as styles } from './TransactionRowStyles';

export type TransactionRowProps = TransactionRecord & {
  /** The account's number. */
  phone: string;
  user?: string;
  /** "Rs. " + the account's balance. */
  accBal?: string;
  /** Only "True" allows "Repeat". */
  admin?: string;
  divider?: boolean;
};

/**
 * The amount to repeat: what follows the leading non-digits of the price, without grouping
 * commas ("Rs. 1,000.50" gives "1000.50"), since the top-up form takes a plain number.
 */
export function repeatAmount(price: string | undefined): string {
  return (price ?? '').replace(/^\D+/, '').replace(/,/g, '');
}

/** The params "Repeat" opens the top-up with (no admin flag: the row has checked it). */
export function repeatParams(
  row: Pick<TransactionRowProps, 'phone' | 'user' | 'accBal' | 'price'>,
): RechargeParams {
  return {
    number: row.phone,
    username: row.user ?? '',
    accBal: row.accBal ?? '',
    amount: repeatAmount(row.price),
  };
}

/** One past top-up or purchase, with "Repeat" for an administrator. */
export function TransactionRow({
  date = '',
  price = '',
  benefit = '',
  phone,
  user,
  accBal,
  admin,
  divider = true,
}: TransactionRowProps) {
  const navigation = useAppNavigation();
  const [refused, setRefused] = useState(false);
  const allowed = admin === 'True';

  const onRepeat = () => {
    if (allowed) navigation.navigate('Recharge', repeatParams({ phone, user, accBal, price }));
    else setRefused(true);
  };

  return (
    <View style={[styles.row, divider ? styles.divider : null]}>
      <Image source={Images.home.historyWallet} style={styles.icon} resizeMode="contain" />
      <View style={styles.middle}>
        <Text style={styles.date}>{date}</Text>
        <Text style={styles.price}>{price}</Text>
        <Text style={styles.benefit}>{benefit}</Text>
      </View>
      <RoundedCornerButton
        title="Repeat"
        color={allowed ? 'red' : 'grey'}
        onPress={onRepeat}
        style={styles.button}
        textStyle={styles.buttonText}
        prefixIcon={<FontAwesome5 name="retweet" size={15} color="white" />}
      />
      <TitledModal
        modalVisible={refused}
        hideModal={() => setRefused(false)}
        title="Alert"
        headerColor={Colors.primary}
      >
        <View style={styles.dialogBody}>
          <Text style={styles.dialogText}>Kindly contact your sales representative for this request.</Text>
          <RoundedCornerButton title="OK" onPress={() => setRefused(false)} style={styles.okButton} />
        </View>
      </TitledModal>
    </View>
  );
}
