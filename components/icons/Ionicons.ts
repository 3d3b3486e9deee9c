import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, at the font's own code points, on the family's font.
const glyphs = {
  'arrow-back': 0xf127,
  close: 0xf24a,
  send: 0xf565,
};

export type IoniconsName = keyof typeof glyphs;

export default createIconSet(
  glyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
