/*
 * Renders the home of a postpaid account from the stored session record, which has to be read
 * before anything but the loading text is drawn. One read on creation and one on each focus both
 * end in `applySession`, which keeps the fields in state and starts the loads that need the phone
 * number. The replies land in separate states, so the card, the added accounts and the banners
 * fill in independently. The refs `alive` and `number` carry the mounted flag and the current
 * number into callbacks that outlive a render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { rootNavigation } from '../../app/rootNavigation';
import { readSession, type SessionRecord } from '../../session';
import { AppStyles, Colors, Images } from '../../theme';
import { fetchBanners, type BannerContext, type BannerRecord } from './banners';
import { fetchCustomerDetails, fetchSecondaryAccounts, type SecondaryAccount } from './customer';
import { AddedAccountsSheet } from './home/AddedAccountsSheet';
import { BannerCarousel } from './home/BannerCarousel';
import { useExitQuestion } from './home/useExitQuestion';
import { PostpaidBillCard, applyBillDetails, initialBillCard, payBillParams } from './PostpaidBillCard';
import { PostpaidUsagePanel } from './PostpaidUsagePanel';
import { BannerItem } from './widgets/BannerItem';
import { HomeTopBar } from './widgets/HomeTopBar';
import { PartnerAppCard } from './widgets/PartnerAppCard';

type SessionFields = Pick<
  SessionRecord,
  'phoneNumber' | 'userName' | 'altNumber' | 'identifier' | 'email' | 'device'
>;

const GROUND = '#F2F5F8';

/**
 * Copies just the six fields the screen passes on, so the rest of the session record stays out of
 * component state.
 */
const fieldsOf = (r: SessionRecord): SessionFields => ({
  phoneNumber: r.phoneNumber,
  userName: r.userName,
  altNumber: r.altNumber,
  identifier: r.identifier,
  email: r.email,
  device: r.device,
});

/** The home of a postpaid account, mobile or Tarvik. */
export function PostPaidHome() {
  const navigation = useAppNavigation();
  // Undefined until the session record has been read; its fields may well be empty.
  const [session, setSession] = useState<SessionFields | undefined>(undefined);
  // The card is drawn from this starting value until the customer details arrive, and `admin` and
  // `corporate` for the other widgets are read from it too.
  const [card, setCard] = useState(initialBillCard);
  const [accounts, setAccounts] = useState<SecondaryAccount[]>([]);
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  const [, setActiveBanner] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref rather than state, because promise callbacks created in an earlier render must see the
  // present value, and changing it needs no new render.
  const alive = useRef(true);
  // Lets the sheet handlers reload by number without depending on `session`; it is empty until the
  // first record has been applied.
  const number = useRef('');

  useEffect(() => {
    // Set again on mount because the cleanup below leaves it false; if the effect were run a
    // second time, all later replies would otherwise be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useExitQuestion();

  // Replaces the whole list with the reply. The empty dependency list keeps this function stable,
  // which keeps `applySession` stable, and so the effects that depend on it do not run again on
  // every render.
  const reloadAccounts = useCallback((primary: string) => {
    void fetchSecondaryAccounts(primary).then((list) => {
      if (alive.current) setAccounts(list);
    });
  }, []);

  const reloadDetails = useCallback((primary: string) => {
    void fetchCustomerDetails(primary, 'Postpaid').then((reply) => {
      // A missing reply keeps the card as it is. The updater form merges into the latest card, not
      // the one from the render in which the request started.
      if (alive.current && reply) setCard((prev) => applyBillDetails(prev, reply));
    });
  }, []);

  /** Takes the session record just read and starts the loads that need its number. */
  const applySession = useCallback(
    (record: SessionRecord | null | undefined, created: boolean) => {
      // The session read may finish after the screen has gone, and then neither a redirect nor a
      // load may follow.
      if (!alive.current) return;
      if (!record) {
        // Nothing to show without a session record: back to sign-in (once, from the first read).
        if (created) rootNavigation.showSignIn();
        return;
      }
      // On the first showing this part runs twice, once for each read, so accounts and details are
      // requested twice while banners are requested once.
      const fields = fieldsOf(record);
      // The ref is set before the state so that a sheet opened on the next render already reloads
      // for this number.
      number.current = fields.phoneNumber;
      setSession(fields);
      reloadAccounts(fields.phoneNumber);
      reloadDetails(fields.phoneNumber);
      // A read caused by focus ends here: banners are loaded for the creation read alone.
      if (!created) return;
      void fetchBanners(fields.phoneNumber).then((list) => {
        if (alive.current && list) setBanners(list);
      });
    },
    [reloadAccounts, reloadDetails],
  );

  // When the home is created: the session, the banners, the added accounts and the figures.
  useEffect(() => {
    void readSession().then((record) => applySession(record, true));
  }, [applySession]);

  // Each time it gains focus (the first time too): the session, added accounts and figures again.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because `useFocusEffect` runs its effect again whenever the
      // callback changes, which here would mean another session read after every render.
      void readSession().then((record) => applySession(record, false));
    }, [applySession]),
  );

  // Shows the sheet at once with the accounts already held; the fresh list replaces them when it
  // arrives.
  const openSheet = () => {
    setSheetOpen(true);
    reloadAccounts(number.current);
  };
  // Reloads on closing as well, so accounts changed while the sheet was open are reflected in the
  // count on the bill card.
  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    reloadAccounts(number.current);
  }, [reloadAccounts]);

  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render, with or without a session.
  if (!session) {
    return (
      <View style={styles.loading} testID="postpaid-home-loading">
        <Text style={styles.loadingText}>Loading</Text>
      </View>
    );
  }

  // What a pressed banner may need to know about the account. `admin` follows the card, so it
  // changes once the customer details have been merged; the balance text is fixed here.
  const context: BannerContext = {
    number: session.phoneNumber,
    userName: session.userName,
    altNumber: session.altNumber,
    identifier: session.identifier,
    email: session.email,
    device: session.device,
    admin: card.admin,
    balanceText: 'Rs. 0',
    fromScreen: 'postpaid',
  };

  // Built anew on each render, so the payment screen gets the figures of the card as it is shown
  // now.
  const pay = () =>
    navigation.navigate(
      'SelectPaymentMethodPostpaid',
      payBillParams(card, session.phoneNumber, session.userName),
    );

  return (
    <View style={styles.screen} testID="postpaid-home">
      <StatusBar backgroundColor={GROUND} barStyle="dark-content" hidden={false} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.ground}>
          <Image source={Images.kovraKBig} style={styles.bigK} />
          <HomeTopBar phoneNotifs={session.phoneNumber} admin={card.admin} />
          <PostpaidBillCard
            number={session.phoneNumber}
            userName={session.userName}
            device={session.device}
            card={card}
            addedAccounts={accounts.length}
            onAddedAccountsPress={openSheet}
            onPayPress={pay}
          />
        </View>
        <PostpaidUsagePanel
          number={session.phoneNumber}
          username={session.userName}
          device={session.device}
          altNumber={session.altNumber}
          identifier={session.identifier}
          email={session.email}
          admin={card.admin}
          corporate={card.corporate}
        />
        <View style={styles.banners}>
          <BannerCarousel
            items={banners}
            itemHeight={200}
            onSnap={setActiveBanner}
            renderItem={(banner) => <BannerItem banner={banner} context={context} />}
          />
        </View>
        <View style={styles.partner}>
          <PartnerAppCard />
        </View>
      </ScrollView>

      <AddedAccountsSheet
        visible={sheetOpen}
        onClose={closeSheet}
        accounts={accounts}
        primaryNumber={session.phoneNumber}
        primaryAccBal="Rs. 0"
        title="Choose to add Account"
      />
    </View>
  );
}

/**
 * `bigK` is placed 10 above and 30 beyond the right edge of `ground`, whose hidden overflow cuts
 * it off there: 170 of its 200 width remain. It comes first among the children, so the top bar and
 * the card are drawn over it.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  loadingText: { ...AppStyles.regular, fontSize: 16, color: Colors.lightText },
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
