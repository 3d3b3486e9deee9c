import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { Colors } from '../../../theme';
import { bannerActions, type BannerContext, type BannerRecord } from '../home/banners';
import { navigateByAction } from '../navigateByAction';

export type BannerItemProps = {
  banner: BannerRecord;
  /** The home's values at the moment of the press. */
  context: BannerContext;
};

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
