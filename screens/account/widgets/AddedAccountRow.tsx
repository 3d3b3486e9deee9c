import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type {
  RechargeParams,
  RechargeTarvikParams,
  SelectPaymentMethodPostpaidParams,
} from '../../../app/routes';
import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { TitledModal } from '../../../components/TitledModal';
import { useAlive } from '../../../components/useAlive';
import { isTarvikNumber } from '../../../session';
import { AppStyles, Colors, Images } from '../../../theme';
import { removeSecondaryAccount, type SecondaryAccount } from '../customer';

export type AddedAccountRowProps = SecondaryAccount & {
  /** The signed-in number that manages this one. */
  primaryNumber: string;
  /** "Rs. " + amount, handed on as `accBal` when the row opens a top-up. */
  primaryAccBal: string;
  /** Closes the sheet that holds the row; the home reloads its list when the sheet closes. */
  closeSheet: () => void;
  divider?: boolean;
};

export type AddedAccountAction =
  | { route: 'RechargeTarvik'; params: RechargeTarvikParams }
  | { route: 'Recharge'; params: RechargeParams }
  | { route: 'SelectPaymentMethodPostpaid'; params: SelectPaymentMethodPostpaidParams };

/** What the row's button opens: a top-up for a prepaid account, the bill chooser otherwise. */
export function addedAccountActions(
  account: Pick<SecondaryAccount, 'name' | 'phone' | 'accountType'>,
  primaryAccBal: string,
): AddedAccountAction {
  const tarvik = isTarvikNumber(account.phone);
  if (account.accountType === 'Prepaid') {
    const params = { number: account.phone, username: account.name, accBal: primaryAccBal };
    return tarvik ? { route: 'RechargeTarvik', params } : { route: 'Recharge', params };
  }
  return {
    route: 'SelectPaymentMethodPostpaid',
    params: {
      hideAccoundBalance: true,
      price: '',
      phoneNumber: account.phone,
      prodName: 'pay_my_postpaid_bill_app',
      serviceType: tarvik ? 'Tarvik Pay Bill' : 'Pay Bill',
      username: account.name,
      accountBal: 'Rs. 0',
      productId: '',
    },
  };
}

type Removal = 'closed' | 'asking' | 'removing' | 'failed';

/** One added account in the homes' sheet: who it is, a top-up or bill button, and removal. */
export function AddedAccountRow({
  name,
  phone,
  balance,
  validity,
  dueDate,
  accountType,
  primaryNumber,
  primaryAccBal,
  closeSheet,
  divider = true,
}: AddedAccountRowProps) {
  const navigation = useAppNavigation();
  const [removal, setRemoval] = useState<Removal>('closed');
  const alive = useAlive();

  const prepaid = accountType === 'Prepaid';

  const onAction = () => {
    closeSheet();
    const { route, params } = addedAccountActions({ name, phone, accountType }, primaryAccBal);
    navigation.navigate(route, params);
  };

  const confirmRemoval = async () => {
    // One request per dialog: further presses wait for this one.
    if (removal !== 'asking') return;
    setRemoval('removing');
    const status = await removeSecondaryAccount(primaryNumber, phone);
    if (!alive.current) return;
    if (status === 'Success') {
      setRemoval('closed');
      closeSheet();
    } else {
      // Not removed: say so and leave the account listed.
      setRemoval('failed');
    }
  };

  const dialogOpen = removal !== 'closed';
  const failed = removal === 'failed';

  return (
    <View style={[styles.row, divider ? AppStyles.listDivider : null]} testID={`added-account-${phone}`}>
      <View style={styles.left}>
        <Image source={Images.addAccount.profile} style={styles.profile} resizeMode="contain" />
        <TouchableOpacity
          onPress={() => setRemoval('asking')}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
          style={styles.trash}
        >
          <FontAwesome5 name="trash-alt" size={16} color="#D7A900" />
        </TouchableOpacity>
      </View>
      <View style={styles.middle}>
        {name !== '' ? <Text style={[AppStyles.semiBold, styles.name]}>{name}</Text> : null}
        {phone !== '' ? <Text style={[AppStyles.semiBold, styles.phone]}>{phone}</Text> : null}
        {balance !== '' ? (
          <Text style={[AppStyles.regular, styles.line]}>
            {prepaid ? `Main Balance: MUR ${balance}` : `Due Amount: MUR ${balance}`}
          </Text>
        ) : null}
        {prepaid && validity !== '' ? (
          <Text style={[AppStyles.regular, styles.line]}>{`Validity: ${validity}`}</Text>
        ) : null}
        {!prepaid && dueDate !== '' ? (
          <Text style={[AppStyles.regular, styles.line]}>{`Due Date: ${dueDate}`}</Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <RoundedCornerButton
          title={prepaid ? 'Recharge' : 'Pay Bill'}
          onPress={onAction}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>

      <TitledModal
        modalVisible={dialogOpen}
        // While the request runs the dialog waits for its outcome.
        hideModal={removal === 'removing' ? undefined : () => setRemoval('closed')}
        title={failed ? 'Error' : 'Success'}
        headerColor={failed ? Colors.warning : Colors.primary}
      >
        <View style={styles.dialogBody}>
          <Text style={[AppStyles.regular, styles.dialogText]}>
            {failed
              ? `${name || phone} could not be removed. Please try again later.`
              : `${name}  account has been removed.`}
          </Text>
          <RoundedCornerButton
            title={removal === 'removing' ? 'Please wait...' : 'OK'}
            onPress={failed ? () => setRemoval('closed') : () => void confirmRemoval()}
            disabled={removal === 'removing'}
            color={removal === 'removing' ? Colors.kovraGrey : Colors.primary}
            style={styles.okButton}
          />
        </View>
      </TitledModal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12 },
  left: { alignItems: 'center', width: 44 },
  profile: { width: 35, height: 35 },
  trash: { marginTop: 8 },
  middle: { flex: 1, paddingHorizontal: 10 },
  name: { fontSize: 14, color: Colors.primary },
  phone: { fontSize: 12, color: Colors.secondary, marginTop: 1 },
  line: { fontSize: 12, color: Colors.text, marginTop: 2 },
  right: { width: 104 },
  button: { paddingVertical: 8, paddingHorizontal: 10 },
  buttonText: { fontSize: 13 },
  dialogBody: { flex: 1, padding: 20, justifyContent: 'space-between', alignItems: 'stretch' },
  dialogText: { fontSize: 15, textAlign: 'center', color: Colors.text, marginVertical: 20 },
  okButton: { paddingVertical: 10, marginHorizontal: 40 },
});
