import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { SafeScreen } from '../../../components/SafeScreen';
import type { SessionRecord } from '../../../session';
import { Colors, Images } from '../../../theme';
import { fetchBanners, type BannerContext, type BannerRecord } from './banners';
import { fetchSecondaryAccounts, type SecondaryAccount } from '../customer';
import { BannerItem } from '../widgets/BannerItem';
import { PartnerAppCard } from '../widgets/PartnerAppCard';
import { AddedAccountsSheet, type AddedAccountsSheetProps } from './AddedAccountsSheet';
import { BannerCarousel } from './BannerCarousel';

// What the prepaid and the postpaid home have in common: the session fields they keep, the added
// accounts with their sheet, the banners, and the page itself (the grey header band with the big
// logo letter, the usage panel, the carousel, the partner card and the sheet over it all).

/** The session fields a home keeps. */
export type HomeSession = Pick<
  SessionRecord,
  'phoneNumber' | 'userName' | 'altNumber' | 'identifier' | 'email' | 'device'
>;

export const homeSessionOf = (r: SessionRecord): HomeSession => ({
  phoneNumber: r.phoneNumber,
  userName: r.userName,
  altNumber: r.altNumber,
  identifier: r.identifier,
  email: r.email,
  device: r.device,
});

/**
 * The home's added accounts and their sheet. `reload` asks for the list of a number; opening and
 * every closing of the sheet ask again for the number last loaded, and the reply replaces the list.
 */
export function useAddedAccounts(alive: RefObject<boolean>) {
  const [accounts, setAccounts] = useState<SecondaryAccount[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const number = useRef('');

  const reload = useCallback(
    (primary: string) => {
      number.current = primary;
      void fetchSecondaryAccounts(primary).then((list) => {
        if (alive.current) setAccounts(list);
      });
    },
    [alive],
  );
  const openSheet = useCallback(() => {
    setSheetOpen(true);
    reload(number.current);
  }, [reload]);
  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    reload(number.current);
  }, [reload]);

  return { accounts, sheetOpen, reload, openSheet, closeSheet };
}

/** The home's banners: empty until (and unless) the list arrives. */
export function useHomeBanners(alive: RefObject<boolean>) {
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  const loadBanners = useCallback(
    (number: string) => {
      void fetchBanners(number).then((list) => {
        if (alive.current && list) setBanners(list);
      });
    },
    [alive],
  );
  return { banners, loadBanners };
}

export type HomeFrameProps = {
  testID: string;
  /** The top bar and the account card, on the grey band. */
  header: ReactNode;
  /** The usage panel under the band. */
  panel: ReactNode;
  banners: readonly BannerRecord[];
  /** The values a banner press hands on, as they stand now. */
  bannerContext: BannerContext;
  /** The added-accounts sheet. */
  sheet: AddedAccountsSheetProps;
  /** Dialogs of the home's own, over the page. */
  children?: ReactNode;
};

const GROUND = '#F2F5F8';
// The tab bar under the home keeps the bottom clear.
const TOP = ['top'] as const;

/** The page of a home, top to bottom, with the added-accounts sheet over it. */
export function HomeFrame({
  testID,
  header,
  panel,
  banners,
  bannerContext,
  sheet,
  children,
}: HomeFrameProps) {
  // The banners turn only while the home is in front.
  const focused = useIsFocused();
  return (
    <SafeScreen edges={TOP} color={GROUND}>
      <View style={styles.screen} testID={testID}>
        <StatusBar backgroundColor={GROUND} barStyle="dark-content" hidden={false} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <View style={styles.ground}>
            <Image source={Images.kovraKBig} style={styles.bigK} />
            {header}
          </View>
          {panel}
          <View style={styles.banners}>
            <BannerCarousel
              items={banners}
              itemHeight={200}
              playing={focused}
              renderItem={(banner) => <BannerItem banner={banner} context={bannerContext} />}
            />
          </View>
          <View style={styles.partner}>
            <PartnerAppCard />
          </View>
        </ScrollView>
        <AddedAccountsSheet {...sheet} />
        {children}
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1, backgroundColor: Colors.white },
  scrollContent: { paddingBottom: 24 },
  ground: { backgroundColor: GROUND, paddingBottom: 8, overflow: 'hidden' },
  bigK: {
    position: 'absolute',
    top: -10,
    right: -30,
    width: 200,
    height: 200,
    opacity: 0.5,
    resizeMode: 'contain',
  },
  banners: { marginTop: 20 },
  partner: { marginHorizontal: 10, marginTop: 4 },
});
