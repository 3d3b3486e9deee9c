import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';

export const TransactionRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.listDivider },
  icon: { width: 40, height: 40 },
  middle: { flex: 1, paddingHorizontal: 10 },
  date: { fontSize: 12, fontFamily: 'Asap-Regular', color: Colors.lightText },
  price: { fontSize: 16, fontFamily: 'Asap-Bold', color: Colors.primary, marginVertical: 1 },
  benefit: { fontSize: 12, fontFamily: 'Asap-SemiBold', color: Colors.text },
  button: { paddingVertical: 7, paddingHorizontal: 14 },
  buttonText: { fontSize: 13, marginLeft: 6 },
  dialogBody: { flex: 1, padding: 20, justifyContent: 'space-between' },
  dialogText: {
    fontSize: 15,
    fontFamily: 'Asap-Regular',
    textAlign: 'center',
    color: Colors.text,
    marginVertical: 20,
  },
  okButton: { paddingVertical: 10, marginHorizontal: 40 },
});
