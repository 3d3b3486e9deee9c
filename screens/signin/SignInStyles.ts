import { StyleSheet } from 'react-native';

import { Colors } from '../../theme';

// Styles shared by the sign-in screens and the code screen.
export const SignInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1, paddingBottom: 30 },
  logo: { width: 250, height: 150, alignSelf: 'center', backgroundColor: Colors.transparent },
  heading: { fontSize: 24, fontFamily: 'Asap-Medium', color: '#000000', marginHorizontal: 20 },
  subHeading: {
    fontSize: 20,
    fontFamily: 'Asap-Medium',
    color: '#000000',
    marginHorizontal: 20,
    marginBottom: 20,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 30 },
  button: { width: 140, height: 44, paddingHorizontal: 10 },
  buttonText: { fontSize: 16 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 25, flexWrap: 'wrap' },
  checkbox: { marginRight: 8 },
  grey: { color: Colors.lightText, fontFamily: 'Asap-Regular', fontSize: 14 },
  link: { color: 'red', textDecorationLine: 'underline', fontFamily: 'Asap-Regular', fontSize: 14 },
  sheetScroll: { paddingHorizontal: 20, paddingBottom: 30 },
  requestRow: { flexDirection: 'row', marginTop: 6, marginBottom: 8, flexWrap: 'wrap' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialogBody: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 25 },
  dialogButton: { width: 120, height: 42, paddingHorizontal: 8 },
  dialogIcon: { marginRight: 6 },
  dialogLabel: { fontSize: 12, color: Colors.lightText, fontFamily: 'Asap-Regular' },
});
