import type { RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Platform, SectionList, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { AccountStackParamList } from '../../../app/routes';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { readSession } from '../../../session';
import { AppStyles, Colors, Images } from '../../../theme';
import {
  callTokenNumber,
  fetchCallDetailsByDay,
  LIST_WINDOW,
  listStyles,
  useRevealedList,
  type CallDay,
} from './lists';
import { CallRow } from '../rows';

type Props = { route: RouteProp<AccountStackParamList, 'CallDetailsPage'> };

/** The last outgoing calls of a number, under a heading per day, in reply order. */
export function CallDetailsPage({ route }: Props) {
  const { phone } = route.params ?? { phone: '' };
  const load = useCallback(async () => {
    // A Tarvik landline is asked about with the token of the signed-in account that holds it.
    const session = await readSession();
    return fetchCallDetailsByDay(phone, callTokenNumber(phone, session));
  }, [phone]);
  const { revealed, items } = useRevealedList<CallDay>(load);
  const sections = useMemo(() => items.map((day) => ({ title: day.date, data: day.calls })), [items]);

  return (
    <View style={listStyles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      {revealed ? (
        <SectionList
          sections={sections}
          keyExtractor={(_, i) => String(i)}
          ListHeaderComponent={
            <Text style={[AppStyles.semiBold, styles.heading]}>Last 20 outgoing calls</Text>
          }
          renderSectionHeader={({ section }) => (
            <Text style={[AppStyles.bold, styles.day]}>{section.title}</Text>
          )}
          renderItem={({ item }) => (
            <CallRow
              mobile={item.mobile}
              date={item.date}
              time={item.time}
              duration={item.duration}
              charge={item.charge}
              image={Images.home.callHistory}
              divider
            />
          )}
          ListFooterComponent={<View style={listStyles.foot} />}
          stickySectionHeadersEnabled={false}
          // The rows hold nothing that takes the focus: in the browser Tab stops on the list itself
          // so that the keys scroll it (on the phone TalkBack keeps each row a stop of its own).
          focusable={Platform.OS === 'web'}
          {...LIST_WINDOW}
          // The page holds about 20 calls and a heading per day: the first batch takes them all.
          initialNumToRender={32}
        />
      ) : (
        <LoadingIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, color: Colors.secondary, marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
  day: { fontSize: 15, color: Colors.text, marginHorizontal: 16, marginTop: 16, marginBottom: 4 },
});
