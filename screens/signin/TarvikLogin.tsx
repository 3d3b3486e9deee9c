import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import type { AuthStackParamList, OTPPageParams } from '../../app/routes';
import { FieldErrorLine } from '../../components/FieldErrorLine';
import Ionicons from '../../components/icons/Ionicons';
import MaterialIcons from '../../components/icons/MaterialIcons';
import { RoundedCornerButton } from '../../components/RoundedCornerButton';
import { TitledModal } from '../../components/TitledModal';
import { useAlive } from '../../components/useAlive';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { isValidEmail } from '../../components/isValidEmail';
import { editProfile, isTarvikNumber, sendOtp, shownEmail, validateNumber } from '../../session';
import { AppStyles, Colors } from '../../theme';
import { SignInFrame } from './SignInFrame';
import { SignInStyles as styles } from './SignInStyles';
import { CHECKING_ICON, NEUTRAL_ICON, StatusIcon } from './statusIcon';
import { TarvikTermsText } from './TermsTexts';
import { useSignInForm } from './useSignInForm';

type Props = { route: RouteProp<AuthStackParamList, 'TarvikLogin'> };

export const TARVIK_NUMBER_BAD = 'Please enter a valid Tarvik Kovra number';
export const ALT_LABEL = 'Registered Alternate Mobile No.';
export const NO_ALT_LABEL = 'No alternate number';
export const ALT_NUMBER_BAD = 'Please enter a valid Mobile number';
export const EMAIL_BAD = 'Please enter a valid email address.';
export const REQUEST_FAILED = 'Your request could not be sent. Please try again.';
export const CHANGE_TITLE = 'Raise request for change of details';
export const CONTACT_CARE = 'Please contact Kovra Customer Care to login.';
export const REQUEST_RECEIVED =
  'Kovra team will verify your details and confirm with you. You can then register after receiving confirmation.';

const digitsOnly = /^\d*$/;
const hasNoAltNumber = (alt: string) => alt === '' || alt === 'NoNumber';

type LookupResult = { stale: true } | { stale: false; status: string | undefined };
const STALE: LookupResult = { stale: true };

type Dialog = { open: boolean; text: string; error: boolean; failed: boolean; sending: boolean };
const closedDialog: Dialog = { open: false, text: '', error: false, failed: false, sending: false };

/** Sign-in for Tarvik home-broadband numbers: the code goes to the account's alternate mobile. */
export function TarvikLogin({ route }: Props) {
  const navigation = useAppNavigation();
  const start = route.params;
  const form = useSignInForm({
    name: start?.username ?? '',
    number: start?.number ?? '',
    nameEntered: start !== undefined && start.number !== undefined,
    icon: start?.number !== undefined ? CHECKING_ICON : NEUTRAL_ICON,
  });
  const { name, number, accepted, lookupTicket, beginLookup, acceptNumber, refuseNumber } = form;
  const [accountType, setAccountType] = useState('Prepaid');
  const [email, setEmail] = useState('');
  const [altNumber, setAltNumber] = useState('');
  const [identifier, setIdentifier] = useState('');
  const [altLabel, setAltLabel] = useState(ALT_LABEL);
  const [rowsShown, setRowsShown] = useState(false);
  const [altDialog, setAltDialog] = useState<Dialog>(closedDialog);
  const [emailDialog, setEmailDialog] = useState<Dialog>(closedDialog);
  const [contactCare, setContactCare] = useState(false);
  const [requestReceived, setRequestReceived] = useState(false);

  const focused = useRef(false);
  const aliveRef = useAlive();
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  /**
   * Takes what the lookup of `n` says. Yields the reply's status (undefined: the request
   * failed), or stale when the field has moved on, as on the mobile sign-in.
   */
  const takeLookup = useCallback(
    async (n: string, current: () => boolean): Promise<LookupResult> => {
      const record = await validateNumber(n);
      if (!aliveRef.current || !current()) return STALE;
      if (!record) return { stale: false, status: undefined };
      if (record.accountType !== undefined) setAccountType(record.accountType);
      setEmail(shownEmail(record.email));
      const alt = record.altNumber ?? '';
      setAltNumber(alt);
      if (alt === '') setAltLabel(NO_ALT_LABEL);
      setIdentifier(record.identifier ?? '');
      if (record.status === 'Valid Number') acceptNumber();
      else refuseNumber(TARVIK_NUMBER_BAD);
      return { stale: false, status: record.status ?? '' };
    },
    [acceptNumber, aliveRef, refuseNumber],
  );
  const lookup = (n: string) => takeLookup(n, beginLookup(n));

  /** What a lookup filled in: none of it holds for another number. */
  const forgetAccount = () => {
    setAccountType('Prepaid');
    setEmail('');
    setAltNumber('');
    setIdentifier('');
    setAltLabel(ALT_LABEL);
    setRowsShown(false);
  };

  const reset = () => {
    form.reset();
    forgetAccount();
  };

  // Opening with params: look the number up, then offer the change requests whatever came back.
  useEffect(() => {
    if (start?.number === undefined) return;
    // The icon starts as the spinner for this lookup (see the form's start); the state
    // changes come with the reply, not in the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void takeLookup(start.number, lookupTicket(start.number)).then(() => {
      if (aliveRef.current) setRowsShown(true);
    });
    // Only on opening; later params do not reopen the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeNumber = (t: string) => {
    form.takeNumber(t);
    forgetAccount();
  };

  const onNumberEnd = async () => {
    const n = number;
    if (n.length < 8) {
      form.pointOutShort();
    } else if (isTarvikNumber(n)) {
      const result = await lookup(n);
      if (result.stale) return;
      if (result.status === 'Valid Number') setRowsShown(true);
      // A failed lookup at the end of editing counts as a refused number.
      else if (result.status === undefined) refuseNumber(TARVIK_NUMBER_BAD);
    } else {
      navigation.navigate('MobileLogin', { number: n, username: name });
    }
  };

  const requestCode = async () => {
    const sent: OTPPageParams = {
      number,
      username: name,
      userAcc: accountType,
      altNum: altNumber,
      identifier,
      email,
      device: 'tarvik',
    };
    const status = await sendOtp(number, altNumber, '0', email);
    if (status === undefined || !focused.current) return;
    form.showCodeReply(status);
    if (status === 'Otp Send') navigation.navigate('OTPPage', sent);
  };

  const onGetOtp = () => {
    // An account with neither an e-mail nor an alternate number cannot receive a code.
    if (accepted && email === 'No Email' && hasNoAltNumber(altNumber)) {
      setContactCare(true);
      return;
    }
    if (form.readyToSend()) void requestCode();
  };

  const getOtpDisabled = email === '' && altNumber === '';

  // Change requests. A request the back end does not confirm keeps its dialog and what was typed.
  const sendChange = async (kind: 'alt' | 'email') => {
    const dialog = kind === 'alt' ? altDialog : emailDialog;
    const setDialog = kind === 'alt' ? setAltDialog : setEmailDialog;
    if (dialog.sending) return;
    if (dialog.text === '' || dialog.error) {
      setDialog((d) => ({ ...d, error: true }));
      return;
    }
    setDialog((d) => ({ ...d, sending: true, failed: false }));
    const status = await editProfile(
      name,
      number,
      '',
      kind === 'alt' ? dialog.text : '',
      kind === 'email' ? dialog.text : '',
    );
    if (!aliveRef.current) return;
    if (status === 'Success') {
      setAltDialog(closedDialog);
      setEmailDialog(closedDialog);
      setRequestReceived(true);
    } else {
      setDialog((d) => ({ ...d, sending: false, failed: true }));
    }
  };

  return (
    <SignInFrame
      heading="Tarvik"
      getOtp={{ testID: 'get-otp', title: 'Get OTP', onPress: onGetOtp, disabled: getOtpDisabled }}
      other={{
        testID: 'register-mobile',
        title: 'Register Mobile',
        onPress: () => navigation.navigate('MobileLogin'),
      }}
      terms={{
        ticked: form.terms,
        onToggle: form.toggleTerms,
        text: <TarvikTermsText />,
        sheetHeight: 450,
        sheetRadius: 10,
      }}
      overlays={
        <>
          <ChangeDialog
            kind="alt"
            dialog={altDialog}
            close={() => setAltDialog((d) => ({ ...d, open: false }))}
            onSend={() => void sendChange('alt')}
            errorText={ALT_NUMBER_BAD}
          >
            <FloatingLabelInput
              testID="alt-input"
              label="Enter Alternate Number"
              labelStyle={styles.dialogLabel}
              value={altDialog.text}
              keyboardType="phone-pad"
              maxLength={8}
              onChangeText={(t) => {
                // Digits only: blanks, signs and points make no phone number.
                if (digitsOnly.test(t)) setAltDialog((d) => ({ ...d, text: t, failed: false }));
              }}
              onFocus={() => setAltDialog((d) => ({ ...d, error: false }))}
              onBlur={() =>
                setAltDialog((d) => ({ ...d, error: d.text.length < 8 || isTarvikNumber(d.text) }))
              }
            />
          </ChangeDialog>
          <ChangeDialog
            kind="email"
            dialog={emailDialog}
            close={() => setEmailDialog((d) => ({ ...d, open: false }))}
            onSend={() => void sendChange('email')}
            errorText={EMAIL_BAD}
          >
            <FloatingLabelInput
              testID="email-input"
              label="Enter Preferred Email ID."
              value={emailDialog.text}
              keyboardType="email-address"
              autoCapitalize="none"
              onChangeText={(t) => setEmailDialog((d) => ({ ...d, text: t, error: false, failed: false }))}
              onFocus={() => setEmailDialog((d) => ({ ...d, error: false }))}
              onBlur={() => setEmailDialog((d) => ({ ...d, error: !isValidEmail(d.text) }))}
            />
          </ChangeDialog>

          <TitledModal modalVisible={requestReceived} title="Success" headerColor={Colors.teal}>
            <View style={styles.dialogBody}>
              <Text style={[AppStyles.regular, AppStyles.text16, AppStyles.textCenter, AppStyles.mv15]}>
                {REQUEST_RECEIVED}
              </Text>
              <RoundedCornerButton
                title="OK"
                style={[styles.dialogButton, { alignSelf: 'center' }]}
                textStyle={styles.buttonText}
                onPress={() => {
                  // The request is in; the Tarvik sign-in starts afresh for when it is confirmed.
                  setRequestReceived(false);
                  reset();
                }}
              />
            </View>
          </TitledModal>

          {/* A plain alert: the back button does not close it, only "Ok". */}
          <Modal transparent visible={contactCare} animationType="fade" onRequestClose={() => undefined}>
            <View style={styles.dim}>
              <View style={AppStyles.centeredView}>
                <View style={AppStyles.modalView}>
                  <View style={AppStyles.modalHeader}>
                    <Text
                      style={[AppStyles.textStyle, { fontFamily: 'Asap', fontWeight: '600', fontSize: 22 }]}
                    >
                      Alert
                    </Text>
                  </View>
                  <Text style={[AppStyles.modalText, AppStyles.regular, AppStyles.text16, AppStyles.mh20]}>
                    {CONTACT_CARE}
                  </Text>
                  <Pressable
                    style={AppStyles.openButton}
                    onPress={() => setContactCare(false)}
                    accessibilityRole="button"
                  >
                    <Text style={AppStyles.textStyle}>Ok</Text>
                  </Pressable>
                </View>
              </View>
            </View>
          </Modal>
        </>
      }
    >
      <FloatingLabelInput testID="name-input" label="Enter Name" maxLength={20} {...form.nameField} />
      <FieldErrorLine visible={form.nameLine.visible} message={form.nameLine.text} />
      <FloatingLabelInput
        testID="number-input"
        label="Tarvik No."
        value={number}
        maxLength={8}
        keyboardType="numeric"
        onChangeText={onChangeNumber}
        onBlur={() => void onNumberEnd()}
        right={<StatusIcon look={form.icon} testID="number-status" />}
      />
      <FieldErrorLine visible={form.numberLine.visible} message={form.numberLine.text} />
      <FloatingLabelInput testID="email-field" label="Registered Email ID." value={email} editable={false} />
      {rowsShown ? (
        <RequestRow
          text="Incorrect ID? Kindly raise a request "
          testID="email-here"
          onPress={() => setEmailDialog((d) => ({ ...d, open: true, error: false }))}
        />
      ) : null}
      <FloatingLabelInput
        testID="alt-field"
        label={altLabel}
        value={altNumber}
        editable={false}
        maxLength={8}
      />
      {rowsShown ? (
        <RequestRow
          text="Incorrect Number? Kindly raise a request "
          testID="alt-here"
          onPress={() => setAltDialog((d) => ({ ...d, open: true }))}
        />
      ) : null}
    </SignInFrame>
  );
}

function RequestRow({ text, testID, onPress }: { text: string; testID: string; onPress: () => void }) {
  return (
    <View style={styles.requestRow}>
      <Text style={styles.grey}>{text}</Text>
      <Text testID={testID} style={styles.link} accessibilityRole="link" onPress={onPress}>
        HERE
      </Text>
    </View>
  );
}

type ChangeDialogProps = {
  kind: 'alt' | 'email';
  dialog: Dialog;
  close: () => void;
  onSend: () => void;
  errorText: string;
  /** The field the new detail is typed in. */
  children: ReactNode;
};

/** A change request's dialog: its field, what is wrong with it, and Cancel and Send. */
function ChangeDialog({ kind, dialog, close, onSend, errorText, children }: ChangeDialogProps) {
  return (
    <TitledModal
      modalVisible={dialog.open}
      hideModal={close}
      title={CHANGE_TITLE}
      headerColor={Colors.primary}
    >
      <View style={styles.dialogBody}>
        {children}
        <FieldErrorLine visible={dialog.error} message={errorText} />
        <FieldErrorLine visible={dialog.failed} message={REQUEST_FAILED} />
        <View style={styles.dialogButtons}>
          <RoundedCornerButton
            title="Cancel"
            color={Colors.kovraGrey}
            style={styles.dialogButton}
            textStyle={styles.buttonText}
            prefixIcon={<MaterialIcons name="cancel" size={18} color="white" style={styles.dialogIcon} />}
            onPress={close}
          />
          <RoundedCornerButton
            testID={`${kind}-send`}
            title="Send"
            color={dialog.sending ? Colors.kovraGrey : Colors.primary}
            disabled={dialog.sending}
            style={styles.dialogButton}
            textStyle={styles.buttonText}
            prefixIcon={<Ionicons name="send" size={18} color="white" style={styles.dialogIcon} />}
            onPress={onSend}
          />
        </View>
      </View>
    </TitledModal>
  );
}
