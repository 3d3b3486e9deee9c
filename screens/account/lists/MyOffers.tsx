import { useEffect, useState } from 'react';

import { useAlive } from '../../../components/useAlive';
import { offersServiceType, readSession } from '../../../session';
import type { OfferRecord } from '../records';
import { useRevealedList } from './lists';
import { RevealedListPage } from './RevealedListPage';
import { OfferRow } from '../rows';
import { fetchOffers } from './usage';

type Load = () => Promise<readonly OfferRecord[] | undefined>;

/**
 * Every offer for the signed-in account. The load and its timer start once the session has been
 * read; a session that cannot be read is a failed load (the empty page after the wait).
 */
export function MyOffers() {
  const [load, setLoad] = useState<Load | null>(null);

  const alive = useAlive();

  useEffect(() => {
    void readSession().then((record) => {
      if (!alive.current) return;
      const serviceType = record ? offersServiceType(record) : '';
      setLoad(() =>
        record
          ? async () => (await fetchOffers(serviceType, record.phoneNumber))?.records
          : async () => undefined,
      );
    });
  }, [alive]);

  const { revealed, items } = useRevealedList(load);

  return (
    <RevealedListPage
      revealed={revealed}
      items={items}
      renderItem={(item) => <OfferRow {...item} />}
      foot={false}
    />
  );
}
