import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeableTabs } from '../../../components/SwipeableTabs';
import { Colors } from '../../../theme';
import { CorporateAlert } from '../PaymentDialog';
import { OnlineBillPaymentTab } from './OnlineBillPaymentTab';
import { WalletBillPaymentTab } from './WalletBillPaymentTab';

/** Pays a postpaid bill by card or from the wallet; both tabs are built, and check, at opening. */
export function SelectPaymentMethodPostpaid() {
  // One alert for the screen, even when both tabs refuse the number they open with.
  const [alert, setAlert] = useState(false);
  const [tabs] = useState(() => {
    const onCorporate = () => setAlert(true);
    return [
      {
        key: 'payOnline',
        title: 'Pay Online',
        render: () => <OnlineBillPaymentTab onCorporate={onCorporate} />,
      },
      {
        key: 'kovraCash',
        title: 'Kovra Cash',
        render: () => <WalletBillPaymentTab onCorporate={onCorporate} />,
      },
    ];
  });
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <SwipeableTabs tabs={tabs} />
      <CorporateAlert visible={alert} onClose={() => setAlert(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
