import type { RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StatusBar,
} from 'react-native';

import { useAppNavigation, type AppNavigation } from '../../app/navigation';
import type { AuthStackParamList, NestedRouteParams } from '../../app/routes';
import { SafeScreen } from '../../components/SafeScreen';
import { Colors, Images } from '../../theme';
import { WalkThroughStyles as styles } from './WalkThroughStyles';

type Props = { route: RouteProp<AuthStackParamList, 'WalkThrough'> };

const pictures = Images.walkthroughImages;

export const walkThroughSlides = [
  { key: 'one', image: pictures.walkOne, text: 'Manage all your accounts\n at one place' },
  { key: 'two', image: pictures.walkTwo, text: 'Recharge & pay bills\n quickly & easily' },
  { key: 'three', image: pictures.walkThree, text: 'Track your\n usage and history' },
  { key: 'four', image: pictures.walkFour, text: 'Avail latest offers\n and more!' },
];

/** Done and Skip: the account tree of the signed-in kind opens on its home tab, over sign-in. */
export function walkThroughNext(
  navigation: Pick<AppNavigation, 'push'>,
  accountType: string | undefined,
): void {
  const home = accountType === 'Prepaid' ? 'PrepaidHome' : 'PostPaidHome';
  const params: NestedRouteParams = { screen: home, params: { screen: 'Home', params: {} } };
  navigation.push(home, params);
}

/** Four slides shown once after every sign-in. */
export function WalkThrough({ route }: Props) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const last = walkThroughSlides.length - 1;
  const finish = () => walkThroughNext(navigation, route.params?.accountType);

  // The slide a press of Next scrolls to: the scroll events on the way there must not move the
  // dots (or the buttons) back to the slides it passes.
  const target = useRef<number | undefined>(undefined);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (target.current !== undefined) {
      if (Math.abs(x - target.current * width) < 2) target.current = undefined;
      return;
    }
    const i = Math.round(x / Math.max(1, width));
    if (i !== index && i >= 0 && i <= last) setIndex(i);
  };
  const next = () => {
    const i = Math.min(index + 1, last);
    target.current = i;
    setIndex(i);
    scroller.current?.scrollTo({ x: i * width, animated: true });
  };

  return (
    <SafeScreen color="black">
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        <StatusBar barStyle="light-content" backgroundColor="black" hidden={false} />
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            target.current = undefined;
          }}
          scrollEventThrottle={16}
          // Nothing in the slides takes the focus: in the browser Tab stops on the slider itself so
          // that the arrow keys move it. On the phone TalkBack keeps each slide's text a stop of its own.
          focusable={Platform.OS === 'web'}
          testID="walkthrough-slider"
        >
          {walkThroughSlides.map((slide) => (
            <View key={slide.key} style={[styles.slide, { width }]}>
              <Image source={pictures.walkBackGround} style={styles.background} resizeMode="cover" />
              <Image source={slide.image} style={styles.image} />
              <Text style={styles.text}>{slide.text}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.bar}>
          {index < last ? (
            <Text style={[styles.button, { color: Colors.lightText }]} accessibilityRole="button" onPress={finish}>
              Skip
            </Text>
          ) : (
            <View style={{ minWidth: 60 }} />
          )}
          <View style={styles.dots}>
            {walkThroughSlides.map((slide, i) => (
              <View key={slide.key} style={[styles.dot, i === index && { backgroundColor: Colors.primary }]} />
            ))}
          </View>
          {index < last ? (
            <Text
              style={[styles.button, { color: Colors.lightText, textAlign: 'right' }]}
              accessibilityRole="button"
              onPress={next}
            >
              Next
            </Text>
          ) : (
            <Text
              style={[styles.button, { color: Colors.primary, textAlign: 'right' }]}
              accessibilityRole="button"
              onPress={finish}
            >
              Done
            </Text>
          )}
        </View>
      </View>
    </SafeScreen>
  );
}
