import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList } from '../../../app/routes';
import { useAlive } from '../../../components/useAlive';
import { PackList } from './PackList';
import { TarvikPackRow } from './PackRows';
import { tarvikPackPurchase } from './purchase';
import { fetchPacksByType, type AvailablePackRecord } from './requests';

// Opened by name alone (an action value that names the route), it sells to no number.
const NO_PARAMS = { number: '', toPhone: '', username: '', accBal: '' };

type Props = StackScreenProps<AccountStackParamList, 'TarvikPacks'>;

/** The Tarvik packs on sale in one list; a row's price opens the payment chooser. */
export function TarvikPacks({ route }: Props) {
  const navigation = useAppNavigation();
  const alive = useAlive();
  const [packs, setPacks] = useState<readonly AvailablePackRecord[]>([]);

  useEffect(() => {
    void fetchPacksByType('7').then((list) => {
      if (alive.current && list) setPacks(list);
    });
  }, [alive]);

  const params = route.params ?? NO_PARAMS;
  return (
    <PackList
      testID="packs-tarvik"
      packs={packs}
      renderRow={(pack) => (
        <TarvikPackRow
          pack={pack}
          onBuy={(pack) =>
            navigation.navigate('SelectPaymentMethodPrepaid', tarvikPackPurchase(params, pack))
          }
        />
      )}
    />
  );
}
