import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { useAlive } from '../../../components/useAlive';
import { Colors } from '../../../theme';
import { fetchCustomerDetails, type CustomerDetailsRecord } from '../customer';
import { AccountCard, AddedAccountsButton, CardButtonIcon, accountCardStyles } from './AccountCard';
import { applyBalanceCard, initialBalanceCard, type BalanceCardState } from './prepaidHomeLoads';
import { ProgressBar } from '../widgets/ProgressBar';

export type PrepaidBalanceCardProps = {
  /** The signed-in number. */
  mobileNo: string;
  /**
   * Shown in the card's heading and also handed to the recharge and pack screens as `username`.
   */
  userName: string;
  /** "mobile" for a mobile account; anything else counts as Tarvik. */
  device: string;
  /** How many added accounts the home holds. */
  secAccountsCount: number;
  onMyaddedAccountsButtonPress: () => void;
};

/** The card's own customer-details load (undefined when it failed: the card keeps its values). */
export function loadBalanceCard(number: string): Promise<CustomerDetailsRecord | undefined> {
  // The kind is "Prepaid" for Tarvik numbers too; the `device` distinction plays no part in this
  // request.
  return fetchCustomerDetails(number, 'Prepaid');
}

/**
 * Spread into all four gauges before their own props, so colour and width are changed here once
 * for both rows.
 */
const GAUGE = { color: '#D62C2C', width: 100 } as const;

/** The welcome and balance card of the prepaid home: balances, validities, data, and the ways to top up. */
export function PrepaidBalanceCard({
  mobileNo,
  userName,
  device,
  secAccountsCount,
  onMyaddedAccountsButtonPress,
}: PrepaidBalanceCardProps) {
  const navigation = useAppNavigation();
  const [card, setCard] = useState<BalanceCardState>(initialBalanceCard);
  const [overlay, setOverlay] = useState(false);
  const shown = useRef(false);
  const alive = useAlive();

  // The first showing loads behind the overlay; each later focus reloads quietly. When two loads
  // overlap, the reply that arrives last wins.
  useFocusEffect(
    useCallback(() => {
      const first = !shown.current;
      shown.current = true;
      if (first) setOverlay(true);
      void loadBalanceCard(mobileNo).then((reply) => {
        if (!alive.current) return;
        if (reply) setCard((prev) => applyBalanceCard(prev, reply));
        if (first) setOverlay(false);
      });
    }, [alive, mobileNo]),
  );

  const mobile = device === 'mobile';
  const accBal = `Rs. ${card.mainBalAmount}`;

  const recharge = () =>
    mobile
      ? navigation.navigate('Recharge', { number: mobileNo, username: userName, accBal, admin1: card.admin })
      : navigation.navigate('RechargeTarvik', { number: mobileNo, username: userName, accBal });

  const buyPack = () =>
    mobile
      ? navigation.navigate('AvailablePacks', {
          number: mobileNo,
          username: userName,
          toPhone: mobileNo,
          fromScreen: 'prepaidhome',
          accBal,
        })
      : navigation.navigate('TarvikPacks', {
          number: mobileNo,
          toPhone: mobileNo,
          username: userName,
          accBal,
        });

  return (
    <AccountCard
      testID="prepaid-balance-card"
      userName={userName}
      number={mobileNo}
      kind={mobile ? 'Prepaid' : 'Tarvik Prepaid'}
    >
      <View style={accountCardStyles.gaugeRow}>
        <ProgressBar
          {...GAUGE}
          progress={card.balanceShare}
          upperText={accBal}
          bottomText="Account Balance"
          upperTextStyle={styles.gaugeText}
        />
        <ProgressBar
          {...GAUGE}
          progress={card.balanceValidityShare}
          upperText={card.balanceValidity}
          bottomText="Validity"
          measures="Balance validity"
          upperTextStyle={styles.gaugeText}
        />
        <RoundedCornerButton
          title="Recharge"
          onPress={recharge}
          style={styles.rowButton}
          textStyle={styles.rowButtonText}
        />
      </View>

      {card.dataRow ? (
        <View style={accountCardStyles.gaugeRow} testID="data-row">
          <ProgressBar
            {...GAUGE}
            progress={card.dataShare}
            upperText={card.data}
            bottomText="Data"
            upperTextStyle={styles.gaugeText}
          />
          <ProgressBar
            {...GAUGE}
            progress={card.packValidityShare}
            upperText={card.packValidity}
            bottomText="Validity"
            measures="Pack validity"
            upperTextStyle={styles.gaugeText}
          />
          <RoundedCornerButton
            title="Buy Pack"
            onPress={buyPack}
            style={styles.rowButton}
            textStyle={styles.rowButtonText}
          />
        </View>
      ) : null}

      <View style={styles.buttonRow}>
        <AddedAccountsButton
          count={secAccountsCount}
          onPress={onMyaddedAccountsButtonPress}
          style={styles.wideButton}
          textStyle={styles.wideButtonText}
        />
        {card.buyPacks ? (
          <RoundedCornerButton
            title="Buy Packs"
            onPress={buyPack}
            color="red"
            style={styles.wideButton}
            textStyle={styles.wideButtonText}
            prefixIcon={<CardButtonIcon name="credit-card" />}
          />
        ) : null}
      </View>

      {/* The overlay is a full-screen layer of its own; its placeholder box takes no room here. */}
      <View style={styles.overlayHost} pointerEvents="none">
        <LoadingOverlay spinnerVisible={overlay} spinnerMessage="Loading. Please wait..." />
      </View>
    </AccountCard>
  );
}

/**
 * `rowButton` has a fixed width so that "Recharge" and "Buy Pack" are equally wide in their two
 * rows; the wide buttons have no set width, just padding.
 */
const styles = StyleSheet.create({
  gaugeText: { color: Colors.lightText },
  rowButton: { width: 88, paddingVertical: 7 },
  rowButtonText: { fontSize: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, gap: 10 },
  wideButton: { paddingVertical: 9, paddingHorizontal: 14 },
  wideButtonText: { fontSize: 13 },
  overlayHost: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
