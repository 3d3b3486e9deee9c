import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { useOrientation, type Orientation } from '../../components/useOrientation';
import { AppStyles, Colors, Images } from '../../theme';
import type { FaqTopic } from './faq';

/** Two tiles a row upright, three otherwise, with room between them. */
export function tileWidth(width: number, orientation: Orientation): number {
  return orientation === 'PORTRAIT' ? width / 2 - 30 : width / 3 - 30;
}

export function FAQTopicTile({ topic, width }: { topic: FaqTopic; width: number }) {
  const navigation = useAppNavigation();
  return (
    <TouchableOpacity
      activeOpacity={0.95}
      accessibilityRole="button"
      testID={`faq-topic-${topic.url_params}`}
      style={[styles.tile, { width }]}
      onPress={() => navigation.navigate('FAQInnerPage', { url_params: topic.url_params })}
    >
      <Image source={Images.faq.newFaq} style={styles.picture} />
      <Text style={[AppStyles.medium, styles.title]}>{topic.title}</Text>
    </TouchableOpacity>
  );
}

/** One tab of the FAQ page: its topics as tiles in wrapping rows. */
export function FAQTopicGrid({ topics }: { topics: FaqTopic[] }) {
  const [width, , orientation] = useOrientation(...initialOrientation());
  const tile = tileWidth(width, orientation);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.grid}>
      {topics.map((topic) => (
        <FAQTopicTile key={topic.url_params} topic={topic} width={tile} />
      ))}
    </ScrollView>
  );
}

function initialOrientation(): [Orientation, number, number] {
  const { width, height } = Dimensions.get('window');
  return [width > height ? 'LANDSACPE' : 'PORTRAIT', width, height];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingVertical: 10 },
  tile: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginVertical: 10,
    paddingVertical: 18,
    paddingHorizontal: 8,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  picture: { width: 33, height: 34, resizeMode: 'contain' },
  title: { fontSize: 14, textAlign: 'center', marginTop: 10, color: '#000000' },
});
