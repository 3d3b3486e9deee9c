import { StyleSheet } from 'react-native';

import { AppStyles, Colors } from '../../../theme';

/** The look of the wallet's payment forms. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  heading: { ...AppStyles.regular, color: Colors.lightText, fontSize: 14, marginBottom: 4 },
  field: { marginTop: 10 },
  proceed: { marginTop: 30, height: 44 },
});
