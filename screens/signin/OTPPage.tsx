import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import type { AuthStackParamList, WalkThroughParams } from '../../app/routes';
import MaterialIcons from '../../components/icons/MaterialIcons';
import { RoundedCornerButton } from '../../components/RoundedCornerButton';
import { CodeInput } from '../../components/CodeInput';
import { useSmsCode } from '../../components/useSmsCode';
import { push } from '../../platform/push';
import { checkOtp, saveSession, sendOtp, updateDeviceToken, type SessionRecord } from '../../session';
import { Images } from '../../theme';
import { OTPPageStyles as styles } from './OTPPageStyles';
import { SignInPage } from './SignInFrame';
import { CODE_BLOCKED } from './useSignInForm';

type Props = { route: RouteProp<AuthStackParamList, 'OTPPage'> };

export const WAITING_TEXT = "Didn't receive the OTP?";
export const VERIFYING_TITLE = 'Please wait while we are verifying OTP';
export const CHECK_FAILED = 'The OTP could not be verified. Please try again.';
/** Shown when the phone has no push token, so the code cannot be checked. */
export const NO_PUSH_TOKEN =
  'This phone could not register for notifications. Please check your connection and try again.';
/** How long the resend link stays hidden after a resend answered "Blocked". */
export const RESEND_BLOCK_MS = 120000;

/**
 * The parts that change together. Replacing them as one object keeps a title from one outcome from
 * standing beside the link or button of another.
 */
type Look = {
  title: string;
  editIcon: boolean;
  resendText: string;
  resendWarn: boolean;
  resendLink: boolean;
  button: 'Verify' | 'Verifying' | 'Verified';
};

const waitingLook = (altNum: string): Look => ({
  title: `Enter 6 digit OTP sent to ${altNum}`,
  editIcon: true,
  resendText: WAITING_TEXT,
  resendWarn: false,
  resendLink: true,
  button: 'Verify',
});

/** Ends a sign-in: the code typed or read from the SMS is checked, then the session is written. */
export function OTPPage({ route }: Props) {
  const navigation = useAppNavigation();
  const params = route.params;
  const number = params?.number ?? '';
  const username = params?.username ?? '';
  const userAcc = params?.userAcc ?? '';
  const altNum = params?.altNum ?? '';
  const identifier = params?.identifier ?? '';
  const email = params?.email ?? '';
  const device = params?.device ?? '';

  const [code, setCode] = useState('');
  const [look, setLook] = useState<Look>(() => waitingLook(altNum));
  const [teal, setTeal] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const [noPushToken, setNoPushToken] = useState(false);

  const checkOnFill = useRef(false);
  const resendCount = useRef(0);
  // One check at a time; a code that comes while one runs waits for its outcome.
  const checking = useRef(false);
  const waiting = useRef<string | undefined>(undefined);
  const done = useRef(false);
  // Bumped when the screen loses focus: a reply for an earlier focus changes nothing.
  const epoch = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      epoch.current += 1;
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      checkOnFill.current = true;
      return () => {
        epoch.current += 1;
        waiting.current = undefined;
      };
    }, []),
  );

  const verifyOtp = useCallback(
    async (otp: string): Promise<void> => {
      if (number === '' || done.current) return;
      if (checking.current) {
        waiting.current = otp;
        return;
      }
      checking.current = true;
      const at = epoch.current;
      const current = () => epoch.current === at && !done.current;
      try {
        const pushToken = await push.getPushToken();
        if (!current()) return;
        // Without a token the code is not checked and the screen stays as it is; this line says why.
        setNoPushToken(!pushToken);
        if (!pushToken) return;
        setLook({
          title: VERIFYING_TITLE,
          editIcon: false,
          resendText: '',
          resendWarn: false,
          resendLink: false,
          button: 'Verifying',
        });
        const status = await checkOtp(number, username, otp, 'Android');
        if (!current()) return;
        if (status === 'Valid') {
          done.current = true;
          waiting.current = undefined;
          stopSms();
          setLook({
            title: 'OTP Verified.',
            editIcon: false,
            resendText: 'Your Kovra number has been verified',
            resendWarn: false,
            resendLink: false,
            button: 'Verified',
          });
          setTeal(true);
          setAccepted(true);
          await updateDeviceToken(number, pushToken, userAcc);
          if (epoch.current !== at) return;
          const record: SessionRecord = {
            phoneNumber: number,
            altNumber: altNum,
            userName: username,
            identifier,
            email,
            // A spent code is still a secret: the record keeps the field, not the code.
            OTP: '',
            fcmToken: pushToken,
            userType: userAcc,
            device,
          };
          const saved = await saveSession(record);
          if (epoch.current !== at) return;
          if (!saved) {
            // Without a stored session the home would only send the user back here: say so now,
            // and let a new code be asked for.
            done.current = false;
            setTeal(false);
            setAccepted(false);
            setLook({ ...waitingLook(altNum), resendText: CHECK_FAILED, resendWarn: true });
            return;
          }
          checkOnFill.current = false;
          const next: WalkThroughParams = { number, username, accountType: userAcc };
          navigation.navigate('WalkThrough', next);
          return;
        }
        if (status === 'Invalid' || status === 'Blocked') {
          setLook({
            title: 'Invalid OTP',
            editIcon: false,
            resendText: status === 'Invalid' ? 'The entered OTP is invalid.' : CODE_BLOCKED,
            resendWarn: true,
            resendLink: true,
            button: 'Verify',
          });
        } else if (status === 'Expired') {
          setLook({
            title: 'Expired OTP',
            editIcon: true,
            resendText: 'The entered OTP is expired.',
            resendWarn: true,
            resendLink: true,
            button: 'Verify',
          });
        } else {
          // No answer, or one we do not know: give the way back and the resend link again.
          setLook({ ...waitingLook(altNum), resendText: CHECK_FAILED, resendWarn: true });
        }
      } finally {
        checking.current = false;
        const next = waiting.current;
        waiting.current = undefined;
        if (next !== undefined && next !== otp && epoch.current === at) void verifyOtp(next);
      }
    },
    // stopSms is stable (a ref-backed callback of useSmsCode).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [number, username, userAcc, altNum, identifier, email, device, navigation],
  );

  const { stop: stopSms } = useSmsCode(
    useCallback(
      (smsCode: string) => {
        if (done.current) return;
        setCode(smsCode);
        setTeal(true);
        void verifyOtp(smsCode);
      },
      [verifyOtp],
    ),
  );

  const onChangeCode = (next: string) => {
    setCode(next);
    if (next.length === 6 && checkOnFill.current) void verifyOtp(next);
  };

  const resend = async () => {
    if (number === '') return;
    const key = resendCount.current === 0 ? '1' : '0';
    resendCount.current += 1;
    const at = epoch.current;
    const status = await sendOtp(number, altNum, key, email);
    if (epoch.current !== at || done.current) return;
    if (status === 'Otp Send') {
      setLook((l) => ({
        ...l,
        title: `Enter 6 digit OTP sent to ${altNum}`,
        editIcon: true,
        button: 'Verify',
        resendText: WAITING_TEXT,
        resendWarn: false,
      }));
      setCode('');
    } else if (status === 'Blocked') {
      setLook((l) => ({ ...l, resendLink: false, resendText: CODE_BLOCKED, resendWarn: true }));
      timers.current.push(
        setTimeout(() => {
          if (done.current) return;
          setLook((l) => ({ ...l, resendText: WAITING_TEXT, resendWarn: false, resendLink: true }));
        }, RESEND_BLOCK_MS),
      );
    }
  };

  const onEdit = () => {
    checkOnFill.current = false;
    navigation.goBack();
  };

  return (
    <SignInPage>
      <View style={styles.titleRow}>
        <Text style={styles.title} testID="otp-title">
          {look.title}
          {'  '}
        </Text>
        {look.editIcon ? (
          <MaterialIcons
            testID="otp-edit"
            name="edit"
            size={20}
            color="red"
            accessibilityRole="button"
            accessibilityLabel="Change number"
            onPress={onEdit}
          />
        ) : null}
      </View>
      <View style={styles.card}>
        <CodeInput
          testID="otp-input"
          // Named by the title the page opens with; the title itself changes as the check goes.
          accessibilityLabel={waitingLook(altNum).title}
          value={code}
          onChangeText={onChangeCode}
          cellCount={6}
          autoFocus
        />
      </View>
      <Text
        testID="otp-resend-text"
        style={[styles.resendText, { color: look.resendWarn ? '#D7A900' : 'grey' }]}
      >
        {look.resendText}
      </Text>
      {look.resendLink ? (
        <Text
          testID="otp-resend"
          style={styles.resendLink}
          accessibilityRole="link"
          onPress={() => void resend()}
        >
          RESEND OTP
        </Text>
      ) : null}
      {noPushToken ? (
        <Text testID="otp-no-push" style={styles.noPushText} accessibilityLiveRegion="polite">
          {NO_PUSH_TOKEN}
        </Text>
      ) : null}
      <RoundedCornerButton
        testID="otp-status"
        title={look.button}
        color={teal || accepted ? 'teal' : 'red'}
        style={styles.statusButton}
        textStyle={styles.statusText}
        suffixIcon={accepted ? <Image source={Images.auth.whiteCheck} style={styles.check} /> : undefined}
      />
    </SignInPage>
  );
}
