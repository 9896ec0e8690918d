/*
 * Compares the font files listed for the expo-font plugin in the app config with the face names
 * the theme code exports.
 */
import appConfig from '../../../app.config';
import { TEXT_FACE_NAMES } from './fonts';

describe('embedded fonts', () => {
  it('embeds every text face in the device build under the name the styles use', () => {
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const entry = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font') as [
      string,
      { fonts: string[] },
    ];
    const embedded = entry[1].fonts.map((path) =>
      path
        .split('/')
        .pop()
        ?.replace(/\.ttf$/, ''),
    );
    // Sorted on both sides, so order is free but a missing, extra or repeated face fails.
    expect(embedded.sort()).toEqual([...TEXT_FACE_NAMES].sort());
  });
});
