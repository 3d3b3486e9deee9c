import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AccountStackParamList } from '../../app/routes';
import Feather from '../../components/icons/Feather';
import { useAlive } from '../../components/useAlive';
import { AppStyles, Colors } from '../../theme';
import { fetchFaqBundles, NO_CHEVRON_TOPIC, type FaqBundleRecord, type FaqEntry } from './faq';

type Props = { route: RouteProp<AccountStackParamList, 'FAQInnerPage'> };

function QuestionRow({ entry, chevron }: { entry: FaqEntry; chevron: boolean }) {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((o) => !o);
  return (
    <View style={styles.row}>
      <View style={AppStyles.row}>
        <Text style={[AppStyles.medium, styles.question]} onPress={toggle} accessibilityRole="button">
          {entry.question}
        </Text>
        {chevron ? (
          <Pressable
            onPress={toggle}
            accessibilityLabel={open ? 'Close answer' : 'Open answer'}
            style={({ pressed }) => [styles.chevron, pressed && styles.chevronPressed]}
          >
            <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={Colors.primary} />
          </Pressable>
        ) : null}
      </View>
      {open ? <Text style={[AppStyles.regular, styles.answer]}>{entry.answer}</Text> : null}
    </View>
  );
}

/** A topic's questions under their section titles; each answer opens on its own. */
export function FAQInnerPage({ route }: Props) {
  const code = route.params?.url_params ?? '';
  const [bundles, setBundles] = useState<FaqBundleRecord[]>([]);

  const alive = useAlive();

  useEffect(() => {
    void fetchFaqBundles(code).then((list) => {
      if (alive.current && list) setBundles(list);
    });
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alive]);

  const chevron = code !== NO_CHEVRON_TOPIC;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {bundles.map((bundle, b) => (
        <View key={`${b}-${bundle.bundleName}`}>
          <Text style={[AppStyles.bold, styles.section]}>{bundle.bundleName}</Text>
          {bundle.faqDetails.map((entry, i) => (
            <QuestionRow key={`${i}-${entry.question}`} entry={entry} chevron={chevron} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 15 },
  section: { color: Colors.primary, fontSize: 16, marginTop: 10, marginBottom: 5 },
  row: { paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: Colors.listDivider },
  question: { flex: 1, fontSize: 12, textAlign: 'left', color: '#000000', paddingVertical: 4 },
  chevron: { paddingHorizontal: 6, borderRadius: 15, justifyContent: 'center' },
  chevronPressed: { backgroundColor: '#FF000020' },
  answer: { fontSize: 11, textAlign: 'left', paddingLeft: 12, paddingTop: 4, color: '#000000' },
});
