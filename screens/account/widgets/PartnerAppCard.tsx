import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { settings } from '../../../config';
import { openLink } from '../../../platform/openLink';
import { AppStyles, Colors } from '../../../theme';

/** The partner TV app's logo, drawn here so that no artwork of theirs ships with the app. */
function PartnerLogo() {
  return (
    <Svg width={100} height={20} viewBox="0 0 100 20" accessibilityLabel="Partner TV app">
      <Rect x={0} y={0} width={20} height={20} rx={5} fill="#1B1F3B" />
      <Path d="M7.5 5.5 L15 10 L7.5 14.5 Z" fill="#ffffff" />
      <SvgText x={25} y={15} fontSize={14} fontFamily="Asap-Bold" fontWeight="bold" fill="#1B1F3B">
        TV
      </SvgText>
      <SvgText x={46} y={15} fontSize={14} fontFamily="Asap-Bold" fontWeight="bold" fill={Colors.primary}>
        PLAY
      </SvgText>
      <Circle cx={94} cy={5} r={3} fill={Colors.primary} />
    </Svg>
  );
}

/** Opens the store page only when the phone says something can open it. */
export function openPartnerStorePage(): Promise<void> {
  return openLink(settings.partnerTvAndroidUrl);
}

/** The card at the foot of the homes that advertises the partner's TV app. */
export function PartnerAppCard() {
  return (
    <View style={[AppStyles.kovraCard, styles.card]} testID="partner-app-card">
      <PartnerLogo />
      <TouchableOpacity
        accessibilityRole="link"
        onPress={() => void openPartnerStorePage()}
        hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
        style={styles.link}
      >
        <Text style={[AppStyles.bold, styles.linkText]}>Explore Now </Text>
        <FontAwesome5 name="chevron-right" size={12} color={Colors.primary} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    elevation: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingBottom: 16,
  },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: Colors.primary, fontSize: 14 },
});
