export { AppTheme, type ComponentThemes, type KivoraTheme, type TextTheme } from './appTheme';
export { fontFamily, inter, outfit, loadAppFontsInBackground, TEXT_FACE_NAMES, type FontWeight } from './fonts';
export { palette, withOpacity } from './palette';
export { useAppTheme } from './useAppTheme';
export { fontSize, lineHeight, radius, space, type } from './tokens';
