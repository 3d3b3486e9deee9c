import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { Colors } from '../theme';

export type SwipeableTab = {
  key: string;
  title: string;
  /** The page; called on every render of the tabs, so keep its component the same. */
  render: () => ReactNode;
};

export type SwipeableTabsProps = {
  /** In bar order. Every page is built at once, not when first shown. */
  tabs: readonly SwipeableTab[];
  /** The tab shown first (the first of the list when absent or unknown). */
  initialKey?: string;
  /** A bar that scrolls sideways, each title as wide as it needs, for more titles than fit. */
  scrollable?: boolean;
  onTabChange?: (key: string) => void;
  testID?: string;
};

type TabRoute = { key: string; title: string };

/**
 * Pages side by side that the user changes by swiping or by tapping a title: a white bar with
 * a primary indicator under the shown tab, its title in primary, the others in secondary.
 */
export function SwipeableTabs({
  tabs,
  initialKey,
  scrollable = false,
  onTabChange,
  testID,
}: SwipeableTabsProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      tabs.findIndex((t) => t.key === initialKey),
    ),
  );
  const routes = useMemo<TabRoute[]>(() => tabs.map((t) => ({ key: t.key, title: t.title })), [tabs]);
  const shown = Math.min(index, Math.max(0, routes.length - 1));

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => (
      <View style={styles.page} testID={`tab-page-${route.key}`}>
        {tabs.find((t) => t.key === route.key)?.render() ?? null}
      </View>
    ),
    [tabs],
  );

  const renderTabBar = useCallback(
    (props: TabBarProps<TabRoute>) => (
      <TabBar
        {...props}
        scrollEnabled={scrollable}
        activeColor={Colors.primary}
        inactiveColor={Colors.secondary}
        pressColor="rgba(255,0,0,0.08)"
        indicatorStyle={styles.indicator}
        style={styles.bar}
        tabStyle={scrollable ? styles.scrollableTab : undefined}
      />
    ),
    [scrollable],
  );

  const options = useMemo(
    () => Object.fromEntries(routes.map((r) => [r.key, { labelText: r.title, testID: `tab-${r.key}` }])),
    [routes],
  );

  return (
    <View style={styles.root} testID={testID}>
      <TabView
        navigationState={{ index: shown, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={(i) => {
          setIndex(i);
          const key = routes[i]?.key;
          if (key !== undefined) onTabChange?.(key);
        }}
        initialLayout={{ width }}
        // Every page is built with the first render, not a moment later.
        lazyPreloadDistance={routes.length}
        commonOptions={COMMON_OPTIONS}
        options={options}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: Colors.white },
  bar: { backgroundColor: Colors.white },
  indicator: { backgroundColor: Colors.primary, height: 2 },
  scrollableTab: { width: 'auto', paddingHorizontal: 16 },
  label: { fontSize: 14, fontFamily: 'Asap-Medium', textTransform: 'none', textAlign: 'center', margin: 0 },
});

const COMMON_OPTIONS = { labelStyle: styles.label };
