import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';

export const CallRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.listDivider },
  iconArea: { flex: 2, alignItems: 'flex-start' },
  icon: { width: 50, height: 50 },
  middle: { flex: 7, paddingHorizontal: 6 },
  mobile: { fontSize: 14, fontFamily: 'Asap-Bold', color: Colors.text },
  when: { fontSize: 12, fontFamily: 'Asap-Medium', color: Colors.lightText, marginTop: 2 },
  right: { flex: 3, alignItems: 'flex-end' },
  duration: { fontSize: 14, fontFamily: 'Asap-Bold', color: Colors.text, textAlign: 'right' },
  charge: {
    fontSize: 12,
    fontFamily: 'Asap-Regular',
    color: Colors.lightText,
    textAlign: 'right',
    marginTop: 2,
  },
});
