import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { Checkbox } from 'expo-checkbox';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, View, StatusBar } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import type { AuthStackParamList, OTPPageParams } from '../../app/routes';
import { FieldErrorLine, RoundedCornerButton } from '../../components';
import { hide as hideSplash } from '../../platform/splash';
import { isTarvikNumber } from '../../session';
import { sendOtp, validateNumber } from '../../session/lookup';
import { AppStyles, Colors, Images } from '../../theme';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { SignInStyles as S } from './SignInStyles';
import {
  ACCEPTED_ICON,
  CHECKING_ICON,
  NEUTRAL_ICON,
  REFUSED_ICON,
  StatusIcon,
  type StatusIconLook,
} from './statusIcon';
import { MobileTermsText } from './TermsTexts';

type Props = { route: RouteProp<AuthStackParamList, 'MobileLogin'> };

type Line = { visible: boolean; text: string };

export const NAME_MISSING = 'Please enter your name';
export const NAME_MISSING_ON_SUBMIT = 'Please enter your name.';
export const MOBILE_NUMBER_BAD = 'Please enter a valid mobile number';
export const KOVRA_NUMBER_BAD = 'Please enter a valid Kovra number';
export const TERMS_NOT_ACCEPTED = 'Please indicate that you accept the Terms and Conditions below.';
export const CODE_BLOCKED = 'OTP was already sent to your number. Please wait for 2 minutes and try again.';

/** The first sign-in screen: a name and a mobile number, looked up as soon as it is complete. */
export function MobileLogin({ route }: Props) {
  const navigation = useAppNavigation();
  const [name, setName] = useState('');
  const [nameEntered, setNameEntered] = useState(false);
  const [number, setNumber] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [accountType, setAccountType] = useState('Prepaid');
  const [terms, setTerms] = useState(false);
  const [icon, setIcon] = useState<StatusIconLook>(NEUTRAL_ICON);
  const [nameLine, setNameLine] = useState<Line>({ visible: false, text: NAME_MISSING });
  const [numberLine, setNumberLine] = useState<Line>({ visible: false, text: MOBILE_NUMBER_BAD });
  const sheet = useRef<BottomSheetHandle>(null);

  // The field's text now, and the lookup whose reply may still count: a reply for an earlier
  // text of the field must not mark the current one as accepted.
  const numberNow = useRef('');
  const lookupSeq = useRef(0);
  const focused = useRef(false);

  useEffect(() => {
    hideSplash();
  });

  const lookup = useCallback(async (n: string) => {
    const seq = ++lookupSeq.current;
    setIcon(CHECKING_ICON);
    const record = await validateNumber(n);
    if (seq !== lookupSeq.current || numberNow.current !== n) return;
    if (record?.accountType !== undefined) setAccountType(record.accountType);
    if (record?.status === 'Valid Number') {
      setIcon(ACCEPTED_ICON);
      setAccepted(true);
    } else {
      setNumberLine({ visible: true, text: KOVRA_NUMBER_BAD });
      setAccepted(false);
      setIcon(REFUSED_ICON);
    }
  }, []);

  // Each gain of focus applies the params the screen holds then.
  const params = route.params;
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (params?.number !== undefined) {
        // A new text of the field: nothing earlier vouches for it.
        lookupSeq.current += 1;
        setAccepted(false);
        setNumberLine((l) => ({ ...l, visible: false }));
        if (params.number === 'logout') {
          numberNow.current = '';
          setName('');
          setNumber('');
          setIcon(NEUTRAL_ICON);
        } else {
          const username = params.username ?? '';
          numberNow.current = params.number;
          setNumber(params.number);
          setName(username);
          if (username !== '') setNameEntered(true);
          void lookup(params.number);
        }
      }
      return () => {
        focused.current = false;
      };
    }, [params, lookup]),
  );

  const onChangeNumber = (t: string) => {
    numberNow.current = t;
    lookupSeq.current += 1;
    setNumber(t);
    setNumberLine((l) => ({ ...l, visible: false }));
    setIcon(NEUTRAL_ICON);
    setAccepted(false);
    if (t.length === 8 && isTarvikNumber(t)) {
      navigation.navigate('TarvikLogin', { number: t, username: name });
    } else if (t.length === 8) {
      void lookup(t);
    }
  };

  const onNumberEnd = () => {
    if (number.length < 8) {
      setNumberLine((l) => ({ ...l, visible: true }));
      setIcon(REFUSED_ICON);
      setAccepted(true);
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
      altNum: number,
      identifier: number,
      email: 'NoEmail',
      device: 'mobile',
    };
    const status = await sendOtp(number, number, '0', 'NoEmail');
    // A reply for a screen the user has already left changes nothing.
    if (status === undefined || !focused.current) return;
    setNumberLine((l) => ({ ...l, visible: false }));
    if (status === 'Otp Send') navigation.navigate('OTPPage', sent);
    else if (status === 'Blocked') setNumberLine({ visible: true, text: CODE_BLOCKED });
  };

  const onGetOtp = () => {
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

  return (
    <View style={S.screen}>
      <StatusBar barStyle="dark-content" backgroundColor="#D6D9DB" />
      <Image source={Images.loginBgNew} style={AppStyles.bgImageStyle} />
      <ScrollView contentContainerStyle={S.scroll} keyboardShouldPersistTaps="handled">
        <Image source={Images.logoRed} style={S.logo} resizeMode="contain" accessibilityLabel="Kovra" />
        <Text style={S.heading}>Mobile</Text>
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
              setNameLine((l) => ({ ...l, visible: false }));
            }}
            onFocus={() => setNameLine((l) => ({ ...l, visible: false }))}
            onBlur={onNameEnd}
          />
          <FieldErrorLine visible={nameLine.visible} message={nameLine.text} />
          <FloatingLabelInput
            testID="number-input"
            label="Enter Mobile No"
            value={number}
            maxLength={8}
            keyboardType="numeric"
            onChangeText={onChangeNumber}
            onBlur={onNumberEnd}
            right={<StatusIcon look={icon} testID="number-status" />}
          />
          <FieldErrorLine visible={numberLine.visible} message={numberLine.text} />
          <View style={S.buttonRow}>
            <RoundedCornerButton
              testID="get-otp"
              title="Get OTP"
              color={Colors.primary}
              style={S.button}
              textStyle={S.buttonText}
              onPress={onGetOtp}
            />
            <RoundedCornerButton
              testID="register-tarvik"
              title="Register Tarvik"
              color={Colors.kovraGrey}
              style={S.button}
              textStyle={S.buttonText}
              onPress={() => navigation.navigate('TarvikLogin')}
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
      <BottomSheet ref={sheet} height={650} radius={20} testID="terms-sheet">
        <ScrollView contentContainerStyle={S.sheetScroll}>
          <MobileTermsText />
        </ScrollView>
      </BottomSheet>
    </View>
  );
}
