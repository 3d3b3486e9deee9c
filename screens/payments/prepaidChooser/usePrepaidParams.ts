import { useRoute, type RouteProp } from '@react-navigation/native';

import type { AccountStackParamList, SelectPaymentMethodPrepaidParams } from '../../../app/routes';

/** The purchase as the route holds it now; each tab reads it itself. */
export function usePrepaidParams(): Partial<SelectPaymentMethodPrepaidParams> {
  const route = useRoute<RouteProp<AccountStackParamList, 'SelectPaymentMethodPrepaid'>>();
  return route.params ?? {};
}
