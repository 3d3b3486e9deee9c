import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';

export const CreditStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40 },
  balance: { fontSize: 16, color: Colors.lightText },
  balanceAmount: { color: Colors.primary },
  field: { marginTop: 18 },
  pinLabel: { fontSize: 12, color: Colors.lightText },
  submit: { marginTop: 36, height: 44, alignSelf: 'center', minWidth: 160, paddingHorizontal: 24 },
  icon: { marginRight: 8 },
});
