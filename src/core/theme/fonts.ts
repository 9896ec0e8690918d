import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FontDisplay, isLoaded, loadAsync, type FontResource, type FontSource } from 'expo-font';

import { debugLog, describeError } from '@/core/platform/logger';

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

// Each face is its own family, named as the file is: the expo-font config plugin embeds the
// files in the device build under these names, and the web loads them under the same ones.
const TEXT_FACES = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  Outfit_700Bold,
} as const;

/** The text faces by family name; the device build embeds each as `<name>.ttf`. */
export const TEXT_FACE_NAMES = Object.keys(TEXT_FACES);

let loading: Promise<void> | null = null;

function loadMissing(faces: Record<string, FontSource>, display: FontDisplay): Promise<void> {
  const missing: Record<string, FontResource> = {};
  for (const [name, source] of Object.entries(faces)) {
    if (!isLoaded(name)) missing[name] = { uri: source as FontResource['uri'], display };
  }
  if (Object.keys(missing).length === 0) return Promise.resolve();
  return loadAsync(missing);
}

/**
 * Starts loading the fonts and returns at once: nothing waits for them. Pages draw in the
 * fallback face until a face arrives, then swap (on the device the text faces are embedded,
 * so only the icon font is fetched). The icon font starts first: Paper's icons are empty
 * boxes until it is in. Safe to call more than once; failures are logged, never thrown.
 */
export function loadAppFontsInBackground(): Promise<void> {
  loading ??= Promise.all([
    loadMissing(MaterialCommunityIcons.font, FontDisplay.BLOCK),
    loadMissing(TEXT_FACES, FontDisplay.SWAP),
  ]).then(
    () => undefined,
    (error: unknown) => debugLog(`Fonts did not load: ${describeError(error)}`),
  );
  return loading;
}
