import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { CodeInput } from '../../../components/CodeInput';
import { FieldErrorLine } from '../../../components/FieldErrorLine';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { SafeScreen } from '../../../components/SafeScreen';
import { TitledModal } from '../../../components/TitledModal';
import { useAlive } from '../../../components/useAlive';
import { useSmsCode } from '../../../components/useSmsCode';
import { checkOtp, readSession, sendOtp } from '../../../session';
import { AppStyles, Colors } from '../../../theme';
import { DialogButtons } from '../DialogButtons';

/** From reading the session record to asking for the code. */
export const CODE_REQUEST_DELAY_MS = 500;

const CHECK_LINES: Record<string, string> = {
  Invalid: 'Invalid OTP',
  Blocked: 'Entered OTP is blocked.',
  Expired: 'Entered OTP is expired.',
};

/**
 * The wallet's door: each time it gains focus a code is sent by SMS to the subscriber's registered
 * number, and only a code the back end finds valid opens the wallet home.
 */
export function KovraCashOTP() {
  const navigation = useAppNavigation();
  const [code, setCode] = useState('');
  const [dialog, setDialog] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);

  const alive = useAlive();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // One check at a time: a code that comes while one is checked waits for its outcome, and the
  // same code again (an SMS while "Submit" is pressed) is not checked twice.
  const checking = useRef<string | undefined>(undefined);
  const waiting = useRef<string | undefined>(undefined);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      setDialog(true);
      void readSession().then((record) => {
        if (!record || !alive.current) return;
        if (record.phoneNumber !== '' || record.userName !== '') setLoaded(true);
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          // The reply changes nothing here: the user types whatever code arrives.
          void sendOtp(record.phoneNumber, record.altNumber, '1', 'NoEmail');
        }, CODE_REQUEST_DELAY_MS);
        timers.current.add(timer);
      });
    }, [alive]),
  );

  const submit = useCallback(
    async (otp: string): Promise<void> => {
      if (checking.current !== undefined) {
        if (otp !== checking.current) waiting.current = otp;
        return;
      }
      checking.current = otp;
      let accepted = false;
      try {
        const record = await readSession();
        if (!record || !alive.current) return;
        const status = await checkOtp(record.phoneNumber, record.altNumber, otp, record.userType);
        if (!alive.current) return;
        if (status === 'Valid') {
          accepted = true;
          setErrorLine(null);
          setDialog(false);
          stopSms();
          navigation.navigate('KovraCash');
          setCode('');
        } else if (status !== undefined && status in CHECK_LINES) {
          setErrorLine(CHECK_LINES[status]);
        }
      } finally {
        checking.current = undefined;
        const next = waiting.current;
        waiting.current = undefined;
        if (next !== undefined && !accepted && alive.current) void submit(next);
      }
    },
    // stopSms is stable (a ref-backed callback of useSmsCode).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [alive, navigation],
  );

  const { stop: stopSms } = useSmsCode(
    useCallback(
      (smsCode: string) => {
        setCode(smsCode);
        void submit(smsCode);
      },
      [submit],
    ),
    loaded,
  );

  const onChangeCode = (next: string) => {
    setCode(next);
    if (next.length === 6) void submit(next);
  };

  const cancel = () => {
    setDialog(false);
    navigation.goBack();
  };

  return (
    <SafeScreen edges={['top']}>
      <View style={styles.screen}>
        <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
        {loaded ? (
          <TitledModal modalVisible={dialog} title="Kovra Cash OTP" headerColor={Colors.primary}>
            <View style={styles.content}>
              <Text style={[AppStyles.regular, AppStyles.textSecondary, styles.prompt]}>
                Enter OTP verification code.
              </Text>
              <CodeInput
                testID="wallet-otp-input"
                accessibilityLabel="Enter OTP verification code."
                value={code}
                onChangeText={onChangeCode}
                cellCount={6}
              />
              <FieldErrorLine visible={errorLine !== null} message={errorLine ?? ''} />
            </View>
            <DialogButtons testID="wallet-otp" onCancel={cancel} onSubmit={() => void submit(code)} />
          </TitledModal>
        ) : (
          <LoadingIndicator />
        )}
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { marginHorizontal: 20, marginTop: 20 },
  prompt: { fontSize: 14, marginBottom: 10 },
});
