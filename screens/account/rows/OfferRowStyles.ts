import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';

export const OfferRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.listDivider },
  loading: { paddingVertical: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { marginRight: 10 },
  texts: { flex: 2, paddingRight: 10 },
  details: { fontSize: 14, fontFamily: 'Asap-Regular', color: Colors.text, textAlign: 'left' },
  validity: { fontSize: 12, fontFamily: 'Asap-Regular', color: Colors.lightText, marginTop: 4 },
  buttons: { flex: 1, justifyContent: 'center' },
  button: { paddingVertical: 7, paddingHorizontal: 8, marginVertical: 3, alignSelf: 'stretch' },
  buttonText: { fontSize: 13, marginLeft: 5 },
  cardIcon: { width: 15, height: 15 },
});
