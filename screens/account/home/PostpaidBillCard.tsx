import { StyleSheet, View } from 'react-native';

import type { SelectPaymentMethodPostpaidParams } from '../../../app/routes';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { Colors } from '../../../theme';
import { nextAccountFlags, type AdminFlag, type CustomerDetailsRecord } from '../customer';
import { AccountCard, AddedAccountsButton, CardButtonIcon, accountCardStyles } from './AccountCard';
import { ProgressBar } from '../widgets/ProgressBar';

// The welcome and bill card of the postpaid home, and the rules that fill it from the customer
// details. The home holds the card's state: the flags it carries also reach the panel, the top
// bar and the banners.

/** What the card shows; the fractions are the back end's, passed to the gauges as sent. */
export type BillCardState = {
  dueAmount: string;
  dueShare: string | number;
  creditLimit: string;
  creditShare: string | number;
  dueDate: string;
  dueDateShare: string | number;
  data: string;
  dataShare: string | number;
  /** Set once "0" is due; never cleared while the home lives. */
  payAdvance: boolean;
  admin: AdminFlag;
  corporate: boolean;
};

export const initialBillCard: BillCardState = {
  dueAmount: '',
  dueShare: '',
  creditLimit: '',
  creditShare: '',
  dueDate: '',
  dueDateShare: '',
  data: '',
  dataShare: '',
  payAdvance: false,
  admin: 'True',
  corporate: false,
};

/**
 * The card after a customer-details reply. A field the reply lacks reads empty; the flags only
 * ever move one way ("False", corporate, pay in advance), whatever later replies say.
 */
export function applyBillDetails(prev: BillCardState, reply: CustomerDetailsRecord): BillCardState {
  const unlimited = reply.packsType === 'Unlimited';
  return {
    ...nextAccountFlags(prev, reply),
    data: unlimited ? 'Unlimited' : (reply.mainPacksAmount ?? ''),
    dataShare: unlimited ? 1 : (reply.pbar_packBal ?? ''),
    // Only "0" itself means nothing is due ("0.00" is an amount like any other).
    payAdvance: prev.payAdvance || reply.mainBalAmount === '0',
    dueAmount: reply.mainBalAmount ?? '',
    dueShare: reply.pbar_AccBal ?? '',
    creditLimit: reply.credit_limit ?? '',
    creditShare: reply.pbar_creditlimit ?? '',
    dueDate: reply.dueDate ?? '',
    dueDateShare: reply.pbar_Accval ?? '',
  };
}

/** "Postpaid" for a mobile account, "Tarvik Postpaid" for any other. */
export const postpaidAccountLabel = (device: string) =>
  device === 'mobile' ? 'Postpaid' : 'Tarvik Postpaid';

/** What "Pay Bill" / "Pay Advance" hands the bill-payment chooser: the same for Tarvik accounts. */
export function payBillParams(
  card: Pick<BillCardState, 'dueAmount' | 'admin'>,
  number: string,
  userName: string,
): SelectPaymentMethodPostpaidParams {
  return {
    hideAccoundBalance: true,
    price: `Rs. ${card.dueAmount}`,
    phoneNumber: number,
    prodName: 'pay_my_postpaid_bill_app',
    serviceType: 'Pay Bill',
    username: userName,
    accountBal: 'Rs. 0',
    productId: '',
    admin1: card.admin,
  };
}

export type PostpaidBillCardProps = {
  number: string;
  userName: string;
  device: string;
  card: BillCardState;
  /** How many added accounts the home holds. */
  addedAccounts: number;
  onAddedAccountsPress: () => void;
  onPayPress: () => void;
};

// An empty value (no reply yet) keeps its line's height, so the gauges do not jump when it comes.
const gaugeStyle = { upperTextStyle: { color: Colors.lightText, minHeight: 15 }, width: 120 } as const;

export function PostpaidBillCard({
  number,
  userName,
  device,
  card,
  addedAccounts,
  onAddedAccountsPress,
  onPayPress,
}: PostpaidBillCardProps) {
  return (
    <AccountCard
      testID="postpaid-bill-card"
      userName={userName}
      number={number}
      kind={postpaidAccountLabel(device)}
    >
      <View style={accountCardStyles.gaugeRow}>
        <ProgressBar
          {...gaugeStyle}
          testID="gauge-due-amount"
          upperText={`Rs. ${card.dueAmount}`}
          progress={card.dueShare}
          bottomText="Due Amount"
        />
        <ProgressBar
          {...gaugeStyle}
          testID="gauge-credit-limit"
          upperText={`Rs. ${card.creditLimit}`}
          progress={card.creditShare}
          bottomText="Credit Limit"
        />
      </View>
      <View style={accountCardStyles.gaugeRow}>
        <ProgressBar
          {...gaugeStyle}
          testID="gauge-due-date"
          upperText={card.dueDate}
          progress={card.dueDateShare}
          bottomText="Due Date"
        />
        <ProgressBar
          {...gaugeStyle}
          testID="gauge-data"
          upperText={card.data}
          progress={card.dataShare}
          bottomText="Data"
        />
      </View>

      <View style={styles.buttonRow}>
        <View style={styles.left}>
          <AddedAccountsButton
            count={addedAccounts}
            onPress={onAddedAccountsPress}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
        <View style={styles.right}>
          <RoundedCornerButton
            title={card.payAdvance ? 'Pay Advance' : 'Pay Bill'}
            onPress={onPayPress}
            style={styles.button}
            textStyle={styles.buttonText}
            prefixIcon={<CardButtonIcon name="money-bill-alt" />}
          />
        </View>
      </View>
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', marginTop: 22, gap: 10 },
  // The pay button takes twice the spare width of the other.
  left: { flexGrow: 1 },
  right: { flexGrow: 2 },
  button: { paddingVertical: 9, paddingHorizontal: 10 },
  buttonText: { fontSize: 13 },
});
