/*
 * Renders the home of a prepaid account: balance, usage, banners and added accounts, all keyed by
 * the phone number in the session record. A single focus effect drives the loading, and the
 * `shown` ref tells the first showing from later ones. The session is read first; accounts,
 * balance and, the first time, banners then load side by side and fill their own states. The first
 * balance reply is also checked for an alert and for the admin flag. Until a session is held, a
 * loading indicator stands in for the page.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { rootNavigation } from '../../app/rootNavigation';
import { LoadingIndicator, RoundedCornerButton, TitledModal } from '../../components';
import { readSession } from '../../session';
import { Colors, Images } from '../../theme';
import { fetchBanners, type BannerContext, type BannerRecord } from './banners';
import { fetchSecondaryAccounts, type AdminFlag, type SecondaryAccount } from './customer';
import { AddedAccountsSheet } from './home/AddedAccountsSheet';
import { BannerCarousel } from './home/BannerCarousel';
import { useExitQuestion } from './home/useExitQuestion';
import { HomeUsagePanel } from './HomeUsagePanel';
import { PrepaidBalanceCard } from './PrepaidBalanceCard';
import { evaluateBalanceAlerts, loadHomeBalance } from './prepaidHome';
import { BannerItem } from './widgets/BannerItem';
import { HomeTopBar } from './widgets/HomeTopBar';
import { PartnerAppCard } from './widgets/PartnerAppCard';

type SessionFields = {
  phoneNumber: string;
  altNumber: string;
  identifier: string;
  email: string;
  userName: string;
  device: string;
};

/**
 * Shared by the status bar and the top section, so that the two join without a visible edge.
 */
const GROUND = '#F2F5F8';

/** The home of a prepaid account, mobile or Tarvik. */
export function PrepaidHome() {
  const [session, setSession] = useState<SessionFields | undefined>(undefined);
  // Kept as bare text without the currency; until a balance arrives the page therefore shows "Rs.
  // 0".
  const [mainBalance, setMainBalance] = useState('0');
  // Starts as 'True' and is changed in one place, the alert check of the first showing, which can
  // only turn it to 'False'.
  const [admin, setAdmin] = useState<AdminFlag>('True');
  const [accounts, setAccounts] = useState<SecondaryAccount[]>([]);
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  const [, setFrontBanner] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The dialog keeps its texts while it slides out.
  const [alert, setAlert] = useState({ shown: false, title: '', message: '' });
  // A ref, since flipping it must not cause a render and the memoised focus callback has to read
  // its current value.
  const shown = useRef(false);
  const alive = useRef(true);
  // The number last read from the session, for the sheet handlers; reading it from a ref keeps
  // `closeSheet` the same function across renders.
  const number = useRef('');

  useEffect(() => {
    // Restores the flag that the cleanup clears, so a repeated run of this effect does not leave
    // the screen ignoring its replies.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useExitQuestion();

  const reloadAccounts = useCallback((primary: string) => {
    void fetchSecondaryAccounts(primary).then((list) => {
      if (alive.current) setAccounts(list);
    });
  }, []);

  // Handed to `loadHomeBalance` as its way to report a balance. The check sits here because that
  // call can report after the screen has unmounted.
  const guardedBalance = useCallback((balance: string) => {
    if (alive.current) setMainBalance(balance);
  }, []);

  // The first showing reads the session and starts every load at once; each later focus reads
  // the session again and refreshes the added accounts and the balance. Banners and the alert
  // check belong to the first showing only.
  useFocusEffect(
    useCallback(() => {
      const first = !shown.current;
      // Marked before the read starts, not after it, so a second focus that comes while the read
      // is still pending already counts as a later one.
      shown.current = true;
      void readSession().then((record) => {
        // Stops everything below, the redirect included, when the screen went away during the
        // read.
        if (!alive.current) return;
        if (!record) {
          // Without a session record the home has nothing to show: back to sign-in.
          if (first) rootNavigation.showSignIn();
          // On a later focus a missing record changes nothing: the session and figures already on
          // screen stay.
          return;
        }
        const fields: SessionFields = {
          phoneNumber: record.phoneNumber,
          altNumber: record.altNumber,
          identifier: record.identifier,
          email: record.email,
          userName: record.userName,
          device: record.device,
        };
        number.current = fields.phoneNumber;
        setSession(fields);
        reloadAccounts(fields.phoneNumber);
        // One request serves two purposes: the callback updates the shown balance on every focus,
        // while the returned promise is used further down for the alert check, the first time
        // only.
        const balance = loadHomeBalance(fields.phoneNumber, guardedBalance);
        // Accounts and balance were started above this line, so they are refreshed on each focus;
        // what follows belongs to the first.
        if (!first) return;
        void fetchBanners(fields.phoneNumber).then((list) => {
          // Without a list the banners stay as they are, here empty, and the rest of the page is
          // unaffected.
          if (alive.current && list) setBanners(list);
        });
        void balance.then((reply) => {
          if (!alive.current || !reply) return;
          // The two results are independent: a reply may turn the admin flag off, raise a dialog,
          // do both or do neither.
          const { message, adminFalse } = evaluateBalanceAlerts(reply);
          if (adminFalse) setAdmin('False');
          if (message) setAlert({ shown: true, title: 'Alert', message });
        });
      });
    }, [reloadAccounts, guardedBalance]),
  );

  // The sheet opens without waiting; it shows the accounts held so far and is updated by the
  // reload.
  const openSheet = () => {
    setSheetOpen(true);
    reloadAccounts(number.current);
  };
  // Asks once more on closing, which brings the count on the balance card up to date after changes
  // made in the sheet.
  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    reloadAccounts(number.current);
  }, [reloadAccounts]);

  const closeAlert = () => setAlert((a) => ({ ...a, shown: false }));

  // Placed after the last hook on purpose, as an earlier return would change the number of hooks
  // between renders.
  if (!session) return <LoadingIndicator />;

  // One text for the usage panel, the banner context and the sheet, so the three agree: a balance
  // of '25' gives "Rs. 25" in each.
  const balanceText = `Rs. ${mainBalance}`;
  const context: BannerContext = {
    number: session.phoneNumber,
    userName: session.userName,
    altNumber: session.altNumber,
    identifier: session.identifier,
    email: session.email,
    device: session.device,
    admin,
    balanceText,
    fromScreen: 'prepaidhome',
  };

  return (
    <View style={styles.screen} testID="prepaid-home">
      <StatusBar backgroundColor={GROUND} barStyle="dark-content" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.ground}>
          <Image source={Images.kovraKBig} style={styles.bigK} />
          <HomeTopBar phoneNotifs={session.phoneNumber} admin={admin} />
          <PrepaidBalanceCard
            mobileNo={session.phoneNumber}
            userName={session.userName}
            device={session.device}
            secAccountsCount={accounts.length}
            onMyaddedAccountsButtonPress={openSheet}
          />
        </View>
        <HomeUsagePanel
          accountBalance={{ label: 'Account Balance', price: balanceText }}
          userName={session.userName}
          phoneNumber={session.phoneNumber}
          altNumber={session.altNumber}
          email={session.email}
          identifier={session.identifier}
          device={session.device}
          admin={admin}
        />
        <View style={styles.banners}>
          <BannerCarousel
            items={banners}
            itemHeight={200}
            onSnap={setFrontBanner}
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
        primaryAccBal={balanceText}
        title="Choose to add account"
      />

      <TitledModal modalVisible={alert.shown} hideModal={closeAlert} title={alert.title}>
        <View style={styles.alertBody}>
          <Text style={styles.alertText}>{alert.message}</Text>
          <RoundedCornerButton title="OK" onPress={closeAlert} style={styles.alertButton} />
        </View>
      </TitledModal>
    </View>
  );
}

/**
 * The large image reaches past the top and right edges of `ground`, and `overflow: 'hidden'` there
 * trims it. Without that it would spill over the neighbouring content.
 */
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
  alertBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  alertText: {
    fontSize: 16,
    fontFamily: 'Asap-Regular',
    textAlign: 'center',
    color: Colors.text,
    marginBottom: 20,
  },
  alertButton: { paddingVertical: 9, paddingHorizontal: 40 },
});
