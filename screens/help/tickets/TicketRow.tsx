import { Image, StyleSheet, Text, View } from 'react-native';

import { AppStyles, Colors, Images } from '../../../theme';
import type { TicketRecord } from './requests';

function Cell({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }) {
  return (
    <View style={styles.cell}>
      <Text style={[AppStyles.medium, styles.label]}>{label}</Text>
      <Text style={[AppStyles.semiBold, styles.value, highlight && AppStyles.textPrimary]}>{value}</Text>
    </View>
  );
}

export function TicketRow({ ticket }: { ticket: TicketRecord }) {
  return (
    <View style={styles.block} testID="ticket-row">
      <View style={styles.head}>
        <Image source={Images.helpAndSupport.redBill} style={styles.picture} />
        <View style={AppStyles.felx1}>
          <Text style={[AppStyles.medium, styles.title]}>{ticket.title}</Text>
          <Text style={[AppStyles.regular, styles.number]}>
            Ticket Number: <Text style={styles.black}>{ticket.ticketNumber}</Text>
          </Text>
        </View>
      </View>
      <View style={AppStyles.row}>
        <Cell label="Type" value={ticket.type} />
        <Cell label="Created On" value={ticket.createdOn} />
        <Cell label="Status" value={ticket.status} highlight />
        <Cell label="Resolved On" value={ticket.resolvedOn} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: Colors.listDivider },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  picture: { width: 24, height: 24, resizeMode: 'contain', marginRight: 10 },
  title: { color: Colors.secondary, fontSize: 14 },
  number: { color: Colors.secondary, fontSize: 12, marginTop: 2 },
  black: { color: '#000000' },
  cell: { flex: 1, alignItems: 'center' },
  label: { color: Colors.secondary, fontSize: 12, textAlign: 'center' },
  value: { fontSize: 11, textAlign: 'center', marginTop: 2, color: '#000000' },
});
