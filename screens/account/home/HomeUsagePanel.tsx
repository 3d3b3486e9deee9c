import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { useAlive } from '../../../components/useAlive';
import { offersServiceType } from '../../../session';
import { Images } from '../../../theme';
import { TabFootRow, TabMessage, TabSpinner, UsageTabs, useTabLoad, type UsageTabSpec } from './UsageTabs';
import { CallsTab, OffersTab, TabHeading } from './PreviewTabs';
import type { OfferRecord, TransactionRecord } from '../records';
import { PackRow, TransactionRow } from '../rows';
import {
  emptyPreview,
  fetchHistory,
  fetchMyPacks,
  fetchOffers,
  previewOf,
  type Preview,
} from '../lists/usage';

export type HomeUsagePanelProps = {
  phoneNumber: string;
  /** The card's balance record; only `price` ("Rs. " + main balance) is read. */
  accountBalance: { label: string; price: string };
  userName: string;
  /** The number itself for a mobile account; a Tarvik account's landline, or "NoNumber". */
  identifier: string;
  device: string;
  /** The home's admin flag as it stands now. */
  admin: string;
  altNumber?: string;
  email?: string;
};

type TabKey = 'packs' | 'history' | 'calls' | 'offers';

const TABS: readonly UsageTabSpec<TabKey>[] = [
  { key: 'packs', title: 'My Packs', icon: Images.home.package },
  { key: 'history', title: 'History', icon: Images.home.history, iconSize: 35 },
  { key: 'calls', title: 'Call Details', icon: Images.home.callDetails },
  { key: 'offers', title: 'My Offers', icon: Images.home.offer },
];

const PACKS_WAIT_MS = 2000;

/** The prepaid home's four-tab usage panel: packs, history, calls and offers, two of each at most. */
export function HomeUsagePanel({
  phoneNumber,
  accountBalance,
  userName,
  identifier,
  device,
  admin,
}: HomeUsagePanelProps) {
  const [offers, setOffers] = useState<Preview<OfferRecord>>(emptyPreview);
  const [history, setHistory] = useState<Preview<TransactionRecord> | undefined>(undefined);
  const [packsMore, setPacksMore] = useState(false);
  const balance = accountBalance.price;

  // Once per panel: the three lists go out together and land in any order.
  const alive = useAlive();
  useEffect(() => {
    void fetchOffers(offersServiceType({ userType: 'Prepaid', device }), phoneNumber).then(
      (r) => alive.current && setOffers(previewOf(r)),
    );
    void fetchHistory(phoneNumber).then((r) => alive.current && setHistory(previewOf(r)));
    void fetchMyPacks(phoneNumber).then((r) => alive.current && setPacksMore(previewOf(r).more));
    // The panel's lists are loaded once for its life, with the numbers it was first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.panel} testID="home-usage-panel">
      <UsageTabs
        tabs={TABS}
        renderTab={(key, fold) => {
          switch (key) {
            case 'packs':
              return (
                <MyPacksTab
                  phoneNumber={phoneNumber}
                  userName={userName}
                  device={device}
                  accountBalance={balance}
                  showViewMore={packsMore}
                  hideTab={fold}
                />
              );
            case 'history':
              return (
                <HistoryTab
                  transactions={history}
                  phoneNumber={phoneNumber}
                  user={userName}
                  accBalance={balance}
                  admin={admin}
                  hideTab={fold}
                />
              );
            case 'calls':
              // The calls of `identifier`: a mobile account's own number, a Tarvik account's
              // landline. The token is always the signed-in number's, which owns that landline.
              return (
                <CallsTab
                  asked={identifier}
                  tokenFor={phoneNumber}
                  landline={device !== 'mobile' ? identifier : undefined}
                  linkPhone={identifier}
                  hideTab={fold}
                />
              );
            case 'offers':
              return <OffersTab offers={offers} emptyText="Check back for new Offers!" hideTab={fold} />;
          }
        }}
      />
    </View>
  );
}

type MyPacksTabProps = {
  phoneNumber: string;
  userName: string;
  device: string;
  accountBalance: string;
  /** The panel's own packs flag decides the link, whatever this tab's request holds. */
  showViewMore: boolean;
  hideTab: () => void;
};

function MyPacksTab({
  phoneNumber,
  userName,
  device,
  accountBalance,
  showViewMore,
  hideTab,
}: MyPacksTabProps) {
  const navigation = useAppNavigation();
  const packs = useTabLoad(() => fetchMyPacks(phoneNumber), { afterMs: PACKS_WAIT_MS, from: 'open' });
  const items = previewOf(packs.value).items;

  if (items.length > 0) {
    return (
      <View>
        {items.map((p, i) => (
          <PackRow
            key={i}
            {...p}
            device={device}
            hideCircularProgress="flex"
            divider={i < items.length - 1}
          />
        ))}
        <TabFootRow
          linkTitle="More Packs "
          showLink={showViewMore}
          onLink={() => navigation.navigate('MorePacks', { phone: phoneNumber })}
          onFold={hideTab}
        />
      </View>
    );
  }
  if (!packs.revealed) return <TabSpinner />;
  return (
    <View style={styles.empty}>
      <TabMessage>You do not have any pack</TabMessage>
      <RoundedCornerButton
        title="Buy Packs"
        color="red"
        style={styles.buyPacks}
        textStyle={styles.buyPacksText}
        prefixIcon={<FontAwesome5 name="credit-card" size={12} color="white" style={styles.icon} />}
        onPress={() =>
          navigation.navigate('AvailablePacks', {
            number: phoneNumber,
            username: userName,
            toPhone: phoneNumber,
            fromScreen: 'mypacks',
            accBal: accountBalance,
          })
        }
      />
    </View>
  );
}

type HistoryTabProps = {
  /** Undefined while the panel's request is still under way. */
  transactions: Preview<TransactionRecord> | undefined;
  phoneNumber: string;
  user: string;
  accBalance: string;
  admin: string;
  hideTab: () => void;
};

function HistoryTab({ transactions, phoneNumber, user, accBalance, admin, hideTab }: HistoryTabProps) {
  const navigation = useAppNavigation();
  // No reply yet: wait, rather than claim there are no transactions.
  if (!transactions) return <TabSpinner />;
  const { items, more } = transactions;
  if (items.length === 0) return <TabMessage>You have not made any transactions!</TabMessage>;
  return (
    <View>
      <TabHeading>Recent Transactions</TabHeading>
      {items.map((t, i) => (
        <TransactionRow
          key={i}
          {...t}
          phone={phoneNumber}
          user={user}
          accBal={accBalance}
          admin={admin}
          divider={i < items.length - 1}
        />
      ))}
      <TabFootRow
        linkTitle="View more "
        showLink={more}
        onLink={() =>
          navigation.navigate('RecentTransactions', { phone: phoneNumber, accBal: accBalance, user, admin })
        }
        onFold={hideTab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 6 },
  empty: { alignItems: 'center', paddingBottom: 16 },
  buyPacks: { paddingVertical: 8, paddingHorizontal: 22 },
  buyPacksText: { fontSize: 12 },
  icon: { marginRight: 6 },
});
