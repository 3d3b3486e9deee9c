/*
 * Draws one search result and, when it is pressed, passes the item, the account data and the
 * navigation object to `openSearchResult`, which picks the target. The row holds no state:
 * whatever it passes on comes from its props.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { AppStyles, Colors, Images } from '../../../theme';
import { openSearchResult } from '../actionTables';
import type { SearchItemRecord } from './requests';

/**
 * Item and account fields lie side by side in one flat type, which lets the search screen spread
 * both into the row.
 */
export type SearchResultRowProps = SearchItemRecord & {
  /** The signed-in number. */
  pNum: string;
  uName: string;
  device: string;
  identifier: string;
  email: string;
  altNumber: string;
  /** The balance amount, empty until it has come. */
  bal: string;
  /** The admin flag of the search's params, handed on unchanged (absent when absent). */
  admin?: string;
  /**
   * Counts as true when left out; the search passes false for the last row of a section.
   */
  showDivider?: boolean;
};

/** One result: its title and content, an arrow, and the whole row pressable. */
export function SearchResultRow({ showDivider = true, ...props }: SearchResultRowProps) {
  const navigation = useAppNavigation();
  // Renames the short prop names to the keys that the action tables read. `showDivider` was split
  // off above, so it doesn't travel with the item.
  const press = () =>
    openSearchResult(
      props,
      {
        number: props.pNum,
        userName: props.uName,
        altNumber: props.altNumber,
        identifier: props.identifier,
        email: props.email,
        device: props.device,
        bal: props.bal,
        admin: props.admin,
      },
      navigation,
    );
  return (
    <View>
      <TouchableOpacity style={styles.row} onPress={press} accessibilityRole="button" testID="search-result">
        <View style={styles.texts}>
          <Text style={[AppStyles.medium, styles.title]}>{props.title}</Text>
          <Text style={[AppStyles.regular, styles.content]}>{props.content}</Text>
        </View>
        <Image source={Images.search.arrow} style={styles.arrow} />
      </TouchableOpacity>
      {showDivider ? <View style={AppStyles.listDivider} testID="search-result-divider" /> : null}
    </View>
  );
}

/**
 * `texts` takes the width that the arrow leaves, so a long title wraps instead of pushing the
 * arrow out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  texts: { flex: 1, paddingRight: 10 },
  title: { color: Colors.secondary, fontSize: 14 },
  content: { fontSize: 12, paddingLeft: 15, marginTop: 2, color: Colors.text },
  arrow: { width: 15, height: 15, resizeMode: 'contain' },
});
