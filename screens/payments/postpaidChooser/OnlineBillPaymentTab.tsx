import { useAppNavigation } from '../../../app/navigation';
import Entypo from '../../../components/icons/Entypo';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { Colors } from '../../../theme';
import { tabPageStyles as styles } from '../PaymentRows';
import { BillFields } from './BillFields';
import { OfferNoteCard } from './OfferNoteCard';
import { useBillForm } from './useBillForm';

/** Pays a postpaid bill by card: checks the number and amount, then opens the card checkout. */
export function OnlineBillPaymentTab({ onCorporate }: { onCorporate: () => void }) {
  const form = useBillForm(onCorporate);
  const navigation = useAppNavigation();

  const onProceed = () => {
    if (!form.judgeAtPress().ready) return;
    navigation.navigate('GateWay', {
      phoneNumber: form.number,
      username: form.params.username ?? '',
      prodName: form.params.prodName ?? '',
      serviceType: form.params.serviceType ?? '',
      price: form.amount,
    });
  };

  return (
    <KeyboardAwareScroll
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <BillFields form={form} />
      <RoundedCornerButton
        title="Proceed"
        guarded
        prefixIcon={<Entypo name="chevron-right" size={18} color={Colors.white} style={styles.buttonIcon} />}
        onPress={onProceed}
        style={styles.button}
      />
      <OfferNoteCard description={form.notice.maintext} validity={form.notice.condition} />
    </KeyboardAwareScroll>
  );
}
