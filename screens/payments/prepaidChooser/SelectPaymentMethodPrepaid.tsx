import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';

import type { AccountStackParamList, SelectPaymentMethodPrepaidParams } from '../../../app/routes';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { SwipeableTabs } from '../../../components/SwipeableTabs';
import { useAlive } from '../../../components/useAlive';
import { readSession } from '../../../session';
import { fetchCustomerDetails } from '../../account/customer';
import { BalancePaymentTab } from './BalancePaymentTab';
import { OnlinePaymentTab } from './OnlinePaymentTab';
import { decimalValue, PREPAID_TAB_TITLES, prepaidTabs, type PrepaidTabKey } from './tabRule';
import { PayerBalance } from './usePrepaidParams';
import { WalletPaymentTab } from './WalletPaymentTab';

const PAGES: Record<PrepaidTabKey, ComponentType> = {
  accountBalance: BalancePaymentTab,
  payOnline: OnlinePaymentTab,
  kovraCash: WalletPaymentTab,
};

type Params = Partial<SelectPaymentMethodPrepaidParams> | undefined;

/** The ways to pay, and the payer's balance where it had to be looked up. */
type Choice = { keys: PrepaidTabKey[]; payerBalance?: string };

/** True when the airtime balance may pay at all, whatever that balance is. */
const balanceMayPay = (params: Params) =>
  prepaidTabs({ ...params, accountBal: '' }).includes('accountBalance');

/**
 * The callers know only the signed-in number's balance. For another payer (an added account's
 * pack) the airtime tab shows and is offered by that payer's own balance, or not at all when it
 * cannot be had.
 */
async function chooseForPayer(params: Params): Promise<Choice> {
  const session = await readSession().catch(() => undefined);
  const payer = params?.phoneNumber ?? '';
  if (session && session.phoneNumber === payer) return { keys: prepaidTabs(params) };
  const balance = payer ? (await fetchCustomerDetails(payer, 'Prepaid'))?.mainBalAmount : undefined;
  // A balance that is no number tells nothing of what the payer can pay: as if none could be had.
  if (decimalValue(balance) === undefined) {
    return { keys: prepaidTabs(params).filter((k) => k !== 'accountBalance') };
  }
  return { keys: prepaidTabs({ ...params, accountBal: balance }), payerBalance: balance };
}

/** Where a prepaid purchase is paid: the airtime balance, by card, or from the wallet. */
export function SelectPaymentMethodPrepaid({
  route,
}: StackScreenProps<AccountStackParamList, 'SelectPaymentMethodPrepaid'>) {
  const alive = useAlive();
  // The ways to pay are fixed once, for the purchase the screen was opened with; params merged
  // later change the values the tabs show, not the tabs.
  const [opening] = useState(route.params);
  const [choice, setChoice] = useState<Choice | undefined>(() =>
    balanceMayPay(opening) ? undefined : { keys: prepaidTabs(opening) },
  );
  useEffect(() => {
    if (choice) return;
    void chooseForPayer(opening).then((c) => {
      if (alive.current) setChoice(c);
    });
  }, [alive, choice, opening]);

  const tabs = useMemo(
    () =>
      choice?.keys.map((key) => {
        const Page = PAGES[key];
        return { key, title: PREPAID_TAB_TITLES[key], render: () => <Page /> };
      }),
    [choice],
  );

  if (!tabs) return <LoadingIndicator />;
  return (
    <PayerBalance.Provider value={choice?.payerBalance}>
      <SwipeableTabs tabs={tabs} />
    </PayerBalance.Provider>
  );
}
