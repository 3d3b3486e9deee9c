import { Image, StyleSheet, Text, View } from 'react-native';

import { AppStyles, Colors, Images } from '../../../theme';

/** The operator's notice under the bill tabs: its icon, the main text and a second line. */
export function OfferNoteCard({ description, validity }: { description: string; validity: string }) {
  return (
    <View style={styles.box} testID="offer-note-card">
      <Image source={Images.home.offer} style={styles.icon} resizeMode="contain" />
      <View style={styles.texts}>
        {description ? <Text style={styles.main}>{description}</Text> : null}
        {validity ? <Text style={styles.second}>{validity}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 15,
    backgroundColor: '#D6D9DB29',
    borderRadius: 20,
    borderTopLeftRadius: 2,
    borderBottomLeftRadius: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  icon: { width: 36, height: 36 },
  texts: { flex: 1, paddingHorizontal: 20 },
  main: { ...AppStyles.regular, color: Colors.text, fontSize: 14 },
  second: { ...AppStyles.medium, color: Colors.secondary, fontSize: 12, marginTop: 10 },
});
