/*
 * Lists the recent transactions of the number given in the route, with a loading indicator until
 * `useRevealedList` says the list may be shown. The other route parameters are not used for
 * loading; they go unchanged into every row.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StatusBar, View } from 'react-native';

import type { AccountStackParamList } from '../../app/routes';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { Colors } from '../../theme';
import { LIST_WINDOW, listStyles, useRevealedList } from './lists';
import { TransactionRow } from './rows';
import { fetchHistory } from './usage';

type Props = { route: RouteProp<AccountStackParamList, 'RecentTransactions'> };

/** Every recent top-up and purchase of a number, each with its "Repeat". */
export function RecentTransactions({ route }: Props) {
  // Opened without parameters, the page works with an empty number, and `user`, `accBal` and
  // `admin` are undefined in the rows.
  const { phone, accBal, user, admin } = route.params ?? { phone: '' };
  // Memoised on the number so that the hook below gets the same function on every render and a new
  // one only for another number. A fetch without a reply yields undefined instead of throwing.
  const load = useCallback(async () => (await fetchHistory(phone))?.records, [phone]);
  const { revealed, items } = useRevealedList(load);

  return (
    <View style={listStyles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      {revealed ? (
        <FlatList
          data={items}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => (
            <TransactionRow
              date={item.date}
              price={item.price}
              benefit={item.benefit}
              phone={phone}
              user={user}
              accBal={accBal}
              admin={admin}
            />
          )}
          ListFooterComponent={<View style={listStyles.foot} />}
          {...LIST_WINDOW}
        />
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}
