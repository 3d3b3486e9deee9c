import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { useAlive } from '../../../components/useAlive';
import { push } from '../../../platform/push';
import { readSession } from '../../../session';
import { Colors, Images } from '../../../theme';
import { fetchCustomerDetails } from '../customer';

/** The leading whole number of `countNotif`; 0 when it is absent or does not begin with a digit. */
export function unreadCountOf(countNotif: string | undefined): number {
  const m = /^\s*(\d+)/.exec(countNotif ?? '');
  return m ? Number(m[1]) : 0;
}

/**
 * The unread count of a number, from its customer details (always asked as "Prepaid"), or
 * undefined when the request fails, so that the badge keeps what it showed.
 */
export async function loadUnreadCount(number: string): Promise<number | undefined> {
  const details = await fetchCustomerDetails(number, 'Prepaid');
  return details ? unreadCountOf(details.countNotif) : undefined;
}

export type HomeTopBarProps = {
  /** The number whose count a foreground push message reloads; the wallet home passes none. */
  phoneNotifs?: string;
  /** The admin flag handed on to the search screen; absent on the wallet home. */
  admin?: string;
};

/** The bar at the top of the homes: logo, the bell with its unread badge, and search. */
export function HomeTopBar({ phoneNotifs, admin }: HomeTopBarProps) {
  const navigation = useAppNavigation();
  const [unread, setUnread] = useState(0);
  const alive = useAlive();
  // Push messages reload the count of the number the bar was first shown with.
  const pushNumber = useRef(phoneNotifs);

  const reload = useCallback(
    async (number: string | undefined) => {
      if (!number) return;
      const count = await loadUnreadCount(number);
      if (alive.current && count !== undefined) setUnread(count);
    },
    [alive],
  );

  useEffect(() => push.onForegroundMessage(() => void reload(pushNumber.current)), [reload]);

  // Runs on the first showing too: the screen gains focus when it is shown.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        const record = await readSession();
        await reload(record?.phoneNumber);
      })();
    }, [reload]),
  );

  const openInbox = () => {
    setUnread(0);
    navigation.navigate('Notifications');
  };

  const openSearch = () => navigation.navigate('Search', admin === undefined ? {} : { admin });

  return (
    <View style={styles.bar}>
      <View style={styles.logoBox}>
        <Image source={Images.logoRed} style={styles.logo} resizeMode="contain" accessibilityLabel="Kovra" />
      </View>
      <TouchableOpacity
        style={styles.iconButton}
        onPress={openInbox}
        accessibilityRole="button"
        accessibilityLabel={unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'}
        testID="top-bar-bell"
      >
        <FontAwesome5 name="bell" solid size={22} color={Colors.text} />
        {unread > 0 ? (
          <View style={styles.badge} testID="unread-badge">
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.iconButton}
        onPress={openSearch}
        accessibilityRole="button"
        accessibilityLabel="Search"
        testID="top-bar-search"
      >
        <FontAwesome5 name="search" size={22} color={Colors.text} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  logoBox: { flex: 1, justifyContent: 'center' },
  logo: { width: 140, height: 60 },
  iconButton: { padding: 10 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: Colors.white,
  },
  badgeText: { color: Colors.white, fontSize: 10, fontFamily: 'Asap-Bold' },
});
