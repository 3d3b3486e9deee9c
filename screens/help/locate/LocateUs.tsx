import { useEffect, useMemo, useState } from 'react';

import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { SwipeableTabs, type SwipeableTab } from '../../../components/SwipeableTabs';
import { useAlive } from '../../../components/useAlive';
import { fetchStoreHours, fetchStoreList, type StoreHoursRecord, type StoreRecord } from './requests';
import { AgentsTab, ShowroomsTab } from './StoreTabs';

type Lists = { showrooms?: StoreRecord[]; agents?: StoreRecord[] };

/** Showrooms and wallet agents in two tabs, each with a search for the nearest one. */
export function LocateUs() {
  // A list is undefined until its request has been answered, with or without a result.
  const [lists, setLists] = useState<Lists>({});
  const [hours, setHours] = useState<StoreHoursRecord[]>([]);

  const alive = useAlive();

  useEffect(() => {
    void fetchStoreList('Showroom').then((found) => {
      if (alive.current) setLists((l) => ({ ...l, showrooms: found ?? [] }));
    });
    void fetchStoreList('MFSAgent').then((found) => {
      if (alive.current) setLists((l) => ({ ...l, agents: found ?? [] }));
    });
    void fetchStoreHours('Showroom').then((found) => {
      if (alive.current && found) setHours(found);
    });
  }, [alive]);

  const { showrooms, agents } = lists;
  const tabs = useMemo<SwipeableTab[]>(
    () => [
      {
        key: 'kovraShowRoom',
        title: 'Kovra Showrooms',
        render: () => <ShowroomsTab stores={showrooms ?? []} hours={hours} />,
      },
      {
        key: 'kovraCashStores',
        title: 'Kovra Cash Stores',
        render: () => <AgentsTab stores={agents ?? []} />,
      },
    ],
    [showrooms, agents, hours],
  );

  if (showrooms === undefined || agents === undefined) return <LoadingIndicator />;
  return <SwipeableTabs tabs={tabs} />;
}
