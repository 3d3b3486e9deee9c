import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';

// Only the glyphs the app draws, at the font's own code points. The family has two faces that
// hold different glyphs: a glyph is drawn from the regular face unless `solid` is set or the
// regular face lacks it (as the whole family does).
const glyphs = {
  bell: 0xf0f3,
  'chevron-right': 0xf054,
  'credit-card': 0xf09d,
  'dot-circle': 0xf192,
  download: 0xf019,
  eye: 0xf06e,
  'level-up-alt': 0xf3bf,
  'money-bill-alt': 0xf3d1,
  retweet: 0xf079,
  search: 0xf002,
  'shopping-cart': 0xf07a,
  'trash-alt': 0xf2ed,
  'user-plus': 0xf234,
};

export type FontAwesome5Name = keyof typeof glyphs;
export type FontAwesome5Style = 'regular' | 'solid';

/** Which of the drawn glyphs each face holds. */
export const FACES: Record<FontAwesome5Style, readonly FontAwesome5Name[]> = {
  regular: ['bell', 'credit-card', 'dot-circle', 'eye', 'money-bill-alt', 'trash-alt'],
  solid: Object.keys(glyphs) as FontAwesome5Name[],
};

const face = (style: string, fontWeight: string, file: number) => ({
  fontFamily: `FontAwesome5Free-${style}`,
  fontFile: file,
  fontStyle: Platform.select({ ios: { fontWeight }, default: {} }),
  glyphMap: glyphs,
});

/** The family's icon: both faces' fonts (`font`, as every icon set has) and the drawn glyphs. */
type FontAwesome5Icon = ComponentType<IconProps<FontAwesome5Name> & { solid?: boolean }> & {
  font: Record<string, number>;
  getRawGlyphMap(): Record<FontAwesome5Name, number>;
};

const FontAwesome5: FontAwesome5Icon = createMultiStyleIconSet(
  {
    regular: face(
      'Regular',
      '400',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    ),
    solid: face(
      'Solid',
      '700',
      require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
    ),
  },
  {
    defaultStyle: 'regular',
    glyphValidator: (name: FontAwesome5Name, style: FontAwesome5Style) =>
      FACES[style]?.includes(name) ?? false,
    fallbackFamily: (name: FontAwesome5Name) => (FACES.regular.includes(name) ? 'regular' : 'solid'),
  },
);

export default FontAwesome5;
