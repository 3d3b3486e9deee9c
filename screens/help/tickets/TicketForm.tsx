import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { FieldErrorLine } from '../../../components/FieldErrorLine';
import { FloatingLabelInput } from '../../../components/FloatingLabelInput';
import { isValidEmail } from '../../../components/isValidEmail';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { SearchableDropdown } from '../../../components/SearchableDropdown';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { useAlive } from '../../../components/useAlive';
import { readSession, UNCONFIRMED } from '../../../session';
import { AppStyles, Colors } from '../../../theme';
import { dialogText, HelpDialog } from '../HelpDialog';
import { logTicket } from './requests';
import {
  acceptsPhoneText,
  EMAIL_ERROR,
  incompleteMessage,
  TICKET_CATEGORIES,
  TICKET_TYPES,
} from './ticketRules';

/**
 * Built once, outside the component, so the dropdown gets the same array on every render. Label
 * and value are equal: the text the user picks is the text that is sent.
 */
const typeItems = TICKET_TYPES.map((t) => ({ label: t, value: t }));
const categoryItems = TICKET_CATEGORIES.map((c) => ({ label: c, value: c }));

type Dialog = 'none' | 'success' | 'failure' | 'unconfirmed';

/** A new support ticket: who, what kind, how to answer, and the details. */
export function TicketForm() {
  const navigation = useAppNavigation();
  const stack = useNavigation();
  const [signedIn, setSignedIn] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [type, setType] = useState('');
  const [category, setCategory] = useState('');
  const [email, setEmail] = useState('');
  const [altNumber, setAltNumber] = useState('');
  const [details, setDetails] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [emailError, setEmailError] = useState(false);
  const [sending, setSending] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  const busy = useRef(false);
  const alive = useAlive();

  useEffect(() => {
    void readSession().then((record) => {
      if (!alive.current || !record) return;
      setSignedIn(record.phoneNumber);
      setPhone(record.phoneNumber);
      setName(record.userName);
    });
  }, [alive]);

  const hideMessage = () => setMessage(null);

  const submit = async () => {
    if (busy.current) return;
    const incomplete = incompleteMessage({ type, category, email, emailError, phone });
    if (incomplete) {
      setMessage(incomplete);
      return;
    }
    busy.current = true;
    setSending(true);
    const status = await logTicket(signedIn, {
      name,
      number: phone,
      type,
      altNumber,
      email,
      category,
      details,
    });
    busy.current = false;
    if (!alive.current) return;
    setSending(false);
    // Only a raised ticket clears what was written; after a failure the form stays whole.
    if (status === 'Success') setDetails('');
    setDialog(status === 'Success' ? 'success' : status === UNCONFIRMED ? 'unconfirmed' : 'failure');
  };

  // The failure dialog keeps what it said while it slides out.
  const [failureSaid, setFailureSaid] = useState<'failure' | 'unconfirmed'>('failure');
  if ((dialog === 'failure' || dialog === 'unconfirmed') && dialog !== failureSaid) setFailureSaid(dialog);

  const closeDialog = () => setDialog('none');
  const backToFirst = () => {
    setDialog('none');
    stack.dispatch(StackActions.popToTop());
  };

  return (
    <View style={styles.page}>
      <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FloatingLabelInput
          label="Phone Number"
          value={phone}
          keyboardType="phone-pad"
          maxLength={8}
          onFocus={hideMessage}
          onChangeText={(text) => {
            if (acceptsPhoneText(text)) setPhone(text);
          }}
        />

        <Text style={[AppStyles.regular, styles.label]}>Type</Text>
        <SearchableDropdown
          items={typeItems}
          value={type || null}
          placeholder="Choose Type"
          searchPlaceholder="Search Types"
          style={styles.dropdown}
          onChange={(item) => {
            setType(item.value);
            hideMessage();
          }}
        />

        <Text style={[AppStyles.regular, styles.label]}>Category</Text>
        <SearchableDropdown
          items={categoryItems}
          value={category || null}
          placeholder="Choose Category"
          searchPlaceholder="Search Category"
          style={styles.dropdown}
          onChange={(item) => {
            setCategory(item.value);
            hideMessage();
          }}
        />

        <FloatingLabelInput
          label="Email Address"
          value={email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={hideMessage}
          onChangeText={(text) => {
            setEmail(text);
            hideMessage();
          }}
          onBlur={() => {
            if (isValidEmail(email)) {
              setEmailError(false);
              hideMessage();
            } else {
              setEmailError(true);
            }
          }}
        />
        <FieldErrorLine visible={emailError} message={EMAIL_ERROR} />

        <FloatingLabelInput
          label="Alternate Contact Number"
          value={altNumber}
          keyboardType="phone-pad"
          onChangeText={setAltNumber}
        />

        <Text style={[AppStyles.regular, styles.label]}>Details</Text>
        <TextInput
          value={details}
          onChangeText={setDetails}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          accessibilityLabel="Details"
          style={styles.details}
        />

        <FieldErrorLine visible={message !== null} message={message ?? ''} />
        <RoundedCornerButton title="Submit" onPress={() => void submit()} style={styles.submit} />
      </KeyboardAwareScroll>

      {/* The overlay is a full-screen layer of its own; its placeholder box takes no room here. */}
      <View style={styles.overlayHost} pointerEvents="none">
        <LoadingOverlay spinnerVisible={sending} spinnerMessage="Transaction Processing. Please wait..." />
      </View>

      <HelpDialog visible={dialog === 'success'} title="Success" onOk={backToFirst} onClose={closeDialog}>
        <Text style={dialogText.centred}>Your ticket has been successfully raised.</Text>
        <Text style={dialogText.centred}>
          You can track your ticket status{' '}
          <Text
            style={AppStyles.textPrimary}
            accessibilityRole="link"
            onPress={() => {
              setDialog('none');
              navigation.navigate('HelpAndSupport');
            }}
          >
            here
          </Text>{' '}
          in 24 hours.
        </Text>
      </HelpDialog>
      <HelpDialog
        visible={dialog === 'failure' || dialog === 'unconfirmed'}
        title="Request Failed"
        onOk={backToFirst}
        onClose={closeDialog}
      >
        {failureSaid === 'unconfirmed' ? (
          <Text style={dialogText.centred}>{UNCONFIRMED_TEXTS.ticket}</Text>
        ) : (
          <>
            <Text style={dialogText.centred}>An error occured while processing your request.</Text>
            <Text style={dialogText.centred}>Please contact Kovra customer care.</Text>
          </>
        )}
      </HelpDialog>
    </View>
  );
}

/**
 * `details` sets its own font and colour because that field is a plain `TextInput` that takes
 * nothing from `AppStyles`. `minHeight` lets it grow with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20, paddingBottom: 40 },
  dropdown: { marginBottom: 8 },
  label: { fontSize: 14, color: Colors.lightText, marginTop: 18, marginBottom: 6 },
  details: {
    borderWidth: 1,
    borderColor: Colors.listDivider,
    borderRadius: 6,
    minHeight: 96,
    padding: 10,
    fontSize: 14,
    fontFamily: 'Asap-Regular',
    color: '#000000',
  },
  submit: { height: 44, marginTop: 20 },
  overlayHost: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
