import { FlatList, StyleSheet } from 'react-native';

import { Colors } from '../../../theme';
import type { AvailablePackRecord } from './requests';

type Props = {
  packs: readonly AvailablePackRecord[];
  renderRow: (pack: AvailablePackRecord) => React.ReactElement;
  testID?: string;
};

/** A white scrolling list of packs in reply order; no packs is a blank page. */
export function PackList({ packs, renderRow, testID }: Props) {
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={packs}
      // `title` names a row within its list, but the back end does not promise it is unique.
      keyExtractor={(pack, i) => `${i}:${pack.title ?? ''}`}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
});
