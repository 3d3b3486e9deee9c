import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { StackScreenProps } from '@react-navigation/stack';

import type { AccountStackParamList } from '../../../app/routes';
import AntDesign from '../../../components/icons/AntDesign';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { useAlive } from '../../../components/useAlive';
import { getContactsName } from '../../../components/contactPicker';
import { FieldErrorLine } from '../../../components/FieldErrorLine';
import { FloatingLabelInput } from '../../../components/FloatingLabelInput';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { requestContactsPermission } from '../../../platform/contacts';
import { NO_EMAIL, sendOtp, shownEmail, validateNumber } from '../../../session';
import { Colors } from '../../../theme';
import {
  ADD_MESSAGES,
  alternateNumberOf,
  gateGetOtp,
  judgeLookup,
  NAME_MAX_LENGTH,
  NUMBER_LENGTH,
  pickedMobileStep,
  pickedTarvikStep,
  typedMobileStep,
  typedTarvikStep,
  type NumberStep,
} from './addAccountRules';
import { AddAccountStyles as styles } from './AddAccountStyles';
import { fetchSecondaryAccounts } from '../customer';

export type AddAccountKind = 'mobile' | 'tarvik';

const DEFAULT_ALT_LABEL = 'Registered Alternate Mobile No.';
const NO_ALT_LABEL = 'No alternate number';

/** How the lookup of one number ended: still running, accepted, refused, or no reply. */
type Lookup = {
  number: string;
  promise: Promise<'accepted' | 'refused' | 'failed'>;
  done?: 'accepted' | 'refused' | 'failed';
};

type NumberError = { shown: boolean; message: string };

type FormProps = {
  kind: AddAccountKind;
  /** The signed-in number the account is added to (sent with the code check). */
  primaryNumber: string;
  /** The number the form refuses as "your own" and whose added accounts it loads. */
  ownNumber: string;
};

/** The form shared by the mobile and the Tarvik add-account screens. */
export function AddAccountForm({ kind, primaryNumber, ownNumber }: FormProps) {
  const navigation = useAppNavigation();
  const tarvik = kind === 'tarvik';
  const invalidMessage = tarvik ? ADD_MESSAGES.invalidTarvik : ADD_MESSAGES.invalidMobile;

  const [name, setName] = useState('');
  const [nameError, setNameError] = useState(false);
  const [number, setNumber] = useState('');
  const [numberError, setNumberError] = useState<NumberError>({ shown: false, message: invalidMessage });
  const [email, setEmail] = useState('');
  const [altNumber, setAltNumber] = useState('');
  const [altLabel, setAltLabel] = useState(DEFAULT_ALT_LABEL);
  const [lookupRunning, setLookupRunning] = useState(false);
  const [sending, setSending] = useState(false);

  // What async continuations compare against: the field as it is now, not as it was rendered.
  const numberNow = useRef('');
  const lookup = useRef<Lookup | undefined>(undefined);
  const added = useRef<Promise<string[]>>(Promise.resolve([]));
  const altNow = useRef('');
  const sendingNow = useRef(false);
  const live = useAlive();

  useEffect(() => {
    added.current = ownNumber
      ? fetchSecondaryAccounts(ownNumber)
          .then((list) => list.map((a) => a.phone))
          .catch(() => [])
      : Promise.resolve([]);
  }, [ownNumber]);

  const showNumber = (message: string) => setNumberError({ shown: true, message });
  const hideNumber = () => setNumberError((e) => ({ ...e, shown: false }));

  const checkNumber = (n: string): Lookup => {
    if (tarvik) setLookupRunning(true);
    const entry: Lookup = { number: n, promise: Promise.resolve('failed') };
    entry.promise = (async () => {
      const reply = await validateNumber(n);
      const addedNumbers = await added.current;
      // A reply for a number that is no longer in the field says nothing about the field.
      if (!live.current || numberNow.current !== n || lookup.current !== entry) return 'failed';
      if (tarvik) {
        setLookupRunning(false);
        if (reply) {
          setEmail(shownEmail(reply.email));
          const alt = alternateNumberOf(reply.altNumber);
          altNow.current = alt;
          setAltNumber(alt);
          if (!alt) setAltLabel(NO_ALT_LABEL);
        }
      }
      if (!reply) return 'failed';
      const verdict = judgeLookup(reply.status, n, addedNumbers);
      applyStep(verdict);
      return verdict.kind === 'hide' ? 'accepted' : 'refused';
    })();
    void entry.promise.then((r) => {
      entry.done = r;
    });
    lookup.current = entry;
    return entry;
  };

  const applyStep = (step: NumberStep, n?: string) => {
    if (step.kind === 'hide') hideNumber();
    else if (step.kind === 'show') showNumber(step.message);
    else if (n !== undefined) checkNumber(n);
  };

  /** A new number in the field: whatever was looked up for the old one no longer holds. */
  const takeNumber = (n: string) => {
    numberNow.current = n;
    lookup.current = undefined;
    setNumber(n);
    if (tarvik) {
      setAltLabel(DEFAULT_ALT_LABEL);
      setEmail('');
      setAltNumber('');
      altNow.current = '';
      setLookupRunning(false);
    }
  };

  const onNumberChange = (n: string) => {
    takeNumber(n);
    applyStep(tarvik ? typedTarvikStep(n, ownNumber) : typedMobileStep(n, ownNumber), n);
  };

  const onPickContact = async () => {
    const granted = await requestContactsPermission(
      'Contacts',
      'This app would like to access your contacts.',
    );
    if (!granted || !live.current) return;
    const picked = await getContactsName(
      (contactName) => {
        setName(contactName.slice(0, NAME_MAX_LENGTH));
        setNameError(false);
      },
      (n) => takeNumber(n),
    );
    if (picked === undefined || !live.current) return;
    applyStep(tarvik ? pickedTarvikStep(picked, ownNumber) : pickedMobileStep(picked, ownNumber), picked);
  };

  /** Waits for the lookup of `n` (asking again when the last one had no reply); true when accepted. */
  const lookupAccepted = async (n: string): Promise<boolean> => {
    let entry = lookup.current;
    if (!entry || entry.number !== n || entry.done === 'failed') entry = checkNumber(n);
    return (await entry.promise) === 'accepted';
  };

  const onGetOtp = async () => {
    if (sendingNow.current) return;
    const gate = gateGetOtp(name, number, numberError.shown, invalidMessage);
    if (gate.showNameError) setNameError(true);
    if (gate.numberMessage) showNumber(gate.numberMessage);
    if (!gate.go) return;
    const n = number;
    const rule = tarvik ? typedTarvikStep(n, ownNumber) : typedMobileStep(n, ownNumber);
    if (rule.kind === 'show') {
      showNumber(rule.message);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      if (!(await lookupAccepted(n)) || !live.current || numberNow.current !== n) return;
      let status: string | undefined;
      if (tarvik) {
        // The code goes to the Tarvik account's alternate number; without one nobody receives it.
        const alt = altNow.current;
        if (!alt) {
          setAltLabel(NO_ALT_LABEL);
          return;
        }
        status = await sendOtp(n, alt, '1', email);
      } else {
        status = await sendOtp(n, n, '1', NO_EMAIL);
      }
      if (status !== 'Otp Send' || !live.current) return;
      navigation.navigate('AddAccountOTP', {
        number: primaryNumber,
        username: name,
        altNum: n,
        device: kind,
      });
    } finally {
      sendingNow.current = false;
      if (live.current) setSending(false);
    }
  };

  const spinner = lookupRunning ? (
    <ActivityIndicator
      size="small"
      color={Colors.primary}
      style={styles.spinner}
      accessibilityLabel="Loading"
      testID="lookup-spinner"
    />
  ) : null;

  return (
    <KeyboardAwareScroll
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading}>{tarvik ? 'Tarvik' : 'Mobile'}</Text>

      <FloatingLabelInput
        labelStyle={styles.label}
        label="Enter User Name"
        value={name}
        maxLength={NAME_MAX_LENGTH}
        highlightFilled
        onChangeText={setName}
        onFocus={() => setNameError(false)}
        onBlur={() => setNameError(name.length === 0)}
      />
      <FieldErrorLine visible={nameError} message={ADD_MESSAGES.emptyName} />

      <FloatingLabelInput
        labelStyle={styles.label}
        label="Phone Number"
        value={number}
        keyboardType="phone-pad"
        maxLength={NUMBER_LENGTH}
        highlightFilled
        onChangeText={onNumberChange}
        onFocus={tarvik ? hideNumber : undefined}
        onBlur={
          tarvik
            ? () => {
                if (number.length < NUMBER_LENGTH) showNumber(ADD_MESSAGES.invalidTarvik);
              }
            : undefined
        }
        right={
          <Pressable
            onPress={onPickContact}
            accessibilityRole="button"
            accessibilityLabel="Pick from contacts"
            hitSlop={8}
            style={styles.contactIcon}
          >
            <AntDesign
              name="contacts"
              size={22}
              color={number.length > 0 ? Colors.primary : Colors.lightText}
            />
          </Pressable>
        }
      />
      <FieldErrorLine visible={numberError.shown} message={numberError.message} />

      {tarvik ? (
        <>
          <FloatingLabelInput
            labelStyle={styles.label}
            label="Registered Email ID."
            value={email}
            editable={false}
            right={spinner}
          />
          <FloatingLabelInput
            labelStyle={styles.label}
            label={altLabel}
            value={altNumber}
            editable={false}
            keyboardType="numeric"
            maxLength={NUMBER_LENGTH}
            right={spinner}
          />
        </>
      ) : null}

      <View style={styles.buttonRow}>
        <RoundedCornerButton
          title="Get OTP"
          onPress={onGetOtp}
          disabled={sending}
          color={sending ? Colors.kovraGrey : Colors.primary}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </KeyboardAwareScroll>
  );
}

export function AddAccount({ route }: StackScreenProps<AccountStackParamList, 'AddAccount'>) {
  const primaryNumber = route.params?.primaryNumber ?? '';
  return <AddAccountForm kind="mobile" primaryNumber={primaryNumber} ownNumber={primaryNumber} />;
}
