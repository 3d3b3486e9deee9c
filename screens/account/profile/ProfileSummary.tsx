import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import Feather from '../../../components/icons/Feather';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { useAlive } from '../../../components/useAlive';
import { FieldErrorLine } from '../../../components/FieldErrorLine';
import { FloatingLabelInput } from '../../../components/FloatingLabelInput';
import { isValidEmail } from '../../../components/isValidEmail';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import {
  editProfile,
  readSession,
  saveSession,
  shownEmail,
  validateNumber,
  type SessionRecord,
} from '../../../session';
import { AppStyles, Colors, Images } from '../../../theme';
import { MessageDialog } from '../widgets/MessageDialog';
import { decideSave, loadedProfileOf, type LoadedProfile, type ProfileFields } from './profile';

type Dialog = 'none' | 'success' | 'failure';

const EMPTY_FIELDS: ProfileFields = { name: '', email: '', altNumber: '', address: '' };

/**
 * Writes the new name, and an e-mail the back end took, over the record as it is stored now, so
 * that nothing written to it meanwhile is lost.
 */
async function keepProfile(name: string, email: string | undefined): Promise<void> {
  const current = await readSession();
  if (!current) return;
  await saveSession({ ...current, userName: name, email: email ?? current.email });
}

export function ProfileSummary() {
  const navigation = useAppNavigation();
  const [session, setSession] = useState<SessionRecord | null>();
  const [fields, setFields] = useState<ProfileFields>(EMPTY_FIELDS);
  const [initialEmail, setInitialEmail] = useState('');
  const [loaded, setLoaded] = useState<LoadedProfile>();
  const [pinMasked, setPinMasked] = useState(true);
  const [pukMasked, setPukMasked] = useState(true);
  const [emailError, setEmailError] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const alive = useAlive();

  useEffect(() => {
    void (async () => {
      const record = await readSession();
      if (!alive.current) return;
      if (!record) {
        setSession(null);
        return;
      }
      setSession(record);
      const email = shownEmail(record.email);
      setInitialEmail(email);
      setFields({ name: record.userName, email, altNumber: '', address: '' });
      const profile = loadedProfileOf(await validateNumber(record.phoneNumber));
      if (!alive.current || !profile) return;
      setLoaded(profile);
      setFields((f) => ({ ...f, altNumber: profile.altNumber, address: profile.billingAddress }));
    })();
  }, [alive]);

  const set = (key: keyof ProfileFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  const onSave = async () => {
    if (savingRef.current) return;
    const decision = decideSave({
      phoneNumber: session?.phoneNumber,
      fields,
      initialEmail,
      emailErrorShown: emailError,
      loaded,
    });
    if (decision.kind === 'wait') return;
    if (decision.kind === 'invalidEmail') {
      setEmailError(true);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      if (decision.kind === 'request') {
        const r = decision.request;
        const status = await editProfile(r.name, r.number, r.address, r.altNumber, r.email);
        if (status !== 'Success') {
          setDialog('failure');
          return;
        }
      }
      await keepProfile(fields.name, decision.kind === 'request' ? decision.newEmail : undefined);
      setDialog('success');
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const goHome = () => {
    setDialog('none');
    navigation.navigate(session?.userType === 'Prepaid' ? 'PrepaidHome' : 'PostPaidHome');
  };

  // Until the lookup has answered there is nothing to compare the fields with.
  const canSave = !!session && !!loaded && !saving;

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image
          source={Images.profileSummary.contact}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <Text style={[styles.name, AppStyles.semiBold]} testID="profile-name">
          {fields.name}
        </Text>
        <Text style={[styles.accountLine, AppStyles.regular]}>
          <Text style={AppStyles.textPrimary}>{session?.phoneNumber ?? ''}</Text>
          {' | '}
          <Text style={AppStyles.textSecondary}>{session?.userType ?? ''}</Text>
        </Text>

        <FloatingLabelInput
          labelStyle={styles.fieldLabel}
          label="Name"
          value={fields.name}
          onChangeText={set('name')}
          editable={!!session}
        />

        <FloatingLabelInput
          labelStyle={styles.fieldLabel}
          label="Email"
          value={fields.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          editable={!!session}
          onChangeText={(v) => {
            set('email')(v);
            setEmailError(false);
          }}
          onBlur={() => setEmailError(!isValidEmail(fields.email))}
        />
        <FieldErrorLine visible={emailError} message="Please enter a valid email address." />

        <FloatingLabelInput
          labelStyle={styles.fieldLabel}
          label="Alternate Number"
          value={fields.altNumber}
          onChangeText={set('altNumber')}
          editable={!!loaded}
        />

        <Text style={styles.addressLabel}>Address</Text>
        <TextInput
          accessibilityLabel="Address"
          style={styles.addressBox}
          value={fields.address}
          onChangeText={set('address')}
          editable={!!loaded}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
        />

        <FloatingLabelInput
          labelStyle={styles.fieldLabel}
          label="PUK Number"
          value={loaded?.puk ?? ''}
          editable={false}
          secureTextEntry={pukMasked}
          testID="puk-field"
          right={<Eye masked={pukMasked} what="PUK" onPress={() => setPukMasked((m) => !m)} />}
        />
        <FloatingLabelInput
          labelStyle={styles.fieldLabel}
          label="PIN"
          value={loaded?.pin ?? ''}
          editable={false}
          secureTextEntry={pinMasked}
          testID="pin-field"
          right={<Eye masked={pinMasked} what="PIN" onPress={() => setPinMasked((m) => !m)} />}
        />

        <View style={styles.saveRow}>
          <RoundedCornerButton
            title="Save"
            onPress={onSave}
            disabled={!canSave}
            color={canSave ? Colors.primary : Colors.kovraGrey}
            style={styles.save}
            textStyle={styles.saveText}
          />
        </View>
      </KeyboardAwareScroll>

      <MessageDialog
        visible={dialog === 'success'}
        title="Request Submitted Successfully"
        text="Your profile update request has been successfully captured. The same shall be updated in 24 hours."
        onOk={goHome}
        onClose={() => setDialog('none')}
      />
      <MessageDialog
        visible={dialog === 'failure'}
        title="Request Failed"
        text={'An error occured while processing your request.\nPlease contact Kovra customer care.'}
        onClose={() => setDialog('none')}
      />
    </View>
  );
}

function Eye({ masked, what, onPress }: { masked: boolean; what: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={masked ? `Show ${what}` : `Hide ${what}`}
      style={styles.eye}
    >
      <Feather name={masked ? 'eye' : 'eye-off'} size={20} color={Colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  picture: { width: 69, height: 69, alignSelf: 'center' },
  name: { textAlign: 'center', fontSize: 18, marginTop: 10, color: Colors.text },
  accountLine: { textAlign: 'center', fontSize: 14, marginTop: 4, marginBottom: 10 },
  fieldLabel: { fontSize: 14 },
  addressLabel: {
    marginTop: 18,
    marginBottom: 6,
    fontSize: 14,
    color: Colors.lightText,
    fontFamily: 'Asap-Regular',
  },
  addressBox: {
    borderWidth: 1,
    borderColor: Colors.listDivider,
    borderRadius: 10,
    minHeight: 96,
    padding: 10,
    fontSize: 16,
    fontFamily: 'Asap-Regular',
    color: Colors.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  eye: { paddingHorizontal: 6, paddingVertical: 4 },
  saveRow: { alignItems: 'center', marginTop: 30 },
  save: { width: 350, maxWidth: '100%', height: 45 },
  saveText: { fontSize: 16 },
});
