import { useTheme } from 'react-native-paper';

import { AppTheme, type KivoraTheme } from './appTheme';

let fallback: KivoraTheme | null = null;

/**
 * Paper's theme hook, typed with the app's own parts (text styles, component looks).
 * Outside the root view's provider (boot screens, isolated tests) it gives the light theme.
 */
export function useAppTheme(): KivoraTheme {
  const theme = useTheme<KivoraTheme>();
  if (theme.components) return theme;
  fallback ??= AppTheme.light;
  return fallback;
}
