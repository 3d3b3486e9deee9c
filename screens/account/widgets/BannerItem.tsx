import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { stackRoutes } from '../../../app/stackRoutes';
import { Colors } from '../../../theme';
import { bannerActions, type BannerContext, type BannerRecord } from '../home/banners';
import { navigateByAction } from '../navigateByAction';

export type BannerItemProps = {
  banner: BannerRecord;
  /** The home's values at the moment of the press. */
  context: BannerContext;
};

const titles = new Map(
  [...stackRoutes('PrepaidStack'), ...stackRoutes('PostpaidStack')].map((r) => [r.name, r.title]),
);
const words = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1 $2');

/**
 * What a banner's picture says to a screen reader: where a press leads, by the title of the
 * screen it opens (or its own name where the action is named otherwise).
 */
export function bannerLabel(button: string): string {
  const row = bannerActions.find((r) => r.key === button);
  if (row && 'address' in row) return 'Open offer in the browser';
  const route = row && 'route' in row ? row.route : button;
  return (route === button ? titles.get(route) : undefined) ?? (words(button) || 'Offer');
}

/** One banner of the homes' carousels: its picture is the touch area. */
export function BannerItem({ banner, context }: BannerItemProps) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const box = { width: width * 0.8, height: 200 };
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      onPress={() => navigateByAction(banner.button, banner, bannerActions, context, navigation)}
      accessibilityRole="button"
      accessibilityLabel={bannerLabel(banner.button)}
      testID={`banner-${banner.button}`}
      style={[styles.item, box]}
    >
      {banner.base64En ? (
        <Image source={{ uri: banner.base64En }} style={[styles.picture, box]} resizeMode="contain" />
      ) : (
        // No picture sent: a quiet card keeps the carousel's rhythm.
        <View style={[styles.picture, styles.empty, box]} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { marginHorizontal: 5, alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  picture: { borderRadius: 15 },
  empty: { backgroundColor: Colors.listDivider, opacity: 0.5 },
});
