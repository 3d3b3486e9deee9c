import { useState } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { RoundedCornerButton } from '../../components/RoundedCornerButton';
import { TitledModal } from '../../components/TitledModal';
import { UNCONFIRMED_TEXTS } from '../../components/unconfirmed';
import { UNCONFIRMED, type Unconfirmed } from '../../session';
import { AppStyles, Colors } from '../../theme';
import { WALLET_TAKEN } from './requests';

/**
 * Which half of the pair shows: none, the success half ("Sent") or the failure half, which says
 * either that the request failed or that its outcome is unknown ('unconfirmed').
 */
export type RequestResult = 'success' | 'failure' | 'unconfirmed' | null;

/** The half that a request's status leads to: only "Sent" is a success; no status is a failure. */
export function resultOf(status: string | Unconfirmed | undefined): Exclude<RequestResult, null> {
  if (status === UNCONFIRMED) return 'unconfirmed';
  return status === WALLET_TAKEN ? 'success' : 'failure';
}

export const SUCCESS_TITLE = 'Request Successfully Submited';
export const FAILURE_TITLE = 'Request Failed';

export type RequestResultDialogProps = {
  result: RequestResult;
  /** Hides the dialog: after "OK", and alone on the back button or a tap beside it. */
  onHide: () => void;
  /** Where the success half's "OK" leads; the wallet home unless the screen keeps its user. */
  successRoute?: string;
  /** Header of the failure half; amber unless the screen says otherwise. */
  failureHeaderColor?: ColorValue;
};

/** The pair of dialogs that ends a wallet request answered by SMS. */
export function RequestResultDialog({
  result,
  onHide,
  successRoute = 'KovraCash',
  failureHeaderColor = Colors.warning,
}: RequestResultDialogProps) {
  const navigation = useAppNavigation();
  // The failure half keeps what it said while it slides out.
  const [failureSaid, setFailureSaid] = useState<'failure' | 'unconfirmed'>('failure');
  if ((result === 'failure' || result === 'unconfirmed') && result !== failureSaid) setFailureSaid(result);
  const ok = (route: string) => () => {
    onHide();
    navigation.navigate(route);
  };
  return (
    <>
      <TitledModal
        modalVisible={result === 'success'}
        hideModal={onHide}
        title={SUCCESS_TITLE}
        headerColor={Colors.primary}
      >
        <Lines
          first="Your request has been successfully captured."
          second="Please check your SMS for response."
        />
        <View style={styles.buttonRow}>
          <RoundedCornerButton
            title="OK"
            onPress={ok(successRoute)}
            style={styles.button}
            testID="result-ok"
          />
        </View>
      </TitledModal>
      <TitledModal
        modalVisible={result === 'failure' || result === 'unconfirmed'}
        hideModal={onHide}
        title={FAILURE_TITLE}
        headerColor={failureHeaderColor}
      >
        {failureSaid === 'unconfirmed' ? (
          <Lines first={UNCONFIRMED_TEXTS.wallet} />
        ) : (
          <Lines
            first="An error occured while processing your request."
            second="Please contact Kovra customer care."
          />
        )}
        <View style={styles.buttonRow}>
          <RoundedCornerButton
            title="OK"
            onPress={ok('KovraCash')}
            style={styles.button}
            testID="result-ok"
          />
        </View>
      </TitledModal>
    </>
  );
}

function Lines({ first, second }: { first: string; second?: string }) {
  return (
    <View style={styles.lines}>
      <Text style={[AppStyles.regular, styles.text]}>{first}</Text>
      {second === undefined ? null : <Text style={[AppStyles.regular, styles.text]}>{second}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { marginHorizontal: 20, marginTop: 24 },
  text: { textAlign: 'center', fontSize: 15, color: Colors.text, lineHeight: 22 },
  buttonRow: { alignItems: 'center', marginVertical: 24 },
  button: { width: 120, height: 40 },
});
