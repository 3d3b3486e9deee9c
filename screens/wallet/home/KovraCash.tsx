import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { SafeScreen } from '../../../components/SafeScreen';
import { useAlive } from '../../../components/useAlive';
import { useOrientation } from '../../../components/useOrientation';
import * as system from '../../../platform/system';
import { readSession } from '../../../session';
import { AppStyles, Colors, Images } from '../../../theme';
import { HomeTopBar } from '../../account/widgets';
import { askRegistrationPermissions, downloadRegistrationForm } from '../requests';
import { KovraCashHeaderCard } from './KovraCashHeaderCard';
import { KovraCashServiceTile } from './KovraCashServiceTile';
import { walletTiles } from './walletTiles';

const TOP_AREA = '#F2F5F8';

type Holder = { phoneNumber: string; userName: string; userType: string };

function initialSize() {
  const { width, height } = Dimensions.get('window');
  return { width, height, orientation: width > height ? ('LANDSACPE' as const) : ('PORTRAIT' as const) };
}

/** The wallet's home: the holder's card with the balance query, the six services, and how to join. */
export function KovraCash() {
  const navigation = useAppNavigation();
  const [holder, setHolder] = useState<Holder | null>(null);
  const [start] = useState(initialSize);
  const [width, , orientation] = useOrientation(start.orientation, start.width, start.height);
  const userType = useRef<string | undefined>(undefined);
  const alive = useAlive();

  useEffect(() => {
    // Read once: the wallet number of the tiles stays what it was when the home opened.
    void readSession().then((record) => {
      if (!record || !alive.current) return;
      setHolder({ phoneNumber: record.phoneNumber, userName: record.userName, userType: record.userType });
    });
  }, [alive]);

  useFocusEffect(
    useCallback(() => {
      void readSession().then((record) => {
        if (record) userType.current = record.userType;
      });
      // Back leaves the wallet for a new home of the account's kind, never for the code gate.
      return system.onBackPress(() => {
        if (userType.current === 'Prepaid') navigation.push('PrepaidHome');
        else if (userType.current === 'Postpaid') navigation.push('PostPaidHome');
        return true;
      });
    }, [navigation]),
  );

  if (!holder) return <LoadingIndicator />;

  const perRow = orientation === 'LANDSACPE' ? 3 : 2;
  const tileWidth = width / perRow - 30;

  const registrationForm = async () => {
    await askRegistrationPermissions();
    await downloadRegistrationForm(holder.phoneNumber);
  };

  return (
    <SafeScreen edges={['top']} color={TOP_AREA}>
      <ScrollView style={styles.screen} testID="wallet-home">
        <StatusBar barStyle="dark-content" backgroundColor={TOP_AREA} />
        <View style={styles.top}>
          <Image source={Images.kovraKBig} style={styles.bigK} resizeMode="contain" />
          <HomeTopBar />
          <KovraCashHeaderCard
            mobileNo={holder.phoneNumber}
            userName={holder.userName}
            accType={holder.userType}
          />
        </View>
        <View style={styles.tiles}>
          {walletTiles(holder.phoneNumber).map((tile) => (
            <KovraCashServiceTile key={tile.screen} data={tile} style={{ width: tileWidth }} />
          ))}
        </View>
        <Text style={[AppStyles.regular, styles.join]}>
          Not Registered with Kovra cash? Visit our nearest{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => navigation.navigate('LocateUs')}>
            Showroom
          </Text>{' '}
          with{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => void registrationForm()}>
            Registration form
          </Text>
        </Text>
      </ScrollView>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: { backgroundColor: TOP_AREA, paddingBottom: 20 },
  bigK: { position: 'absolute', top: 0, right: 0, width: 190, height: 190, opacity: 0.5 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', marginTop: 10 },
  join: { fontSize: 16, lineHeight: 25, textAlign: 'center', marginHorizontal: 25, marginVertical: 25 },
  link: { color: Colors.primary },
});
