import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rootNavigation } from '../../../app/rootNavigation';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { TitledModal } from '../../../components/TitledModal';
import { useAlive } from '../../../components/useAlive';
import { readSession } from '../../../session';
import { Colors } from '../../../theme';
import { homeBannerContext } from './banners';
import type { AdminFlag } from '../customer';
import { HomeFrame, homeSessionOf, useAddedAccounts, useHomeBanners, type HomeSession } from './HomeFrame';
import { useExitQuestion } from './useExitQuestion';
import { HomeUsagePanel } from './HomeUsagePanel';
import { PrepaidBalanceCard } from './PrepaidBalanceCard';
import { evaluateBalanceAlerts, loadHomeBalance } from './prepaidHomeLoads';
import { HomeTopBar } from '../widgets/HomeTopBar';

/** The home of a prepaid account, mobile or Tarvik. */
export function PrepaidHome() {
  const [session, setSession] = useState<HomeSession | undefined>(undefined);
  // Kept as text; until a balance arrives, the home shows "Rs. 0".
  const [mainBalance, setMainBalance] = useState('0');
  // Starts as "True" and is only ever switched to "False" here, by the first showing's balance
  // reply.
  const [admin, setAdmin] = useState<AdminFlag>('True');
  // The dialog keeps its texts while it slides out.
  const [alert, setAlert] = useState({ shown: false, title: '', message: '' });
  const shown = useRef(false);
  const alive = useAlive();
  const { accounts, sheetOpen, reload: reloadAccounts, openSheet, closeSheet } = useAddedAccounts(alive);
  const { banners, loadBanners } = useHomeBanners(alive);

  useExitQuestion();

  // Needs a stable identity: it is a dependency of the focus effect, and a new function per render
  // would rerun that effect, and its loads, after every render while focused.
  const guardedBalance = useCallback(
    (balance: string) => {
      if (alive.current) setMainBalance(balance);
    },
    [alive],
  );

  // The first showing reads the session and starts every load at once; each later focus reads
  // the session again and refreshes the added accounts and the balance. Banners and the alert
  // check belong to the first showing only.
  useFocusEffect(
    useCallback(() => {
      const first = !shown.current;
      shown.current = true;
      void readSession().then((record) => {
        // Reading the session is asynchronous, so the home may have unmounted meanwhile.
        if (!alive.current) return;
        if (!record) {
          // Without a session record the home has nothing to show: back to sign-in.
          if (first) rootNavigation.showSignIn();
          // On a later focus without a record the home keeps showing the session it already has.
          return;
        }
        const fields = homeSessionOf(record);
        setSession(fields);
        reloadAccounts(fields.phoneNumber);
        // The balance reaches the screen through the callback, while the returned promise delivers
        // the reply for the alert check below.
        const balance = loadHomeBalance(fields.phoneNumber, guardedBalance);
        // Everything above this line runs on each focus, everything below on the first one; moving
        // a load across it changes how often it runs.
        if (!first) return;
        loadBanners(fields.phoneNumber);
        void balance.then((reply) => {
          // Checked again because this is a second wait; a load without a reply raises no alert
          // and leaves the flag as it is.
          if (!alive.current || !reply) return;
          const { message, adminFalse } = evaluateBalanceAlerts(reply);
          // Flag and message are independent: a reply can switch the flag without opening the
          // alert, and the other way round.
          if (adminFalse) setAdmin('False');
          if (message) setAlert({ shown: true, title: 'Alert', message });
        });
      });
    }, [alive, reloadAccounts, guardedBalance, loadBanners]),
  );

  // Changes `shown` alone, so title and message stay in place during the closing animation.
  const closeAlert = () => setAlert((a) => ({ ...a, shown: false }));

  // Stays below all the hooks, which must run in the same order on every render. It also means the
  // card mounts, and starts its own load, only once the number is known.
  if (!session) return <LoadingIndicator />;

  // The same text goes to the usage panel, the banner context and the sheet, so these three agree
  // on the balance.
  const balanceText = `Rs. ${mainBalance}`;
  const context = homeBannerContext(session, { admin, balanceText, fromScreen: 'prepaidhome' });

  return (
    <HomeFrame
      testID="prepaid-home"
      header={
        <>
          <HomeTopBar phoneNotifs={session.phoneNumber} admin={admin} />
          <PrepaidBalanceCard
            mobileNo={session.phoneNumber}
            userName={session.userName}
            device={session.device}
            secAccountsCount={accounts.length}
            onMyaddedAccountsButtonPress={openSheet}
          />
        </>
      }
      panel={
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
      }
      banners={banners}
      bannerContext={context}
      sheet={{
        visible: sheetOpen,
        onClose: closeSheet,
        accounts,
        primaryNumber: session.phoneNumber,
        primaryAccBal: balanceText,
        title: 'Choose to add account',
      }}
    >
      <TitledModal modalVisible={alert.shown} hideModal={closeAlert} title={alert.title}>
        <View style={styles.alertBody}>
          <Text style={styles.alertText}>{alert.message}</Text>
          <RoundedCornerButton title="OK" onPress={closeAlert} style={styles.alertButton} />
        </View>
      </TitledModal>
    </HomeFrame>
  );
}

const styles = StyleSheet.create({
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
