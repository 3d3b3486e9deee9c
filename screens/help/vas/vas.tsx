import { useEffect, useState } from 'react';

import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { SwipeableTabs, type SwipeableTab } from '../../../components/SwipeableTabs';
import { useAlive } from '../../../components/useAlive';
import { readSession } from '../../../session';
import { CallerTunesPanel } from './CallerTunesPanel';
import { SOSPackList } from './SOSPackList';
import { FunWithSmsList, MoreVasList } from './VasServiceList';

// All four pages are built when the screen opens, so their requests start together.
const prepaidTabs: SwipeableTab[] = [
  { key: 'sos', title: 'SOS', render: () => <SOSPackList /> },
  { key: 'callerTune', title: 'Caller Tunes', render: () => <CallerTunesPanel /> },
  { key: 'funWithSms', title: 'Fun with SMS', render: () => <FunWithSmsList /> },
  { key: 'moreVas', title: 'More VAS', render: () => <MoreVasList /> },
];

/** Value-added services: four tabs for prepaid, the caller-tune steps alone for everyone else. */
export function ValueAddedServices() {
  // Undefined until the session has been read; null when there is none.
  const [userType, setUserType] = useState<string | null>();

  const alive = useAlive();

  useEffect(() => {
    void readSession().then((record) => {
      if (alive.current) setUserType(record ? record.userType : null);
    });
  }, [alive]);

  if (userType === undefined) return <LoadingIndicator />;
  if (userType === 'Prepaid') return <SwipeableTabs tabs={prepaidTabs} />;
  return <CallerTunesPanel userType={userType ?? undefined} />;
}
