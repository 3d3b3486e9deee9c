import { StyleSheet } from 'react-native';

import { Colors } from '../../theme';

export const OTPPageStyles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginHorizontal: 20,
    marginTop: 10,
  },
  title: { fontSize: 20, fontFamily: 'Asap-Medium', textAlign: 'center', color: '#000000' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    marginHorizontal: 20,
    marginTop: 25,
    paddingVertical: 30,
    paddingHorizontal: 10,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
    elevation: 6,
  },
  resendText: {
    fontSize: 16,
    textAlign: 'center',
    marginTop: 25,
    marginHorizontal: 20,
    fontFamily: 'Asap-Regular',
  },
  resendLink: {
    color: 'red',
    textDecorationLine: 'underline',
    textAlign: 'center',
    fontSize: 16,
    marginTop: 8,
    fontFamily: 'Asap-Medium',
    alignSelf: 'center',
  },
  noPushText: {
    fontSize: 15,
    textAlign: 'center',
    color: Colors.text,
    marginTop: 16,
    marginHorizontal: 20,
    fontFamily: 'Asap-Regular',
  },
  statusButton: { width: 120, height: 44, alignSelf: 'center', marginTop: 30 },
  statusText: { fontSize: 16 },
  check: { width: 18, height: 18, marginLeft: 6 },
});
