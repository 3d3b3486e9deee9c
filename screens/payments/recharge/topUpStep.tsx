import { useRef, useState, type MutableRefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation';
import type { SelectPaymentMethodPrepaidParams } from '../../../app/routes';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { NUMBER_LENGTH } from '../../../components/PhoneNumberField';
import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { useAlive } from '../../../components/useAlive';
import { Colors } from '../../../theme';
import { CorporateAlert, PaymentOverlay } from '../PaymentDialog';
import { verifyPack } from '../requests';
import type { NumberVerdict } from '../useNumberCheck';
import {
  afterLeadingNonDigits,
  PackPurchaseDialog,
  RechargeForm,
  type RechargeFormProps,
} from './RechargeForm';
import type { QuickPicks, TopUpAmount, TopUpNumber, TopUpParams } from './topUpFields';

// What a top-up form does with its fields: the proceed step with the pack check and the pack
// dialog, the page that lays the form out, and the scratch-card and transfer buttons.

type ProceedSetup = {
  number: TopUpNumber;
  amount: TopUpAmount;
  /** How a press judges the number (a form may trust the number it opened with). */
  endEditingAtPress: (number: string) => NumberVerdict;
  params: MutableRefObject<TopUpParams | undefined>;
  ownNumber: MutableRefObject<string>;
  prodName: string;
  fromScreen?: string;
  /** Follows the pack's name in the "Pack Purchase" text. */
  packTextEnd: string;
};

/**
 * The proceed step: a number the press accepts and an amount within the bounds go to the pack
 * check, under the overlay. A pack's price opens the "Pack Purchase" dialog, whose Continue goes
 * on with the pack; any other amount goes straight to the payment chooser. From a press until
 * the answer nothing starts another.
 */
export function useProceedStep(setup: ProceedSetup) {
  const navigation = useAppNavigation();
  const alive = useAlive();
  const busy = useRef(false);
  const [overlay, setOverlay] = useState(false);
  const [packMessage, setPackMessage] = useState<string | null>(null);
  const productId = useRef<string | undefined>(undefined);
  const { number, amount } = setup;

  const toChooser = (to: string, price: string, product?: { productId: string | undefined }) =>
    navigation.navigate(
      'SelectPaymentMethodPrepaid',
      chooserParams({
        own: setup.ownNumber.current,
        number: to,
        amount: price,
        params: setup.params.current,
        prodName: setup.prodName,
        fromScreen: setup.fromScreen,
        product,
      }),
    );

  const proceed = async () => {
    if (busy.current) return;
    const [to, price] = [number.text, amount.amount];
    const verdict = setup.endEditingAtPress(to);
    const amountPasses = amount.passesAtPress();
    if (verdict !== 'accepted' || number.line || !amountPasses || to.length !== NUMBER_LENGTH) return;

    busy.current = true;
    setOverlay(true);
    const reply = await verifyPack(price);
    if (!alive.current) return;
    busy.current = false;
    setOverlay(false);
    if (!reply) return;
    if (reply.status === 'true') {
      productId.current = reply.productId;
      setPackMessage(`You are about to purchase ${reply.productName ?? ''}${setup.packTextEnd}`);
      return;
    }
    toChooser(to, price);
  };

  const continuePack = () => {
    if (packMessage === null) return;
    setPackMessage(null);
    toChooser(number.text, amount.amount, { productId: productId.current });
  };

  /**
   * "View all Available Packs": the catalogue opens for a number the press lets through and the
   * form's own condition allows; a number whose check runs or has not started yet waits, any other
   * shows the line.
   */
  const viewPacks = (route: 'AvailablePacks' | 'TarvikPacks', formAllows: () => boolean) => {
    const typed = number.text;
    const judged = setup.endEditingAtPress(typed);
    if (judged === 'running' || judged === 'unchecked') return;
    if (number.passes(judged, typed) && formAllows()) {
      navigation.navigate(route, packsParams(setup.params.current, setup.ownNumber.current, typed));
      return;
    }
    number.setLine(true);
  };

  return {
    proceed: () => void proceed(),
    viewPacks,
    continuePack,
    overlay,
    packMessage,
    closePack: () => setPackMessage(null),
  };
}

export type ProceedStep = ReturnType<typeof useProceedStep>;

/** The payment chooser's params for a top-up of `number` by `amount`. */
function chooserParams(top: {
  own: string;
  number: string;
  amount: string;
  params: TopUpParams | undefined;
  prodName: string;
  fromScreen?: string;
  /** A pack's purchase: the product the pack check named. */
  product?: { productId: string | undefined };
}): SelectPaymentMethodPrepaidParams {
  return {
    hideAccoundBalance: top.number !== top.own,
    price: top.amount,
    phoneNumber: top.own,
    toNumber: top.number,
    username: top.params?.username ?? '',
    prodName: top.prodName,
    serviceType: 'Recharge',
    accountBal: afterLeadingNonDigits(top.params?.accBal ?? ''),
    ...(top.fromScreen === undefined ? {} : { fromScreen: top.fromScreen }),
    ...(top.product ?? {}),
  };
}

/** The pack catalogue's params for the number in the field. */
const packsParams = (params: TopUpParams | undefined, own: string, number: string) => ({
  number: params?.number || own,
  toPhone: number,
  username: params?.username ?? '',
  accBal: params?.accBal ?? '',
});

/** The dialogs of a top-up form: "Pack Purchase", the corporate refusal and the overlay. */
function TopUpDialogs({ number, step }: { number: TopUpNumber; step: ProceedStep }) {
  return (
    <>
      <PackPurchaseDialog
        message={step.packMessage}
        onCancel={step.closePack}
        onContinue={step.continuePack}
      />
      <CorporateAlert visible={number.corporate} onClose={number.closeCorporate} />
      <PaymentOverlay visible={step.overlay} />
    </>
  );
}

/**
 * A top-up form's page, once the quick picks are in: the form over the shared parts, with the
 * form's own heading, quick-pick blocks, catalogue rule and footer.
 */
export function TopUpPage({
  parts: { number, amount, quickPicks, step },
  onViewPacks,
  title,
  sections,
  footer,
}: {
  parts: { number: TopUpNumber; amount: TopUpAmount; quickPicks: QuickPicks; step: ProceedStep };
  onViewPacks: () => void;
} & Pick<RechargeFormProps, 'title' | 'sections' | 'footer'>) {
  if (!quickPicks.loaded) return <LoadingIndicator />;
  return (
    <View style={styles.screen}>
      <RechargeForm
        title={title}
        {...number.fieldProps}
        {...amount.fieldProps}
        options={quickPicks.options}
        sections={sections}
        onViewPacks={onViewPacks}
        onProceed={step.proceed}
        footer={footer}
      />
      <TopUpDialogs number={number} step={step} />
    </View>
  );
}

/** "Use Scratch Card" and "Use Easy Transfer"; what they pass is read at the press. */
export function CreditButtons({
  phone,
  amount,
  balance,
}: {
  phone: () => string;
  amount: string;
  balance: () => string;
}) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.extraRow}>
      <View style={styles.extraCell}>
        <RoundedCornerButton
          title="Use Scratch Card"
          color={Colors.kovraTest}
          style={styles.extra}
          onPress={() => navigation.navigate('ScratchCard', { phone: phone(), amount })}
        />
      </View>
      <View style={styles.extraCell}>
        <RoundedCornerButton
          title="Use Easy Transfer"
          color={Colors.kovraTest}
          style={styles.extra}
          onPress={() =>
            navigation.navigate('EasyTransfer', {
              phone: phone(),
              balAmount: afterLeadingNonDigits(balance()),
            })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  extraRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  extraCell: { flex: 1, marginHorizontal: 4 },
  extra: { height: 44, paddingHorizontal: 8 },
});
