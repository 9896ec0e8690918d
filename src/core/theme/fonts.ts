import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';

export type FontWeight = 400 | 500 | 600 | 700;

const FAMILIES = {
  Inter: { 400: 'Inter_400Regular', 500: 'Inter_500Medium', 600: 'Inter_600SemiBold', 700: 'Inter_700Bold' },
  Outfit: { 400: 'Outfit_400Regular', 500: 'Outfit_500Medium', 600: 'Outfit_600SemiBold', 700: 'Outfit_700Bold' },
} as const;

/**
 * The font family of one weight. Each weight is its own registered family, so styles
 * must not also set `fontWeight`: Android would pick the wrong face and browsers
 * would embolden an already bold one.
 */
export function fontFamily(family: keyof typeof FAMILIES, weight: FontWeight = 400): string {
  return FAMILIES[family][weight];
}

/** Shorthands: `inter(600)` and `outfit(700)` give `{ fontFamily }` for a style. */
export const inter = (weight: FontWeight = 400) => ({ fontFamily: fontFamily('Inter', weight) });
export const outfit = (weight: FontWeight = 400) => ({ fontFamily: fontFamily('Outfit', weight) });

const FONT_ASSETS = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
  // Paper draws its icons with this font; on web they are empty boxes until it loads.
  ...MaterialCommunityIcons.font,
};

/** Loads the app fonts and the icon font; `[loaded, error]` as expo-font gives them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FONT_ASSETS);
}
