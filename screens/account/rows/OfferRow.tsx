import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Text, View, type ColorValue } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { RechargeParams, SelectPaymentMethodPostpaidParams, UpgradeParams } from '../../../app/routes';
import FontAwesome5 from '../../../components/icons/FontAwesome5';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { readSession, type SessionRecord } from '../../../session';
import { Colors, Images } from '../../../theme';
import { fetchCustomerDetails } from '../customer';
import { openWebAddress } from '../navigateByAction';
import type { OfferRecord } from '../records';
import { OfferRowStyles as styles } from './OfferRowStyles';

export type OfferRowProps = OfferRecord & {
  /** True for a corporate customer's account: "Upgrade" is disabled. */
  corporate?: boolean;
  divider?: boolean;
};

/** How long a row shows its spinner after the session record is read. */
export const OFFER_REVEAL_MS = 2500;

type OfferSession = Pick<
  SessionRecord,
  'phoneNumber' | 'userName' | 'altNumber' | 'identifier' | 'email' | 'device'
>;

export type OfferAction =
  | { type: 'navigate'; route: string; params?: object }
  | { type: 'address'; address: string | undefined }
  | { type: 'none' };

export type OfferButton = {
  key: string;
  title: string;
  icon?: 'money-bill-alt' | 'eye' | 'shopping-cart' | 'card';
  disabled: boolean;
  color: ColorValue;
  action: OfferAction;
};

/** "Avail" shows when `isAvail` is present and neither false, 0 nor empty. */
const availShown = (isAvail: OfferRecord['isAvail']) => Boolean(isAvail);

/**
 * The buttons of an offer row, top to bottom: "Avail" (which has no action yet), then the one
 * action button chosen by `button`. The session and the main balance are those of the press.
 */
export function offerRowActions(
  offer: Pick<OfferRowProps, 'isAvail' | 'button' | 'externalUrl' | 'corporate'>,
  session: OfferSession,
  mainBalance: string,
): OfferButton[] {
  const out: OfferButton[] = [];
  const red = Colors.primary;
  if (availShown(offer.isAvail))
    out.push({ key: 'avail', title: 'Avail', disabled: false, color: red, action: { type: 'none' } });
  const button = offer.button ?? '';
  switch (button) {
    case '':
      // No action sent: no button rather than an empty one.
      break;
    case 'SelectPaymentMethodPostpaid': {
      const params: SelectPaymentMethodPostpaidParams = {
        hideAccoundBalance: true,
        price: '',
        phoneNumber: session.phoneNumber,
        prodName: 'pay_my_postpaid_bill_app',
        serviceType: 'Pay Bill',
        username: session.userName,
        accountBal: 'Rs. 0',
        productId: '',
      };
      out.push({
        key: 'action',
        title: 'Paybill',
        icon: 'money-bill-alt',
        disabled: false,
        color: red,
        action: { type: 'navigate', route: 'SelectPaymentMethodPostpaid', params },
      });
      break;
    }
    case 'ExternalUrl':
      out.push({
        key: 'action',
        title: 'View',
        icon: 'eye',
        disabled: false,
        color: red,
        action: { type: 'address', address: offer.externalUrl },
      });
      break;
    case 'leadsform':
      out.push({
        key: 'action',
        title: 'Explore',
        icon: 'eye',
        disabled: false,
        color: red,
        action: { type: 'address', address: offer.externalUrl },
      });
      break;
    case 'Devices':
      out.push({
        key: 'action',
        title: 'Buy device',
        icon: 'shopping-cart',
        disabled: false,
        color: red,
        action: { type: 'navigate', route: 'Devices' },
      });
      break;
    case 'Upgrade': {
      const params: UpgradeParams = {
        phone: session.phoneNumber,
        identifier: session.identifier,
        altNumber: session.altNumber,
        email: session.email,
        user: session.userName,
        device: session.device,
      };
      const corporate = offer.corporate === true;
      out.push({
        key: 'action',
        title: 'Upgrade',
        disabled: corporate,
        color: corporate ? Colors.kovraGrey : red,
        action: corporate ? { type: 'none' } : { type: 'navigate', route: 'Upgrade', params },
      });
      break;
    }
    default: {
      const params: RechargeParams = {
        number: session.phoneNumber,
        username: session.userName,
        accBal: `Rs. ${mainBalance}`,
        admin1: 'True',
      };
      out.push({
        key: 'action',
        title: button,
        icon: 'card',
        disabled: false,
        color: red,
        action: { type: 'navigate', route: 'Recharge', params },
      });
    }
  }
  return out;
}

function iconFor(icon: OfferButton['icon']): ReactNode {
  if (!icon) return null;
  if (icon === 'card')
    return <Image source={Images.home.whitePaymentCard} style={styles.cardIcon} resizeMode="contain" />;
  return <FontAwesome5 name={icon} size={13} color={Colors.white} />;
}

/** One offer: its text and validity and its buttons; it loads the session and balance itself. */
export function OfferRow({
  details,
  validity,
  isAvail,
  button,
  externalUrl,
  corporate,
  divider = true,
}: OfferRowProps) {
  const navigation = useAppNavigation();
  const [session, setSession] = useState<OfferSession | null>(null);
  const [mainBalance, setMainBalance] = useState('');
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const record = await readSession();
      if (!alive) return;
      // Without a session the offer is still shown after the wait, but offers no actions.
      setSession(record ?? null);
      timer = setTimeout(() => {
        if (alive) setShown(true);
      }, OFFER_REVEAL_MS);
      if (!record) return;
      const reply = await fetchCustomerDetails(record.phoneNumber, 'Prepaid');
      if (alive && reply?.mainBalAmount !== undefined) setMainBalance(reply.mainBalAmount);
    })();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  if (!shown) {
    return (
      <View style={[styles.loading, divider ? styles.divider : null]} testID="offer-row-loading">
        <ActivityIndicator size="large" color="#ff0000" accessibilityLabel="Loading" />
      </View>
    );
  }

  const buttons = session
    ? offerRowActions({ isAvail, button, externalUrl, corporate }, session, mainBalance)
    : [];

  const press = (action: OfferAction) => {
    if (action.type === 'navigate') navigation.navigate(action.route, action.params);
    else if (action.type === 'address') openWebAddress(action.address);
  };

  return (
    <View style={[styles.row, divider ? styles.divider : null]}>
      <FontAwesome5 name="dot-circle" size={16} color={Colors.primary} style={styles.dot} />
      <View style={styles.texts}>
        {details ? <Text style={styles.details}>{details}</Text> : null}
        {validity ? <Text style={styles.validity}>{`Validity: ${validity}`}</Text> : null}
      </View>
      <View style={styles.buttons}>
        {buttons.map((b) => (
          <RoundedCornerButton
            key={b.key}
            title={b.title}
            color={b.color}
            disabled={b.disabled}
            onPress={() => press(b.action)}
            prefixIcon={iconFor(b.icon)}
            style={styles.button}
            textStyle={b.icon ? styles.buttonText : undefined}
          />
        ))}
      </View>
    </View>
  );
}
