/*
 * Builds the light and dark themes by layering the app's values over Paper's Material 3 defaults.
 * Each builder first gets its fonts from the shared type scale, then its colours, where later
 * spreads win: Paper's defaults, the scheme constants, and last the palette roles. The result
 * serves two readers: Paper takes `fonts` and `colors`, while `textTheme` and `components` are
 * additions for the app's own code. Nothing is cached or shared between reads apart from the
 * module constants.
 */
import type { MD3Theme } from 'react-native-paper';
// From their own files: the toolkit's index would evaluate all of its components at start.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { TextStyle, ViewStyle } from 'react-native';

import { fontFamily, type FontWeight } from './fonts';
import { palette } from './palette';

/**
 * `default` is left out because it has no size or line height. A Record over this type must name
 * every remaining variant, so a gap in SCALE fails to compile.
 */
type Variant = Exclude<keyof MD3Theme['fonts'], 'default'>;

/** Full text styles, colour included (Paper's `fonts` carry no colour). */
export type TextTheme = Record<Variant, TextStyle>;

/** Looks of the common building blocks wherever a screen does not style them itself. */
export interface ComponentThemes {
  appBar: {
    backgroundColor: string;
    elevation: number;
    iconColor: string;
    centerTitle: boolean;
    titleStyle: TextStyle;
  };
  raisedButton: {
    backgroundColor: string;
    textColor: string;
    borderRadius: number;
    elevation: number;
    labelStyle: TextStyle;
  };
  card: ViewStyle & { backgroundColor: string; borderRadius: number; borderWidth: number; borderColor: string };
  input: {
    fillColor: string;
    hintStyle: TextStyle;
    border: { width: number; color: string; radius: number };
    focusedBorder: { width: number; color: string; radius: number };
  };
}

/**
 * An intersection rather than a wrapper, so the same object can be handed to Paper as a plain
 * MD3Theme.
 */
export type KivoraTheme = MD3Theme & { textTheme: TextTheme; components: ComponentThemes };

// Material 3 roles derived from the seed #2E6D6D (tonal-spot scheme), with the roles the app fixes
// applied on top. Kept as values so the bundle carries no colour-science code.
const LIGHT_SCHEME = {
  primaryContainer: '#9CF1F1',
  onPrimary: '#FFFFFF',
  onPrimaryContainer: '#004F50',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#CCE8E7',
  onSecondaryContainer: '#324B4B',
  tertiary: '#4B607C',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#D3E4FF',
  onTertiaryContainer: '#334863',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  surfaceVariant: '#DAE5E4',
  onSurfaceVariant: '#3F4948',
  outline: '#6F7979',
  outlineVariant: '#BEC9C8',
  inverseSurface: '#2B3231',
  inverseOnSurface: '#ECF2F1',
  inversePrimary: '#80D5D4',
} as const;

/**
 * Unlike the light scheme, this one also holds `secondary`, `error` and `onSurface`: the dark
 * builder takes those from here, not from the palette.
 */
const DARK_SCHEME = {
  primaryContainer: '#004F50',
  onPrimary: '#003737',
  onPrimaryContainer: '#9CF1F1',
  secondary: '#B0CCCB',
  onSecondary: '#1B3434',
  secondaryContainer: '#324B4B',
  onSecondaryContainer: '#CCE8E7',
  tertiary: '#B3C8E8',
  onTertiary: '#1C314B',
  tertiaryContainer: '#334863',
  onTertiaryContainer: '#D3E4FF',
  error: '#FFB4AB',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  onSurface: '#DDE4E3',
  surfaceVariant: '#3F4948',
  onSurfaceVariant: '#BEC9C8',
  outline: '#889392',
  outlineVariant: '#3F4948',
  inverseSurface: '#DDE4E3',
  inverseOnSurface: '#2B3231',
  inversePrimary: '#006A6A',
} as const;

/** Opaque blends of the primary over a surface, as Paper wants for its elevation levels. */
function elevationLevels(surface: string, tint: string): MD3Theme['colors']['elevation'] {
  // Linear mix per channel: `amount` of the tint, the rest from the surface. For the light theme
  // at 0.05, red is 255 * 0.95 + 46 * 0.05 = 244.55, and the whole colour comes to rgb(245, 248,
  // 248).
  const mix = (amount: number) => {
    // Reads two hex digits after the '#': i = 1 slices positions 3 to 5, the green pair. Both
    // colours must therefore be in #RRGGBB form; a short form or a name would give NaN or wrong
    // channels.
    const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
    const rgb = [0, 1, 2].map((i) => Math.round(channel(surface, i) * (1 - amount) + channel(tint, i) * amount));
    return `rgb(${rgb.join(', ')})`;
  };
  return {
    level0: 'transparent',
    level1: mix(0.05),
    level2: mix(0.08),
    level3: mix(0.11),
    level4: mix(0.12),
    level5: mix(0.14),
  };
}

// Material 3 type scale: [size, line height, weight].
const SCALE: Record<Variant, [number, number, FontWeight]> = {
  displayLarge: [57, 64, 400],
  displayMedium: [45, 52, 400],
  displaySmall: [36, 44, 400],
  headlineLarge: [32, 40, 400],
  headlineMedium: [28, 36, 400],
  headlineSmall: [24, 32, 400],
  titleLarge: [22, 28, 400],
  titleMedium: [16, 24, 500],
  titleSmall: [14, 20, 500],
  labelLarge: [14, 20, 500],
  labelMedium: [12, 16, 500],
  labelSmall: [11, 16, 500],
  bodyLarge: [16, 24, 400],
  bodyMedium: [14, 20, 400],
  bodySmall: [12, 16, 400],
};

/**
 * All four fields are required, so an override settles the whole look of a variant except its line
 * height, which still starts from SCALE.
 */
type Override = { family: 'Inter' | 'Outfit'; size: number; weight: FontWeight; color: string };

/**
 * Makes both font tables in one pass, so Paper's `fonts` and the app's `textTheme` agree on
 * family, size and line height. `color` applies to each variant whose override names none, and
 * reaches `textTheme` alone.
 */
function buildFonts(overrides: Partial<Record<Variant, Override>>, color: string) {
  const fonts = {} as Record<Variant, MD3Theme['fonts'][Variant]>;
  const textTheme = {} as TextTheme;
  for (const variant of Object.keys(SCALE) as Variant[]) {
    const [size, lineHeight, weight] = SCALE[variant];
    const o = overrides[variant];
    const family = fontFamily(o?.family ?? 'Outfit', o?.weight ?? weight);
    // The line height set below is at least 1.2 times this size. In the dark theme displayLarge
    // stays at 57, so 68.4 replaces the scale's 64; in the light theme it is cut to 32, where 1.2
    // gives 38.4 and 64 stands.
    const fontSize = o?.size ?? size;
    // The weight lives in the family name (see fontFamily), so fontWeight stays normal.
    fonts[variant] = {
      fontFamily: family,
      fontWeight: '400',
      fontSize,
      lineHeight: Math.max(lineHeight, fontSize * 1.2),
      letterSpacing: 0,
    };
    textTheme[variant] = {
      fontFamily: family,
      fontSize,
      lineHeight: fonts[variant].lineHeight,
      color: o?.color ?? color,
    };
  }
  // Adds back the `default` entry that Variant excludes, since Paper's font table includes it;
  // `textTheme` has no such key.
  const all = { ...fonts, default: { fontFamily: fontFamily('Outfit'), fontWeight: '400' as const, letterSpacing: 0 } };
  return { fonts: all, textTheme };
}

function buildLight(): KivoraTheme {
  const { fonts, textTheme } = buildFonts(
    {
      displayLarge: { family: 'Outfit', size: 32, weight: 700, color: palette.text },
      headlineMedium: { family: 'Outfit', size: 24, weight: 600, color: palette.text },
      bodyLarge: { family: 'Inter', size: 16, weight: 400, color: palette.text },
      bodyMedium: { family: 'Inter', size: 14, weight: 400, color: palette.mutedText },
    },
    palette.text,
  );
  // Spread order matters in `colors`: the palette roles come after both spreads, so they replace
  // Paper's own primary, surface and the like. Moved above them, they would be overwritten.
  return {
    ...MD3LightTheme,
    dark: false,
    fonts,
    colors: {
      ...MD3LightTheme.colors,
      ...LIGHT_SCHEME,
      primary: palette.primary,
      secondary: palette.secondary,
      error: palette.error,
      surface: palette.surface,
      background: palette.background,
      onSurface: palette.text,
      onBackground: palette.text,
      elevation: elevationLevels(palette.surface, palette.primary),
    },
    textTheme,
    components: {
      appBar: {
        backgroundColor: palette.surface,
        elevation: 0,
        iconColor: palette.text,
        centerTitle: false,
        titleStyle: { fontFamily: fontFamily('Outfit', 600), fontSize: 20, color: palette.text },
      },
      raisedButton: {
        backgroundColor: palette.primary,
        textColor: '#FFFFFF',
        borderRadius: 16,
        elevation: 0,
        labelStyle: { fontFamily: fontFamily('Inter', 600), fontSize: 16 },
      },
      card: {
        backgroundColor: palette.surface,
        borderRadius: 20,
        borderWidth: 1,
        borderColor: palette.lightBorder,
        elevation: 0,
      },
      input: {
        fillColor: palette.surface,
        hintStyle: { fontFamily: fontFamily('Inter'), color: palette.hint },
        border: { width: 1, color: palette.inputBorder, radius: 16 },
        focusedBorder: { width: 2, color: palette.primary, radius: 16 },
      },
    },
  };
}

/**
 * With no overrides, every variant keeps the scale's size and weight in Outfit, coloured with the
 * scheme's `onSurface`.
 */
function buildDark(): KivoraTheme {
  const { fonts, textTheme } = buildFonts({}, DARK_SCHEME.onSurface);
  // Built ahead of the theme because the component looks below read from the merged result. The
  // card, for one, uses `elevation.level1`, which is 5 % primary over the dark surface: rgb(17,
  // 27, 45).
  const colors = {
    ...MD3DarkTheme.colors,
    ...DARK_SCHEME,
    primary: palette.primary,
    surface: palette.darkSurface,
    background: palette.darkBackground,
    onBackground: DARK_SCHEME.onSurface,
    elevation: elevationLevels(palette.darkSurface, palette.primary),
  };
  return {
    ...MD3DarkTheme,
    dark: true,
    fonts,
    colors,
    textTheme,
    // No component looks of its own: the toolkit's defaults for the dark scheme.
    components: {
      appBar: {
        backgroundColor: colors.surface,
        elevation: 0,
        iconColor: colors.onSurface,
        centerTitle: false,
        titleStyle: { ...textTheme.titleLarge },
      },
      raisedButton: {
        backgroundColor: colors.primary,
        textColor: colors.onPrimary,
        borderRadius: 20,
        elevation: 1,
        labelStyle: { ...textTheme.labelLarge },
      },
      card: {
        backgroundColor: colors.elevation.level1,
        borderRadius: 12,
        borderWidth: 0,
        borderColor: 'transparent',
        elevation: 1,
      },
      input: {
        fillColor: 'transparent',
        hintStyle: { color: colors.onSurfaceVariant },
        border: { width: 1, color: colors.outline, radius: 4 },
        focusedBorder: { width: 2, color: colors.primary, radius: 4 },
      },
    },
  };
}

/** The app's two themes; each read builds a new one. The root view forces `light`. */
export class AppTheme {
  /**
   * Each read runs the whole build and returns a new reference, so code that compares themes by
   * identity, such as a hook's dependency list, should keep one result rather than read the getter
   * again.
   */
  static get light(): KivoraTheme {
    return buildLight();
  }
  static get dark(): KivoraTheme {
    return buildDark();
  }
}
