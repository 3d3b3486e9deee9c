import Entypo from '../../../components/icons/Entypo';

import { RoundedCornerButton } from '../../../components/RoundedCornerButton';
import { Colors } from '../../../theme';
import { formStyles } from './formStyles';

/** The Proceed of the wallet's payment forms. */
export function ProceedButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <RoundedCornerButton
      testID={testID}
      title="Proceed"
      guarded
      onPress={onPress}
      prefixIcon={<Entypo name="chevron-right" size={18} color={Colors.white} />}
      style={formStyles.proceed}
    />
  );
}
