import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '../../../components/icons/MaterialIcons';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { AppStyles, Colors } from '../../../theme';
import { PROCESSING } from '../../payments/PaymentDialog';
import { PinDialog } from '../PinDialog';
import { RequestResultDialog } from '../RequestResultDialog';
import { requestWalletService } from '../requests';
import { useWalletRequest } from '../useWalletRequest';

/** The pauses of the balance query: press to overlay, reply to result. */
export const BALANCE_TIMING = { overlayAfterMs: 1000, resultAfterMs: 1000 };

type Props = { mobileNo: string; userName: string; accType: string };

/** The holder's name, account kind and number, with the balance query by PIN (answered by SMS). */
export function KovraCashHeaderCard({ mobileNo, userName, accType }: Props) {
  const [dialog, setDialog] = useState(false);
  const [pin, setPin] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const walletRequest = useWalletRequest(BALANCE_TIMING);

  const open = () => {
    if (!walletRequest.isBusy()) setDialog(true);
  };

  const cancel = () => {
    setDialog(false);
    setPin('');
  };

  const submit = () => {
    if (walletRequest.isBusy()) return;
    if (pin.length < 4) {
      setPinLine(true);
      return;
    }
    setDialog(false);
    walletRequest.send(
      () => requestWalletService(mobileNo, pin, 'ACCBAL', ''),
      () => setPin(''),
    );
  };

  return (
    <View style={styles.card}>
      <Text style={[AppStyles.medium, styles.name]}>{userName}</Text>
      <Text style={[AppStyles.medium, styles.kind]} testID="wallet-card-account">
        <Text style={{ color: Colors.lightText }}>{`${accType} | `}</Text>
        <Text style={{ color: Colors.primary }}>{mobileNo}</Text>
      </Text>
      <View style={styles.divider} />
      <RoundedCornerButton
        testID="query-balance"
        title="Query Balance"
        guarded
        onPress={open}
        style={styles.button}
        textStyle={styles.buttonText}
        prefixIcon={<MaterialIcons name="search" size={16} color={Colors.white} style={styles.icon} />}
      />
      <PinDialog
        testID="balance"
        title="Query Balance"
        visible={dialog}
        onClose={() => setDialog(false)}
        pin={pin}
        onChangePin={setPin}
        pinLine={pinLine}
        onPinLine={setPinLine}
        onCancel={cancel}
        onSubmit={submit}
      />
      <LoadingOverlay spinnerVisible={walletRequest.overlay} spinnerMessage={PROCESSING} />
      <RequestResultDialog result={walletRequest.result} onHide={walletRequest.hideResult} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    marginHorizontal: 20,
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  name: { fontSize: 18, color: Colors.text },
  kind: { fontSize: 14, marginTop: 4 },
  divider: { height: 1, backgroundColor: Colors.listDivider, marginVertical: 14 },
  button: { alignSelf: 'flex-start', height: 34, paddingHorizontal: 16 },
  buttonText: { fontSize: 12 },
  icon: { marginRight: 6 },
});
