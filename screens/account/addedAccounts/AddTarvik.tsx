import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import type { AccountStackParamList } from '../../../app/routes';
import { useAlive } from '../../../components/useAlive';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { readSession } from '../../../session';
import { AddAccountForm } from './AddAccount';

/** Adds a Tarvik account; its code goes to the alternate mobile number registered for it. */
export function AddTarvik({ route }: StackScreenProps<AccountStackParamList, 'AddTarvik'>) {
  // The own number comes from the session record; until it is read the form waits.
  const [ownNumber, setOwnNumber] = useState<string>();

  const alive = useAlive();

  useEffect(() => {
    void readSession().then((record) => {
      if (alive.current) setOwnNumber(record?.phoneNumber ?? '');
    });
  }, [alive]);

  if (ownNumber === undefined) return <LoadingIndicator />;
  return (
    <AddAccountForm kind="tarvik" primaryNumber={route.params?.primaryNumber ?? ''} ownNumber={ownNumber} />
  );
}
