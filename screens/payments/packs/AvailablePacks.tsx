import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList } from '../../../app/routes';
import { SwipeableTabs } from '../../../components/SwipeableTabs';
import { useAlive } from '../../../components/useAlive';
import { Colors } from '../../../theme';
import { PackList } from './PackList';
import { AvailablePackRow } from './PackRows';
import { mobilePackPurchase } from './purchase';
import { fetchPacksByType, type AvailablePackRecord, type PackType } from './requests';

/** The tabs in bar order, each with the pack type it lists. */
export const AVAILABLE_PACK_TABS = [
  { key: 'comboPacks', title: 'Combo Packs', type: '1' },
  { key: 'dataPacks', title: 'Data Packs', type: '2' },
  { key: 'voiceAndSMSPacks', title: 'Voice & SMS Packs', type: '3' },
  { key: 'morePacks', title: 'More', type: '4' },
] as const satisfies readonly { key: string; title: string; type: PackType }[];

type TabKey = (typeof AVAILABLE_PACK_TABS)[number]['key'];
type Lists = Record<TabKey, readonly AvailablePackRecord[]>;

const EMPTY: Lists = { comboPacks: [], dataPacks: [], voiceAndSMSPacks: [], morePacks: [] };

// Opened by name alone (an action value that names the route), it sells to no number.
const NO_PARAMS = { number: '', toPhone: '', username: '', accBal: '' };

type Props = StackScreenProps<AccountStackParamList, 'AvailablePacks'>;

/** The mobile packs on sale, one tab per type; a row's price opens the payment chooser. */
export function AvailablePacks({ route }: Props) {
  const navigation = useAppNavigation();
  const alive = useAlive();
  const [lists, setLists] = useState<Lists>(EMPTY);

  useEffect(() => {
    // All four at once; each reply fills its own tab whenever it comes. Asked once per opening.
    for (const tab of AVAILABLE_PACK_TABS) {
      void fetchPacksByType(tab.type).then((packs) => {
        if (alive.current && packs) setLists((l) => ({ ...l, [tab.key]: packs }));
      });
    }
  }, [alive]);

  // The params as they stand at the press: a later visit may have merged new ones.
  const params = route.params ?? NO_PARAMS;
  const tabs = useMemo(
    () =>
      AVAILABLE_PACK_TABS.map((tab) => ({
        key: tab.key,
        title: tab.title,
        render: () => (
          <PackList
            testID={`packs-${tab.key}`}
            packs={lists[tab.key]}
            renderRow={(pack) => (
              <AvailablePackRow
                pack={pack}
                onBuy={(pack) =>
                  navigation.navigate('SelectPaymentMethodPrepaid', mobilePackPurchase(params, pack))
                }
              />
            )}
          />
        ),
      })),
    [lists, navigation, params],
  );

  return (
    <View style={styles.screen}>
      <SwipeableTabs tabs={tabs} initialKey="comboPacks" scrollable />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
