import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors, Images } from '../../../theme';
import { PlanCard, planCardText } from './PlanCard';

const CARDS = [0, 1, 2];

/** Three cards of a branded data pack, reached from a banner, notification or search result. */
export function SorvanetDataPacks() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="sorvanet-packs">
      {CARDS.map((i) => (
        // "Activate" has no action yet: the cards carry no product to buy.
        <PlanCard key={i} image={Images.upgradeCardImage} title="upgradeCardImage" button="Activate">
          <Text style={planCardText.price}>MUR 284</Text>
          <Text style={planCardText.note}>(VAT incl.)</Text>
          <Text style={planCardText.line}>5GB for 1 calendar month</Text>
        </PlanCard>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 30 },
});
