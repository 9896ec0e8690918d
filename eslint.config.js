// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Style keys whose numbers belong to the theme: spacing, corner radii, text sizes. */
const STYLE_KEYS =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap|border(Top|Bottom)?(Left|Right|Start|End)?Radius|fontSize|lineHeight)$/';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/**', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // A type and a value of the same name (an enum-like object and its member type) is a TypeScript pattern.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-redeclare': 'off', '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/core/platform/logger.ts', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Spacing, radius and text sizes come from the theme's tokens (src/core/theme), never as numbers.
    files: ['src/**'],
    ignores: ['src/core/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Property[key.name=${STYLE_KEYS}] > Literal[value!=0]',
          'Property[key.name=${STYLE_KEYS}] > UnaryExpression > Literal',
          'Property[key.name=${STYLE_KEYS}] > BinaryExpression Literal',
          'Property[key.name=${STYLE_KEYS}] > :matches(ConditionalExpression, LogicalExpression, CallExpression) Literal[value!=0]',
          'JSXAttribute[name.name=${STYLE_KEYS}] Literal[value!=0]',
        ].map((selector) => ({
          selector: selector.replaceAll('${STYLE_KEYS}', STYLE_KEYS),
          message: 'Use a token of space, radius, fontSize or lineHeight from @/core/theme.',
        })),
      ],
    },
  },
  {
    // Icons come through the app's Icon (src/shared/widgets/icon.tsx): one glyph set, hidden from screen readers.
    files: ['src/features/**', 'src/shared/**'],
    ignores: ['src/shared/widgets/icon.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with Icon from src/shared/widgets/icon.tsx.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs', 'scripts/**/*.js', '*.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
]);
