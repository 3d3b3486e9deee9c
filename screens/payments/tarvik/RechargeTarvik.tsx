import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountStackParamList, RechargeTarvikParams } from '../../../app/routes';
import { SwipeableTabs } from '../../../components/SwipeableTabs';
import { Colors } from '../../../theme';
import { MobileTopUpForm } from './MobileTopUpForm';
import { TarvikTopUpForm } from './TarvikTopUpForm';

export { TARVIK_TEXTS } from './tarvikTexts';

type Props = StackScreenProps<AccountStackParamList, 'RechargeTarvik'>;

/** Tops up a Tarvik account and, in a second tab, a mobile number. */
export function RechargeTarvik({ route }: Props) {
  const params: RechargeTarvikParams | undefined = route.params;
  const alone = params?.hideMobileRecharge === 'hidden';
  // Both forms are built at opening, so each makes its opening requests at once.
  const tabs = useMemo(
    () => [
      {
        key: 'tarvikRecharge',
        title: 'Tarvik Recharge',
        render: () => <TarvikTopUpForm params={params} />,
      },
      {
        key: 'mobileRecharge',
        title: 'Mobile Recharge',
        render: () => <MobileTopUpForm params={params} />,
      },
    ],
    [params],
  );

  return (
    <View style={styles.screen}>
      {alone ? (
        <TarvikTopUpForm params={params} heading="Tarvik Recharge" />
      ) : (
        <SwipeableTabs tabs={tabs} initialKey="tarvikRecharge" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});
