import { Image, StyleSheet, Text, View } from 'react-native';

import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { Colors, Images } from '../../../theme';
import type { AvailablePackRecord } from './requests';

/** A line under the pack's name; `null` text keeps the line's place without showing it. */
export type PackLine = { key: string; text: string | null };

// Present, not empty, and not the back end's "-" for none.
const shownValue = (value: string | undefined) => value !== undefined && value !== '' && value !== '-';

const validityLine = (pack: AvailablePackRecord): PackLine[] =>
  pack.validity === undefined ? [] : [{ key: 'validity', text: `Validity: ${pack.validity}` }];

/** The lines of a mobile pack: voice, data and SMS only when they say something, then validity. */
export function mobilePackLines(pack: AvailablePackRecord): PackLine[] {
  const lines: PackLine[] = [];
  if (shownValue(pack.voice)) lines.push({ key: 'voice', text: `Voice: ${pack.voice}` });
  if (shownValue(pack.data)) lines.push({ key: 'data', text: `Data: ${pack.data}` });
  if (shownValue(pack.sms)) lines.push({ key: 'sms', text: `SMS: ${pack.sms}` });
  return [...lines, ...validityLine(pack)];
}

/**
 * The lines of a Tarvik pack: data as for mobile packs, then a voice line that always keeps its
 * place and is blank only for the empty text (a missing voice shows the label alone), then validity.
 */
export function tarvikPackLines(pack: AvailablePackRecord): PackLine[] {
  const lines: PackLine[] = [];
  if (shownValue(pack.data)) lines.push({ key: 'data', text: `Data: ${pack.data}` });
  lines.push({ key: 'voice', text: pack.voice === '' ? null : `Voice: ${pack.voice ?? ''}` });
  return [...lines, ...validityLine(pack)];
}

export type PackRowProps = {
  pack: AvailablePackRecord;
  onBuy: (pack: AvailablePackRecord) => void;
};

function PackRow({ pack, lines, onBuy }: PackRowProps & { lines: PackLine[] }) {
  return (
    <View style={styles.row}>
      <Image source={Images.availablePacks.giveHand} style={styles.icon} resizeMode="contain" />
      <View style={styles.middle}>
        <Text style={styles.name}>{pack.productName ?? ''}</Text>
        {lines.map((line) => (
          <Text
            key={line.key}
            style={line.key === 'validity' ? styles.validity : styles.line}
            accessibilityElementsHidden={line.text === null}
          >
            {line.text ?? ' '}
          </Text>
        ))}
      </View>
      <RoundedCornerButton
        title={`MUR ${pack.price ?? ''}`}
        onPress={() => onBuy(pack)}
        color={Colors.primary}
        style={styles.button}
      />
    </View>
  );
}

/** A mobile pack of the catalogue, with its price button. */
export function AvailablePackRow(props: PackRowProps) {
  return <PackRow {...props} lines={mobilePackLines(props.pack)} />;
}

/** A Tarvik pack of the catalogue, with its price button. */
export function TarvikPackRow(props: PackRowProps) {
  return <PackRow {...props} lines={tarvikPackLines(props.pack)} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
    backgroundColor: Colors.white,
  },
  icon: { width: 36, height: 36, marginRight: 12 },
  middle: { flex: 1, marginRight: 10 },
  name: { fontSize: 14, fontFamily: 'Asap-SemiBold', color: '#000000', marginBottom: 2 },
  line: { fontSize: 12, lineHeight: 16, fontFamily: 'Asap-Regular', color: Colors.lightText },
  validity: { fontSize: 12, lineHeight: 16, fontFamily: 'Asap-Regular', color: '#000000' },
  button: { width: 120, paddingVertical: 8 },
});
