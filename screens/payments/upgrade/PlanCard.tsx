import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { AppStyles, Colors } from '../../../theme';

type Props = {
  image: ImageSourcePropType;
  title: string;
  /** The price, its note and the benefit lines under the picture. */
  children: ReactNode;
  button: string;
  onPress?: () => void;
};

/** A plan's card: its picture, darkened under the title, the details, and a button on the lower edge. */
export function PlanCard({ image, title, children, button, onPress }: Props) {
  return (
    <View style={styles.card} testID="upgrade-plan-card">
      <View style={styles.band}>
        {/* Sized by the band, not by the picture's own pixels, so that it covers the band alike everywhere. */}
        <Image source={image} style={styles.picture} resizeMode="cover" testID="upgrade-plan-image" />
        <View style={styles.shade}>
          <Text style={[AppStyles.bold, styles.title]} testID="upgrade-plan-title">
            {title}
          </Text>
        </View>
      </View>
      <View style={styles.body}>{children}</View>
      <View style={styles.buttonRow}>
        <RoundedCornerButton title={button} onPress={onPress} style={styles.button} />
      </View>
    </View>
  );
}

/** The details of a plan card, one text each. */
export const planCardText = StyleSheet.create({
  price: { fontFamily: 'Asap-Bold', fontSize: 22, color: Colors.primary, textAlign: 'center' },
  note: {
    fontFamily: 'Asap-Regular',
    fontSize: 12,
    color: Colors.primary,
    textAlign: 'center',
    marginBottom: 8,
  },
  line: {
    fontFamily: 'Asap-Regular',
    fontSize: 15,
    color: Colors.secondary,
    textAlign: 'center',
    marginTop: 2,
  },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    marginHorizontal: 20,
    marginTop: 20,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.18,
    shadowRadius: 5,
    elevation: 4,
  },
  band: { height: 150, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: Colors.white,
    fontSize: 26,
    textAlign: 'center',
    paddingHorizontal: 12,
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  body: { paddingTop: 14, paddingBottom: 30, paddingHorizontal: 16 },
  // Half of the button hangs below the card.
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: -20, alignItems: 'center' },
  button: { width: 140, height: 40 },
});
