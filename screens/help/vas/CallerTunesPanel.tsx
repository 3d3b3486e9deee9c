import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { settings } from '../../../config';
import { openLink } from '../../../platform/openLink';
import { AppStyles, Colors, Images } from '../../../theme';

function Step({ picture, children }: { picture: ImageSourcePropType; children: ReactNode }) {
  return (
    <View style={styles.step}>
      <Image source={picture} style={styles.number} />
      <View style={AppStyles.felx1}>{children}</View>
    </View>
  );
}

/** How to get a caller tune; the heading shows only on the postpaid screen. */
export function CallerTunesPanel({ userType }: { userType?: string }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {userType === 'Postpaid' ? <Text style={[AppStyles.medium, styles.heading]}>Caller Tunes</Text> : null}
      <Text style={[AppStyles.regular, styles.subHeading]}>Activate Online</Text>
      <Step picture={Images.vas.one}>
        <Text style={styles.text}>
          Check out the latest caller tunes to assign special people and much more!{' '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void openLink(settings.callerTuneShopUrl)}
          >
            PLAYLIST
          </Text>
        </Text>
      </Step>
      <Step picture={Images.vas.two}>
        <Text style={styles.text}>Choose your preferred pack under songpack</Text>
      </Step>
      <Step picture={Images.vas.three}>
        <Text style={styles.text}>Log in with your mobile number and password</Text>
        <Text style={styles.note}>
          NOTE: If you are a new user, please follow the instructions and register first
        </Text>
      </Step>
      <Step picture={Images.vas.four}>
        <Text style={styles.text}>Click on “Set” for the chosen pack.</Text>
      </Step>
      <Text style={styles.price}>
        <Text style={AppStyles.textPrimary}>*</Text>The price per pack is Rs 20
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 20 },
  heading: { fontSize: 18, color: Colors.primary, marginBottom: 10 },
  subHeading: { fontSize: 16, color: Colors.lightText, marginBottom: 15 },
  step: { flexDirection: 'row', marginBottom: 15 },
  number: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
  text: { fontSize: 14, fontFamily: 'Asap-Regular', color: '#000000' },
  link: { textDecorationLine: 'underline', color: Colors.primary },
  note: { fontSize: 10, color: Colors.lightText, marginTop: 4, fontFamily: 'Asap-Regular' },
  price: { fontSize: 12, fontFamily: 'Asap-Regular', marginTop: 10 },
});
