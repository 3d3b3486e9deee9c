import { Asap_400Regular } from '@expo-google-fonts/asap/400Regular';
import { Asap_500Medium } from '@expo-google-fonts/asap/500Medium';
import { Asap_600SemiBold } from '@expo-google-fonts/asap/600SemiBold';
import { Asap_700Bold } from '@expo-google-fonts/asap/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';

/**
 * The font faces the app ships, keyed by the family names the styles use; hand it to
 * expo-font's useFonts or loadAsync before the first screen. "Asap" alone is the weight the
 * plain dialog titles ask for (600). The walkthrough's rounded bold face is an openly
 * licensed one, registered under the family name its styles use.
 */
export const appFonts = {
  'Asap-Regular': Asap_400Regular,
  'Asap-Medium': Asap_500Medium,
  'Asap-SemiBold': Asap_600SemiBold,
  'Asap-Bold': Asap_700Bold,
  Asap: Asap_600SemiBold,
  'CoconPro-Bold': Nunito_800ExtraBold,
} as const;
