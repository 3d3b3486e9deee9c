import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { useAlive } from '../../../components/useAlive';
import { useOrientation } from '../../../components/useOrientation';
import { readSession } from '../../../session';
import { Colors } from '../../../theme';
import { deriveAdminFlag, fetchCustomerDetails } from '../../account/customer';
import { RechargeAndPayBillCard } from './RechargeAndPayBillCard';
import { rechargeHubCards, type HubState } from './rechargeHubCards';

const GROUND = '#F2F5F8';

/** How wide a card is: two a row standing, three lying. */
export function hubCardWidth(width: number, orientation: string): number {
  return width / (orientation === 'LANDSACPE' ? 3 : 2) - 30;
}

/** Loads the own balance and admin flag once, side by side. */
async function loadHub(): Promise<HubState> {
  const session = await readSession();
  const own = session?.phoneNumber ?? '';
  // The balance and the flag each come from a request of their own, with its own token.
  const [forBalance, forAdmin] = await Promise.all([
    fetchCustomerDetails(own, 'Prepaid'),
    fetchCustomerDetails(own, 'Prepaid'),
  ]);
  return {
    userName: session?.userName ?? '',
    balance: forBalance?.mainBalAmount ?? '',
    admin: forAdmin ? deriveAdminFlag(forAdmin) : undefined,
  };
}

/** Top-ups and bill payments for other people's numbers: one card per kind of account. */
export function RechargeAndPayBill() {
  const alive = useAlive();
  const [hub, setHub] = useState<HubState | undefined>(undefined);
  const [initial] = useState(() => Dimensions.get('window'));
  const [width, , orientation] = useOrientation(
    initial.width > initial.height ? 'LANDSACPE' : 'PORTRAIT',
    initial.width,
    initial.height,
  );

  useEffect(() => {
    // Once: what a card passes on is what the opening found, also after a return to the hub.
    // Cards wait for both replies, so that none passes "True" before the admin flag is known.
    void loadHub().then((loaded) => {
      if (alive.current) setHub(loaded);
    });
  }, [alive]);

  if (!hub) return <LoadingIndicator />;
  const cardWidth = hubCardWidth(width, orientation);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <StatusBar backgroundColor={GROUND} barStyle="dark-content" />
      <Text style={styles.heading}>Recharge or Pay Bills for your friends and family</Text>
      <View style={styles.cards}>
        {rechargeHubCards.map((card) => (
          <RechargeAndPayBillCard key={card.key} card={card} width={cardWidth} {...hub} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: 24, paddingBottom: 16 },
  heading: {
    color: Colors.lightText,
    fontFamily: 'Asap-Bold',
    fontSize: 16,
    marginHorizontal: 20,
    marginBottom: 24,
  },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
