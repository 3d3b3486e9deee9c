import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { AppStyles, Colors, Images } from '../../../theme';
import { notificationPassesAdmin, openNotification, type HelpActionContext } from '../actionTables';
import type { NotificationRecord } from './requests';

export type NotificationRowProps = {
  notification: NotificationRecord;
  /** What the button hands on; its admin flag is none after a failed request. */
  context: HelpActionContext;
  /** False until the customer details have answered: the buttons that hand on the flag wait. */
  adminKnown: boolean;
};

/** The leading icon of a notification's button, by its `type`. */
export function notificationIcon(type: string | undefined): ReactNode {
  switch (type) {
    case 'Recharge':
      return (
        <Image source={Images.home.whitePaymentCard} style={styles.cardIcon} testID="icon-payment-card" />
      );
    case 'PayBill':
      return (
        <FontAwesome5 name="money-bill-alt" size={14} color={Colors.white} testID="icon-money-bill-alt" />
      );
    case 'Devices':
      return <FontAwesome5 name="shopping-cart" size={14} color={Colors.white} testID="icon-shopping-cart" />;
    default:
      return null;
  }
}

const shown = (v: string | undefined): v is string => v !== undefined && v !== '';

/** One notification: the bell picture, its lines that are there, and its action button. */
export function NotificationRow({ notification, context, adminKnown }: NotificationRowProps) {
  const navigation = useAppNavigation();
  const { title, details, date, type } = notification;
  const waiting = !adminKnown && notificationPassesAdmin(type);
  const press = () => openNotification(notification, context, navigation);
  return (
    <View style={[AppStyles.listDivider, styles.row]} testID="notification-row">
      <Image source={Images.notification} style={styles.picture} />
      <View style={styles.lines} testID="notification-lines">
        {shown(title) ? <Text style={[AppStyles.medium, styles.title]}>{title}</Text> : null}
        {shown(details) ? <Text style={[AppStyles.regular, styles.details]}>{details}</Text> : null}
        {shown(date) ? <Text style={[AppStyles.semiBold, styles.date]}>{date}</Text> : null}
      </View>
      <View style={styles.action}>
        {shown(type) ? (
          <RoundedCornerButton
            title={type}
            onPress={press}
            disabled={waiting}
            color={waiting ? Colors.kovraGrey : undefined}
            prefixIcon={notificationIcon(type)}
            style={styles.button}
            textStyle={styles.buttonText}
            testID="notification-action"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 50, height: 50, resizeMode: 'contain' },
  lines: { flex: 1, paddingHorizontal: 10 },
  title: { fontSize: 14, color: Colors.text },
  details: { fontSize: 12, color: Colors.secondary, textAlign: 'left', marginTop: 2 },
  date: { fontSize: 11, color: Colors.primary, marginTop: 4 },
  // Long captions wrap inside the column rather than run past the screen's edge.
  action: { alignItems: 'center', justifyContent: 'center', maxWidth: 150 },
  button: { paddingHorizontal: 12, paddingVertical: 6, gap: 5, maxWidth: 150 },
  buttonText: { fontSize: 12, flexShrink: 1 },
  cardIcon: { width: 15, height: 15 },
});
