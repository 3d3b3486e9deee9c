import { Dimensions, StyleSheet } from 'react-native';

import { AppStyles, Colors } from '../../theme';

// The window's size is taken once, when the styles are built.
const { width, height } = Dimensions.get('window');

export const WalkThroughStyles = StyleSheet.create({
  slide: { width, flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  background: { ...StyleSheet.absoluteFill, width, height },
  image: { width: width * 0.95, height: height * 0.7, marginVertical: height * 0.025, resizeMode: 'contain' },
  text: {
    textAlign: 'center',
    fontSize: 24,
    lineHeight: 30,
    letterSpacing: 1.3,
    color: Colors.primary,
    ...AppStyles.walkThroughBold,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  button: { fontFamily: 'Asap-SemiBold', fontSize: 20, minWidth: 60 },
  dots: { flexDirection: 'row', justifyContent: 'center', flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: 'rgba(0,0,0,0.2)' },
});
