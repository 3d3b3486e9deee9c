import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

// A carousel as wide as the window whose items take 0.8 of its width, with the neighbours peeking
// in at both sides. It snaps to one item, loops (two clones at each end), plays by itself and
// follows the user's swipe; a row of dots under it marks the item in front.

export type BannerCarouselProps<T> = {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Height of one item's slot. */
  itemHeight?: number;
  /** Time between two turns while nobody touches it. */
  autoplayMs?: number;
  /** False while the carousel is out of sight (its screen covered): it does not turn then. */
  playing?: boolean;
  /** Told the index of the item in front after each turn. */
  onSnap?: (index: number) => void;
};

const CLONES = 2;
const TURN_MS = 400;
const useNativeDriver = Platform.OS !== 'web';

const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * The moving part: the strip's position (in item widths, over [2 clones, items, 2 clones]), the
 * turns and the swipe. One per carousel, kept for its life.
 */
class Turner {
  readonly pos = new Animated.Value(CLONES);
  private at = CLONES;
  private count = 0;
  private itemWidth = 1;
  private dragging = false;
  private onTurn: (index: number) => void = () => {};

  configure(count: number, itemWidth: number, onTurn: (index: number) => void) {
    this.count = count;
    this.itemWidth = itemWidth;
    this.onTurn = onTurn;
  }

  /** Back to the first item, without a turn (a new list). */
  reset() {
    this.pos.stopAnimation();
    this.at = CLONES;
    this.pos.setValue(CLONES);
  }

  turnTo(target: number) {
    const count = this.count;
    if (count === 0) return;
    this.at = target;
    Animated.timing(this.pos, { toValue: target, duration: TURN_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (!finished) return;
        // Landed on a clone: jump to the real item it copies, which looks the same.
        const real = mod(target - CLONES, count) + CLONES;
        if (real !== target) {
          this.at = real;
          this.pos.setValue(real);
        }
      },
    );
    this.onTurn(mod(target - CLONES, count));
  }

  /** The autoplay's turn; skipped while the user holds the carousel. */
  next() {
    if (!this.dragging) this.turnTo(this.at + 1);
  }

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.dragging = true;
      this.pos.stopAnimation();
    },
    onPanResponderMove: (_e, g) => this.pos.setValue(this.at - g.dx / this.itemWidth),
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_e, g) => {
      this.dragging = false;
      const w = this.itemWidth;
      const step = g.dx < -w / 5 || g.vx < -0.3 ? 1 : g.dx > w / 5 || g.vx > 0.3 ? -1 : 0;
      this.turnTo(this.at + step);
    },
    onPanResponderTerminate: () => {
      this.dragging = false;
      this.turnTo(this.at);
    },
  });
}

export function BannerCarousel<T>({
  items,
  renderItem,
  itemHeight = 200,
  autoplayMs = 4000,
  playing = true,
  onSnap,
}: BannerCarouselProps<T>) {
  const { width } = useWindowDimensions();
  // Each item is 0.8 of the window wide with a margin of 5 at each side.
  const itemWidth = width * 0.8 + 10;
  const inset = (width - itemWidth) / 2;
  const count = items.length;
  const [turner] = useState(() => new Turner());
  // The item in front, for the list it belongs to: a new list starts at its first item.
  const [front, setFront] = useState<{ items: readonly T[]; index: number }>({ items, index: 0 });
  const frontIndex = front.items === items ? front.index : 0;
  const pos = turner.pos;

  const strip = useMemo(() => {
    if (count === 0) return [];
    const ext: { item: T; index: number }[] = [];
    for (let i = -CLONES; i < count + CLONES; i += 1) {
      const index = mod(i, count);
      ext.push({ item: items[index], index });
    }
    return ext;
  }, [items, count]);

  useEffect(() => {
    turner.configure(count, itemWidth, (index) => {
      setFront({ items, index });
      onSnap?.(index);
    });
  }, [turner, count, itemWidth, items, onSnap]);

  useEffect(() => {
    turner.reset();
  }, [turner, items]);

  useEffect(() => {
    if (count < 2 || autoplayMs <= 0 || !playing) return;
    const timer = setInterval(() => turner.next(), autoplayMs);
    return () => clearInterval(timer);
  }, [turner, count, autoplayMs, playing]);

  if (count === 0) return null;

  const translateX = Animated.add(Animated.multiply(pos, -itemWidth), inset);

  return (
    <View testID="banner-carousel">
      <View style={[styles.viewport, { width, height: itemHeight }]} {...turner.pan.panHandlers}>
        <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
          {strip.map(({ item, index }, k) => {
            const near = { inputRange: [k - 1, k, k + 1], extrapolate: 'clamp' as const };
            return (
              <Animated.View
                key={k}
                accessibilityElementsHidden={k - CLONES !== index}
                importantForAccessibility={k - CLONES === index ? 'auto' : 'no-hide-descendants'}
                style={{
                  width: itemWidth,
                  alignItems: 'center',
                  height: itemHeight,
                  opacity: pos.interpolate({ ...near, outputRange: [0.8, 1, 0.8] }),
                  transform: [{ scale: pos.interpolate({ ...near, outputRange: [0.95, 1, 0.95] }) }],
                }}
              >
                {renderItem(item, index)}
              </Animated.View>
            );
          })}
        </Animated.View>
      </View>
      <View style={styles.dots} testID="banner-dots">
        {items.map((_, i) => (
          <View
            key={i}
            testID={i === frontIndex ? 'banner-dot-active' : 'banner-dot'}
            style={[styles.dot, i === frontIndex ? styles.active : styles.inactive]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2 },
  active: { backgroundColor: '#7E7E7E' },
  inactive: { backgroundColor: '#D6D9DB', opacity: 0.4, transform: [{ scale: 0.6 }] },
});
