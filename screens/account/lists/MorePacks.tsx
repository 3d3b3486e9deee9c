import type { RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AccountStackParamList } from '../../../app/routes';
import { useRevealedList } from './lists';
import { RevealedListPage } from './RevealedListPage';
import { PackRow } from '../rows';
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
  return <RevealedListPage revealed={revealed} items={items} renderItem={(item) => <PackRow {...item} />} />;
}
