import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, at the font's own code points, on the family's font.
const glyphs = {
  'chevron-right': 0xf143,
  'circle-with-cross': 0xf152,
};

export type EntypoName = keyof typeof glyphs;

export default createIconSet(
  glyphs,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);
