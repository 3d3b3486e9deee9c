import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { useAlive } from '../../../components/useAlive';
import { offersServiceType } from '../../../session';
import { Colors, Images } from '../../../theme';
import {
  FoldButton,
  TabFootRow,
  TabMessage,
  TabSpinner,
  UsageTabs,
  useTabLoad,
  type UsageTabSpec,
} from './UsageTabs';
import {
  billPeriod,
  billStatementLines,
  emptyPlan,
  fetchBillingDetails,
  fetchMyPlan,
  planFromMyPlan,
  planFromPacks,
  type PanelPlan,
} from './postpaidUsage';
import { CallsTab, OffersTab } from './PreviewTabs';
import type { OfferRecord } from '../records';
import { fetchMyPacks, fetchOffers, previewOf, type Preview } from '../lists/usage';

export type PostpaidUsagePanelProps = {
  /** The signed-in number. */
  number: string;
  username: string;
  /** "mobile" or "tarvik". */
  device: string;
  altNumber: string;
  /** A Tarvik account's landline, or "NoNumber"; a mobile account's own number. */
  identifier: string;
  email: string;
  /** The home's admin flag as it stands now. */
  admin: string;
  /** A corporate customer's account: the offers' "Upgrade" is disabled. */
  corporate: boolean;
};

type TabKey = 'plans' | 'billing' | 'calls' | 'offers';

const TABS: readonly UsageTabSpec<TabKey>[] = [
  { key: 'plans', title: 'My Plans', icon: Images.home.package },
  { key: 'billing', title: 'Billing', icon: Images.home.bill, iconSize: 35 },
  { key: 'calls', title: 'Call Details', icon: Images.home.callDetails },
  { key: 'offers', title: 'My Offers', icon: Images.home.offer },
];

/** Billing and Call Details hold their content back this long after their reply. */
export const POSTPAID_TAB_REVEAL_MS = 1000;

/** The plan of the panel's account: a mobile plan, or a Tarvik account's first pack. */
async function loadPlan(device: string, number: string): Promise<PanelPlan> {
  if (device === 'mobile') return planFromMyPlan(await fetchMyPlan(number));
  return planFromPacks(await fetchMyPacks(number));
}

/** The postpaid home's four-tab panel: plan, last bill, recent calls and offers. */
export function PostpaidUsagePanel({
  number,
  username,
  device,
  altNumber,
  identifier,
  email,
  admin,
  corporate,
}: PostpaidUsagePanelProps) {
  // Undefined until their reply (or failure) is in: the tabs wait rather than claim emptiness.
  const [offers, setOffers] = useState<Preview<OfferRecord> | undefined>(undefined);
  const [plan, setPlan] = useState<PanelPlan | undefined>(undefined);

  // Once per panel, both at once; nothing lands after the panel is gone.
  const alive = useAlive();
  useEffect(() => {
    void fetchOffers(offersServiceType({ userType: 'Postpaid', device }), number).then(
      (r) => alive.current && setOffers(previewOf(r)),
    );
    void loadPlan(device, number).then((p) => alive.current && setPlan(p));
    // Loaded once for the panel's life, with the account it was first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A plan changed meanwhile (an upgrade) shows when the home is back in front; a reload that
  // brings no plan keeps the one shown.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shown.current) {
        shown.current = true;
        return;
      }
      void loadPlan(device, number).then((p) => {
        if (alive.current && p !== emptyPlan) setPlan(p);
      });
    }, [alive, device, number]),
  );

  const mobile = device === 'mobile';

  return (
    <View style={styles.panel} testID="postpaid-usage-panel">
      <UsageTabs
        tabs={TABS}
        renderTab={(key, fold) => {
          switch (key) {
            case 'plans':
              return (
                <MyPlanTab
                  plan={plan}
                  phoneNumber={number}
                  altNumber={altNumber}
                  username={username}
                  identifier={identifier}
                  email={email}
                  device={device}
                  hideTab={fold}
                />
              );
            case 'billing':
              return <BillingTab phoneNumber={number} admin={admin} hideTab={fold} />;
            case 'calls':
              // Without a landline there is nothing to ask the back end about.
              if (!mobile && identifier === 'NoNumber')
                return <TabMessage>You do not have any landline number.</TabMessage>;
              // A mobile account's calls are asked under its alternate number, a Tarvik
              // account's under its landline; the token is always the signed-in number's.
              return (
                <CallsTab
                  asked={mobile ? altNumber : identifier}
                  tokenFor={number}
                  landline={mobile ? undefined : identifier}
                  linkPhone={mobile ? number : identifier}
                  hideTab={fold}
                />
              );
            case 'offers':
              return (
                <OffersTab
                  offers={offers}
                  emptyText="Check back later for new Offers!"
                  corporate={corporate}
                  hideTab={fold}
                />
              );
          }
        }}
      />
    </View>
  );
}

/** The fold icon alone, at the right. */
function FoldOnly({ onFold }: { onFold: () => void }) {
  return (
    <View style={styles.foldOnly}>
      <FoldButton onFold={onFold} />
    </View>
  );
}

type MyPlanTabProps = {
  /** Undefined while the plan is still being asked for. */
  plan: PanelPlan | undefined;
  phoneNumber: string;
  altNumber: string;
  username: string;
  identifier: string;
  email: string;
  device: string;
  hideTab: () => void;
};

function MyPlanTab({
  plan,
  phoneNumber,
  altNumber,
  username,
  identifier,
  email,
  device,
  hideTab,
}: MyPlanTabProps) {
  const navigation = useAppNavigation();
  if (!plan) return <TabSpinner />;
  const upgrade = () =>
    navigation.navigate('Upgrade', {
      phone: phoneNumber,
      identifier,
      altNumber,
      email,
      user: username,
      device,
    });
  return (
    <View testID="my-plan-tab">
      <View style={styles.planHead}>
        <Text style={styles.planTitle} testID="plan-title">
          {plan.title}
        </Text>
        {plan.upgrade ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={upgrade}
            style={styles.upgrade}
            testID="plan-upgrade"
          >
            <FontAwesome5 name="level-up-alt" size={11} color={Colors.white} />
            <Text style={styles.upgradeText}>Upgrade</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {plan.lines.map((line, i) => (
        <View key={i} style={styles.planLine} testID="plan-line">
          <FontAwesome5 name="dot-circle" solid size={14} color={Colors.primary} />
          <Text style={styles.planLineText}>{line}</Text>
        </View>
      ))}
      <FoldOnly onFold={hideTab} />
    </View>
  );
}

type BillingTabProps = { phoneNumber: string; admin: string; hideTab: () => void };

function BillingTab({ phoneNumber, admin, hideTab }: BillingTabProps) {
  const navigation = useAppNavigation();
  const statement = useTabLoad(() => fetchBillingDetails(phoneNumber), {
    afterMs: POSTPAID_TAB_REVEAL_MS,
    from: 'reply',
  });
  if (!statement.revealed) return <TabSpinner />;
  const lines = billStatementLines(statement.value);
  return (
    <View testID="billing-tab">
      <View style={styles.statementHead}>
        <Text style={styles.statementTitle}>Bill Statement for previous month</Text>
        <Text style={styles.statementPeriod} testID="bill-period">
          {billPeriod(statement.value)}
        </Text>
      </View>
      {lines.map((line) => {
        const first = line.label === 'Current Charges';
        return (
          <View key={line.label}>
            <View
              style={[styles.statementLine, first && styles.firstLine, line.emphasised && styles.totalLine]}
              testID="bill-line"
            >
              <Text style={line.emphasised ? styles.totalText : styles.lineText}>{line.label}</Text>
              <Text style={[line.emphasised ? styles.totalText : styles.lineText, styles.lineValue]}>
                {line.value}
              </Text>
            </View>
            {first ? <View style={styles.dotted} /> : null}
          </View>
        );
      })}
      <TabFootRow
        linkTitle="Previous bills "
        showLink
        onLink={() => navigation.navigate('BillingHistory', { number: phoneNumber, admin })}
        onFold={hideTab}
      />
    </View>
  );
}

const dottedLine =
  Platform.OS === 'web'
    ? { borderTopWidth: 1, borderStyle: 'dotted' as const, borderColor: Colors.lightText }
    : // One-sided dotted borders do not draw on Android: a flat box with a dotted outline does.
      {
        height: 1,
        borderWidth: 1,
        borderRadius: 1,
        borderStyle: 'dotted' as const,
        borderColor: Colors.lightText,
      };

const styles = StyleSheet.create({
  panel: { marginTop: 6 },
  foldOnly: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10, paddingBottom: 4 },
  planHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 8,
    marginBottom: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
  },
  planTitle: { flex: 1, fontSize: 18, fontFamily: 'Asap-SemiBold', color: Colors.primary },
  upgrade: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderRadius: 14,
    paddingVertical: 5,
    paddingHorizontal: 12,
    marginLeft: 10,
  },
  upgradeText: { color: Colors.white, fontSize: 12, fontFamily: 'Asap-Medium', marginLeft: 6 },
  planLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  planLineText: { fontSize: 14, fontFamily: 'Asap-Medium', color: Colors.text, marginLeft: 10 },
  statementHead: {
    paddingBottom: 8,
    marginBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
  },
  statementTitle: { fontSize: 16, fontFamily: 'Asap-SemiBold', color: Colors.primary },
  statementPeriod: { fontSize: 13, fontFamily: 'Asap-Regular', color: Colors.primary, marginTop: 2 },
  statementLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  firstLine: { marginTop: 10 },
  totalLine: { borderTopWidth: 1, borderTopColor: '#303030', marginTop: 4, paddingTop: 8 },
  lineText: { fontSize: 14, fontFamily: 'Asap-SemiBold', color: '#000000' },
  totalText: { fontSize: 15, fontFamily: 'Asap-Bold', color: Colors.primary },
  lineValue: { textAlign: 'right', marginLeft: 12 },
  dotted: { ...dottedLine, marginBottom: 10 },
});
