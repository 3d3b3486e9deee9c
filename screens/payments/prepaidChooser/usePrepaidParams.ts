import { useRoute, type RouteProp } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import type { AccountStackParamList, SelectPaymentMethodPrepaidParams } from '../../../app/routes';

/**
 * The payer's own balance, where the chooser had to look it up (the payer is not the signed-in
 * number, whose balance is all the callers know); it stands in for `accountBal`.
 */
export const PayerBalance = createContext<string | undefined>(undefined);

/** The purchase as the route holds it now; each tab reads it itself. */
export function usePrepaidParams(): Partial<SelectPaymentMethodPrepaidParams> {
  const route = useRoute<RouteProp<AccountStackParamList, 'SelectPaymentMethodPrepaid'>>();
  const payerBalance = useContext(PayerBalance);
  const params = route.params ?? {};
  return payerBalance === undefined ? params : { ...params, accountBal: payerBalance };
}
