import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { Colors } from '../../../theme';
import type { CallRecord, OfferRecord } from '../records';
import { CallRow, OfferRow } from '../rows';
import { emptyPreview, fetchCallDetails, previewOf, type Preview } from '../lists/usage';
import { TabFootRow, TabMessage, TabSpinner, useTabLoad } from './UsageTabs';

// The Call Details and My Offers tabs, the same on both usage panels but for the numbers they ask
// about and the texts they show without entries.

/** Call Details holds its content back this long after its reply. */
export const CALLS_REVEAL_MS = 1000;

/** A tab's heading over its entries ("Recent Calls", "Recent Transactions"). */
export function TabHeading({ children }: { children: ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

export type CallsTabProps = {
  /** The number whose calls are asked for: the account's own, or a Tarvik account's landline. */
  asked: string;
  /** The signed-in number, whose token the request carries whatever number it asks about. */
  tokenFor: string;
  /** The landline shown in the "Landline Number" row; none for a mobile account. */
  landline?: string;
  /** The number "View more " opens the full call log of. */
  linkPhone: string;
  hideTab: () => void;
};

/** The two most recent calls, 1000 ms after the reply; a fresh request each time the tab opens. */
export function CallsTab({ asked, tokenFor, landline, linkPhone, hideTab }: CallsTabProps) {
  const navigation = useAppNavigation();
  const calls = useTabLoad<Preview<CallRecord>>(
    async () => previewOf(await fetchCallDetails(asked, tokenFor)),
    { afterMs: CALLS_REVEAL_MS, from: 'reply' },
  );
  if (!calls.revealed) return <TabSpinner />;
  const { items, more } = calls.value ?? emptyPreview;
  const landlineRow =
    landline === undefined ? null : (
      <View style={styles.landline} testID="landline-row">
        <Text style={styles.landlineLabel}>Landline Number</Text>
        <Text style={styles.landlineValue}>{landline}</Text>
      </View>
    );

  if (items.length === 0) {
    if (landline === 'NoNumber') return <TabMessage>You do not have any landline number.</TabMessage>;
    return (
      <View>
        {landlineRow}
        <TabMessage>You have not made any call.</TabMessage>
      </View>
    );
  }
  return (
    <View>
      {landlineRow}
      <TabHeading>Recent Calls</TabHeading>
      {items.map((c, i) => (
        <CallRow key={i} {...c} divider={i < items.length - 1} />
      ))}
      <TabFootRow
        linkTitle="View more "
        showLink={more}
        onLink={() => navigation.navigate('CallDetailsPage', { phone: linkPhone })}
        onFold={hideTab}
      />
    </View>
  );
}

export type OffersTabProps = {
  /** The panel's preview; undefined while its request is under way. */
  offers: Preview<OfferRecord> | undefined;
  /** The text without offers. */
  emptyText: string;
  /** A corporate customer's account: "Upgrade" is disabled (the prepaid panel passes none). */
  corporate?: boolean;
  hideTab: () => void;
};

/** The first two offers of the panel's preview and "View more " when there are more. */
export function OffersTab({ offers, emptyText, corporate, hideTab }: OffersTabProps) {
  const navigation = useAppNavigation();
  if (!offers) return <TabSpinner />;
  const { items, more } = offers;
  if (items.length === 0) return <TabMessage>{emptyText}</TabMessage>;
  return (
    <View>
      {items.map((o, i) => (
        <OfferRow key={i} {...o} corporate={corporate} divider={i < items.length - 1} />
      ))}
      <TabFootRow
        linkTitle="View more "
        showLink={more}
        onLink={() => navigation.navigate('MyOffers')}
        onFold={hideTab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: Colors.primary, fontSize: 16, fontFamily: 'Asap-SemiBold', marginBottom: 4 },
  landline: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    marginBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
  },
  landlineLabel: { fontSize: 14, fontFamily: 'Asap-Medium', color: Colors.lightText },
  landlineValue: { fontSize: 14, fontFamily: 'Asap-SemiBold', color: Colors.text },
});
