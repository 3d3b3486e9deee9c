import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import type { AccountStackParamList } from '../../../app/routes';
import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { AppStyles, Colors } from '../../../theme';
import {
  askStoragePermission,
  downloadAllInvoices,
  downloadAllowed,
  downloadInvoice,
  fetchBillingHistory,
  REFUSAL_TEXT,
  type BillRecord,
} from './billing';
import { useRevealedList } from '../lists/lists';
import { MessageDialog } from '../widgets/MessageDialog';
import { fetchMyPlan } from '../home/postpaidUsage';

type Props = { route: RouteProp<AccountStackParamList, 'BillingHistory'> };

/**
 * The plan product id of a number, loaded once. Kept in a ref too, so that a press that waited
 * for the permission questions reads the value as it is at that moment.
 */
function usePlanProductId(number: string) {
  const [productId, setProductId] = useState('');
  const ref = useRef('');
  useEffect(() => {
    let live = true;
    void fetchMyPlan(number).then((plan) => {
      if (!live || !plan) return;
      ref.current = plan.productId;
      setProductId(plan.productId);
    });
    return () => {
      live = false;
    };
  }, [number]);
  return { productId, ref };
}

/**
 * Permissions first, always; then the download when the rule allows it with the product id held
 * at that moment, otherwise the refusal. Presses are not guarded: each one is its own download.
 */
async function pressDownload(
  admin: string | undefined,
  productId: () => string,
  start: () => void,
  refuse: () => void,
): Promise<void> {
  await askStoragePermission();
  if (downloadAllowed(admin, productId())) start();
  else refuse();
}

function RefusalDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return <MessageDialog visible={visible} title="Alert" text={REFUSAL_TEXT} onClose={onClose} />;
}

type BillRowProps = BillRecord & { phoneNumber: string; admin: string | undefined };

/** One bill; its download checks the plan it loaded for itself. */
function BillRow({ invoiceDate, invoice_amount, due_date, pdfMonthYear, phoneNumber, admin }: BillRowProps) {
  const plan = usePlanProductId(phoneNumber);
  const [refused, setRefused] = useState(false);
  const onPress = () =>
    void pressDownload(
      admin,
      () => plan.ref.current,
      () => void downloadInvoice(phoneNumber, pdfMonthYear),
      () => setRefused(true),
    );
  return (
    <View style={styles.billRow}>
      <Text style={[AppStyles.regular, styles.cell]}>{invoiceDate}</Text>
      <Text style={[AppStyles.regular, styles.cell]}>{`MUR ${invoice_amount}`}</Text>
      <Text style={[AppStyles.regular, styles.cell]}>{due_date}</Text>
      <Pressable
        style={styles.iconCell}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`Download invoice ${invoiceDate}`}
        testID={`download-${pdfMonthYear}`}
      >
        <FontAwesome5 name="download" size={18} color={Colors.primary} />
      </Pressable>
      <RefusalDialog visible={refused} onClose={() => setRefused(false)} />
    </View>
  );
}

function Heading() {
  return (
    <View>
      <Text style={[AppStyles.regular, styles.heading]}>Bills for last 6 months</Text>
      <View style={styles.band}>
        {['Bill date', 'Bill amount', 'Due date', ''].map((label, i) => (
          <Text key={i} style={[AppStyles.medium, styles.bandText]}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

export function BillingHistory({ route }: Props) {
  const { number, admin } = route.params ?? { number: '' };
  const load = useCallback(() => fetchBillingHistory(number), [number]);
  const { revealed, items } = useRevealedList(load);
  const plan = usePlanProductId(number);
  const [refused, setRefused] = useState(false);

  const onDownloadAll = () =>
    void pressDownload(
      admin,
      () => plan.ref.current,
      () => void downloadAllInvoices(number),
      () => setRefused(true),
    );

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.white} />
      {revealed ? (
        <FlatList
          data={items}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <BillRow {...item} phoneNumber={number} admin={admin} />}
          ListHeaderComponent={Heading}
          ListFooterComponent={
            <View style={styles.footer}>
              <RoundedCornerButton
                title="Download all"
                onPress={onDownloadAll}
                style={styles.allButton}
                prefixIcon={
                  <FontAwesome5 name="download" size={16} color={Colors.white} style={styles.allIcon} />
                }
              />
            </View>
          }
          contentContainerStyle={styles.content}
          initialNumToRender={12}
          windowSize={7}
        />
      ) : (
        <LoadingIndicator />
      )}
      <RefusalDialog visible={refused} onClose={() => setRefused(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  heading: { fontSize: 16, color: Colors.secondary, marginBottom: 12 },
  band: {
    flexDirection: 'row',
    backgroundColor: Colors.primary,
    borderRadius: 12,
    paddingVertical: 12,
    marginBottom: 4,
  },
  bandText: { flex: 1, color: Colors.white, textAlign: 'center', fontSize: 13 },
  billRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: Colors.listDivider,
  },
  cell: { flex: 1, fontSize: 12, textAlign: 'center', color: Colors.text, paddingVertical: 16 },
  iconCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', marginTop: 28, marginBottom: 16 },
  allButton: { paddingVertical: 12, paddingHorizontal: 28 },
  allIcon: { marginRight: 8 },
});
