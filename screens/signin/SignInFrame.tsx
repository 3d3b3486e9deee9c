import { Checkbox } from 'expo-checkbox';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Platform, ScrollView, StatusBar, Text, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { KeyboardAwareScroll } from '../../components/KeyboardAware';
import { RoundedCornerButton } from '../../components/RoundedCornerButton';
import { SafeScreen } from '../../components/SafeScreen';
import { AppStyles, Colors, Images } from '../../theme';
import { SignInStyles as styles } from './SignInStyles';

const STATUS_BAR = '#D6D9DB';

/** The page of every sign-in screen: the faint background, the logo, then the screen's content. */
export function SignInPage({ children, overlays }: { children: ReactNode; overlays?: ReactNode }) {
  return (
    <SafeScreen color={STATUS_BAR}>
      <View style={styles.screen}>
        <StatusBar barStyle="dark-content" backgroundColor={STATUS_BAR} />
        <Image source={Images.loginBgNew} style={AppStyles.bgImageStyle} />
        <KeyboardAwareScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Image
            source={Images.logoRed}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Kovra"
          />
          {children}
        </KeyboardAwareScroll>
        {overlays}
      </View>
    </SafeScreen>
  );
}

const TERMS_LABEL = 'Agree to our Terms and conditions';

type WebNode = {
  querySelector?: (selector: string) => { setAttribute(name: string, value: string): void } | null;
};

/**
 * In the browser the checkbox draws an input of its own inside its wrapper, and the wrapper's
 * label does not name it: the input is named in place.
 */
function useWebInputLabel(label: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (ref.current as unknown as WebNode | null)?.querySelector?.('input')?.setAttribute('aria-label', label);
  });
  return ref;
}

type FormButton = { testID: string; title: string; onPress: () => void; disabled?: boolean };

type FrameProps = {
  heading: string;
  /** The form's fields, above the two buttons. */
  children: ReactNode;
  /** "Get OTP", drawn grey while disabled. */
  getOtp: FormButton;
  /** The button that opens the other sign-in form. */
  other: FormButton;
  terms: { ticked: boolean; onToggle: () => void; text: ReactNode; sheetHeight: number; sheetRadius: number };
  overlays?: ReactNode;
};

/** The two sign-in forms: heading, card with fields, buttons and terms box, and the terms sheet. */
export function SignInFrame({ heading, children, getOtp, other, terms, overlays }: FrameProps) {
  const [termsOpen, setTermsOpen] = useState(false);
  const checkbox = useWebInputLabel(TERMS_LABEL);
  return (
    <SignInPage
      overlays={
        <>
          <BottomSheet
            visible={termsOpen}
            onClose={() => setTermsOpen(false)}
            height={terms.sheetHeight}
            radius={terms.sheetRadius}
            testID="terms-sheet"
          >
            {/* Only text inside: in the browser Tab stops on the sheet's scroller so that the keys scroll it. */}
            <ScrollView contentContainerStyle={styles.sheetScroll} focusable={Platform.OS === 'web'}>
              {terms.text}
            </ScrollView>
          </BottomSheet>
          {overlays}
        </>
      }
    >
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.subHeading}>Register to access your account</Text>
      <View style={AppStyles.kovraCard}>
        {children}
        <View style={styles.buttonRow}>
          <RoundedCornerButton
            testID={getOtp.testID}
            title={getOtp.title}
            color={getOtp.disabled ? Colors.kovraGrey : Colors.primary}
            disabled={getOtp.disabled}
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={getOtp.onPress}
          />
          <RoundedCornerButton
            testID={other.testID}
            title={other.title}
            color={Colors.kovraGrey}
            style={styles.button}
            textStyle={styles.buttonText}
            onPress={other.onPress}
          />
        </View>
        <View style={styles.termsRow}>
          <View ref={checkbox}>
            <Checkbox
              testID="terms-checkbox"
              accessibilityLabel={TERMS_LABEL}
              style={styles.checkbox}
              value={terms.ticked}
              onValueChange={terms.onToggle}
              color={terms.ticked ? '#FF0000' : '#7E7E7E'}
            />
          </View>
          <Text style={styles.grey}>Agree to our </Text>
          <Text style={styles.link} accessibilityRole="link" onPress={() => setTermsOpen(true)}>
            Terms and conditions
          </Text>
        </View>
      </View>
    </SignInPage>
  );
}
