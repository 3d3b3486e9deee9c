import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { AppStyles, Colors, Images } from '../../../theme';

// The four-tab frame of the home usage panels: a header bar of tab items over the open tab's
// content. Each opening of a tab mounts its content afresh and closing it unmounts it, so a tab's
// requests and timers belong to one opening: whatever comes back for an opening that is gone (the
// tab was closed, another opened, the same one reopened, or the screen left) changes nothing.

export type UsageTabSpec<K extends string> = {
  key: K;
  title: string;
  icon: ImageSourcePropType;
  /** Square size of the icon; the theme's icon size (30) when absent. */
  iconSize?: number;
};

export type UsageTabsProps<K extends string> = {
  tabs: readonly UsageTabSpec<K>[];
  /** The content of the open tab; `fold` closes it so that only the header bar remains. */
  renderTab: (key: K, fold: () => void) => ReactNode;
};

export function UsageTabs<K extends string>({ tabs, renderTab }: UsageTabsProps<K>) {
  const [open, setOpen] = useState<{ key: K; opening: number } | null>(null);
  const openings = useRef(0);

  const press = (key: K) => {
    // Pressing the open tab again changes nothing.
    if (open?.key === key) return;
    openings.current += 1;
    setOpen({ key, opening: openings.current });
  };
  const fold = () => setOpen(null);

  return (
    <View>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab) => {
          const selected = open?.key === tab.key;
          const size = tab.iconSize ?? AppStyles.imageIcon.width;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              aria-selected={selected}
              testID={`usage-tab-${tab.key}`}
              onPress={() => press(tab.key)}
              style={[styles.item, { borderBottomColor: selected ? Colors.primary : Colors.white }]}
            >
              <View style={styles.iconBox}>
                <Image source={tab.icon} style={[AppStyles.imageIcon, { width: size, height: size }]} />
              </View>
              <Text style={[styles.itemTitle, { color: selected ? Colors.primary : Colors.lightText }]}>
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {open ? (
        <View key={open.opening} style={styles.content} testID={`usage-content-${open.key}`}>
          {renderTab(open.key, fold)}
        </View>
      ) : null}
    </View>
  );
}

export type TabLoad<T> = {
  /** The load's result once it has arrived (undefined also when it failed). */
  value: T | undefined;
  arrived: boolean;
  /** The tab's timer has fired: it may now show its list or its empty state. */
  revealed: boolean;
};

/**
 * Starts a tab's load when its content mounts, with the tab's timer: counted from the opening
 * (`from: 'open'`) or from the reply (`from: 'reply'`). Both end with the content.
 */
export function useTabLoad<T>(
  load: () => Promise<T | undefined>,
  reveal: { afterMs: number; from: 'open' | 'reply' },
): TabLoad<T> {
  const [state, setState] = useState<TabLoad<T>>({ value: undefined, arrived: false, revealed: false });
  // The load and timer of this mount only; later renders do not restart them.
  const start = useRef({ load, reveal });

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const { load: run, reveal: r } = start.current;
    const revealLater = () => {
      timer = setTimeout(() => {
        if (live) setState((s) => ({ ...s, revealed: true }));
      }, r.afterMs);
    };
    if (r.from === 'open') revealLater();
    run()
      .catch(() => undefined)
      .then((value) => {
        if (!live) return;
        setState((s) => ({ ...s, value, arrived: true }));
        if (r.from === 'reply') revealLater();
      });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  return state;
}

/** The large red wait mark of a tab. */
export function TabSpinner({ testID = 'tab-spinner' }: { testID?: string }) {
  return (
    <View style={styles.spinner} testID={testID}>
      <ActivityIndicator size="large" color="#ff0000" accessibilityLabel="Loading" />
    </View>
  );
}

/** A tab's empty-state text. */
export function TabMessage({ children }: { children: ReactNode }) {
  return <Text style={styles.message}>{children}</Text>;
}

export type TabFootRowProps = {
  /** The link to the full list, e.g. "View more " (its trailing blank is the app's own). */
  linkTitle: string;
  showLink: boolean;
  onLink: () => void;
  onFold: () => void;
};

/** The foot of a tab that shows entries: the link to the full list (when there are more) and the fold icon. */
export function TabFootRow({ linkTitle, showLink, onLink, onFold }: TabFootRowProps) {
  return (
    <View style={styles.foot}>
      {showLink ? (
        <TouchableOpacity accessibilityRole="link" onPress={onLink} style={styles.link} hitSlop={8}>
          <Text style={styles.linkText}>{linkTitle}</Text>
          <FontAwesome5 name="chevron-right" size={13} color={Colors.primary} />
        </TouchableOpacity>
      ) : (
        <View />
      )}
      <FoldButton onFold={onFold} />
    </View>
  );
}

/** The icon that folds the open tab away. */
export function FoldButton({ onFold }: { onFold: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Fold"
      onPress={onFold}
      hitSlop={8}
      testID="tab-fold"
    >
      <Image source={Images.home.collapseIcon} style={styles.fold} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    marginHorizontal: 10,
    borderRadius: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.18,
    shadowRadius: 4,
    elevation: 5,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 7,
    borderBottomWidth: 3,
  },
  iconBox: { height: 35, justifyContent: 'center', alignItems: 'center' },
  itemTitle: { fontSize: 14, fontFamily: 'Asap-Medium', marginTop: 4, textAlign: 'center' },
  content: {
    backgroundColor: Colors.white,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  spinner: { paddingVertical: 30, alignItems: 'center', justifyContent: 'center' },
  message: {
    color: Colors.primary,
    fontSize: 16,
    fontFamily: 'Asap-Regular',
    textAlign: 'center',
    paddingVertical: 24,
  },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 4,
  },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { color: Colors.primary, fontSize: 16, fontFamily: 'Asap-Medium' },
  fold: { width: 30, height: 25, resizeMode: 'contain' },
});
