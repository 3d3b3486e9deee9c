import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { useAlive } from '../../../components/useAlive';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { readSession, UNCONFIRMED } from '../../../session';
import { AppStyles, Colors, Images } from '../../../theme';
import { dialogText, HelpDialog } from '../HelpDialog';
import { activateSosPack, fetchSosPacks, type SosPackRecord } from './requests';

const RESULTS: Record<string, { title: string; text: string }> = {
  Success: { title: 'Success', text: 'SOS was activated successfully.' },
  Error: { title: 'Error', text: 'You are not eligible to activate SOS.' },
};

type Shown = { title: string; text: string } | null;

type RowProps = {
  pack: SosPackRecord;
  phoneNumber: string;
  /** Whether an activation of any row of the list is out. */
  sendingRef: RefObject<boolean>;
};

export function SOSPackRow({ pack, phoneNumber, sendingRef }: RowProps) {
  const [dialog, setDialog] = useState<Shown>(null);
  const [visible, setVisible] = useState(false);
  const alive = useAlive();

  const activate = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    try {
      const status = await activateSosPack(phoneNumber, pack.prodID);
      const result =
        status === UNCONFIRMED
          ? { ...RESULTS.Error, text: UNCONFIRMED_TEXTS.account }
          : status === undefined
            ? undefined
            : RESULTS[status];
      if (alive.current && result) {
        setDialog(result);
        setVisible(true);
      }
    } finally {
      sendingRef.current = false;
    }
  };

  return (
    <View style={styles.row}>
      <Image source={Images.vas.giveHand} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={[AppStyles.bold, styles.upper]}>{pack.upperText}</Text>
        <Text style={[AppStyles.bold, styles.price]}>{pack.mur.toUpperCase()}</Text>
        <Text style={[AppStyles.regular, styles.validity]}>{`Validity: ${pack.validity}`}</Text>
      </View>
      <RoundedCornerButton
        title="Activate"
        guarded
        onPress={() => void activate()}
        style={styles.button}
        textStyle={styles.buttonText}
        testID={`activate-${pack.prodID}`}
      />
      <HelpDialog visible={visible} title={dialog?.title ?? ''} onClose={() => setVisible(false)}>
        <Text style={dialogText.centred}>{dialog?.text}</Text>
      </HelpDialog>
    </View>
  );
}

/** The SOS tab: the credit packs, activated for the signed-in number. */
export function SOSPackList() {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [packs, setPacks] = useState<SosPackRecord[]>([]);
  // One activation at a time for the whole list: a press on any row while one is out would ask
  // for a second credit, which the back end need not refuse.
  const sending = useRef(false);

  const alive = useAlive();

  useEffect(() => {
    void readSession().then((record) => {
      if (alive.current && record) setPhoneNumber(record.phoneNumber);
    });
    void fetchSosPacks().then((list) => {
      if (alive.current && list) setPacks(list);
    });
  }, [alive]);

  // Until a number is known nothing can be activated.
  if (phoneNumber === '') {
    return (
      <View style={styles.page}>
        <Text style={styles.loading}>Loading</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page}>
      {packs.map((pack, i) => (
        <SOSPackRow key={`${i}-${pack.prodID}`} pack={pack} phoneNumber={phoneNumber} sendingRef={sending} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  loading: { margin: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
  },
  picture: { width: 40, height: 40, resizeMode: 'contain' },
  texts: { flex: 1, marginHorizontal: 12 },
  upper: { fontSize: 12, color: '#000000' },
  price: { fontSize: 16, color: Colors.primary },
  validity: { fontSize: 12, color: Colors.lightText },
  button: { paddingHorizontal: 14, height: 34 },
  buttonText: { fontSize: 12 },
});
