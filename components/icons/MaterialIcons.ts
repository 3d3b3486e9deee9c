import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws, at the font's own code points, on the family's font.
const glyphs = {
  cancel: 0xe5c9,
  'chevron-right': 0xe5cc,
  edit: 0xe3c9,
  search: 0xe8b6,
  send: 0xe163,
};

export type MaterialIconsName = keyof typeof glyphs;

export default createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
