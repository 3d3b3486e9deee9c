import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import Feather from '../../../components/icons/Feather';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { useAlive } from '../../../components/useAlive';
import { settings } from '../../../config';
import { openLink } from '../../../platform/openLink';
import { readSession } from '../../../session';
import { AppStyles, Colors, Images } from '../../../theme';
import { fetchTickets, type TicketRecord } from './requests';
import { TicketRow } from './TicketRow';

/**
 * The whole card is the button, with the chevron as decoration. The caller decides through
 * `onPress` whether it leads to a screen or out of the app.
 */
function TopicCard({
  title,
  picture,
  onPress,
}: {
  title: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <Image source={picture} style={styles.cardPicture} />
      <Text style={[AppStyles.regular, styles.cardTitle]}>{title}</Text>
      <Feather name="chevron-right" size={22} color={Colors.primary} />
    </Pressable>
  );
}

/** The signed-in number's tickets, a new ticket, the FAQ topics and the operator's page. */
export function HelpAndSupport() {
  const navigation = useAppNavigation();
  const [shown, setShown] = useState(false);
  // Undefined while the tickets are being asked for.
  const [tickets, setTickets] = useState<TicketRecord[]>();

  const alive = useAlive();

  useEffect(() => {
    void (async () => {
      const record = await readSession();
      if (!alive.current) return;
      setShown(true);
      const list = record ? await fetchTickets(record.phoneNumber) : undefined;
      if (alive.current) setTickets(list ?? []);
    })();
  }, [alive]);

  if (!shown) return <LoadingIndicator />;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <RoundedCornerButton
        title="Open Ticket"
        onPress={() => navigation.navigate('TicketForm')}
        style={styles.openButton}
        prefixIcon={<Image source={Images.helpAndSupport.whiteBill} style={styles.buttonIcon} />}
      />
      <View style={styles.divider} />

      <Text style={[AppStyles.semiBold, styles.section]}>Ticket Status</Text>
      {tickets === undefined ? (
        <ActivityIndicator
          color={Colors.primary}
          style={styles.waiting}
          accessibilityLabel="Loading"
          testID="tickets-loading"
        />
      ) : tickets.length === 0 ? (
        <Text style={[AppStyles.medium, styles.none]}>You have no tickets</Text>
      ) : (
        tickets.map((ticket, i) => <TicketRow key={`${i}-${ticket.ticketNumber}`} ticket={ticket} />)
      )}
      <View style={styles.divider} />

      <Text style={[AppStyles.semiBold, styles.section]}>All Topics</Text>
      <TopicCard
        title="Browse help topics"
        picture={Images.helpAndSupport.helpTube}
        onPress={() => navigation.navigate('FAQPage')}
      />
      <TopicCard
        title="Contact us"
        picture={Images.kovraK}
        onPress={() => void openLink(settings.facebookUrl)}
      />
    </ScrollView>
  );
}

/**
 * `cardTitle` takes the free width, which puts the chevron at the right edge. Only the right
 * corners of a card are rounded, since the thick coloured border runs straight down its left side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 15 },
  openButton: { height: 44, marginVertical: 10 },
  buttonIcon: { width: 15, height: 15, resizeMode: 'contain', marginRight: 8 },
  divider: { height: 1, backgroundColor: Colors.listDivider, marginVertical: 12 },
  section: { color: Colors.secondary, fontSize: 16, marginBottom: 6 },
  waiting: { marginVertical: 16 },
  none: { textAlign: 'center', color: Colors.primary, fontSize: 16, marginVertical: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.listDivider,
    borderLeftWidth: 5,
    borderLeftColor: Colors.primary,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 12,
    marginVertical: 6,
  },
  cardPicture: { width: 25, height: 25, resizeMode: 'contain', marginRight: 12 },
  cardTitle: { flex: 1, fontSize: 18, color: Colors.secondary },
});
