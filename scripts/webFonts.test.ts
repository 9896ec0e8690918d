/**
 * @jest-environment node
 */
import { existsSync, readFileSync, statSync } from 'node:fs';

// A plain CommonJS module: the font script and Metro's config use it too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webFonts = require('./webFonts') as {
  /**
   * Path of a JSON array of icon names, which the font script writes next to the subset font.
   */
  ICON_LIST: string;
  TEXT_FACES: { name: string }[];
  /**
   * Maps an icon name to its code point; the font script turns these numbers into the characters
   * it keeps.
   */
  glyphMap(): Record<string, number>;
  iconNamesIn(source: string, glyphs: Record<string, number>): Set<string>;
  usedIconNames(): string[];
  webFontFor(moduleName: string): string | null;
};

const glyphs = webFonts.glyphMap();

describe('the icon names the web subset keeps', () => {
  it.each([
    ['a JSX prop', '<IconButton icon="bell-outline" label="Notifications" />', ['bell-outline']],
    [
      'a table of glyphs',
      "const icons = { home: 'view-dashboard-outline', rent: 'piggy-bank-outline' };",
      ['view-dashboard-outline', 'piggy-bank-outline'],
    ],
    ['both arms of a choice', "name={shown ? 'eye-off-outline' : 'eye-outline'}", ['eye-off-outline', 'eye-outline']],
    ['a template without parts', 'icon={`bank-outline`}', ['bank-outline']],
    ['words that name no glyph', 'title="Simplify Your Housing" testID=\'not-a-glyph-name\'', []],
    ['a name inside a longer text', "'the home page'", []],
  ])('finds %s', (_, source, names) => {
    // Both sides are sorted because a Set keeps the order of insertion, which is of no interest
    // here.
    expect([...webFonts.iconNamesIn(source, glyphs)].sort()).toEqual([...names].sort());
  });

  it('are all in the committed subset (run `npm run fonts:web` after adding an icon)', () => {
    const kept = new Set(JSON.parse(readFileSync(webFonts.ICON_LIST, 'utf8')) as string[]);
    // The check goes one way: a used icon missing from the list fails, while a listed icon that is
    // no longer used passes.
    expect(webFonts.usedIconNames().filter((name) => !kept.has(name))).toEqual([]);
  });

  it('include the toolkit icons drawn through the app icon font', () => {
    // The search field's magnifier and the date picker's month arrows are the toolkits' own.
    expect(webFonts.usedIconNames()).toEqual(expect.arrayContaining(['magnify', 'chevron-left', 'chevron-right']));
  });
});

describe('the web fonts served in place of TrueType files', () => {
  // The text faces come from the module's own table, so a face added there is checked here without
  // a change.
  const modules = [
    './vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    ...webFonts.TEXT_FACES.map((face) => `./${face.name}.ttf`),
  ];

  it.each(modules)('%s has a WOFF2 face under 100 KiB', (moduleName) => {
    const file = webFonts.webFontFor(moduleName);
    expect(file).toMatch(/\.woff2$/);
    // A null result has already failed the pattern above, which is why the casts to string hold.
    expect(existsSync(file as string)).toBe(true);
    // The limit is 102,400 bytes, and a file of exactly that size fails.
    expect(statSync(file as string).size).toBeLessThan(100 * 1024);
  });

  it.each(['./Fonts/Ionicons.ttf', './assets/images/logo.png', 'react-native'])('%s is left as it is', (moduleName) => {
    expect(webFonts.webFontFor(moduleName)).toBeNull();
  });
});
