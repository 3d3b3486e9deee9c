import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { KovraCashServiceParams } from '../../../app/routes';
import { AppStyles, Colors } from '../../../theme';
import { tileTargets, type WalletTile } from './walletTiles';

type Props = { style?: StyleProp<ViewStyle>; data: WalletTile };

/** One service of the wallet home: a press opens its screen for the wallet number. */
export function KovraCashServiceTile({ style, data }: Props) {
  const navigation = useAppNavigation();
  const target = tileTargets[data.screen];
  const params: KovraCashServiceParams = { number: data.num };
  return (
    <Pressable
      testID={`wallet-tile-${data.screen}`}
      accessibilityRole="button"
      accessibilityLabel={data.title}
      style={[styles.card, style]}
      onPress={() => navigation.navigate(target.route, params)}
    >
      <Image
        source={target.icon}
        style={{ width: target.width, height: target.height }}
        resizeMode="contain"
      />
      <Text style={[AppStyles.medium, styles.title]}>{data.title}</Text>
      {data.info !== '' ? <Text style={[AppStyles.regular, styles.info]}>{data.info}</Text> : null}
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
    marginHorizontal: 15,
    marginVertical: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  title: { fontSize: 14, color: '#000000', textAlign: 'center', marginTop: 10 },
  info: { fontSize: 10, textAlign: 'center' },
});
