export { AppTheme, type ComponentThemes, type KivoraTheme, type TextTheme } from './appTheme';
export { fontFamily, inter, outfit, useAppFonts, type FontWeight } from './fonts';
export { palette, withOpacity } from './palette';
export { useAppTheme } from './useAppTheme';
export { radius, space, type } from './tokens';
