import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList, PlanUpgradeOTPPageParams } from '../../../app/routes';
import { useAlive } from '../../../components/useAlive';
import { sendOtp } from '../../../session';
import { Colors, Images } from '../../../theme';
import { PlanCard, planCardText } from './PlanCard';
import { fetchUpgradePlanList, type UpgradePlanRecord } from './requests';

type Props = { route: RouteProp<AccountStackParamList, 'Upgrade'> };

// Pictures by exact title; a Map, so that a title such as "constructor" finds nothing.
const planPictures = new Map<string, ImageSourcePropType>([
  ['Darvo', Images.planUpgradeImages.darvoUpgrade],
  ['Pellan', Images.planUpgradeImages.pellanUpgrade],
  ['Oxa', Images.planUpgradeImages.oxaUpgrade],
  ['Uln', Images.planUpgradeImages.ulnUpgrade],
  ['Halvorne', Images.planUpgradeImages.halvorneUpgrade],
]);

export function planPicture(title: string): ImageSourcePropType {
  return planPictures.get(title) ?? Images.upgradeCardImage;
}

/** Data, the two voice lines (the part before the first comma, then up to the second), SMS. */
export function benefitLines(plan: UpgradePlanRecord): string[] {
  const [voice, second] = plan.voice.split(',');
  return [plan.data, voice.trim(), ...(second === undefined ? [] : [second.trim()]), plan.sms];
}

/** The postpaid plans on offer, one card each; "Upgrade" asks for a code and opens the code page. */
export function Upgrade({ route }: Props) {
  const navigation = useAppNavigation();
  const params = route.params;
  const phone = params?.phone ?? '';
  const altNumber = params?.altNumber ?? '';
  const email = params?.email ?? '';
  const user = params?.user ?? '';
  const device = params?.device ?? '';
  const [plans, setPlans] = useState<UpgradePlanRecord[]>([]);
  const alive = useAlive();
  // One code request at a time, whichever card asked: else the page might open for another plan.
  const asking = useRef(false);

  useEffect(() => {
    void fetchUpgradePlanList(phone, device).then((list) => {
      if (alive.current) setPlans(list ?? []);
    });
    // Asked once per opening: new params merged into this route change nothing here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const upgrade = async (plan: UpgradePlanRecord) => {
    if (asking.current) return;
    asking.current = true;
    try {
      const status = await sendOtp(phone, altNumber, '1', email);
      if (!alive.current || status !== 'Otp Send') return;
      const next: PlanUpgradeOTPPageParams = { phone, orderid: plan.productId, user };
      navigation.navigate('PlanUpgradeOTPPage', next);
    } finally {
      asking.current = false;
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="upgrade-plans">
      {plans.map((plan, i) => (
        <PlanCard
          key={`${i}-${plan.productId}`}
          image={planPicture(plan.title)}
          title={plan.title}
          button="Upgrade"
          onPress={() => void upgrade(plan)}
        >
          <Text style={planCardText.price}>{`MUR ${plan.price}`}</Text>
          <Text style={planCardText.note}>{plan.validity}</Text>
          {benefitLines(plan).map((line, j) => (
            <Text key={j} style={planCardText.line} testID="upgrade-plan-line">
              {line}
            </Text>
          ))}
        </PlanCard>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 30 },
});
