import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AccountStackParamList } from '../../../app/routes';
import { useRevealedList } from './lists';
import { RevealedListPage } from './RevealedListPage';
import { TransactionRow } from '../rows';
import { fetchHistory } from './usage';

type Props = { route: RouteProp<AccountStackParamList, 'RecentTransactions'> };

/** Every recent top-up and purchase of a number, each with its "Repeat". */
export function RecentTransactions({ route }: Props) {
  const { phone, accBal, user, admin } = route.params ?? { phone: '' };
  const load = useCallback(async () => (await fetchHistory(phone))?.records, [phone]);
  const { revealed, items } = useRevealedList(load);

  return (
    <RevealedListPage
      revealed={revealed}
      items={items}
      renderItem={(item) => (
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
    />
  );
}
