import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { AccountStackParamList } from '../../../app/routes';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { useAlive } from '../../../components/useAlive';
import { WebPageView } from '../../../platform/webview';
import { readSession } from '../../../session';
import { Colors } from '../../../theme';
import { PaymentDialog } from '../PaymentDialog';
import {
  buildTransactionId,
  createCheckoutSession,
  homeRouteFor,
  isBackEndOrigin,
  isPaymentPageMessage,
  paymentPageAddress,
  paymentPageMessages,
  type PaymentPageMessage,
} from './checkout';

/** The page for the session, or no session (the request failed); undefined while it is asked for. */
type Checkout = { address: string } | null | undefined;

/**
 * Takes a card payment: creates a checkout session for a new order, shows the back end's payment
 * page for it and turns the page's answer into the result dialog, whose OK returns to the home.
 */
export function GateWay({ route }: StackScreenProps<AccountStackParamList, 'GateWay'>) {
  const params = route.params;
  const navigation = useAppNavigation();
  const [checkout, setCheckout] = useState<Checkout>(undefined);
  const [message, setMessage] = useState<PaymentPageMessage>();
  const [dialogVisible, setDialogVisible] = useState(false);
  const userType = useRef<string>(undefined);
  // The first outcome stands: a later message cannot turn a shown result into another.
  const answered = useRef(false);
  const left = useRef(false);
  const alive = useAlive();

  const show = (next: PaymentPageMessage) => {
    if (answered.current) return;
    answered.current = true;
    setMessage(next);
    setDialogVisible(true);
  };

  /** Shows the back end's payment page for the session in place of the indicator. */
  const openPaymentPage = (sessionId: string, successIndicator: string, transactionId: string) =>
    setCheckout({ address: paymentPageAddress(params, sessionId, successIndicator, transactionId) });

  useEffect(() => {
    // One order per opening of the screen.
    const transactionId = buildTransactionId();
    void readSession().then((record) => {
      userType.current = record?.userType;
    });
    void createCheckoutSession(
      transactionId,
      String(params.price ?? ''),
      params.prodName,
      params.phoneNumber,
    ).then((reply) => {
      if (!alive.current) return;
      if (!reply) {
        setCheckout(null);
        show('Error');
        return;
      }
      openPaymentPage(reply.session.id, reply.successIndicator, transactionId);
    });
    // Opened once; params of a route do not change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPageMessage = (data: string, origin: string) => {
    // Only the back end's own pages speak for the payment; a bank's or the gateway's page, or
    // any text outside the table, changes nothing.
    if (!isBackEndOrigin(origin) || !isPaymentPageMessage(data)) return;
    show(data);
  };

  const onOk = () => {
    if (left.current) return;
    left.current = true;
    setDialogVisible(false);
    const home = homeRouteFor(userType.current, params);
    navigation.navigate(home.name, home.params);
  };

  return (
    <View style={styles.page}>
      {checkout === undefined ? (
        <LoadingIndicator />
      ) : checkout ? (
        <WebPageView uri={checkout.address} onMessage={onPageMessage} />
      ) : null}
      {/* No close action: the back button and the backdrop leave the result up. */}
      <PaymentDialog content={dialogVisible && message ? paymentPageMessages[message] : null} onOk={onOk} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
