import type { ReactElement } from 'react';
import { FlatList, StatusBar, View } from 'react-native';

import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { Colors } from '../../../theme';
import { LIST_WINDOW, listStyles } from './lists';

type Props<T> = {
  revealed: boolean;
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  /** The empty strip under the last row. */
  foot?: boolean;
};

/** A full-list page: the spinner until the reveal, then the rows in a windowed list. */
export function RevealedListPage<T>({ revealed, items, renderItem, foot = true }: Props<T>) {
  return (
    <View style={listStyles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      {revealed ? (
        <FlatList
          data={items}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => renderItem(item)}
          ListFooterComponent={foot ? <View style={listStyles.foot} /> : null}
          {...LIST_WINDOW}
        />
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}
