import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Feather from '../../../components/icons/Feather';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { openLink } from '../../../platform/openLink';
import { AppStyles, Colors, Images } from '../../../theme';
import { mapLink, type StoreHoursRecord, type StoreRecord } from './requests';

// Each day's label, then the run of spaces that lines the values up.
const WEEK: [keyof StoreHoursRecord, string][] = [
  ['monday', `Monday:${' '.repeat(9)}`],
  ['tuesday', `Tuesday:${' '.repeat(9)}`],
  ['wednesday', `Wednesday:${' '.repeat(3)}`],
  ['thursday', `Thursday:${' '.repeat(7)}`],
  ['friday', `Friday:${' '.repeat(13)}`],
  ['saturday', `Saturday:${' '.repeat(8)}`],
  ['sunday', `Sunday:${' '.repeat(11)}`],
];

/** The week's lines of a showroom: the first hours record with exactly its name, or labels alone. */
export function weekLines(name: string, hours: readonly StoreHoursRecord[]): string[] {
  const found = hours.find((h) => h.showroom === name);
  return WEEK.map(([day, label]) => label + (found ? found[day] : ''));
}

function PhoneLink({ phone, picture }: { phone: string; picture: boolean }) {
  return (
    <Pressable
      style={styles.phoneLine}
      accessibilityRole="link"
      accessibilityLabel={`Call ${phone}`}
      onPress={() => void openLink(`tel:${phone}`)}
    >
      {picture ? <Image source={Images.locateUs.call} style={styles.icon} /> : null}
      <Text style={styles.phone}>{phone}</Text>
    </Pressable>
  );
}

function DirectionsButton({ store }: { store: StoreRecord }) {
  return (
    <RoundedCornerButton
      title="Directions"
      textStyle={styles.buttonText}
      style={styles.button}
      prefixIcon={<Image source={Images.locateUs.direction} style={styles.icon} />}
      onPress={() => void openLink(mapLink(store.latitude, store.longitude, store.name))}
    />
  );
}

type Props =
  | { layout: 'showroom'; store: StoreRecord; hours: readonly StoreHoursRecord[] }
  | { layout: 'agent'; store: StoreRecord };

/** One store: a showroom with its address, status and week, or an agent with a name and phone. */
export function StoreCard(props: Props) {
  const { store } = props;
  const [weekOpen, setWeekOpen] = useState(false);

  if (props.layout === 'agent') {
    return (
      <View style={styles.card} testID="store-card">
        {/* An agent without a phone shows neither its name nor a number. */}
        {store.phone !== undefined ? (
          <View style={[AppStyles.row, styles.agentHead]}>
            <Text style={[AppStyles.bold, styles.name]}>{store.name}</Text>
            <PhoneLink phone={store.phone} picture={false} />
          </View>
        ) : null}
        <View style={styles.right}>
          <DirectionsButton store={store} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.card} testID="store-card">
      <Text style={[AppStyles.bold, styles.name]}>{store.name}</Text>
      <View style={AppStyles.row}>
        <View style={styles.left}>
          <Text style={[AppStyles.regular, styles.address]}>{store.address}</Text>
          {store.phone !== undefined ? <PhoneLink phone={store.phone} picture /> : null}
          <Text style={styles.line}>
            Status: <Text style={AppStyles.textPrimary}>{store.status}</Text>
          </Text>
          <Pressable
            onPress={() => setWeekOpen((o) => !o)}
            accessibilityRole="button"
            // The line as it reads, then whose hours they are; open while the week shows.
            accessibilityLabel={`Hours: ${store.hours}, ${store.name}`}
            aria-expanded={weekOpen}
          >
            <Text style={styles.line}>
              Hours: <Text style={AppStyles.textPrimary}>{store.hours}</Text>{' '}
              <Feather name={weekOpen ? 'chevron-up' : 'chevron-down'} size={14} color={Colors.secondary} />
            </Text>
          </Pressable>
          {weekOpen
            ? weekLines(store.name, props.hours).map((line) => (
                <Text key={line.slice(0, 4)} style={styles.day} testID="week-line">
                  {line}
                </Text>
              ))
            : null}
        </View>
        <View style={styles.rightThird}>
          <DirectionsButton store={store} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
  },
  name: { fontSize: 16, color: Colors.primary },
  agentHead: { alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap' },
  left: { flex: 2 },
  rightThird: { flex: 1, alignItems: 'flex-end' },
  right: { alignItems: 'flex-end', marginTop: 6 },
  address: { fontSize: 14, color: Colors.lightText, marginTop: 4 },
  phoneLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  phone: {
    color: Colors.primary,
    textDecorationLine: 'underline',
    marginLeft: 4,
    fontFamily: 'Asap-Regular',
  },
  line: { fontSize: 13, marginTop: 4, fontFamily: 'Asap-Regular', color: '#000000' },
  day: { fontSize: 12, marginTop: 2, fontFamily: 'Asap-Regular', color: '#000000' },
  icon: { width: 15, height: 15, resizeMode: 'contain', marginRight: 4 },
  button: { paddingHorizontal: 10, height: 34 },
  buttonText: { fontSize: 12 },
});
