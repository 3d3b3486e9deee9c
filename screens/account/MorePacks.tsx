import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StatusBar, View } from 'react-native';

import type { AccountStackParamList } from '../../app/routes';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { Colors } from '../../theme';
import { LIST_WINDOW, listStyles, useRevealedList } from './lists';
import { PackRow } from './rows';
import { fetchMyPacks } from './usage';

type Props = { route: RouteProp<AccountStackParamList, 'MorePacks'> };

/**
 * Every pack that a number holds. The rows get the record's fields alone: no device, so no SMS
 * column, and the ring and divider at their defaults.
 */
export function MorePacks({ route }: Props) {
  const { phone } = route.params ?? { phone: '' };
  const load = useCallback(async () => (await fetchMyPacks(phone))?.records, [phone]);
  const { revealed, items } = useRevealedList(load);

  return (
    <View style={listStyles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      {revealed ? (
        <FlatList
          data={items}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <PackRow {...item} />}
          ListFooterComponent={<View style={listStyles.foot} />}
          {...LIST_WINDOW}
        />
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}
