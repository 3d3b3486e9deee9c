import {
  DrawerContentScrollView,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import MaterialIcons from '../components/icons/MaterialIcons';
import { settings } from '../config';
import { openLink } from '../platform/openLink';
import { clearAllStorage, logout, readSession } from '../session';
import { AppStyles, Colors, Images } from '../theme';
import type { DrawerEntry } from './drawerItems';
import { useAppNavigation } from './navigation';
import { rootNavigation } from './rootNavigation';

export type DrawerMenuProps = DrawerContentComponentProps & { navList: DrawerEntry[] };

type Shown = { phoneNumber: string | null; userName: string; device: string | null };

/** The content of the three side drawers: who is signed in, the entries, the social links. */
export function DrawerMenu({ navList, state }: DrawerMenuProps) {
  const navigation = useAppNavigation();
  // The tree that holds this drawer is the route this menu sits in.
  const treeFocused = useIsFocused();
  const drawerOpen = getDrawerStatusFromState(state) === 'open';
  const [shown, setShown] = useState<Shown>({ phoneNumber: null, userName: '', device: null });
  const firstRead = useRef(true);
  const signingOut = useRef(false);

  const read = useCallback(async () => {
    const record = await readSession().catch(() => undefined);
    // After a sign-out elsewhere the record is gone: keep what is shown.
    if (!record) return;
    const withDevice = firstRead.current;
    firstRead.current = false;
    setShown((was) => ({
      phoneNumber: record.phoneNumber,
      userName: record.userName,
      device: withDevice ? record.device : was.device,
    }));
  }, []);

  // First showing, each focus of the tree, and each opening of the drawer: a name changed on the
  // profile screen shows at the next opening.
  useEffect(() => {
    if (treeFocused) void read();
  }, [treeFocused, drawerOpen, read]);

  const onEntry = async (entry: DrawerEntry) => {
    switch (entry.link) {
      case 'MobileLogin': {
        if (signingOut.current) return;
        signingOut.current = true;
        const number = shown.phoneNumber ?? '';
        // Both ignore their failures, so sign-out always ends on the sign-in screen. The notice
        // to the back end is not waited for: a back end that does not answer must not keep the
        // signed-out user on the account's screens.
        await clearAllStorage().catch(() => undefined);
        void logout(number).catch(() => undefined);
        rootNavigation.showSignIn();
        return;
      }
      case 'kovraBusiness':
        await openLink(settings.businessUrl);
        return;
      case 'RateUs':
        await openLink(settings.storeAppUrl);
        return;
      case 'vas':
        if (shown.device !== 'tarvik') navigation.navigate('vas');
        return;
      default:
        navigation.navigate(entry.link);
    }
  };

  const loading = shown.phoneNumber === null || shown.device === null;

  return (
    <DrawerContentScrollView contentContainerStyle={DrawerMenuStyles.container} testID="drawer-menu">
      <Image source={Images.drawer.background} style={styles.corner} resizeMode="contain" />
      {loading ? (
        <Text style={[AppStyles.regular, styles.loading]}>Loading</Text>
      ) : (
        <View>
          <View style={styles.header}>
            <Pressable
              onPress={() => navigation.navigate('ProfileSummary')}
              accessibilityRole="button"
              accessibilityLabel="Profile picture"
            >
              <Image source={Images.profileSummary.contact} style={styles.contact} />
            </Pressable>
            <Pressable onPress={() => navigation.navigate('ProfileSummary')} style={styles.nameBlock}>
              <Text style={[AppStyles.semiBold, styles.name]} numberOfLines={1}>
                {shown.userName}
              </Text>
              <Text style={[AppStyles.regular, styles.number]}>{shown.phoneNumber}</Text>
              <View style={styles.profileLink}>
                <Text style={[AppStyles.medium, styles.profileText]}>View Profile </Text>
                <MaterialIcons name="chevron-right" size={18} color={Colors.primary} />
              </View>
            </Pressable>
          </View>
          {navList
            .filter((entry) => !(entry.link === 'vas' && shown.device === 'tarvik'))
            .map((entry) => (
              <TouchableHighlight
                key={entry.link}
                underlayColor="#7E7E7E30"
                onPress={() => void onEntry(entry)}
                accessibilityRole="button"
                testID="drawer-entry"
              >
                <View style={[DrawerMenuStyles.item, styles.itemRow]}>
                  <Image source={Images.drawer[entry.icon]} style={styles.itemIcon} resizeMode="contain" />
                  <Text style={[AppStyles.medium, styles.itemText]}>{entry.name}</Text>
                </View>
              </TouchableHighlight>
            ))}
          <View style={styles.social}>
            {(
              [
                ['insta', settings.instagramUrl, 'Instagram'],
                ['facebook', settings.facebookUrl, 'Facebook'],
                ['linkedIn', settings.linkedInUrl, 'LinkedIn'],
                ['youtube', settings.youtubeUrl, 'YouTube'],
              ] as const
            ).map(([picture, url, label]) => (
              <Pressable
                key={picture}
                onPress={() => void openLink(url)}
                accessibilityRole="link"
                accessibilityLabel={label}
                style={styles.socialButton}
              >
                <Image source={Images.drawer[picture]} style={styles.socialIcon} resizeMode="contain" />
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </DrawerContentScrollView>
  );
}

export const DrawerMenuStyles = StyleSheet.create({
  container: {},
  item: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
    paddingTop: 20,
    paddingBottom: 10,
  },
});

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: 120, height: 120 },
  loading: { margin: 20, fontSize: 16, color: Colors.text },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 20,
  },
  contact: { width: 60, height: 60, borderRadius: 30 },
  nameBlock: { marginLeft: 15, flex: 1 },
  name: { fontSize: 18, color: Colors.text },
  number: { fontSize: 14, color: Colors.secondary, marginTop: 2 },
  profileLink: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  profileText: { color: Colors.primary, fontSize: 14 },
  itemRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20 },
  itemIcon: { width: 24, height: 24, marginRight: 20 },
  itemText: { fontSize: 15, color: Colors.text },
  social: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 25,
    paddingHorizontal: 30,
  },
  socialButton: { padding: 6 },
  socialIcon: { width: 32, height: 32 },
});
