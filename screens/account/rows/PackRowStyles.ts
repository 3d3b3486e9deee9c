import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';

export const PackRowStyles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.listDivider },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 22, height: 22, marginRight: 8 },
  title: { fontSize: 16, color: Colors.primary, fontFamily: 'Asap-SemiBold', flexShrink: 1 },
  body: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: 13, color: Colors.text, fontFamily: 'Asap-Medium', textAlign: 'center' },
  label: {
    fontSize: 12,
    color: Colors.primary,
    fontFamily: 'Asap-Regular',
    textAlign: 'center',
    marginTop: 2,
  },
  ring: { width: 60, height: 60, marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
  ringText: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringLine: {
    fontSize: 10,
    lineHeight: 12,
    color: Colors.text,
    fontFamily: 'Asap-Regular',
    textAlign: 'center',
  },
});
