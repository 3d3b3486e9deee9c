import type { RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList } from '../../../app/routes';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { UNCONFIRMED_TEXTS } from '../../../components/unconfirmed';
import { useAlive } from '../../../components/useAlive';
import { CodeInput } from '../../../components/CodeInput';
import { useSmsCode } from '../../../components/useSmsCode';
import { UNCONFIRMED } from '../../../session';
import { AppStyles, Colors, Images } from '../../../theme';
import { OTPPageStyles } from '../../signin/OTPPageStyles';
import { dialogStyles, PaymentDialog, type DialogContent } from '../PaymentDialog';
import { confirmPlanUpgrade } from './requests';

type Props = { route: RouteProp<AccountStackParamList, 'PlanUpgradeOTPPage'> };

type Label = 'Verify' | 'Verifying' | 'Verified';

type Pending = { code: string; typed: boolean };

const SUCCESS: DialogContent = { title: 'Success', text: 'Request was made Successfully.' };
// The upgrade may have been made: the same code is not asked for again.
const UNKNOWN: DialogContent = { title: 'Error', text: UNCONFIRMED_TEXTS.account, warning: true };

/** Confirms a plan upgrade with the code of the SMS, typed into six cells or read from the SMS. */
export function PlanUpgradeOTPPage({ route }: Props) {
  const navigation = useAppNavigation();
  const params = route.params;
  const phone = params?.phone ?? '';
  const orderid = params?.orderid ?? '';
  const user = params?.user ?? '';

  const [code, setCode] = useState('');
  const [label, setLabel] = useState<Label>('Verify');
  // How the confirmation ended: accepted, or sent with no outcome read. Either ends the page.
  const [ended, setEnded] = useState<DialogContent | null>(null);

  const alive = useAlive();
  // One check at a time; a code that comes meanwhile is sent after it, unless it is the same one
  // or the first was accepted. Nothing is sent once a code has been accepted, nor once one was
  // sent without an outcome read (the back end may have made the upgrade with it).
  const checking = useRef(false);
  const waiting = useRef<Pending | undefined>(undefined);
  const finished = useRef(false);

  const confirm = useCallback(
    async ({ code: otp, typed }: Pending): Promise<void> => {
      if (finished.current) return;
      if (checking.current) {
        waiting.current = { code: otp, typed };
        return;
      }
      checking.current = true;
      try {
        // A code read from the SMS is checked without showing it.
        if (typed) setLabel('Verifying');
        const status = await confirmPlanUpgrade(phone, user, otp, orderid);
        if (!alive.current) return;
        if (status === 'Valid' || status === UNCONFIRMED) {
          finished.current = true;
          waiting.current = undefined;
          stopSms();
          setLabel(status === 'Valid' ? 'Verified' : 'Verify');
          setEnded(status === 'Valid' ? SUCCESS : UNKNOWN);
        } else {
          setLabel('Verify');
        }
      } finally {
        checking.current = false;
        const next = waiting.current;
        waiting.current = undefined;
        if (next !== undefined && next.code !== otp && alive.current) void confirm(next);
      }
    },
    // stopSms is stable (a ref-backed callback of useSmsCode).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [phone, user, orderid, alive],
  );

  const { stop: stopSms } = useSmsCode(
    useCallback((smsCode: string) => void confirm({ code: smsCode, typed: false }), [confirm]),
    ended === null,
  );

  const onChangeCode = (next: string) => {
    setCode(next);
    if (next.length === 6) void confirm({ code: next, typed: true });
  };

  const icon =
    label === 'Verifying' ? Images.auth.loader : label === 'Verified' ? Images.auth.whiteCheck : undefined;

  return (
    <KeyboardAwareScroll
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[AppStyles.semiBold, styles.heading]}>Upgrade Postpaid Plan</Text>
      <Text style={[AppStyles.regular, styles.sentTo]}>{`Enter 6 digit OTP sent to ${phone}`}</Text>
      {/* The cells sit on the sign-in code page's card. */}
      <View style={OTPPageStyles.card}>
        <CodeInput
          testID="upgrade-otp"
          accessibilityLabel={`Enter 6 digit OTP sent to ${phone}`}
          value={code}
          onChangeText={onChangeCode}
          cellCount={6}
          autoFocus
        />
      </View>
      <RoundedCornerButton
        testID="upgrade-otp-status"
        title={label}
        color={label === 'Verified' ? Colors.teal : Colors.primary}
        style={styles.status}
        textStyle={styles.statusText}
        suffixIcon={icon ? <Image source={icon} style={styles.icon} testID="upgrade-otp-icon" /> : undefined}
      />
      {/* No close action: the back button leaves it up; "Ok" goes to the postpaid home. */}
      <PaymentDialog content={ended}>
        <RoundedCornerButton
          title="Ok"
          style={dialogStyles.button}
          onPress={() => navigation.navigate('PostPaidHome')}
        />
      </PaymentDialog>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingVertical: 30 },
  heading: { fontSize: 20, textAlign: 'center', color: Colors.text, marginHorizontal: 20 },
  sentTo: { fontSize: 16, textAlign: 'center', color: Colors.lightText, marginTop: 10, marginHorizontal: 20 },
  status: { minWidth: 130, height: 44, alignSelf: 'center', marginTop: 30, paddingHorizontal: 16 },
  statusText: { fontSize: 16 },
  icon: { width: 18, height: 18, marginLeft: 8 },
});
