import type { StackScreenProps } from '@react-navigation/stack';
import { useState, type ComponentType } from 'react';

import type { AccountStackParamList } from '../../../app/routes';
import { SwipeableTabs } from '../../../components';
import { BalancePaymentTab } from './BalancePaymentTab';
import { OnlinePaymentTab } from './OnlinePaymentTab';
import { PREPAID_TAB_TITLES, prepaidTabs, type PrepaidTabKey } from './tabRule';
import { WalletPaymentTab } from './WalletPaymentTab';

const PAGES: Record<PrepaidTabKey, ComponentType> = {
  accountBalance: BalancePaymentTab,
  payOnline: OnlinePaymentTab,
  kovraCash: WalletPaymentTab,
};

/** Where a prepaid purchase is paid: the airtime balance, by card, or from the wallet. */
export function SelectPaymentMethodPrepaid({
  route,
}: StackScreenProps<AccountStackParamList, 'SelectPaymentMethodPrepaid'>) {
  // The ways to pay are fixed when the screen is first shown; params merged later change the
  // values the tabs show, not the tabs.
  const [tabs] = useState(() =>
    prepaidTabs(route.params).map((key) => {
      const Page = PAGES[key];
      return { key, title: PREPAID_TAB_TITLES[key], render: () => <Page /> };
    }),
  );
  return <SwipeableTabs tabs={tabs} />;
}
