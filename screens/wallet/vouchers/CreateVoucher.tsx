import type { RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { WalletStackParamList } from '../../../app/routes';
import MaterialIcons from '../../../components/icons/MaterialIcons';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { PinEntryPanel } from '../../../components/PinEntryPanel';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { SwipeableTabs } from '../../../components/SwipeableTabs';
import { Colors } from '../../../theme';
import { PROCESSING } from '../../payments/PaymentDialog';
import { PIN_LINE } from '../PinDialog';
import { RequestResultDialog } from '../RequestResultDialog';
import { requestWalletService } from '../requests';
import { useWalletRequest } from '../useWalletRequest';

type Props = { route: RouteProp<WalletStackParamList, 'CreateVoucher'> };

/** Overlay and result come at once: this screen has no pauses. */
const TIMING = { overlayAfterMs: 0, resultAfterMs: 0 };

type TabProps = { number: string };

function VoucherTab({ number, type }: TabProps & { type: 'CASHIN' | 'CASHOUT' }) {
  const [pin, setPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const walletRequest = useWalletRequest(TIMING);

  const submit = () => {
    if (walletRequest.isBusy()) return;
    if (pin.length < 4) {
      setPinLine(true);
      return;
    }
    walletRequest.send(
      () => requestWalletService(number, pin, type, ''),
      () => setPin(''),
    );
  };

  return (
    <KeyboardAwareScroll
      style={styles.tab}
      contentContainerStyle={styles.tabContent}
      keyboardShouldPersistTaps="handled"
    >
      <PinEntryPanel
        testID={`voucher-${type}-pin`}
        value={pin}
        onChangeText={(next) => {
          setPin(next);
          setPinLine(false);
        }}
        onFocus={() => setPinLine(false)}
        errorMessage={PIN_LINE}
        errorVisible={pinLine}
      />
      <RoundedCornerButton
        testID={`voucher-${type}-submit`}
        title="Submit"
        guarded
        onPress={submit}
        style={styles.submit}
        prefixIcon={<MaterialIcons name="send" size={18} color={Colors.white} style={styles.icon} />}
      />
      <LoadingOverlay spinnerVisible={walletRequest.overlay} spinnerMessage={PROCESSING} />
      <RequestResultDialog result={walletRequest.result} onHide={walletRequest.hideResult} />
    </KeyboardAwareScroll>
  );
}

/** Asks for a cash-in voucher of the wallet; the code comes by SMS. */
export function CashInVoucherTab({ number }: TabProps) {
  return <VoucherTab number={number} type="CASHIN" />;
}

/** Asks for a cash-out voucher of the wallet; the code comes by SMS. */
export function CashOutVoucherTab({ number }: TabProps) {
  return <VoucherTab number={number} type="CASHOUT" />;
}

/** The wallet's vouchers: one tab per kind, each keeping its own PIN while the screen lives. */
export function CreateVoucher({ route }: Props) {
  const number = route.params?.number ?? '';
  const tabs = useMemo(
    () => [
      { key: 'cashIn', title: 'Cash In', render: () => <CashInVoucherTab number={number} /> },
      { key: 'cashOut', title: 'Cash Out', render: () => <CashOutVoucherTab number={number} /> },
    ],
    [number],
  );
  return <SwipeableTabs tabs={tabs} testID="voucher-tabs" />;
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Colors.white },
  tabContent: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 20 },
  submit: { height: 44, marginTop: 30 },
  icon: { marginRight: 6 },
});
