import { ScrollView } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import Entypo from '../../../components/icons/Entypo';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { Colors } from '../../../theme';
import { InfoRow, tabPageStyles as styles } from '../PaymentRows';
import { usePrepaidParams } from './usePrepaidParams';

/** Hands the purchase to the card checkout, for the beneficiary's number. */
export function OnlinePaymentTab() {
  const purchase = usePrepaidParams();
  const navigation = useAppNavigation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <InfoRow label="Phone Number:" value={purchase.toNumber} />
      <InfoRow label="Amount Payable: " value={purchase.price} />
      <RoundedCornerButton
        title="Proceed"
        guarded
        prefixIcon={<Entypo name="chevron-right" size={18} color={Colors.white} style={styles.buttonIcon} />}
        onPress={() =>
          navigation.navigate('GateWay', {
            phoneNumber: purchase.toNumber ?? '',
            username: purchase.username ?? '',
            prodName: purchase.prodName ?? '',
            serviceType: purchase.serviceType ?? '',
            price: String(purchase.price ?? ''),
          })
        }
        style={styles.button}
      />
    </ScrollView>
  );
}
