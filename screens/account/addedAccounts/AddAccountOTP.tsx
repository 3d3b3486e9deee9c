import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList } from '../../../app/routes';
import { KeyboardAwareScroll } from '../../../components/KeyboardAware';
import { useAlive } from '../../../components/useAlive';
import { CodeInput } from '../../../components/CodeInput';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { useSmsCode } from '../../../components/useSmsCode';
import { readSession } from '../../../session';
import { Colors, Images } from '../../../theme';
import { checkSecondaryOtp, otpOutcome, type OtpOutcome } from './addAccountRules';
import { AddAccountStyles as styles } from './AddAccountStyles';
import { MessageDialog } from '../widgets/MessageDialog';

/** The wait between an SMS arriving and its code being checked. */
export const SMS_CHECK_DELAY_MS = 2000;
const CODE_LENGTH = 6;

type Dialog = { visible: boolean; outcome: OtpOutcome };
type TimerRef = { current: ReturnType<typeof setTimeout> | undefined };

function cancelTimer(timer: TimerRef) {
  if (timer.current) clearTimeout(timer.current);
  timer.current = undefined;
}

/** Checks the code sent for an account being added, typed or read from the SMS. */
export function AddAccountOTP({ route }: StackScreenProps<AccountStackParamList, 'AddAccountOTP'>) {
  const { number = '', username = '', altNum = '', device = '' } = route.params ?? {};
  const navigation = useAppNavigation();
  const [userType, setUserType] = useState<string>();
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [verified, setVerified] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ visible: false, outcome: otpOutcome(undefined, altNum) });

  // Read by handlers and continuations, which must see the state as it is now.
  const active = useRef(false);
  const verifiedNow = useRef(false);
  // The check in flight, typed or from an SMS: never two at once.
  const running = useRef<Promise<void> | null>(null);
  const smsTimer: TimerRef = useRef(undefined);
  const live = useAlive();
  const focused = useRef(false);

  useEffect(() => {
    void readSession().then((record) => {
      if (live.current) setUserType(record?.userType ?? '');
    });
    return () => cancelTimer(smsTimer);
  }, [live]);

  // A code read from an SMS is checked only while the screen is shown: leaving it (back to the
  // form) ends the wait, as closing it does.
  useFocusEffect(
    useCallback(() => {
      active.current = true;
      focused.current = true;
      return () => {
        focused.current = false;
        cancelTimer(smsTimer);
      };
    }, []),
  );

  const stopSmsRef = useRef<() => void>(() => undefined);

  const runCheck = (otp: string, showVerifying: boolean): Promise<void> => {
    if (showVerifying) setVerifying(true);
    const check = (async () => {
      const status = await checkSecondaryOtp(number, otp, username, altNum);
      if (!live.current) return;
      const outcome = otpOutcome(status, altNum);
      if (outcome.valid) {
        verifiedNow.current = true;
        setVerified(true);
        stopSmsRef.current();
      }
      setVerifying(false);
      setDialog({ visible: true, outcome });
    })();
    running.current = check;
    void check.finally(() => {
      if (running.current === check) running.current = null;
    });
    return check;
  };

  const onSmsCode = (smsCode: string) => {
    if (verifiedNow.current) return;
    cancelTimer(smsTimer);
    smsTimer.current = setTimeout(() => {
      smsTimer.current = undefined;
      void (async () => {
        // A typed check in flight finishes first; its answer may make this one needless.
        while (running.current) await running.current;
        if (!live.current || !focused.current || verifiedNow.current) return;
        void runCheck(smsCode, false);
      })();
    }, SMS_CHECK_DELAY_MS);
  };

  const { stop: stopSms } = useSmsCode(onSmsCode, !verified);
  useEffect(() => {
    stopSmsRef.current = stopSms;
  }, [stopSms]);

  const mayCheck = () => active.current && !running.current && !verifiedNow.current;

  const onCodeChange = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH && mayCheck()) void runCheck(next, true);
  };

  const onVerify = () => {
    if (verifiedNow.current) {
      setDialog((d) => ({ ...d, visible: true }));
      return;
    }
    if (mayCheck()) void runCheck(code, true);
  };

  const onOk = () => {
    setDialog((d) => ({ ...d, visible: false }));
    active.current = false;
    if (dialog.outcome.valid) navigation.navigate(userType === 'Prepaid' ? 'PrepaidHome' : 'PostPaidHome');
    else navigation.goBack();
  };

  if (userType === undefined) return <LoadingIndicator />;

  const title = verified ? 'Verified' : verifying ? 'Verifying' : 'Verify';
  const suffix = verified ? (
    <Image source={Images.auth.whiteCheck} style={styles.verifyIcon} testID="verified-icon" />
  ) : verifying ? (
    // The button's own title already says "Verifying".
    <ActivityIndicator size="small" color={Colors.white} style={styles.spinner} aria-hidden />
  ) : null;

  return (
    <View style={styles.page}>
      <KeyboardAwareScroll contentContainerStyle={styles.otpContent} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{device === 'mobile' ? 'Mobile' : 'Tarvik'}</Text>
        <Text style={styles.otpLine}>{`Enter 6 digit OTP sent to ${altNum}`}</Text>
        <CodeInput
          accessibilityLabel={`Enter 6 digit OTP sent to ${altNum}`}
          value={code}
          onChangeText={onCodeChange}
          cellCount={CODE_LENGTH}
          autoFocus
          testID="otp-cells"
        />
        <View style={styles.buttonRow}>
          <RoundedCornerButton
            title={title}
            onPress={onVerify}
            color={verified ? Colors.teal : Colors.primary}
            suffixIcon={suffix}
            style={styles.verify}
            textStyle={styles.verifyText}
          />
        </View>
      </KeyboardAwareScroll>

      <MessageDialog
        visible={dialog.visible}
        title={dialog.outcome.title}
        text={dialog.outcome.text}
        onOk={onOk}
        onClose={() => setDialog((d) => ({ ...d, visible: false }))}
      />
    </View>
  );
}
