import type { RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList } from '../../../app/routes';
import Ionicons from '../../../components/icons/Ionicons';
import { KeyboardAvoidingFrame } from '../../../components/KeyboardAware';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { SafeScreen } from '../../../components/SafeScreen';
import { useAlive } from '../../../components/useAlive';
import { readSession } from '../../../session';
import { AppStyles, Colors } from '../../../theme';
import { fetchCustomerDetails } from '../../account/customer';
import { helpSession, noHelpSession, type HelpSession } from '../helpContext';
import { SearchResultRow } from './SearchResultRow';
import { searchApp, type SearchGroupRecord } from './requests';

type Props = { route: RouteProp<AccountStackParamList, 'Search'> };

/** The sections, in the order they show; each shows the first group of its type. */
export const SECTION_TYPES = ['Features', 'Help', 'Offers'] as const;

/** The search over the app's features, help topics and offers, asked as the user types. */
export function Search({ route }: Props) {
  const navigation = useAppNavigation();
  const alive = useAlive();
  const admin = route.params?.admin;
  const [ready, setReady] = useState(false);
  const [session, setSession] = useState<HelpSession>(noHelpSession);
  const [bal, setBal] = useState('');
  const [text, setText] = useState('');
  const [groups, setGroups] = useState<SearchGroupRecord[]>([]);
  const [searching, setSearching] = useState(false);
  const [noResults, setNoResults] = useState(false);
  const [resultsShown, setResultsShown] = useState(true);
  // Replies may come back in any order: only the reply to the latest text (the one in the field)
  // sets the list and the flags.
  const latest = useRef(0);

  useEffect(() => {
    void (async () => {
      const record = await readSession();
      if (!alive.current) return;
      if (record) setSession(helpSession(record));
      const details = record ? await fetchCustomerDetails(record.phoneNumber, 'Prepaid') : undefined;
      if (!alive.current) return;
      setBal(details?.mainBalAmount ?? '');
      setReady(true);
    })();
  }, [alive]);

  const change = (value: string) => {
    latest.current += 1;
    const asked = latest.current;
    setText(value);
    setNoResults(false);
    setResultsShown(true);
    if (value === '') {
      setSearching(false);
      setGroups([]);
      return;
    }
    setSearching(true);
    void searchApp(value, session.number).then((reply) => {
      if (!alive.current || asked !== latest.current) return;
      setSearching(false);
      if (!reply) {
        // A failure shows a blank area, not "No results found".
        setGroups([]);
        return;
      }
      setNoResults(reply.length === 0);
      setResultsShown(reply.length > 0);
      setGroups(reply);
    });
  };

  if (!ready) return <LoadingIndicator />;

  const context = { ...session, bal, admin };

  return (
    <SafeScreen edges={['top']}>
      {/* The field heads the page; the results end where the keyboard begins. */}
      <KeyboardAvoidingFrame style={styles.page}>
        <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
        <View style={styles.bar}>
          <TouchableOpacity
            onPress={navigation.goBack}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            testID="search-back"
          >
            <Ionicons name="arrow-back" size={25} color={Colors.text} />
          </TouchableOpacity>
          <View style={styles.field}>
            <TextInput
              value={text}
              onChangeText={change}
              placeholder="Enter your search term"
              placeholderTextColor={Colors.lightText}
              keyboardType="web-search"
              returnKeyType="search"
              autoCorrect={false}
              style={[AppStyles.regular, styles.input]}
              accessibilityLabel="Enter your search term"
              testID="search-input"
            />
            <TouchableOpacity
              onPress={() => change('')}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              testID="search-clear"
            >
              <Ionicons name="close" size={18} color={Colors.lightText} />
            </TouchableOpacity>
          </View>
        </View>
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          {searching ? (
            <View style={styles.spinner} testID="search-spinner">
              <ActivityIndicator size="large" color="#ff0000" accessibilityLabel="Loading" />
            </View>
          ) : (
            <View>
              {noResults ? (
                <View style={[styles.section, AppStyles.listDivider]}>
                  <Text style={[AppStyles.semiBold, styles.heading]}>No results found</Text>
                </View>
              ) : null}
              {resultsShown
                ? SECTION_TYPES.map((type) => {
                    const group = groups.find((g) => g.type === type);
                    if (!group) return null;
                    return (
                      <View
                        key={type}
                        style={[styles.section, styles.sectionDivider]}
                        testID={`search-section-${type}`}
                      >
                        <Text style={[AppStyles.semiBold, styles.heading]}>{type}</Text>
                        {group.search.map((item, i) => (
                          <SearchResultRow
                            key={`${i}-${item.title}`}
                            item={item}
                            context={context}
                            showDivider={i < group.search.length - 1}
                          />
                        ))}
                      </View>
                    );
                  })
                : null}
            </View>
          )}
        </ScrollView>
      </KeyboardAvoidingFrame>
    </SafeScreen>
  );
}

/**
 * `page` styles both the whole screen and its scroll area, so a change to it affects both. The
 * zero outline width keeps the input from drawing its own frame inside the rounded field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F2F4',
    borderRadius: 20,
    paddingHorizontal: 14,
  },
  input: { flex: 1, height: 40, fontSize: 14, color: Colors.text, outlineStyle: 'solid', outlineWidth: 0 },
  spinner: { paddingTop: 80, alignItems: 'center', justifyContent: 'center' },
  section: { paddingHorizontal: 15, paddingVertical: 12 },
  sectionDivider: { borderBottomWidth: 3, borderBottomColor: Colors.listDivider },
  heading: { color: Colors.primary, fontSize: 16, marginBottom: 4 },
});
