import { StyleSheet } from 'react-native';

import { Colors } from '../../../theme';

// The look of the two add-account forms and their code screen.
export const AddAccountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 40 },
  heading: { fontSize: 16, color: Colors.lightText, fontFamily: 'Asap-Medium', marginBottom: 6 },
  label: { fontSize: 14, color: Colors.lightText, fontFamily: 'Asap-Regular' },
  contactIcon: { paddingLeft: 8, paddingVertical: 4 },
  spinner: { marginLeft: 8 },
  buttonRow: { alignItems: 'center', marginTop: 30 },
  button: { width: 160, height: 45 },
  buttonText: { fontSize: 16 },
  // Code screen.
  otpContent: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 40, alignItems: 'center' },
  otpLine: {
    fontSize: 16,
    color: Colors.text,
    fontFamily: 'Asap-Regular',
    textAlign: 'center',
    marginVertical: 16,
  },
  verify: { width: 120, height: 42 },
  verifyText: { fontSize: 16 },
  verifyIcon: { width: 16, height: 16, marginLeft: 6 },
});
