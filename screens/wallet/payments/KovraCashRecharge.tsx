import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StatusBar, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AvailablePacksParams, WalletStackParamList } from '../../../app/routes';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NUMBER_LENGTH } from '../../../components/PhoneNumberField';
import { PIN_LENGTH } from '../../../components/PinEntryPanel';
import { useAlive } from '../../../components/useAlive';
import { readSession, type NumberLookupRecord } from '../../../session';
import { Colors } from '../../../theme';
import { fetchCustomerDetails } from '../../account/customer';
import { PaymentOverlay } from '../../payments/PaymentDialog';
import { amountOutOfBounds, PackPurchaseDialog, RechargeForm } from '../../payments/recharge/RechargeForm';
import {
  fetchRechargeList,
  requestWalletRecharge,
  verifyPack,
  type RechargeOptionRecord,
} from '../../payments/requests';
import { PinDialog } from '../PinDialog';
import { RequestResultDialog } from '../RequestResultDialog';
import { useWalletRequest } from '../useWalletRequest';
import { wholePart } from './amountRules';
import { formStyles } from './formStyles';
import { useCheckedNumber } from './useCheckedNumber';

type Props = { route: RouteProp<WalletStackParamList, 'KovraCashRecharge'> };

export const WALLET_RECHARGE_TEXTS = {
  phoneLine: 'Please enter a valid prepaid Kovra number.',
  amountLine: 'Please enter an amount between Rs. 5 and Rs. 10,000',
  pinLine: 'Enter your KovraCash pin.',
} as const;

/** The wallet's pauses: press to overlay, reply to overlay off and result; Continue to the PIN dialog. */
export const WALLET_RECHARGE_TIMING = { overlayAfterMs: 1000, resultAfterMs: 1000 };
export const PIN_DIALOG_AFTER_MS = 1000;

const MIN = 5;
const MAX = 10000;

/** Airtime goes to a prepaid number the lookup knows. */
const prepaidNumber = (record: NumberLookupRecord) =>
  record.status === 'Valid Number' && record.accountType === 'Prepaid';

/** Tops up a prepaid number's airtime from the wallet, or buys the pack whose price it is. */
export function KovraCashRecharge({ route }: Props) {
  const navigation = useAppNavigation();
  const alive = useAlive();
  const [payer] = useState(() => route.params?.number ?? '');
  const own = useRef({ number: '', userName: '' });
  const [balance, setBalance] = useState('');
  const [options, setOptions] = useState<RechargeOptionRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const beneficiary = useCheckedNumber(prepaidNumber);
  const [amount, setAmount] = useState('');
  const [amountLine, setAmountLine] = useState(false);
  const [pin, setPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [pinDialog, setPinDialog] = useState(false);
  const [packMessage, setPackMessage] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const checkingNow = useRef(false);
  const pinTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const payment = useWalletRequest(WALLET_RECHARGE_TIMING);

  useEffect(() => {
    // The options go out at once, beside the session read and the balance; the form waits for
    // the options alone.
    void fetchRechargeList().then((list) => {
      if (!alive.current) return;
      setOptions(list ?? []);
      setLoaded(true);
    });
    void readSession().then(async (session) => {
      if (!session || !alive.current) return;
      own.current = { number: session.phoneNumber, userName: session.userName };
      beneficiary.change(session.phoneNumber);
      // The own number is checked like a typed one: a postpaid subscriber's is refused.
      if (session.phoneNumber !== '') beneficiary.lookUp(session.phoneNumber);
      const details = await fetchCustomerDetails(session.phoneNumber, 'Prepaid');
      if (alive.current) setBalance(details?.mainBalAmount ?? '');
    });
    return () => clearTimeout(pinTimer.current);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** From Submit until its result, and while the pack check runs, nothing starts another. */
  const busy = () => payment.isBusy() || checkingNow.current;

  const proceed = async () => {
    if (busy()) return;
    const a = amount;
    // Judged as the fields stand: a press need not end their editing.
    const amountBad = a === '' || !(wholePart(a) >= MIN) || amountOutOfBounds(a, MIN, MAX);
    setAmountLine(amountBad);
    if (beneficiary.text.length !== NUMBER_LENGTH) {
      beneficiary.setLine(true);
      return;
    }
    if (beneficiary.atPress() !== 'accepted' || amountBad) return;

    checkingNow.current = true;
    setChecking(true);
    const reply = await verifyPack(a);
    if (!alive.current) return;
    checkingNow.current = false;
    setChecking(false);
    if (!reply) return;
    if (reply.status === 'true') setPackMessage(`You are about to purchase ${reply.productName ?? ''} pack.`);
    else setPinDialog(true);
  };

  const continuePack = () => {
    setPackMessage(null);
    clearTimeout(pinTimer.current);
    pinTimer.current = setTimeout(() => setPinDialog(true), PIN_DIALOG_AFTER_MS);
  };

  const submit = () => {
    if (payment.isBusy()) return;
    if (pin.length < PIN_LENGTH) {
      setPinLine(true);
      return;
    }
    setPinDialog(false);
    const [to, a] = [beneficiary.text, amount];
    payment.send(
      () => requestWalletRecharge(payer, to, pin, a),
      () => setPin(''),
    );
  };

  const viewPacks = () => {
    if (busy()) return;
    if (beneficiary.text === '') {
      beneficiary.setLine(true);
      return;
    }
    const params: AvailablePacksParams = {
      number: own.current.number,
      toPhone: beneficiary.text,
      username: own.current.userName,
      fromScreen: 'kovracash',
      accBal: `Rs. ${balance}`,
    };
    navigation.navigate('AvailablePacks', params);
  };

  if (!loaded) return <LoadingIndicator />;

  return (
    <View style={formStyles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      <RechargeForm
        beneficiary={beneficiary.text}
        onBeneficiaryChange={beneficiary.change}
        onBeneficiaryFocus={() => beneficiary.setLine(false)}
        onBeneficiaryEndEditing={beneficiary.endEditing}
        onPicked={beneficiary.lookUp}
        pickWhateverPermission
        phoneLine={beneficiary.line}
        phoneLineText={WALLET_RECHARGE_TEXTS.phoneLine}
        amount={amount}
        onAmountChange={setAmount}
        onAmountEndEditing={(a) => setAmountLine(amountOutOfBounds(a, MIN, MAX))}
        amountLine={amountLine}
        amountLineText={WALLET_RECHARGE_TEXTS.amountLine}
        options={options}
        onQuickPick={(a) => {
          setAmount(a);
          setAmountLine(false);
        }}
        onViewPacks={viewPacks}
        onProceed={() => void proceed()}
      />

      <PackPurchaseDialog
        message={packMessage}
        onCancel={() => setPackMessage(null)}
        onContinue={continuePack}
      />
      <PinDialog
        testID="recharge"
        title="Enter Pin"
        visible={pinDialog}
        onClose={() => setPinDialog(false)}
        pin={pin}
        onChangePin={setPin}
        pinLine={pinLine}
        pinLineText={WALLET_RECHARGE_TEXTS.pinLine}
        pinLineSticks
        onCancel={() => setPinDialog(false)}
        onSubmit={submit}
      />
      <PaymentOverlay visible={checking || payment.overlay} />
      <RequestResultDialog result={payment.result} onHide={payment.hideResult} />
    </View>
  );
}
