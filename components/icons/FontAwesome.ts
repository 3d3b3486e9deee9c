import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, at the font's own code points, on the family's font.
const glyphs = {
  'check-circle': 0xf058,
  'exclamation-circle': 0xf06a,
  spinner: 0xf110,
};

export type FontAwesomeName = keyof typeof glyphs;

export default createIconSet(
  glyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
