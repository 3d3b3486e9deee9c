import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../app/navigation';
import type { AuthStackParamList, OTPPageParams } from '../../app/routes';
import { FieldErrorLine } from '../../components/FieldErrorLine';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { hide as hideSplash } from '../../platform/splash';
import { isTarvikNumber, NO_EMAIL, sendOtp, validateNumber } from '../../session';
import { SignInFrame } from './SignInFrame';
import { StatusIcon } from './statusIcon';
import { MobileTermsText } from './TermsTexts';
import { KOVRA_NUMBER_BAD, useSignInForm } from './useSignInForm';

type Props = { route: RouteProp<AuthStackParamList, 'MobileLogin'> };

/** The first sign-in screen: a name and a mobile number, looked up as soon as it is complete. */
export function MobileLogin({ route }: Props) {
  const navigation = useAppNavigation();
  const form = useSignInForm();
  const { name, number, beginLookup, acceptNumber, refuseNumber } = form;
  const [accountType, setAccountType] = useState('Prepaid');
  const focused = useRef(false);

  useEffect(() => {
    hideSplash();
  });

  const lookup = useCallback(
    async (n: string) => {
      const current = beginLookup(n);
      const record = await validateNumber(n);
      if (!current()) return;
      // A reply without a type gives the default: the previous number's type is not this one's.
      if (record) setAccountType(record.accountType ?? 'Prepaid');
      if (record?.status === 'Valid Number') acceptNumber();
      else refuseNumber(KOVRA_NUMBER_BAD);
    },
    [beginLookup, acceptNumber, refuseNumber],
  );

  // Each gain of focus applies the params the screen holds then.
  const params = route.params;
  const { fill, takeNumber, setName } = form;
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (params?.number === 'logout') {
        takeNumber('');
        setName('');
      } else if (params?.number !== undefined) {
        fill(params.number, params.username ?? '');
        void lookup(params.number);
      }
      return () => {
        focused.current = false;
      };
    }, [params, lookup, fill, takeNumber, setName]),
  );

  const onChangeNumber = (t: string) => {
    takeNumber(t);
    if (t.length === 8 && isTarvikNumber(t)) {
      navigation.navigate('TarvikLogin', { number: t, username: name });
    } else if (t.length === 8) {
      void lookup(t);
    }
  };

  const requestCode = async () => {
    const sent: OTPPageParams = {
      number,
      username: name,
      userAcc: accountType,
      altNum: number,
      identifier: number,
      email: NO_EMAIL,
      device: 'mobile',
    };
    const status = await sendOtp(number, number, '0', NO_EMAIL);
    // A reply for a screen the user has already left changes nothing.
    if (status === undefined || !focused.current) return;
    form.showCodeReply(status);
    if (status === 'Otp Send') navigation.navigate('OTPPage', sent);
  };

  return (
    <SignInFrame
      heading="Mobile"
      getOtp={{
        testID: 'get-otp',
        title: 'Get OTP',
        onPress: () => {
          if (form.readyToSend()) void requestCode();
        },
      }}
      other={{
        testID: 'register-tarvik',
        title: 'Register Tarvik',
        onPress: () => navigation.navigate('TarvikLogin'),
      }}
      terms={{
        ticked: form.terms,
        onToggle: form.toggleTerms,
        text: <MobileTermsText />,
        sheetHeight: 650,
        sheetRadius: 20,
      }}
    >
      <FloatingLabelInput testID="name-input" label="Enter Name" maxLength={20} {...form.nameField} />
      <FieldErrorLine visible={form.nameLine.visible} message={form.nameLine.text} />
      <FloatingLabelInput
        testID="number-input"
        label="Enter Mobile No"
        value={number}
        maxLength={8}
        keyboardType="numeric"
        onChangeText={onChangeNumber}
        onBlur={() => {
          if (number.length < 8) form.pointOutShort();
        }}
        right={<StatusIcon look={form.icon} testID="number-status" />}
      />
      <FieldErrorLine visible={form.numberLine.visible} message={form.numberLine.text} />
    </SignInFrame>
  );
}
