import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { AppStyles, Colors, Images } from '../../../theme';
import { openSearchResult, type HelpActionContext } from '../actionTables';
import type { SearchItemRecord } from './requests';

export type SearchResultRowProps = {
  item: SearchItemRecord;
  /** What the row hands on; the admin flag is the search's params', unchanged. */
  context: HelpActionContext;
  /**
   * Counts as true when left out; the search passes false for the last row of a section.
   */
  showDivider?: boolean;
};

/** One result: its title and content, an arrow, and the whole row pressable. */
export function SearchResultRow({ item, context, showDivider = true }: SearchResultRowProps) {
  const navigation = useAppNavigation();
  const press = () => openSearchResult(item, context, navigation);
  return (
    <View>
      <TouchableOpacity style={styles.row} onPress={press} accessibilityRole="button" testID="search-result">
        <View style={styles.texts}>
          <Text style={[AppStyles.medium, styles.title]}>{item.title}</Text>
          <Text style={[AppStyles.regular, styles.content]}>{item.content}</Text>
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
