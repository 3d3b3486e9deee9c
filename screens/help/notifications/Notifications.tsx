import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { useAlive } from '../../../components/useAlive';
import { readSession, type SessionRecord } from '../../../session';
import { AppStyles, Colors } from '../../../theme';
import { deriveAdminFlag, fetchCustomerDetails, type AdminFlag } from '../../account/customer';
import { helpSession, noHelpSession, type HelpSession } from '../helpContext';
import { NotificationRow } from './NotificationRow';
import { fetchNotifications, type NotificationRecord } from './requests';

/** How long the inbox shows its wait mark on its first showing. */
export const REVEAL_DELAY_MS = 2500;

/**
 * The notification inbox of the signed-in number, asked again on every focus. Its content shows
 * once the reveal delay has passed and the first request has ended, so an inbox that is still
 * loading never reads as empty.
 */
export function Notifications() {
  const alive = useAlive();
  const [list, setList] = useState<NotificationRecord[]>([]);
  const [delayPassed, setDelayPassed] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [session, setSession] = useState<HelpSession>(noHelpSession);
  const [bal, setBal] = useState('');
  // Unknown until the details answer; a failed request leaves no flag at all.
  const [admin, setAdmin] = useState<AdminFlag | undefined>(undefined);
  const [adminKnown, setAdminKnown] = useState(false);
  const firstFocus = useRef(true);
  // Each focus asks anew and nothing is cancelled: only the latest focus's reply is kept.
  const latest = useRef(0);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(revealTimer.current), []);

  const loadDetails = useCallback(
    (number: string) => {
      void fetchCustomerDetails(number, 'Prepaid').then((details) => {
        if (!alive.current) return;
        setAdminKnown(true);
        if (!details) return;
        setBal(details.mainBalAmount ?? '');
        setAdmin(deriveAdminFlag(details));
      });
    },
    [alive],
  );

  const loadList = useCallback(
    (number: string, asked: number) => {
      void fetchNotifications(number).then((items) => {
        if (!alive.current || asked !== latest.current) return;
        setList(items ?? []);
        setAnswered(true);
      });
    },
    [alive],
  );

  /** Takes the session record a focus has just read. */
  const applySession = useCallback(
    (record: SessionRecord | null | undefined, asked: number, first: boolean) => {
      if (!alive.current) return;
      if (first) {
        revealTimer.current = setTimeout(() => setDelayPassed(true), REVEAL_DELAY_MS);
        if (record) {
          setSession(helpSession(record));
          loadDetails(record.phoneNumber);
        } else setAdminKnown(true);
      }
      if (record) loadList(record.phoneNumber, asked);
      // Signed out: nothing is asked and the list stays as it was.
      else if (asked === latest.current) setAnswered(true);
    },
    [alive, loadDetails, loadList],
  );

  // Runs on the first showing too: the screen gains focus when it is shown.
  useFocusEffect(
    useCallback(() => {
      latest.current += 1;
      const asked = latest.current;
      const first = firstFocus.current;
      firstFocus.current = false;
      void readSession().then((record) => applySession(record, asked, first));
    }, [applySession]),
  );

  const shown = delayPassed && answered;
  const context = { ...session, bal, admin };
  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      {!shown ? (
        <LoadingIndicator />
      ) : (
        <ScrollView style={styles.page} testID="notification-list">
          {list.length > 0 ? (
            <View style={styles.rows}>
              {list.map((item, i) => (
                <NotificationRow
                  key={`${i}-${item.title ?? ''}-${item.type ?? ''}`}
                  notification={item}
                  context={context}
                  adminKnown={adminKnown}
                />
              ))}
            </View>
          ) : (
            <Text style={[AppStyles.medium, styles.empty]}>You have 0 notifications.</Text>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  rows: { paddingHorizontal: 15, paddingVertical: 5 },
  empty: { color: Colors.primary, fontSize: 16, textAlign: 'center', marginTop: 40 },
});
