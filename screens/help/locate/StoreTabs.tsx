import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { Colors, Images } from '../../../theme';
import { dialogText, HelpDialog } from '../HelpDialog';
import { useNearestStore } from './nearestStore';
import type { StoreHoursRecord, StoreRecord, StoreType } from './requests';
import { StoreCard } from './StoreCard';

export const WARNING_TEXT =
  'Kindly check your internet connection and ensure that you turn on device location.';

function StoreTab({ type, children }: { type: StoreType; children: ReactNode }) {
  const nearest = useNearestStore(type);
  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.top}>
          <RoundedCornerButton
            title="Find Nearest Store"
            onPress={nearest.find}
            style={styles.findButton}
            prefixIcon={<Image source={Images.locateUs.nearestStore} style={styles.icon} />}
          />
        </View>
        {children}
      </ScrollView>
      {/* The overlay is a full-screen layer of its own; its placeholder box takes no room here. */}
      <View style={styles.overlayHost} pointerEvents="none">
        <LoadingOverlay spinnerVisible={nearest.spinner} spinnerMessage={nearest.spinnerMessage} />
      </View>
      <HelpDialog
        visible={nearest.warning}
        title="Warning"
        headerColor={Colors.warning}
        onClose={nearest.closeWarning}
      >
        <Text style={dialogText.centred}>{WARNING_TEXT}</Text>
      </HelpDialog>
    </View>
  );
}

export function ShowroomsTab({
  stores,
  hours,
}: {
  stores: readonly StoreRecord[];
  hours: readonly StoreHoursRecord[];
}) {
  return (
    <StoreTab type="Showroom">
      {stores.map((store, i) => (
        <StoreCard key={`${i}-${store.name}`} layout="showroom" store={store} hours={hours} />
      ))}
    </StoreTab>
  );
}

export function AgentsTab({ stores }: { stores: readonly StoreRecord[] }) {
  return (
    <StoreTab type="MFSAgent">
      {stores.map((store, i) => (
        <StoreCard key={`${i}-${store.name}`} layout="agent" store={store} />
      ))}
    </StoreTab>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: {
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
  },
  findButton: { paddingHorizontal: 20, height: 40 },
  overlayHost: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  icon: { width: 15, height: 15, resizeMode: 'contain', marginRight: 6 },
});
