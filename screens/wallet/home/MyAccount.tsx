import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { WalletStackParamList } from '../../../app/routes';
import { FieldErrorLine } from '../../../components/FieldErrorLine';
import { FloatingLabelInput } from '../../../components/FloatingLabelInput';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { useTapGuard } from '../../../components/tapGuard';
import { TitledModal } from '../../../components/TitledModal';
import { AppStyles, Colors, Images } from '../../../theme';
import { PROCESSING } from '../../payments/PaymentDialog';
import { DialogButtons } from '../DialogButtons';
import { PinDialog } from '../PinDialog';
import { RequestResultDialog } from '../RequestResultDialog';
import { requestWalletService, type WalletServiceType } from '../requests';
import { useWalletRequest } from '../useWalletRequest';

type Props = { route: RouteProp<WalletStackParamList, 'MyAccount'> };

type Dialog = 'balance' | 'statement' | 'changePin' | 'secretWord' | null;

export const CHANGE_PIN_LINES = {
  pin: 'Please enter your KovraCash pin.',
  newPin: 'Please enter a new KovraCash pin.',
  confirm: 'Confirmed pin does not match your new pin.',
};
export const SECRET_WORD_LINE = 'Enter a new secret word (atleast 4 characters).';
export const SECRET_WORD_PIN_LINE = 'Enter your KovraCash pin.';

/** The pauses of every service here: press to overlay, reply to result. */
const TIMING = { overlayAfterMs: 1000, resultAfterMs: 1000 };

type PinLines = { pin: boolean; newPin: boolean; confirm: boolean };
const noPinLines: PinLines = { pin: false, newPin: false, confirm: false };

/** A wallet PIN field: the number pad, digits only, at most four. */
const pinDigits = (text: string) => text.replace(/\D/g, '').slice(0, 4);

const CARDS: readonly {
  label: string;
  dialog: Exclude<Dialog, null>;
  icon: ImageSourcePropType;
  w: number;
}[] = [
  { label: 'Query Balance', dialog: 'balance', icon: Images.KovraCash.queryBalance, w: 33 },
  { label: 'Mini Statement', dialog: 'statement', icon: Images.KovraCash.miniStatement, w: 30 },
  { label: 'Change Pin', dialog: 'changePin', icon: Images.KovraCash.chagePin, w: 30 },
  { label: 'Change Secret Word', dialog: 'secretWord', icon: Images.KovraCash.secretWord, w: 41 },
];

/** The wallet's account services: balance, mini statement, PIN and secret-word changes, by SMS. */
export function MyAccount({ route }: Props) {
  // The wallet number of every request here, as the screen opened with it.
  const [number] = useState(() => route.params?.number ?? '');
  const [dialog, setDialog] = useState<Dialog>(null);
  // One PIN for all four dialogs: what was typed in one stands in the next.
  const [pin, setPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [word, setWord] = useState('');
  const [pinLine, setPinLine] = useState(false);
  const [changeLines, setChangeLines] = useState<PinLines>(noPinLines);
  const [wordLine, setWordLine] = useState(false);
  const [wordPinLine, setWordPinLine] = useState(false);
  const walletRequest = useWalletRequest(TIMING);
  // The cards open PIN dialogs.
  const { settled, waiting: cardsWaiting } = useTapGuard();

  const open = (next: Exclude<Dialog, null>) => {
    if (settled() && !walletRequest.isBusy()) setDialog(next);
  };
  const close = () => setDialog(null);

  /** Hides the dialog and sends; the values it used are emptied once the request has ended. */
  const send = (type: WalletServiceType, additionalType: string, clear: () => void) => {
    setDialog(null);
    walletRequest.send(() => requestWalletService(number, pin, type, additionalType), clear);
  };

  const submitBalanceOrStatement = (type: 'ACCBAL' | 'ACCSTMT') => {
    if (walletRequest.isBusy()) return;
    if (pin.length < 4) {
      setPinLine(true);
      return;
    }
    send(type, ' ', () => setPin(''));
  };

  const clearChangePin = () => {
    setPin('');
    setNewPin('');
    setConfirm('');
    setChangeLines(noPinLines);
  };

  const submitChangePin = () => {
    if (walletRequest.isBusy()) return;
    // Judged as the fields stand now, so that the PIN set is the one confirmed.
    const lines: PinLines = {
      pin: pin.length < 4,
      newPin: newPin.length < 4,
      confirm: confirm === '' || confirm !== newPin,
    };
    setChangeLines(lines);
    if (lines.pin || lines.newPin || lines.confirm) return;
    send('ChangePin', confirm, clearChangePin);
  };

  const clearSecretWord = () => {
    setPin('');
    setWord('');
    setWordLine(false);
    setWordPinLine(false);
  };

  const submitSecretWord = () => {
    if (walletRequest.isBusy()) return;
    const badWord = word.length < 4;
    const badPin = pin === '';
    setWordLine(badWord);
    setWordPinLine(badPin);
    if (badWord || badPin) return;
    send('NewSecretWord', word, clearSecretWord);
  };

  const changeLine = (key: keyof PinLines, shown: boolean) =>
    setChangeLines((lines) => ({ ...lines, [key]: shown }));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      <View style={styles.cards}>
        {CARDS.map((card) => (
          <Pressable
            key={card.dialog}
            testID={`card-${card.dialog}`}
            accessibilityRole="button"
            // Says it is not ready while the tap guard runs (a press then would be ignored).
            disabled={cardsWaiting}
            style={styles.card}
            onPress={() => open(card.dialog)}
          >
            <Image source={card.icon} style={{ width: card.w, height: 30 }} resizeMode="contain" />
            <Text style={[AppStyles.medium, styles.cardLabel]}>{card.label}</Text>
          </Pressable>
        ))}
      </View>

      {(['balance', 'statement'] as const).map((kind) => (
        <PinDialog
          key={kind}
          testID={kind}
          title={kind === 'balance' ? 'Query Balance' : 'Mini Statement'}
          visible={dialog === kind}
          onClose={close}
          pin={pin}
          onChangePin={setPin}
          pinLine={pinLine}
          onPinLine={setPinLine}
          onCancel={close}
          onSubmit={() => submitBalanceOrStatement(kind === 'balance' ? 'ACCBAL' : 'ACCSTMT')}
        />
      ))}

      <TitledModal modalVisible={dialog === 'changePin'} hideModal={close} title="Change Pin">
        <View style={styles.fields}>
          {(
            [
              ['pin', 'Enter Current Pin', pin, setPin, () => pin.length < 4],
              ['newPin', 'Enter New Pin', newPin, setNewPin, () => newPin.length < 4],
              ['confirm', 'Confirm New Pin', confirm, setConfirm, () => confirm !== newPin],
            ] as const
          ).map(([key, label, value, set, bad]) => (
            <View key={key}>
              <FloatingLabelInput
                testID={`change-pin-${key}`}
                label={label}
                value={value}
                onChangeText={(t) => set(pinDigits(t))}
                secureTextEntry
                keyboardType="number-pad"
                maxLength={4}
                onFocus={() => changeLine(key, false)}
                onBlur={() => changeLine(key, bad())}
              />
              <FieldErrorLine visible={changeLines[key]} message={CHANGE_PIN_LINES[key]} />
            </View>
          ))}
        </View>
        <DialogButtons
          testID="changePin"
          onCancel={() => {
            clearChangePin();
            close();
          }}
          onSubmit={submitChangePin}
        />
      </TitledModal>

      <PinDialog
        testID="secretWord"
        title="Change Secret Word"
        visible={dialog === 'secretWord'}
        onClose={close}
        pin={pin}
        onChangePin={setPin}
        pinLine={wordPinLine}
        onPinLine={setWordPinLine}
        pinLineText={SECRET_WORD_PIN_LINE}
        onCancel={() => {
          clearSecretWord();
          close();
        }}
        onSubmit={submitSecretWord}
      >
        <FloatingLabelInput
          testID="secret-word"
          label="Enter New Secret Word"
          value={word}
          onChangeText={setWord}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => setWordLine(false)}
          onBlur={() => setWordLine(word.length < 4)}
        />
        <FieldErrorLine visible={wordLine} message={SECRET_WORD_LINE} />
        <View style={styles.gap} />
      </PinDialog>

      <LoadingOverlay spinnerVisible={walletRequest.overlay} spinnerMessage={PROCESSING} />
      <RequestResultDialog
        result={walletRequest.result}
        onHide={walletRequest.hideResult}
        successRoute="MyAccount"
        failureHeaderColor={Colors.primary}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 20 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  card: {
    width: '42%',
    backgroundColor: Colors.white,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    marginVertical: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  cardLabel: { fontSize: 14, color: '#000000', textAlign: 'center', marginTop: 10 },
  fields: { marginHorizontal: 20, marginTop: 10 },
  gap: { height: 16 },
});
