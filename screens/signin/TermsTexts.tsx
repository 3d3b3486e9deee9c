import { StyleSheet, Text } from 'react-native';

import { settings } from '../../config';
import { openLink } from '../../platform/openLink';
import { Colors } from '../../theme';

// Fixed texts of the sign-in screens' terms sheets. The operator supplies the wording.

function Link({ url }: { url: string }) {
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={() => void openLink(url)}>
      {url}
    </Text>
  );
}

const B = ({ children }: { children: string }) => <Text style={styles.semiBold}>{children}</Text>;

/** The app's terms of use, shown from "Terms and conditions" on the mobile sign-in. */
export function MobileTermsText() {
  return (
    <Text style={styles.mobile} testID="mobile-terms-text">
      These terms of use govern your use of the Kovra self-care application (the &quot;App&quot;) offered by
      Kovra Ltd (&quot;Kovra&quot;, &quot;we&quot;, &quot;us&quot;) to its subscribers. By installing, signing
      in to or using the App you accept these terms.
      {'\n\n'}
      <B>
        PLEASE READ THESE TERMS CAREFULLY BEFORE USING THE APP. IF YOU DO NOT AGREE TO THEM, DO NOT SIGN IN
        AND REMOVE THE APP FROM YOUR DEVICE.
      </B>
      {'\n\n'}
      <B>
        THE SERVICES OFFERED THROUGH THE APP ARE ALSO SUBJECT TO THE TERMS OF YOUR KOVRA SUBSCRIPTION. WHERE
        THE TWO DIFFER, THE TERMS OF YOUR SUBSCRIPTION PREVAIL.
      </B>
      {'\n\n'}
      <B>1. General licence terms</B>
      {'\n'}
      Kovra grants you a personal, non-exclusive, non-transferable and revocable licence to use the App on a
      device that you own or control, for managing your own Kovra accounts and the accounts you are authorised
      to manage.
      {'\n\n'}
      <B>2. Capacity to contract</B>
      {'\n'}
      You declare that you are at least 18 years old, or that you use the App with the consent of a parent or
      guardian who accepts these terms on your behalf, and that the details you give are true and your own.
      {'\n\n'}
      <B>3. Permitted uses and restrictions</B>
      {'\n'}
      You may not copy, modify, decompile or resell the App, use it to access accounts that are not yours
      without authorisation, interfere with its security, or use it for any unlawful purpose. Keep the
      one-time codes sent to you to yourself: Kovra staff will never ask you for them.
      {'\n\n'}
      <B>4. Consent to the use of data</B>
      {'\n'}
      You agree that Kovra may collect and use technical data about your device and your use of the App, and
      your account data, to provide and improve its services, as described in our privacy policy at{' '}
      <Link url={settings.privacyPolicyUrl} />.{'\n\n'}
      <B>5. Kovra online store and other services</B>
      {'\n'}
      Purchases of packs, top-ups and other services made through the App are governed by the terms of sale
      published at <Link url={settings.termsUrl} />. Services of other providers reached from the App are
      governed by their own terms.
      {'\n\n'}
      <B>6. Disclaimer of warranties</B>
      {'\n'}
      The App is provided &quot;as is&quot; and &quot;as available&quot;. Kovra does not warrant that it will
      be uninterrupted or free of errors, or that the balances and usage it shows are final before they appear
      on your bill or statement.
      {'\n\n'}
      <B>7. Limitation of liability</B>
      {'\n'}
      To the extent the law allows, Kovra is not liable for indirect or consequential loss arising from the
      use of, or the inability to use, the App.
      {'\n\n'}
      <B>8. Complete agreement and governing language</B>
      {'\n'}
      These terms, together with the terms of your subscription, are the complete agreement between you and
      Kovra about the App. The English version of these terms prevails over any translation.
      {'\n\n'}
      <B>9. Intellectual-property rights</B>
      {'\n'}
      The App, its content and the Kovra names and logos belong to Kovra or its licensors. Nothing in these
      terms transfers any of these rights to you.
      {'\n\n'}
      <B>10. Force majeure</B>
      {'\n'}
      Kovra is not responsible for any failure or delay caused by events beyond its reasonable control,
      including network outages, natural disasters and acts of public authorities.
      {'\n\n'}
      <B>11. Waiver</B>
      {'\n'}A failure or delay by Kovra in enforcing any of these terms is not a waiver of that term or of any
      other.
      {'\n\n'}
      <B>12. Assignment</B>
      {'\n'}
      You may not assign your rights under these terms. Kovra may assign them to a company of its group or to
      a successor of its business.
      {'\n\n'}
      <B>13. Governing law</B>
      {'\n'}
      These terms are governed by the laws of the Republic of Kovra, and its courts have exclusive
      jurisdiction over any dispute about them.
    </Text>
  );
}

/** The supplier code of ethics, shown from "Terms and conditions" on the Tarvik sign-in. */
export function TarvikTermsText() {
  return (
    <Text style={styles.tarvik} testID="tarvik-terms-text">
      <Text style={[styles.semiBold, { color: Colors.primary }]}>Kovra Ltd</Text> expects every supplier and
      business partner to conduct its business with honesty, fairness and respect for the law, and to hold its
      employees and subcontractors to the same standards when they work with Kovra. Suppliers are expected to
      know this code, to make it known to their staff and to report any breach of it to Kovra without delay.
      {'\n\n'}
      <Text style={styles.semiBold}>1 ) Integrity :</Text> Suppliers must not offer, promise, give or accept
      any bribe, kickback or other improper advantage, directly or through others, to obtain or keep business
      with Kovra or to influence any decision of its employees. Corruption in any form is forbidden, and every
      payment made on Kovra&apos;s behalf must be recorded accurately.
      {'\n\n'}
      <Text style={styles.semiBold}>2 ) Gifts and gratuities :</Text> Kovra employees may accept from business
      partners only occasional gifts of modest value, such as promotional items or ordinary business meals,
      that could not be seen as influencing their judgement. Cash, vouchers, travel and gifts offered during a
      tender or a negotiation must be refused.
    </Text>
  );
}

const styles = StyleSheet.create({
  mobile: { fontFamily: 'Asap-Regular', lineHeight: 30, textAlign: 'left', color: '#000000', fontSize: 14 },
  tarvik: {
    fontFamily: 'Asap-Regular',
    lineHeight: 30,
    textAlign: 'justify',
    color: '#000000',
    fontSize: 14,
  },
  semiBold: { fontFamily: 'Asap-SemiBold' },
  link: { color: Colors.primary },
});
