import { useEffect, useState } from 'react';
import { FlatList, StatusBar, View } from 'react-native';

import { LoadingIndicator } from '../../components/LoadingIndicator';
import { accountKindLabel, accountKindOf, readSession } from '../../session';
import { Colors } from '../../theme';
import type { OfferRecord } from './records';
import { LIST_WINDOW, listStyles, useRevealedList } from './lists';
import { OfferRow } from './rows';
import { fetchOffers } from './usage';

type Load = () => Promise<readonly OfferRecord[] | undefined>;

/**
 * Every offer for the signed-in account. The load and its timer start once the session has been
 * read; a session that cannot be read is a failed load (the empty page after the wait).
 */
export function MyOffers() {
  const [load, setLoad] = useState<Load | null>(null);

  useEffect(() => {
    let live = true;
    void readSession().then((record) => {
      if (!live) return;
      const kind = record ? accountKindOf(record) : undefined;
      const serviceType = kind ? accountKindLabel(kind) : '';
      setLoad(() =>
        record
          ? async () => (await fetchOffers(serviceType, record.phoneNumber))?.records
          : async () => undefined,
      );
    });
    return () => {
      live = false;
    };
  }, []);

  const { revealed, items } = useRevealedList(load);

  return (
    <View style={listStyles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      {revealed ? (
        <FlatList
          data={items}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <OfferRow {...item} />}
          {...LIST_WINDOW}
        />
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}
