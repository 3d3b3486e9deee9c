import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { Colors } from '../../../theme';
import type { HubCard, HubState } from './rechargeHubCards';

type Props = HubState & { card: HubCard; width: number };

/** One kind of account: its icon over its title; a press anywhere opens its form. */
export function RechargeAndPayBillCard({ card, width, ...state }: Props) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      testID={`hub-card-${card.key}`}
      accessibilityRole="button"
      accessibilityLabel={card.title}
      style={[styles.card, { width }]}
      onPress={() => navigation.navigate(card.route, card.params(state))}
    >
      <Image source={card.icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.title}>{card.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 22,
    paddingHorizontal: 8,
    marginBottom: 24,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.18,
    shadowRadius: 6,
    elevation: 5,
  },
  icon: { width: 56, height: 56, marginBottom: 12 },
  title: { color: '#000000', fontSize: 14, fontFamily: 'Asap-Medium', textAlign: 'center' },
});
