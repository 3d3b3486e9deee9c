import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { rootNavigation } from '../../../app/rootNavigation';
import { useAlive } from '../../../components/useAlive';
import { readSession, type SessionRecord } from '../../../session';
import { AppStyles, Colors } from '../../../theme';
import { homeBannerContext } from './banners';
import { fetchCustomerDetails } from '../customer';
import { HomeFrame, homeSessionOf, useAddedAccounts, useHomeBanners, type HomeSession } from './HomeFrame';
import { useExitQuestion } from './useExitQuestion';
import { PostpaidBillCard, applyBillDetails, initialBillCard, payBillParams } from './PostpaidBillCard';
import { PostpaidUsagePanel } from './PostpaidUsagePanel';
import { HomeTopBar } from '../widgets/HomeTopBar';

/** The home of a postpaid account, mobile or Tarvik. */
export function PostPaidHome() {
  const navigation = useAppNavigation();
  // Undefined until the session record has been read; its fields may well be empty.
  const [session, setSession] = useState<HomeSession | undefined>(undefined);
  const [card, setCard] = useState(initialBillCard);
  const alive = useAlive();
  const { accounts, sheetOpen, reload: reloadAccounts, openSheet, closeSheet } = useAddedAccounts(alive);
  const { banners, loadBanners } = useHomeBanners(alive);

  useExitQuestion();

  const reloadDetails = useCallback(
    (primary: string) => {
      void fetchCustomerDetails(primary, 'Postpaid').then((reply) => {
        if (alive.current && reply) setCard((prev) => applyBillDetails(prev, reply));
      });
    },
    [alive],
  );

  /** Takes the session record just read and starts the loads that need its number. */
  const applySession = useCallback(
    (record: SessionRecord | null | undefined, created: boolean) => {
      if (!alive.current) return;
      if (!record) {
        // Nothing to show without a session record: back to sign-in (once, from the first read).
        if (created) rootNavigation.showSignIn();
        return;
      }
      const fields = homeSessionOf(record);
      setSession(fields);
      reloadAccounts(fields.phoneNumber);
      reloadDetails(fields.phoneNumber);
      if (created) loadBanners(fields.phoneNumber);
    },
    [alive, reloadAccounts, reloadDetails, loadBanners],
  );

  // When the home is created: the session, the banners, the added accounts and the figures.
  useEffect(() => {
    void readSession().then((record) => applySession(record, true));
  }, [applySession]);

  // Each time it gains focus (the first time too): the session, added accounts and figures again.
  useFocusEffect(
    useCallback(() => {
      void readSession().then((record) => applySession(record, false));
    }, [applySession]),
  );

  if (!session) {
    return (
      <View style={styles.loading} testID="postpaid-home-loading">
        <Text style={styles.loadingText}>Loading</Text>
      </View>
    );
  }

  const context = homeBannerContext(session, {
    admin: card.admin,
    balanceText: 'Rs. 0',
    fromScreen: 'postpaid',
  });

  const pay = () =>
    navigation.navigate(
      'SelectPaymentMethodPostpaid',
      payBillParams(card, session.phoneNumber, session.userName),
    );

  return (
    <HomeFrame
      testID="postpaid-home"
      header={
        <>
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
        </>
      }
      panel={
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
      }
      banners={banners}
      bannerContext={context}
      sheet={{
        visible: sheetOpen,
        onClose: closeSheet,
        accounts,
        primaryNumber: session.phoneNumber,
        primaryAccBal: 'Rs. 0',
        title: 'Choose to add Account',
      }}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  loadingText: { ...AppStyles.regular, fontSize: 16, color: Colors.lightText },
});
