import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, at the font's own code points, on the family's font.
const glyphs = {
  'chevron-down': 0xf12e,
  'chevron-right': 0xf130,
  'chevron-up': 0xf131,
  eye: 0xf163,
  'eye-off': 0xf164,
};

export type FeatherName = keyof typeof glyphs;

export default createIconSet(
  glyphs,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);
