import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, View, type KeyboardTypeOptions } from 'react-native';

import type { WalletStackParamList } from '../../../app/routes';
import { AmountField } from '../../../components/AmountField';
import { FieldErrorLine } from '../../../components/FieldErrorLine';
import { FloatingLabelInput } from '../../../components/FloatingLabelInput';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { isNumberEdit, PhoneNumberField } from '../../../components/PhoneNumberField';
import { RadioButtonGroup } from '../../../components/RadioButtonGroup';
import type { NumberLookupRecord } from '../../../session';
import { Colors } from '../../../theme';
import { PinDialog } from '../PinDialog';
import { RequestResultDialog } from '../RequestResultDialog';
import { useWalletRequest } from '../useWalletRequest';
import { amountOutside, wholePart } from './amountRules';
import { formStyles } from './formStyles';
import { ProceedButton } from './ProceedButton';
import { requestWalletPayment, type WalletPaymentType } from './requests';
import { useCheckedNumber } from './useCheckedNumber';

type Props = { route: RouteProp<WalletStackParamList, 'BillPayment'> };

export type Biller = 'Kovra' | 'CWA' | 'CEB' | 'MCVision' | 'ILA';

type OutsideBiller = {
  type: WalletPaymentType;
  accountLabel: string;
  maxLength: number;
  keyboard: KeyboardTypeOptions;
  /** Only edits that read as a number are taken. */
  numbersOnly: boolean;
  accountLine: string;
  /** The account line shows when the account is shorter than this. */
  minLength: number;
};

const OUTSIDE: Record<Exclude<Biller, 'Kovra'>, OutsideBiller> = {
  CWA: {
    type: 'CWA',
    accountLabel: 'Enter Customer Account Number',
    maxLength: 9,
    keyboard: 'default',
    numbersOnly: false,
    accountLine: 'Customer Account number cannot be empty.',
    minLength: 9,
  },
  CEB: {
    type: 'CEB',
    accountLabel: 'Enter Contract Account Number',
    maxLength: 9,
    keyboard: 'phone-pad',
    numbersOnly: true,
    accountLine: 'Contract account number cannot be empty.',
    minLength: 1,
  },
  MCVision: {
    type: 'MCVision',
    accountLabel: 'Enter Contract Account Number',
    maxLength: 8,
    keyboard: 'phone-pad',
    numbersOnly: true,
    accountLine: 'Contract account number cannot be empty.',
    minLength: 1,
  },
  ILA: {
    type: 'ILA',
    accountLabel: 'Enter Policy Number',
    maxLength: 8,
    keyboard: 'phone-pad',
    numbersOnly: true,
    accountLine: 'Policy number cannot be empty.',
    minLength: 1,
  },
};

export const BILLERS: readonly { key: Biller; label: string }[] = [
  { key: 'Kovra', label: 'Kovra' },
  { key: 'CWA', label: 'CWA' },
  { key: 'CEB', label: 'CEB' },
  { key: 'MCVision', label: 'MC Vision' },
  { key: 'ILA', label: 'ILA' },
];

export const BILL_TEXTS = {
  numberLine: 'Enter a valid Kovra Postpaid Number.',
  periodLine: 'Period cannot be empty. Enter a date e.g. 2020/07',
  amountLine: 'Amount should be greater than Rs. 1',
} as const;

/** Submit's request runs with the PIN dialog open and no overlay; its result comes at once. */
const TIMING = { overlayAfterMs: null, resultAfterMs: 0 };

/** Only a postpaid number that the lookup knows has a bill to pay. */
const postpaidNumber = (record: NumberLookupRecord) =>
  record.accountType === 'Postpaid' && record.status === 'Valid Number';

/** Empty, or below Rs. 1; a lone point has no value and shows nothing. */
const amountRefused = (amount: string) => amountOutside(amount, 1);

/**
 * The period as typed (yyyy/mm), judged by its length before the edit: the fourth digit brings
 * the "/", the month starts with 0 or 1, and the text grows no further than seven characters.
 */
export function periodEdit(before: string, next: string): string {
  switch (before.length) {
    case 3:
      return next.length >= 4 ? `${next}/` : next;
    case 5:
      return next.length < 6 || next[5] === '0' || next[5] === '1' ? next : before;
    default:
      if (before.length >= 7) return next.length <= 6 ? next : before;
      return next;
  }
}

/** What a payment to an outside biller names: CWA the account and the period's six digits. */
const outsideAccount = (biller: Exclude<Biller, 'Kovra'>, account: string, period: string) =>
  biller === 'CWA' ? `${account} ${period.replace('/', '')}` : account;

/** Pays a Kovra postpaid bill or an outside biller's bill from the wallet. */
export function BillPayment({ route }: Props) {
  const [wallet] = useState(() => route.params?.number ?? '');
  const [biller, setBiller] = useState<Biller>('Kovra');
  const kovraNumber = useCheckedNumber(postpaidNumber, wallet);
  const [account, setAccount] = useState('');
  const [accountLine, setAccountLine] = useState(false);
  const [period, setPeriod] = useState('');
  const [periodLine, setPeriodLine] = useState(false);
  const [amount, setAmount] = useState('');
  const [amountLine, setAmountLine] = useState(false);
  const [pin, setPin] = useState('');
  const [pinDialog, setPinDialog] = useState(false);
  const payment = useWalletRequest(TIMING);

  useEffect(() => {
    // The field opens on the wallet's own number, which is looked up at once: a subscriber
    // whose own number is not postpaid sees the line straight away.
    if (wallet !== '') kovraNumber.lookUp(wallet);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (next: Biller) => {
    kovraNumber.setLine(false);
    setAmountLine(false);
    setPeriodLine(false);
    setAccount('');
    setPeriod('');
    setAmount('');
    setBiller(next);
  };

  const outside = biller === 'Kovra' ? undefined : OUTSIDE[biller];
  const accountRefused = (a: string) => (outside ? a.length < outside.minLength : false);

  const proceed = () => {
    if (payment.isBusy()) return;
    // Judged as the fields stand: a press need not end their editing.
    const amountBad = amountRefused(amount);
    setAmountLine(amountBad);
    const amountOk = !amountBad && wholePart(amount) >= 1;
    if (!outside) {
      if (kovraNumber.text === '') {
        kovraNumber.setLine(true);
        return;
      }
      if (kovraNumber.atPress() === 'accepted' && amountOk) setPinDialog(true);
      return;
    }
    const accountBad = accountRefused(account);
    setAccountLine(accountBad);
    if (accountBad || !amountOk) return;
    if (biller === 'CWA' && period === '') {
      setPeriodLine(true);
      return;
    }
    setPinDialog(true);
  };

  const submit = () => {
    if (payment.isBusy()) return;
    // The wallet that pays, and whose PIN this is, is the one named in `Number` for every biller.
    const [type, payee]: [WalletPaymentType, string] =
      biller === 'Kovra'
        ? ['KovraPostpaid', kovraNumber.text]
        : [OUTSIDE[biller].type, outsideAccount(biller, account, period)];
    payment.send(
      () => requestWalletPayment(wallet, pin, type, amount, payee),
      () => {
        setPinDialog(false);
        setPin('');
      },
    );
  };

  return (
    <View style={formStyles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      <KeyboardAwareScroll style={formStyles.page} contentContainerStyle={formStyles.content}>
        <RadioButtonGroup testID="biller" options={BILLERS} selected={biller} onSelect={choose} />
        {outside ? (
          <View>
            <View style={formStyles.field}>
              <FloatingLabelInput
                testID="bill-account"
                label={outside.accountLabel}
                value={account}
                maxLength={outside.maxLength}
                keyboardType={outside.keyboard}
                autoCapitalize={biller === 'CWA' ? 'characters' : 'none'}
                autoCorrect={false}
                highlightFilled
                onChangeText={(t) => {
                  if (biller === 'CWA') setAccount(t.toUpperCase());
                  else if (isNumberEdit(t)) setAccount(t);
                }}
                onFocus={() => setAccountLine(false)}
                onBlur={() => setAccountLine(accountRefused(account))}
              />
              <FieldErrorLine visible={accountLine} message={outside.accountLine} />
            </View>
            {biller === 'CWA' ? (
              <View style={formStyles.field}>
                <FloatingLabelInput
                  testID="bill-period"
                  label="Period (yyyy/mm)"
                  value={period}
                  keyboardType="numeric"
                  highlightFilled
                  onChangeText={(t) => setPeriod((before) => periodEdit(before, t))}
                  onFocus={() => setPeriodLine(false)}
                  onBlur={() => setPeriodLine(period === '')}
                />
                <FieldErrorLine visible={periodLine} message={BILL_TEXTS.periodLine} />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={formStyles.field}>
            <PhoneNumberField
              testID="bill-number"
              label="Enter Kovra Number or select from contacts"
              value={kovraNumber.text}
              onChangeText={kovraNumber.change}
              onFocus={() => kovraNumber.setLine(false)}
              onEndEditing={kovraNumber.endEditing}
              onPicked={kovraNumber.lookUp}
              errorMessage={BILL_TEXTS.numberLine}
              errorVisible={kovraNumber.line}
            />
          </View>
        )}
        <View style={formStyles.field}>
          <AmountField
            testID="bill-amount"
            value={amount}
            onChangeText={setAmount}
            onEndEditing={(a) => setAmountLine(amountRefused(a))}
            errorMessage={BILL_TEXTS.amountLine}
            errorVisible={amountLine}
          />
        </View>
        <ProceedButton testID="bill-proceed" onPress={proceed} />
      </KeyboardAwareScroll>

      <PinDialog
        testID="bill"
        title="Bill Payment"
        visible={pinDialog}
        onClose={() => setPinDialog(false)}
        pin={pin}
        onChangePin={setPin}
        autoFocus
        onCancel={() => setPinDialog(false)}
        onSubmit={submit}
      />
      <RequestResultDialog result={payment.result} onHide={payment.hideResult} />
    </View>
  );
}
