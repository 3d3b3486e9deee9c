import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { Checkbox } from 'expo-checkbox';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View, StatusBar } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import type { AuthStackParamList, OTPPageParams } from '../../app/routes';
import { FieldErrorLine, RoundedCornerButton, TitledModal } from '../../components';
import { isValidEmail } from '../../components/isValidEmail';
import { isTarvikNumber } from '../../session';
import { editProfile, sendOtp, validateNumber } from '../../session/lookup';
import { AppStyles, Colors, Images } from '../../theme';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import {
  CODE_BLOCKED,
  KOVRA_NUMBER_BAD,
  MOBILE_NUMBER_BAD,
  NAME_MISSING,
  NAME_MISSING_ON_SUBMIT,
  TERMS_NOT_ACCEPTED,
} from './MobileLogin';
import { SignInStyles as S } from './SignInStyles';
import {
  ACCEPTED_ICON,
  CHECKING_ICON,
  NEUTRAL_ICON,
  REFUSED_ICON,
  StatusIcon,
  type StatusIconLook,
} from './statusIcon';
import { TarvikTermsText } from './TermsTexts';

type Props = { route: RouteProp<AuthStackParamList, 'TarvikLogin'> };

type Line = { visible: boolean; text: string };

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
  const [name, setName] = useState(start?.username ?? '');
  const [nameEntered, setNameEntered] = useState(start !== undefined && start.number !== undefined);
  const [number, setNumber] = useState(start?.number ?? '');
  const [accepted, setAccepted] = useState(false);
  const [icon, setIcon] = useState<StatusIconLook>(
    start?.number !== undefined ? CHECKING_ICON : NEUTRAL_ICON,
  );
  const [nameLine, setNameLine] = useState<Line>({ visible: false, text: NAME_MISSING });
  const [numberLine, setNumberLine] = useState<Line>({ visible: false, text: MOBILE_NUMBER_BAD });
  const [accountType, setAccountType] = useState('Prepaid');
  const [email, setEmail] = useState('');
  const [altNumber, setAltNumber] = useState('');
  const [identifier, setIdentifier] = useState('');
  const [altLabel, setAltLabel] = useState(ALT_LABEL);
  const [rowsShown, setRowsShown] = useState(false);
  const [terms, setTerms] = useState(false);
  const [altDialog, setAltDialog] = useState<Dialog>(closedDialog);
  const [emailDialog, setEmailDialog] = useState<Dialog>(closedDialog);
  const [contactCare, setContactCare] = useState(false);
  const [requestReceived, setRequestReceived] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);

  // As on the mobile sign-in: only a reply for the field's current text may count.
  const numberNow = useRef(number);
  const lookupSeq = useRef(0);
  const focused = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  /** The reply's status (undefined: the request failed), or stale when the field has moved on. */
  const awaitLookup = useCallback(async (n: string, seq: number): Promise<LookupResult> => {
    const record = await validateNumber(n);
    if (!mounted.current || seq !== lookupSeq.current || numberNow.current !== n) return STALE;
    if (!record) return { stale: false, status: undefined };
    if (record.accountType !== undefined) setAccountType(record.accountType);
    setEmail(record.email === 'NoEmail' ? 'No Email' : (record.email ?? ''));
    const alt = record.altNumber ?? '';
    setAltNumber(alt);
    if (alt === '') setAltLabel(NO_ALT_LABEL);
    setIdentifier(record.identifier ?? '');
    if (record.status === 'Valid Number') {
      setIcon(ACCEPTED_ICON);
      setAccepted(true);
    } else {
      setNumberLine({ visible: true, text: TARVIK_NUMBER_BAD });
      setAccepted(false);
      setIcon(REFUSED_ICON);
    }
    return { stale: false, status: record.status ?? '' };
  }, []);

  const lookup = useCallback(
    (n: string): Promise<LookupResult> => {
      setIcon(CHECKING_ICON);
      return awaitLookup(n, ++lookupSeq.current);
    },
    [awaitLookup],
  );

  const reset = () => {
    lookupSeq.current += 1;
    numberNow.current = '';
    setName('');
    setNameEntered(false);
    setNumber('');
    setAccepted(false);
    setIcon(NEUTRAL_ICON);
    setNameLine({ visible: false, text: NAME_MISSING });
    setNumberLine({ visible: false, text: MOBILE_NUMBER_BAD });
    setAccountType('Prepaid');
    setEmail('');
    setAltNumber('');
    setIdentifier('');
    setAltLabel(ALT_LABEL);
    setRowsShown(false);
    setTerms(false);
  };

  // Opening with params: look the number up, then offer the change requests whatever came back.
  useEffect(() => {
    if (start?.number === undefined) return;
    // The icon starts as the spinner for this lookup (see its state).
    void awaitLookup(start.number, ++lookupSeq.current).then(() => {
      if (mounted.current) setRowsShown(true);
    });
    // Only on opening; later params do not reopen the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeNumber = (t: string) => {
    numberNow.current = t;
    lookupSeq.current += 1;
    setNumber(t);
    setNumberLine((l) => ({ ...l, visible: false }));
    setIcon(NEUTRAL_ICON);
    setAccepted(false);
    setAltLabel(ALT_LABEL);
  };

  const onNumberEnd = async () => {
    const n = number;
    if (n.length < 8) {
      setAccepted(true);
      setIcon(REFUSED_ICON);
      setNumberLine((l) => ({ ...l, visible: true }));
    } else if (isTarvikNumber(n)) {
      const result = await lookup(n);
      if (result.stale) return;
      if (result.status === 'Valid Number') {
        setRowsShown(true);
      } else if (result.status === undefined) {
        // A failed lookup at the end of editing counts as a refused number.
        setNumberLine({ visible: true, text: TARVIK_NUMBER_BAD });
        setAccepted(false);
        setIcon(REFUSED_ICON);
      }
    } else {
      navigation.navigate('MobileLogin', { number: n, username: name });
    }
  };

  const onNameEnd = () => {
    if (name === '') {
      setNameLine((l) => ({ ...l, visible: true }));
      setNameEntered(false);
    }
  };

  const toggleTerms = () => {
    if (terms) {
      setTerms(false);
    } else {
      setTerms(true);
      setNumberLine({ visible: false, text: KOVRA_NUMBER_BAD });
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
    setNumberLine((l) => ({ ...l, visible: false }));
    if (status === 'Otp Send') navigation.navigate('OTPPage', sent);
    else if (status === 'Blocked') setNumberLine({ visible: true, text: CODE_BLOCKED });
  };

  const onGetOtp = () => {
    // An account with neither an e-mail nor an alternate number cannot receive a code.
    if (accepted && email === 'No Email' && hasNoAltNumber(altNumber)) {
      setContactCare(true);
      return;
    }
    if (accepted) {
      if (!terms) {
        setNumberLine({ visible: true, text: TERMS_NOT_ACCEPTED });
      } else if (!nameEntered) {
        setNameLine({ visible: true, text: NAME_MISSING_ON_SUBMIT });
      } else if (number.length < 8) {
        setIcon(REFUSED_ICON);
        setNumberLine((l) => ({ ...l, visible: true }));
      } else {
        void requestCode();
      }
      return;
    }
    if (!nameEntered) setNameLine({ visible: true, text: NAME_MISSING_ON_SUBMIT });
    if (number.length < 8) {
      setAccepted(true);
      setIcon(REFUSED_ICON);
      setNumberLine((l) => ({ ...l, visible: true }));
    }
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
    if (!mounted.current) return;
    if (status === 'Success') {
      setAltDialog(closedDialog);
      setEmailDialog(closedDialog);
      setRequestReceived(true);
    } else {
      setDialog((d) => ({ ...d, sending: false, failed: true }));
    }
  };

  const dialogButtons = (kind: 'alt' | 'email', dialog: Dialog, close: () => void) => (
    <View style={S.dialogButtons}>
      <RoundedCornerButton
        title="Cancel"
        color={Colors.kovraGrey}
        style={S.dialogButton}
        textStyle={S.buttonText}
        prefixIcon={<MaterialIcons name="cancel" size={18} color="white" style={{ marginRight: 6 }} />}
        onPress={close}
      />
      <RoundedCornerButton
        testID={`${kind}-send`}
        title="Send"
        color={dialog.sending ? Colors.kovraGrey : Colors.primary}
        disabled={dialog.sending}
        style={S.dialogButton}
        textStyle={S.buttonText}
        prefixIcon={<Ionicons name="send" size={18} color="white" style={{ marginRight: 6 }} />}
        onPress={() => void sendChange(kind)}
      />
    </View>
  );

  const closeAlt = () => setAltDialog((d) => ({ ...d, open: false }));
  const closeEmail = () => setEmailDialog((d) => ({ ...d, open: false }));

  return (
    <View style={S.screen}>
      <StatusBar barStyle="dark-content" backgroundColor="#D6D9DB" />
      <Image source={Images.loginBgNew} style={AppStyles.bgImageStyle} />
      <ScrollView contentContainerStyle={S.scroll} keyboardShouldPersistTaps="handled">
        <Image source={Images.logoRed} style={S.logo} resizeMode="contain" accessibilityLabel="Kovra" />
        <Text style={S.heading}>Tarvik</Text>
        <Text style={S.subHeading}>Register to access your account</Text>
        <View style={AppStyles.kovraCard}>
          <FloatingLabelInput
            testID="name-input"
            label="Enter Name"
            value={name}
            maxLength={20}
            onChangeText={(t) => {
              setName(t);
              setNameEntered(true);
            }}
            onFocus={() => setNameLine((l) => ({ ...l, visible: false }))}
            onBlur={onNameEnd}
          />
          <FieldErrorLine visible={nameLine.visible} message={nameLine.text} />
          <FloatingLabelInput
            testID="number-input"
            label="Tarvik No."
            value={number}
            maxLength={8}
            keyboardType="numeric"
            onChangeText={onChangeNumber}
            onBlur={() => void onNumberEnd()}
            right={<StatusIcon look={icon} testID="number-status" />}
          />
          <FieldErrorLine visible={numberLine.visible} message={numberLine.text} />
          <FloatingLabelInput
            testID="email-field"
            label="Registered Email ID."
            value={email}
            editable={false}
          />
          {rowsShown ? (
            <View style={S.requestRow}>
              <Text style={S.grey}>Incorrect ID? Kindly raise a request </Text>
              <Text
                testID="email-here"
                style={S.link}
                accessibilityRole="link"
                onPress={() => setEmailDialog((d) => ({ ...d, open: true, error: false }))}
              >
                HERE
              </Text>
            </View>
          ) : null}
          <FloatingLabelInput
            testID="alt-field"
            label={altLabel}
            value={altNumber}
            editable={false}
            maxLength={8}
          />
          {rowsShown ? (
            <View style={S.requestRow}>
              <Text style={S.grey}>Incorrect Number? Kindly raise a request </Text>
              <Text
                testID="alt-here"
                style={S.link}
                accessibilityRole="link"
                onPress={() => setAltDialog((d) => ({ ...d, open: true }))}
              >
                HERE
              </Text>
            </View>
          ) : null}
          <View style={S.buttonRow}>
            <RoundedCornerButton
              testID="get-otp"
              title="Get OTP"
              color={getOtpDisabled ? Colors.kovraGrey : Colors.primary}
              disabled={getOtpDisabled}
              style={S.button}
              textStyle={S.buttonText}
              onPress={onGetOtp}
            />
            <RoundedCornerButton
              testID="register-mobile"
              title="Register Mobile"
              color={Colors.kovraGrey}
              style={S.button}
              textStyle={S.buttonText}
              onPress={() => navigation.navigate('MobileLogin')}
            />
          </View>
          <View style={S.termsRow}>
            <Checkbox
              testID="terms-checkbox"
              style={S.checkbox}
              value={terms}
              onValueChange={toggleTerms}
              color={terms ? '#FF0000' : '#7E7E7E'}
            />
            <Text style={S.grey}>Agree to our </Text>
            <Text style={S.link} accessibilityRole="link" onPress={() => sheet.current?.open()}>
              Terms and conditions
            </Text>
          </View>
        </View>
      </ScrollView>

      <BottomSheet ref={sheet} height={450} radius={10} testID="terms-sheet">
        <ScrollView contentContainerStyle={S.sheetScroll}>
          <TarvikTermsText />
        </ScrollView>
      </BottomSheet>

      <TitledModal
        modalVisible={altDialog.open}
        hideModal={closeAlt}
        title={CHANGE_TITLE}
        headerColor={Colors.primary}
      >
        <View style={S.dialogBody}>
          <FloatingLabelInput
            testID="alt-input"
            label="Enter Alternate Number"
            labelStyle={S.dialogLabel}
            value={altDialog.text}
            keyboardType="phone-pad"
            maxLength={8}
            onChangeText={(t) => {
              // Digits only: blanks, signs and points make no phone number.
              if (digitsOnly.test(t)) setAltDialog((d) => ({ ...d, text: t, failed: false }));
            }}
            onFocus={() => setAltDialog((d) => ({ ...d, error: false }))}
            onBlur={() => setAltDialog((d) => ({ ...d, error: d.text.length < 8 || isTarvikNumber(d.text) }))}
          />
          <FieldErrorLine visible={altDialog.error} message={ALT_NUMBER_BAD} />
          <FieldErrorLine visible={altDialog.failed} message={REQUEST_FAILED} />
          {dialogButtons('alt', altDialog, closeAlt)}
        </View>
      </TitledModal>

      <TitledModal
        modalVisible={emailDialog.open}
        hideModal={closeEmail}
        title={CHANGE_TITLE}
        headerColor={Colors.primary}
      >
        <View style={S.dialogBody}>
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
          <FieldErrorLine visible={emailDialog.error} message={EMAIL_BAD} />
          <FieldErrorLine visible={emailDialog.failed} message={REQUEST_FAILED} />
          {dialogButtons('email', emailDialog, closeEmail)}
        </View>
      </TitledModal>

      <TitledModal modalVisible={requestReceived} title="Success" headerColor={Colors.teal}>
        <View style={S.dialogBody}>
          <Text style={[AppStyles.regular, AppStyles.text16, AppStyles.textCenter, AppStyles.mv15]}>
            {REQUEST_RECEIVED}
          </Text>
          <RoundedCornerButton
            title="OK"
            style={[S.dialogButton, { alignSelf: 'center' }]}
            textStyle={S.buttonText}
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
        <View style={AppStyles.centeredView}>
          <View style={AppStyles.modalView}>
            <View style={AppStyles.modalHeader}>
              <Text style={[AppStyles.textStyle, { fontFamily: 'Asap', fontWeight: '600', fontSize: 22 }]}>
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
      </Modal>
    </View>
  );
}
