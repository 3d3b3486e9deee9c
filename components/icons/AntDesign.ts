import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, at the font's own code points, on the family's font.
const glyphs = {
  contacts: 0xf441,
  'plus-circle': 0xf4db,
};

export type AntDesignName = keyof typeof glyphs;

export default createIconSet(
  glyphs,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);
